/** The window's side before any screen makes it smaller. */
export const HOLIDAY_MODAL_SIZE = 450;
const MARGIN = 60;
/** setTimeout's ceiling: a longer delay would fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/**
 * The holiday window's side for a screen of `width` by `height`, given the side it has now: it
 * shrinks to the shorter screen side less 60 when that leaves no room, and never grows back.
 */
export function holidayModalSize(width: number | undefined, height: number | undefined, current: number): number {
  const known = (v: number | undefined): v is number => typeof v === 'number' && Number.isFinite(v);
  if (!known(width) || !known(height) || width >= height) {
    if (known(height) && height < current + MARGIN) return Math.max(0, height - MARGIN);
    return current;
  }
  if (width < current + MARGIN) return Math.max(0, width - MARGIN);
  return current;
}

/** A frame's display time in seconds as a timer delay. */
export function frameDelayMs(seconds: number): number {
  if (Number.isNaN(seconds) || seconds <= 0) return 0;
  return Math.min(Math.round(seconds * 1000), MAX_DELAY_MS);
}
