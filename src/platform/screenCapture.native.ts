import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { useEffect } from 'react';

/** Each shown screen holds its own key: one closing never lets capture back while another is shown. */
let shown = 0;

/** Android's secure-window flag: the window is left out of captures and drawn blank in recent apps. */
export function useScreenCaptureBlocked(): void {
  useEffect(() => {
    const key = `blocked-${++shown}`;
    preventScreenCaptureAsync(key).catch((error: unknown) => console.warn('Screen capture not blocked', error));
    return () => {
      allowScreenCaptureAsync(key).catch((error: unknown) => console.warn('Screen capture not allowed again', error));
    };
  }, []);
}
