/** Looks of the code boxes: `box` draws each one as an outlined rounded rectangle. */
export const FieldStyle = {
  box: 'box',
  underline: 'underline',
} as const;

export type FieldStyle = (typeof FieldStyle)[keyof typeof FieldStyle];

/** The text form of a member, e.g. "FieldStyle.box". */
export function fieldStyleName(style: FieldStyle): string {
  return `FieldStyle.${style}`;
}
