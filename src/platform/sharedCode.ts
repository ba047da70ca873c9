/**
 * Waits for the code that the lazily loaded parts share, when the start page leaves it for later:
 * a promise to chain the part's own load on, or null when there is nothing to wait for.
 */
declare function sharedCodeReady(): Promise<void> | null;
export default sharedCodeReady;
