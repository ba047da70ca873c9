/** Design sizes → actual sizes; only these nine design sizes occur. */
export const fontSizes = {
  50: 44,
  30: 26,
  24: 20,
  22: 18,
  20: 16,
  18: 14,
  16: 12,
  14: 10,
  12: 8,
} as const;
