// Input checks of the registration and profile forms.

// Only the start must match; inside the first bracket "+-/" is a range (+ , - . /).
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\\.[a-zA-Z]+");

export function validateEmail(text: string): boolean {
  return emailPattern.test(text);
}

/** Only the ASCII ranges count: accented letters are neither upper nor lower case here. */
export const PasswordsValidations = {
  containsNumber: (text: string): boolean => /[0-9]/.test(text),
  containsLowerCase: (text: string): boolean => /[a-z]/.test(text),
  containsUpperCase: (text: string): boolean => /[A-Z]/.test(text),
} as const;

/** At least 6 characters with an upper-case letter, a lower-case letter and a digit. */
export function validatePassword(text: string): boolean {
  return (
    text.length >= 6 &&
    PasswordsValidations.containsUpperCase(text) &&
    PasswordsValidations.containsLowerCase(text) &&
    PasswordsValidations.containsNumber(text)
  );
}

/** Only the prefix and the length count: "593" + 9 digits, "09" + 8, or 9 characters otherwise. */
export function validateCellphoneNumber(text: string): boolean {
  if (text.startsWith('593')) return text.length === 12;
  if (text.startsWith('09')) return text.length === 10;
  return text.length === 9;
}

/** The Ecuadorian identity card's check digit (modulo 10); province and third digit are not checked. */
export function validateIdCardNumber(text: string): boolean {
  if (!/^\d{10}$/.test(text)) return false;
  const d = Array.from(text, Number);
  let sum = 0;
  for (let i = 0; i < 9; i++) {
    if (i % 2 === 0) {
      const doubled = d[i] * 2;
      sum += doubled > 9 ? doubled - 9 : doubled;
    } else {
      sum += d[i];
    }
  }
  const r = 10 * (Math.floor(sum / 10) + 1) - sum;
  return (r === 10 && d[9] === 0) || r === d[9];
}
