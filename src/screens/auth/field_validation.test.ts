/*
 * Pins the messages of the e-mail and password checks, where undefined means the text passes. Each
 * e-mail text runs through both the sign-in and the sign-up check, which shows where the two
 * disagree.
 */
import {
  EMAIL_INVALID,
  FIELD_REQUIRED,
  PASSWORD_TOO_SHORT,
  validateEmail,
  validatePassword,
  validateStrictEmail,
} from "./field_validation";

describe("the form checks", () => {
  it.each([
    ["", FIELD_REQUIRED, FIELD_REQUIRED],
    ["   ", FIELD_REQUIRED, FIELD_REQUIRED],
    ["anna@clinic.com", undefined, undefined],
    ["  anna@clinic.com  ", undefined, undefined],
    ["anna@my-clinic.com", undefined, undefined],
    ["anna@mail.my-clinic.co.uk", undefined, undefined],
    ["anna@-clinic.com", EMAIL_INVALID, EMAIL_INVALID],
    ["anna@clinic-.com", EMAIL_INVALID, EMAIL_INVALID],
    ["anna.clinic.com", EMAIL_INVALID, EMAIL_INVALID],
    ["anna@clinic", EMAIL_INVALID, EMAIL_INVALID],
    ["Anna.Bell@Clinic.com", undefined, EMAIL_INVALID],
    ["ANNA@clinic.com", undefined, EMAIL_INVALID],
    ["o'neil+pets@clinic.com", undefined, undefined],
    ['"anna@home"@clinic.com', EMAIL_INVALID, undefined],
    ["anna@[192.168.0.1]", EMAIL_INVALID, undefined],
    // The sign-up asks only that a lower-case address stands in the text.
    ["Ann.Lee@example.org", undefined, undefined],
    ["  Ann.Lee@example.org  ", undefined, undefined],
    ["ann.lee@example.org", undefined, undefined],
    ["ANN.LEE@EXAMPLE.ORG", undefined, EMAIL_INVALID],
    ["ann.leE@example.org", undefined, EMAIL_INVALID],
    ["ann.lee@Example.org", undefined, EMAIL_INVALID],
    ["ann.lee@example.Org", undefined, EMAIL_INVALID],
    ["Ann.Lee@example", EMAIL_INVALID, EMAIL_INVALID],
    ["anna@clinic.com and more", undefined, undefined],
    ["Contact: anna@clinic.com", EMAIL_INVALID, undefined],
    ["a..b@clinic.com", undefined, undefined],
  ])("%j: sign-in check %s, sign-up check %s", (text, loose, strict) => {
    expect(validateEmail(text)).toBe(loose);
    expect(validateStrictEmail(text)).toBe(strict);
  });

  // Length counts after trimming: "  Demo@12  " has 11 characters but only 7 count, and "Demo@123"
  // just reaches 8. Eight blanks report a missing value, since that check runs first.
  it.each([
    ["", FIELD_REQUIRED],
    ["        ", FIELD_REQUIRED],
    ["Demo@12", PASSWORD_TOO_SHORT],
    ["  Demo@12  ", PASSWORD_TOO_SHORT],
    ["Demo@123", undefined],
  ])("password %j: %s", (text, message) => {
    expect(validatePassword(text)).toBe(message);
  });

  it("names the minimum length in its message", () => {
    // The number is built into the text from the minimum-length constant, so changing that
    // constant fails this test.
    expect(PASSWORD_TOO_SHORT).toBe("Minimum password length should be 8");
  });
});
