import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityPlatform } from './connectivity';

/**
 * Only a network the system reports as gone counts as offline. A connection whose internet
 * check is unknown or failed (a captive Wi-Fi, one bar of signal) still tries the server, and
 * its failures are shown as they are.
 */
const connectivity: ConnectivityPlatform = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
};

export default connectivity;
