/** Keeps the app in portrait. */
declare function lockPortrait(): Promise<void>;
export default lockPortrait;
