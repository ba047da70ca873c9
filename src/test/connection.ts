import { act } from '@testing-library/react-native';
import { connectivity } from '../app/connectivity';
import platform from '../platform/connectivity';

/** The platform reports the connection gone (false) or back (true), as the phone would. */
export function reportOnline(online: boolean): void {
  // The store listens from its first question on.
  connectivity.isOnline();
  act(() => (platform as unknown as { __report: (online: boolean) => void }).__report(online));
}
