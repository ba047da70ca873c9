declare module 'xdate' {
  interface XDateLocale {
    monthNames: string[];
    monthNamesShort: string[];
    dayNames: string[];
    dayNamesShort: string[];
    today?: string;
    formatAccessibilityLabel?: string;
  }
  /** The date library of the calendar; only its locale table is used here. */
  const XDate: { locales: Record<string, XDateLocale>; defaultLocale: string };
  export default XDate;
}
