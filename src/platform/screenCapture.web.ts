// A page cannot keep itself out of the browser's or the system's screenshots.
export function useScreenCaptureBlocked(): void {}
