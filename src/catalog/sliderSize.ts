/** The banner slider's height, which is also the home screen's banner header. */
export const SLIDER_HEIGHT = 150;
