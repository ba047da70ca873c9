import { useEffect, useRef, useState } from 'react';
import { Application, PREFERENCE_KEYS, PREF_API_KEY } from '../app/Application';
import { useRetryWhenOnline } from '../app/connectivity';
import { rootNavigator } from '../app/navigation';
import { isServerFailure, surfaceBug } from '../api/errors';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { sendPushToken } from '../notifications/pushToken';
import push from '../platform/push';
import { useAfterFirstScreen } from '../ui/firstScreen';
import { showRefusal } from '../ui/showRefusal';
import type { HolidayModel } from './HolidayModel';
import { HolidayService } from './HolidayService';

/** The user token as stored right now (the screen re-reads the preferences first). */
async function freshToken(): Promise<string | null> {
  const prefs = Application.instance.preferences;
  if (!prefs) return null;
  await prefs.reload(PREFERENCE_KEYS);
  return prefs.getString(PREF_API_KEY);
}

async function refreshFirebaseToken(userToken: Promise<string | null>): Promise<void> {
  let registration: string | null;
  let customer: string | null;
  try {
    // Where messaging serves only customers, a guest's page has no registration to report.
    customer = await userToken;
    if (!push.forGuests && customer === null) return;
    registration = await push.getToken();
  } catch (error) {
    // Nothing waits for the token refresh; its failures are not the customer's concern.
    console.warn('Push token refresh failed', error);
    return;
  }
  if (registration) await sendPushToken(registration, customer);
}

/**
 * What the home screen asks the server for when it opens: push token and holiday (the banners
 * follow `BannerLoading`). Neither speaks up when it fails: the screen works without them.
 */
export function useHomeRequests() {
  // They start once the screen's first frame (with the prices) is drawn.
  const started = useAfterFirstScreen();
  const [holiday, setHoliday] = useState<HolidayModel | undefined>();
  const mounted = useRef(true);
  const retryWhenOnline = useRetryWhenOnline();

  useEffect(() => {
    mounted.current = true;
    if (!started) return;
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
          // An ended session still signs out; any other refusal just offers no holiday.
          showRefusal(result, rootNavigator, () => {});
        }
      } catch (error) {
        // A holiday that cannot be had is simply not offered; offline, it is asked for again once back.
        if (!isServerFailure(error)) return surfaceBug(error, 'Holiday load failed');
        if (mounted.current) retryWhenOnline(() => void loadHoliday());
      }
    };
    void loadHoliday();
    return () => {
      mounted.current = false;
    };
  }, [retryWhenOnline, started]);

  return { holiday, holidayVisible: holiday !== undefined };
}
