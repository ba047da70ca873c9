/**
 * Opens an address outside the app: the browser, or the app that handles it (phone, mail, a bank;
 * an "intent:" link by its app, its web fallback or its store page). Resolves true when the
 * address was handed on, false when it cannot be opened here; never rejects.
 */
export declare function openExternalUrl(url: string): Promise<boolean>;
