/**
 * The rules of the prediction registration's three fields. Each takes the field's text and
 * returns the message to show under it, or null when the text passes. The first failing
 * rule gives the message.
 */

// Anchored at the start only: an address followed by more text still passes.
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");
const mobilePattern = /(^(?:[+0]9)?[0-9]{10,12}$)/;

/** The longest name and e-mail address the database takes (its rules say the same). */
export const nameMaxLength = 100;
export const emailMaxLength = 254;

export function validateName(value: string): string | null {
  if (value.length === 0) return 'Enter Name';
  if (value.length > nameMaxLength) return `Name must be at most ${nameMaxLength} characters`;
  return null;
}

export function validateEmail(value: string): string | null {
  if (value.length === 0) return 'Enter Email';
  if (!emailPattern.test(value)) return 'Enter valid email';
  // The database takes no line break in an address (a pasted one may bring one).
  if (/[\n\r\u2028\u2029]/.test(value)) return 'Enter valid email';
  if (value.length > emailMaxLength) return `Email must be at most ${emailMaxLength} characters`;
  return null;
}

export function validateMobile(value: string): string | null {
  if (value.length === 0) return 'Please Enter your Mobile Number';
  if (value.length !== 10) return 'Enter Valid Number';
  if (!mobilePattern.test(value)) return 'Use digits only';
  return null;
}

export interface RegistrationFields {
  readonly name: string;
  readonly email: string;
  readonly number: string;
}

export type RegistrationErrors = { readonly [K in keyof RegistrationFields]: string | null };

/** Every field's message at once, as the form shows them after "Submit". */
export function validateRegistration(fields: RegistrationFields): RegistrationErrors {
  return {
    name: validateName(fields.name),
    email: validateEmail(fields.email),
    number: validateMobile(fields.number),
  };
}

export function hasErrors(errors: RegistrationErrors): boolean {
  return errors.name !== null || errors.email !== null || errors.number !== null;
}
