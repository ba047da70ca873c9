/**
 * Opens a web address outside the app (the browser, or the app that handles it). Resolves true
 * when the address was handed on, false when it cannot be opened here; never rejects.
 */
export declare function openExternalUrl(url: string): Promise<boolean>;
