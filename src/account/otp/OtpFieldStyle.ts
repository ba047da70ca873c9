/** The colours of the code boxes. Defaults: transparent fill, black 26 % outline, blue focus, grey disabled, red error. */
export class OtpFieldStyle {
  constructor(
    readonly backgroundColor: string = '#00000000',
    readonly borderColor: string = '#00000042',
    readonly focusBorderColor: string = '#2196F3',
    readonly disabledBorderColor: string = '#9E9E9E',
    readonly enabledBorderColor: string = '#00000042',
    readonly errorBorderColor: string = '#F44336',
  ) {}
}
