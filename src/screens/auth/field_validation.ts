/** The text fields' own English messages (they are not part of the language tables). */
export const FIELD_REQUIRED = "This field is required";
export const EMAIL_INVALID = "Email is invalid";
export const MIN_PASSWORD_LENGTH = 8;
export const PASSWORD_TOO_SHORT = `Minimum password length should be ${MIN_PASSWORD_LENGTH}`;

/** A field's check: the message to show, or undefined when the text passes. */
export type FieldValidator = (text: string) => string | undefined;

// Sign-in and the password screens: the address must begin with a local part, "@", a domain
// label (letters and digits, hyphens only between them), a dot and letters; anything may follow.
const LOOSE_EMAIL = /^[A-Za-z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[A-Za-z0-9]+(?:-+[A-Za-z0-9]+)*\.[A-Za-z]+/;

// Sign-up: the text must hold an address in the common standard form, in lower case; what stands
// around it is not looked at (so "Ann.Lee@example.org" holds "ee@example.org").
const ATOM = "[a-z0-9!#$%&'*+/=?^_`{|}~-]+";
const QUOTED_LOCAL =
  '"(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21\\x23-\\x5b\\x5d-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])*"';
const LABEL = "[a-z0-9](?:[a-z0-9-]*[a-z0-9])?";
const OCTET = "(?:25[0-5]|2[0-4][0-9]|[01]?[0-9][0-9]?)";
const ADDRESS_LITERAL =
  `\\[(?:${OCTET}\\.){3}(?:${OCTET}|[a-z0-9-]*[a-z0-9]:` +
  "(?:[\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x21-\\x5a\\x53-\\x7f]|\\\\[\\x01-\\x09\\x0b\\x0c\\x0e-\\x7f])+)\\]";
const STRICT_EMAIL = new RegExp(
  `(?:${ATOM}(?:\\.${ATOM})*|${QUOTED_LOCAL})@(?:(?:${LABEL}\\.)+${LABEL}|${ADDRESS_LITERAL})`,
);

/** Required: some text besides blanks. */
export const validateRequired: FieldValidator = (text) => (text.trim() === "" ? FIELD_REQUIRED : undefined);

/** The e-mail field of the sign-in and the password screens. */
export const validateEmail: FieldValidator = (text) =>
  validateRequired(text) ?? (LOOSE_EMAIL.test(text.trim()) ? undefined : EMAIL_INVALID);

/** The e-mail field of the sign-up: the trimmed text must contain a lower-case address. */
export const validateStrictEmail: FieldValidator = (text) =>
  validateRequired(text) ?? (STRICT_EMAIL.test(text.trim()) ? undefined : EMAIL_INVALID);

/** A password field: required, and at least the minimum length once trimmed. */
export const validatePassword: FieldValidator = (text) =>
  validateRequired(text) ?? (text.trim().length < MIN_PASSWORD_LENGTH ? PASSWORD_TOO_SHORT : undefined);

/** The first message of a form's fields, or undefined when every field passes. */
export function firstError(checks: readonly (string | undefined)[]): string | undefined {
  return checks.find((message) => message !== undefined);
}
