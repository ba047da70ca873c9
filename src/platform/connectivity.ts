/** Whether the device has a network connection, as the platform reports it. */
export interface ConnectivityPlatform {
  /**
   * Calls `listener` with true (connected) or false (no connection) on every change, and soon
   * after subscribing with the state as it is. Returns the unsubscribe.
   */
  subscribe(listener: (online: boolean) => void): () => void;
}

declare const connectivity: ConnectivityPlatform;
export default connectivity;
