/**
 * A handle the owner may create and pass to `OTPTextField`. It carries no data and the field
 * calls nothing on it; it exists so an owner can keep one per screen.
 */
export class OtpFieldController {}
