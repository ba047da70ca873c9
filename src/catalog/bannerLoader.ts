import { useEffect } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { isServerFailure, surfaceBug } from '../api/errors';
import { retryWhenOnline } from '../app/connectivity';
import { useAfterFirstScreen } from '../ui/firstScreen';
import { Store, useStore } from '../ui/store';
import type { SliderModel } from './SliderModel';
import { SliderService } from './SliderService';

/** Pause before the next banner attempt: doubling from the first, never longer than the last. */
export const SLIDER_RETRY_MS = { first: 2_000, max: 60_000 } as const;

/**
 * The banners for every home screen of the run. One request at a time, app-wide; a failed load
 * shows nothing and is tried again, each pause twice the one before, but only while some home
 * screen is on show (covered ones wait); offline, the next try is when the connection is back.
 * Once loaded the banners stay.
 */
class BannerLoader extends Store {
  model: SliderModel | undefined = undefined;
  private inFlight = false;
  private viewers = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the next attempt may start (ms since the epoch); 0 before the first failure. */
  private nextAt = 0;
  private pause: number = SLIDER_RETRY_MS.first;
  /** A fault in the app's own code stops the retries for the run. */
  private broken = false;
  getModel = () => this.model;

  /** A home screen came into view; the returned function is called when it leaves it. */
  show(): () => void {
    this.viewers += 1;
    this.schedule();
    let shown = true;
    return () => {
      if (!shown) return;
      shown = false;
      this.viewers -= 1;
      if (this.viewers === 0) this.cancelTimer();
    };
  }

  /** Tries at once (the pause is skipped) if the banners are still missing and a home screen shows. */
  retryNow(): void {
    this.nextAt = 0;
    this.cancelTimer();
    this.schedule();
  }

  private cancelTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    if (this.model || this.inFlight || this.broken || this.viewers === 0 || this.timer !== undefined) return;
    const wait = this.nextAt - Date.now();
    if (wait <= 0) return this.attempt();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.schedule();
    }, wait);
  }

  private attempt(): void {
    this.inFlight = true;
    SliderService.instance.fetchSliderItems().then(
      (result) => {
        this.inFlight = false;
        this.model = result.data;
        this.notify();
      },
      (error: unknown) => {
        this.inFlight = false;
        if (!isServerFailure(error)) {
          this.broken = true;
          return surfaceBug(error, 'Banner load failed');
        }
        // Offline, the banners wait for the connection rather than for the next pause.
        if (retryWhenOnline(this, () => this.retryNow())) return;
        this.nextAt = Date.now() + this.pause;
        this.pause = Math.min(this.pause * 2, SLIDER_RETRY_MS.max);
        this.schedule();
      },
    );
  }

  resetForTests(): void {
    this.cancelTimer();
    Object.assign(this, { model: undefined, inFlight: false, viewers: 0, nextAt: 0, broken: false });
    this.pause = SLIDER_RETRY_MS.first;
    this.unsubscribeAll();
  }
}

export const bannerLoader = new BannerLoader();

/** The banners, once loaded; while `visible` this screen keeps the loading going. */
export function useSliderModel(visible: boolean): SliderModel | undefined {
  useEffect(() => (visible ? bannerLoader.show() : undefined), [visible]);
  return useLoadedBanners();
}

/** The banners once loaded, for a screen that only shows them (the loading follows `BannerLoading`). */
export function useLoadedBanners(): SliderModel | undefined {
  return useStore(bannerLoader, bannerLoader.getModel);
}

/**
 * Keeps the banners loading while its screen is focused, from its first frame on. A part of its
 * own, so a change of focus redraws only this and not the screen around it.
 */
export function BannerLoading(): null {
  const focused = useIsFocused();
  const started = useAfterFirstScreen();
  useSliderModel(focused && started);
  return null;
}
