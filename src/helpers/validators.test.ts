/*
 * Runs tables of typed texts through the e-mail check and the name-in-password check.
 */
import { describe, expect, it } from 'vitest';
import { isEmail, validationPasswordNotContainsName } from './validators';

describe('isEmail', () => {
  it.each([
    ['lina@example.com', true],
    ['  lina@example.com \t', true],
    ['Lina.Haddad@Mail.Example.JO', true],
    ['first.last-name+tag@sub-domain.example.org', true],
    ['user@[192.168.0.1]', true],
    ['"odd name"@example.com', true],
    ['lina@localhost', false],
    ['li na@example.com', false],
    ['lina@example.c', false],
    ['lina.@example.com', false],
    ['.lina@example.com', false],
    ['li..na@example.com', false],
    ['lina@@example.com', false],
    ['lina@example..com', false],
    ['lina@[1234.0.0.1]', false],
    ['lina@exa_mple.com', false],
    ['lina@example.com.', false],
    ['', false],
    ['@example.com', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('validationPasswordNotContainsName', () => {
  // True means the password holds the name. Every string contains the empty one, so an empty name
  // gives true.
  it.each([
    ['Lina', 'myLINA2024', true],
    ['lina', 'secret-pass', false],
    ['', 'anything', true],
    ['Omar', 'om-ar', false],
  ])('name %j in password %j → %s', (name, password, expected) => {
    expect(validationPasswordNotContainsName(name, password)).toBe(expected);
  });
});
