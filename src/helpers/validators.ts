// Local part: dot-joined runs of characters that are not brackets, separators, blanks, "@" or
// quotes, or one quoted string. Domain: a bracketed IPv4 address, or labels ending in 2+ letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** True when the text, trimmed at both ends, is an e-mail address as the forms accept it. */
export function isEmail(text: string): boolean {
  return EMAIL.test(text.trim());
}

/** True when the password holds the name, letter case aside: such a password is refused. */
export function validationPasswordNotContainsName(name: string, password: string): boolean {
  return password.toLowerCase().includes(name.toLowerCase());
}
