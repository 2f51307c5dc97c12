// Local part: dot-joined runs of characters that are not brackets, separators, blanks, "@" or
// quotes, or one quoted string. Domain: a bracketed IPv4 address, or labels ending in 2+ letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** True when the text, trimmed at both ends, is an e-mail address as the forms accept it. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** The address pattern of `isEmail` on the text exactly as typed: blanks around it fail. */
export function matchesEmailPattern(text: string): boolean {
  return EMAIL.test(text);
}

/** True when the password holds the name, letter case aside: such a password is refused. */
export function validationPasswordNotContainsName(name: string, password: string): boolean {
  return password.toLowerCase().includes(name.toLowerCase());
}

// ASCII only: other letters, digits and signs count as none of the four kinds.
const CAPITAL = /[A-Z]/;
const SMALL = /[a-z]/;
const DIGIT = /[0-9]/;
const SPECIAL = /[!@#$%^&*(),.?:{}|<>_\-"]/;

/** The password rule of every account form: 8 characters or more with a capital, a small letter, a digit and a sign. */
export function isPasswordCompliant(password: string): boolean {
  return (
    password.length >= 8 &&
    CAPITAL.test(password) &&
    SMALL.test(password) &&
    DIGIT.test(password) &&
    SPECIAL.test(password)
  );
}

const NUMBER = /^[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/** True when the whole text reads as a number: digits with an optional sign, decimal point or exponent. */
export function readsAsNumber(text: string): boolean {
  return NUMBER.test(text);
}

/** The home network's mobile prefixes. */
export function hasMobilePrefix(phone: string): boolean {
  return phone.startsWith('079') || phone.startsWith('078') || phone.startsWith('077');
}

const PHONE = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/** A loosely written phone number: 9 to 16 characters of digits, an optional "+" and area code, separators. */
export function looksLikePhone(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && PHONE.test(text);
}
