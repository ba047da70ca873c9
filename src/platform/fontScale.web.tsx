// The browser build's stand-in for Android's font scale (Settings → Display → Font size). Metro
// hands the two modules beside this one (fontScaleText, fontScaleTextInput) to every import of
// react-native-web's Text and TextInput (metro.config.js), so every text, the libraries' ones
// too, grows as it would on a phone: `?fontScale=2` in the page's address sets the scale for the
// tab (kept in its session storage across reloads), and `?fontScale=1` ends it. As on Android,
// `allowFontScaling={false}` keeps a text at its size and `maxFontSizeMultiplier` caps the growth.
// Without a scale the library's own components are passed on untouched.
import { createContext, forwardRef, useContext, type ComponentRef } from 'react';
import {
  StyleSheet,
  Text as BaseText,
  TextInput as BaseTextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

const KEY = 'fontScale';
/** react-native-web's size for a text that names none. */
const DEFAULT_SIZE = 14;

/** The scale from `?fontScale=` or, after a reload, from the tab's session; 1 when unset or odd. */
export function readFontScale(search: string, session: Pick<Storage, 'getItem' | 'setItem'> | null): number {
  const asked = new URLSearchParams(search).get(KEY);
  if (asked !== null) session?.setItem(KEY, asked);
  const value = Number(asked ?? session?.getItem(KEY) ?? 1);
  return Number.isFinite(value) && value >= 0.5 && value <= 3 ? value : 1;
}

function sessionStore(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

const scale =
  typeof window === 'undefined' || !window.location ? 1 : readFontScale(window.location.search, sessionStore());

/** Android's rule: no scaling when switched off, else the scale capped by a multiplier of 1 or more. */
export function effectiveScale(fontScale: number, allowFontScaling?: boolean, maxFontSizeMultiplier?: number | null) {
  if (allowFontScaling === false) return 1;
  return maxFontSizeMultiplier != null && maxFontSizeMultiplier >= 1
    ? Math.min(fontScale, maxFontSizeMultiplier)
    : fontScale;
}

/** A nested text inherits its parent's (already scaled) size unless it names its own. */
const InsideText = createContext(false);

function scaledStyle(style: TextProps['style'], factor: number, nested: boolean): TextStyle | undefined {
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  if (factor === 1) return flat;
  const fontSize = flat.fontSize ?? (nested ? undefined : DEFAULT_SIZE);
  return {
    ...flat,
    ...(fontSize != null ? { fontSize: fontSize * factor } : null),
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * factor } : null),
  };
}

const ScaledText = forwardRef<ComponentRef<typeof BaseText>, TextProps>(function ScaledText(props, ref) {
  const nested = useContext(InsideText);
  const factor = effectiveScale(scale, props.allowFontScaling, props.maxFontSizeMultiplier);
  return (
    <InsideText.Provider value>
      <BaseText {...props} ref={ref} style={scaledStyle(props.style, factor, nested)} />
    </InsideText.Provider>
  );
});

const ScaledTextInput = forwardRef<ComponentRef<typeof BaseTextInput>, TextInputProps>(
  function ScaledTextInput(props, ref) {
    const factor = effectiveScale(scale, props.allowFontScaling, props.maxFontSizeMultiplier);
    return <BaseTextInput {...props} ref={ref} style={scaledStyle(props.style, factor, false)} />;
  },
);

export const Text = (scale === 1 ? BaseText : ScaledText) as typeof BaseText;
export const TextInput = (scale === 1 ? BaseTextInput : ScaledTextInput) as typeof BaseTextInput;
