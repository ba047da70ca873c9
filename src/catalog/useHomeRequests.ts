import { useEffect, useRef, useState } from 'react';
import { Application, PREFERENCE_KEYS, PREF_API_KEY } from '../app/Application';
import { useRetryWhenOnline } from '../app/connectivity';
import { rootNavigator } from '../app/navigation';
import { isServerFailure, surfaceBug } from '../api/errors';
import { BaseResponse, ErrResponse, SuccessResponse } from '../api/responses';
import { PushService, PushTokenRequest } from '../notifications/PushService';
import push from '../platform/push';
import { showConnectionErrorDialog } from '../ui/dialogs';
import type { HolidayModel } from './HolidayModel';
import { HolidayService } from './HolidayService';
import type { SliderModel } from './SliderModel';
import { SliderService } from './SliderService';

/** The user token as stored right now (the screen re-reads the preferences first). */
async function freshToken(): Promise<string | null> {
  const prefs = Application.instance.preferences;
  if (!prefs) return null;
  await prefs.reload(PREFERENCE_KEYS);
  return prefs.getString(PREF_API_KEY);
}

async function refreshFirebaseToken(userToken: Promise<string | null>): Promise<void> {
  try {
    const registration = await push.getToken();
    if (!registration) return;
    await new PushService(await userToken).refreshToken(new PushTokenRequest(registration));
  } catch (error) {
    // Nothing waits for the token refresh; its failures are not the customer's concern.
    if (!isServerFailure(error)) console.warn('Push token refresh failed', error);
  }
}

/** Pause before the next banner attempt: doubling from the first, never longer than the last. */
export const SLIDER_RETRY_MS = { first: 2_000, max: 60_000 } as const;

/**
 * The banners. A failed load shows nothing (the progress bar stays) and is tried again, each
 * pause twice the one before, as long as the home screen is open; offline, when the connection is back.
 */
export function useSliderModel(): SliderModel | undefined {
  const [sliderModel, setSliderModel] = useState<SliderModel | undefined>();
  const retryWhenOnline = useRetryWhenOnline();
  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let pause: number = SLIDER_RETRY_MS.first;
    const attempt = () => {
      SliderService.instance.fetchSliderItems().then(
        (result) => {
          if (open) setSliderModel(result.data);
        },
        (error: unknown) => {
          if (!isServerFailure(error)) return surfaceBug(error, 'Banner load failed');
          if (!open || retryWhenOnline(attempt)) return;
          timer = setTimeout(attempt, pause);
          pause = Math.min(pause * 2, SLIDER_RETRY_MS.max);
        },
      );
    };
    attempt();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, [retryWhenOnline]);
  return sliderModel;
}

/** What the home screen asks the server for when it opens: banners, push token, holiday. */
export function useHomeRequests() {
  const sliderModel = useSliderModel();
  const [holiday, setHoliday] = useState<HolidayModel | undefined>();
  const mounted = useRef(true);
  const retryWhenOnline = useRetryWhenOnline();

  useEffect(() => {
    mounted.current = true;
    // One read of the stored token serves both calls.
    const userToken = freshToken();
    void refreshFirebaseToken(userToken);
    const loadHoliday = async () => {
      try {
        const result = await new HolidayService(await userToken).get();
        if (!mounted.current) return;
        if (result instanceof SuccessResponse) {
          if (result.data.shown && result.data.frames.length > 0) setHoliday(result.data);
        } else if (result instanceof ErrResponse) {
          BaseResponse.errResponseHandler(result.status, rootNavigator);
        }
      } catch (error) {
        if (!isServerFailure(error)) return surfaceBug(error, 'Holiday load failed');
        if (mounted.current && !retryWhenOnline(() => void loadHoliday())) showConnectionErrorDialog();
      }
    };
    void loadHoliday();
    return () => {
      mounted.current = false;
    };
  }, [retryWhenOnline]);

  return { sliderModel, holiday, holidayVisible: holiday !== undefined };
}
