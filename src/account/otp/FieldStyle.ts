/** Looks of the code boxes: `box` draws each one as an outlined rounded rectangle. */
export const FieldStyle = {
  box: 'box',
  underline: 'underline',
} as const;

export type FieldStyle = (typeof FieldStyle)[keyof typeof FieldStyle];
