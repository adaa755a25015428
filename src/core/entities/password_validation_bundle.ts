/** The checklist of the password-creation screen. */
export class PasswordValidationBundle {
  constructor(
    /** At least 6 characters. */
    readonly hasMinLength: boolean,
    readonly hasUpperCase: boolean,
    readonly hasLowerCase: boolean,
    readonly hasNumber: boolean,
    /** The whole password rule holds. */
    readonly isValid: boolean,
    /** The password is valid and equals its confirmation. */
    readonly passwordsMatch: boolean,
    /** The form may be sent. */
    readonly canSubmit: boolean,
  ) {}

  get atLeastSixCharacters(): boolean {
    return this.hasMinLength;
  }

  get hasDigit(): boolean {
    return this.hasNumber;
  }

  get isValidPassword(): boolean {
    return this.isValid;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PasswordValidationBundle &&
      other.hasMinLength === this.hasMinLength &&
      other.hasUpperCase === this.hasUpperCase &&
      other.hasLowerCase === this.hasLowerCase &&
      other.hasNumber === this.hasNumber &&
      other.isValid === this.isValid &&
      other.passwordsMatch === this.passwordsMatch &&
      other.canSubmit === this.canSubmit
    );
  }
}
