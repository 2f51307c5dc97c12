import { describe, expect, it } from 'vitest';
import { isPasswordCompliant } from '../../helpers/validators';
import {
  codeError,
  emailError,
  loginIdentityError,
  loginPasswordError,
  nameError,
  newPasswordError,
  phoneError,
  resetIdentityError,
} from './account_validators';
import { type ContactRequirement, onEmailChanged, onPhoneChanged } from './contact_rule';

describe('the sign-in identity', () => {
  it.each([
    ['', 'email_or_phone_validation'],
    ['079123456', 'phone_error_length'],
    ['0761234567', 'phone_error'],
    ['+962791234567', 'phone_error'],
    ['962791234567', 'phone_error'],
    ['0791234567', null],
    ['0771234567', null],
    ['1e5', 'phone_error_length'],
    ['buyer@example', 'email_error'],
    ['buyer', 'email_error'],
    ['Buyer@Example.com', null],
    [' buyer@example.com ', null],
  ])('%j → %s', (text, expected) => {
    expect(loginIdentityError(text)).toBe(expected);
  });

  it.each([
    ['', 'password_validation'],
    ['Abc#123', 'password_error'],
    ['aaaaaaaa', null],
  ])('password %j → %s', (text, expected) => {
    expect(loginPasswordError(text)).toBe(expected);
  });
});

describe('isPasswordCompliant', () => {
  it.each([
    ['Abcdef1!', true],
    ['Abcdef1"', true],
    ['Ab1_-cdef', true],
    ['abcdef1!', false],
    ['ABCDEF1!', false],
    ['Abcdefg!', false],
    ['Abcdef12', false],
    ['Abcdef1 ', false],
    ['Abcdef1é', false],
    ['Abcdef1~', false],
    ['Abcdéf1!', true],
    ['Ab1!', false],
    ['', false],
  ])('%j → %s', (password, expected) => {
    expect(isPasswordCompliant(password)).toBe(expected);
  });
});

describe('the registration fields', () => {
  it.each([
    ['', 'name_validation'],
    ['12345', 'name_error'],
    ['-1.5', 'name_error'],
    ['Lina 2', null],
  ])('name %j → %s', (name, expected) => {
    expect(nameError(name)).toBe(expected);
  });

  it.each([
    ['', true, 'phone_validation_2'],
    ['0761234567', true, 'wrong_phone'],
    ['079123456', true, 'phone_error_length'],
    ['0781234567', true, null],
    ['', false, null],
    ['12', false, null],
  ])('phone %j (required %s) → %s', (phone, required, expected) => {
    expect(phoneError(phone, required)).toBe(expected);
  });

  it.each([
    ['', true, 'email_validation_2'],
    ['lina@example', true, 'email_validation'],
    ['lina@example.com', true, null],
    ['', false, null],
    ['nonsense', false, null],
  ])('e-mail %j (required %s) → %s', (email, required, expected) => {
    expect(emailError(email, required)).toBe(expected);
  });

  it.each([
    ['', 'Lina', 'password_validation'],
    ['Ab1!', 'Lina', 'new_password_validation'],
    ['abcdefg1!', 'Lina', 'new_password_validation_2'],
    ['MyLINA#2026', 'lina', 'password_contains_name'],
    ['Strong#2026', 'Lina', null],
  ])('registration password %j with name %j → %s', (password, name, expected) => {
    expect(newPasswordError(password, { emptyKey: 'password_validation', name })).toBe(expected);
  });

  it('without a name rule a password holding any name passes', () => {
    expect(newPasswordError('MyLINA#2026', { emptyKey: 'enter_password' })).toBeNull();
    expect(newPasswordError('', { emptyKey: 'enter_password' })).toBe('enter_password');
  });
});

describe('rule R: which of e-mail and phone is required', () => {
  type Edit = ['email' | 'phone', string];
  const apply = (edits: Edit[]) => {
    const form: ContactRequirement = { isEmailRequired: true, isPhoneRequired: true };
    const text = { email: '', phone: '' };
    for (const [field, value] of edits) {
      text[field] = value;
      if (field === 'email') onEmailChanged(form, text.email, text.phone);
      else onPhoneChanged(form, text.phone, text.email);
    }
    return [form.isEmailRequired, form.isPhoneRequired];
  };

  it.each<[string, Edit[], boolean[]]>([
    ['nothing typed', [], [true, true]],
    ['an e-mail alone', [['email', 'a@b.co']], [true, false]],
    ['a phone alone', [['phone', '07']], [false, true]],
    [
      'both',
      [
        ['email', 'a@b.co'],
        ['phone', '07'],
      ],
      [true, true],
    ],
    [
      'an e-mail typed then cleared',
      [
        ['email', 'a'],
        ['email', ''],
      ],
      [false, true],
    ],
    [
      'a phone typed, cleared and typed again',
      [
        ['phone', '0'],
        ['phone', ''],
        ['phone', '0'],
      ],
      [false, false],
    ],
  ])('%s → e-mail required, phone required = %j', (_, edits, expected) => {
    expect(apply(edits)).toEqual(expected);
  });
});

describe('the reset identity and the codes', () => {
  it.each([
    ['', 'email_or_phone_validation'],
    [' buyer@example.com ', 'wrong_email_or_password'],
    ['buyer@example.com', null],
    ['+962791234567', 'wrong_phone'],
    ['0761234567', 'wrong_phone'],
    ['07912345', 'wrong_email_or_password'],
    ['079 123 4567', null],
    ['0791234567', null],
    ['hello', 'wrong_email_or_password'],
  ])('reset identity %j → %s', (text, expected) => {
    expect(resetIdentityError(text)).toBe(expected);
  });

  it.each([
    ['', 'fill_field'],
    ['123', 'fill_field'],
    ['1234', null],
  ])('code %j → %s', (code, expected) => {
    expect(codeError(code)).toBe(expected);
  });
});
