import type { Validator } from '../../framework/form';
import {
  hasMobilePrefix,
  isEmail,
  isPasswordCompliant,
  looksLikePhone,
  matchesEmailPattern,
  readsAsNumber,
  validationPasswordNotContainsName,
} from '../../helpers/validators';
import { tr } from '../../localization/locale_string';

/** A check of the account forms: the translation key of the first rule broken, or null. */
export type KeyCheck = (value: string) => string | null;

/** The form validator that shows a check's key in the current language. */
export function translated(check: KeyCheck): Validator {
  return (value) => {
    const key = check(value);
    return key === null ? null : tr(key);
  };
}

/** Sign-in identity: a number is held to the phone rules (length first), anything else must be an address. */
export function loginIdentityError(text: string): string | null {
  if (text === '') return 'email_or_phone_validation';
  if (readsAsNumber(text)) {
    if (text.length < 10) return 'phone_error_length';
    if (!hasMobilePrefix(text)) return 'phone_error';
    return null;
  }
  return isEmail(text) ? null : 'email_error';
}

/** Sign-in password: only its presence and length; the character rule is for new passwords. */
export function loginPasswordError(text: string): string | null {
  if (text === '') return 'password_validation';
  if (text.length < 8) return 'password_error';
  return null;
}

export function nameError(name: string): string | null {
  if (name === '') return 'name_validation';
  if (readsAsNumber(name)) return 'name_error';
  return null;
}

/** A registration phone: judged only while required; the prefix is tested before the length. */
export function phoneError(phone: string, required: boolean): string | null {
  if (!required) return null;
  if (phone === '') return 'phone_validation_2';
  if (!hasMobilePrefix(phone)) return 'wrong_phone';
  if (phone.length < 10) return 'phone_error_length';
  return null;
}

/** A registration e-mail: judged only while required. */
export function emailError(email: string, required: boolean): string | null {
  if (!required) return null;
  if (email === '') return 'email_validation_2';
  return isEmail(email) ? null : 'email_validation';
}

interface NewPasswordRules {
  /** The key shown for an empty password. */
  readonly emptyKey: string;
  /** Given, a password containing it is refused. */
  readonly name?: string;
}

/** A new password: present, long enough, of the four kinds, and (at registration) free of the name. */
export function newPasswordError(password: string, rules: NewPasswordRules): string | null {
  if (password === '') return rules.emptyKey;
  if (password.length < 8) return 'new_password_validation';
  if (!isPasswordCompliant(password)) return 'new_password_validation_2';
  if (rules.name !== undefined && validationPasswordNotContainsName(rules.name, password)) {
    return 'password_contains_name';
  }
  return null;
}

export function confirmPasswordError(confirmation: string, password: string): string | null {
  return confirmation === password ? null : 'wrong_confirm_password';
}

/** A one-time code of the code screen and the reset: at least four characters. */
export function codeError(code: string): string | null {
  return code.length < 4 ? 'fill_field' : null;
}

export function requiredError(text: string): string | null {
  return text === '' ? 'fill_field' : null;
}

/** The reset's identity: a phone number with a home prefix, or an address exactly as typed. */
export function resetIdentityError(text: string): string | null {
  if (text === '') return 'email_or_phone_validation';
  const phone = looksLikePhone(text);
  if (!phone && !matchesEmailPattern(text)) return 'wrong_email_or_password';
  if (phone && !hasMobilePrefix(text)) return 'wrong_phone';
  return null;
}
