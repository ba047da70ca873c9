import type { ConnectivityPlatform } from './connectivity';

/**
 * The browser's own flag and its "online"/"offline" events. The library's web part would probe
 * the page's origin on a timer and add requests (and failed-request console errors) of its own.
 */
const connectivity: ConnectivityPlatform = {
  subscribe(listener) {
    const report = () => listener(navigator.onLine);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};

export default connectivity;
