/**
 * Keeps the screen out of screenshots, recordings and the recent-apps picture while the calling
 * component is shown (a card being typed in); capture is allowed again once it closes.
 */
export declare function useScreenCaptureBlocked(): void;
