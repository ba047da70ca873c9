import { AppStyles } from './AppStyles';

/** The soft grey shadow under the title band and the start screen's logo card. */
export const softShadow = (blur: number, elevation: number) =>
  ({
    shadowColor: AppStyles.shadow,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 1,
    shadowRadius: blur,
    elevation,
  }) as const;
