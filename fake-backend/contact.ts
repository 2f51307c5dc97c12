import type { Api } from './api.ts';
import { invalid, jsonBody, ok } from './envelope.ts';
import type { State } from './seed.ts';

/** A message sent through the contact form; guests may send one too. */
export interface ContactMessage {
  id: number;
  /** The signed-in account that sent it, if any. */
  accountId: number | null;
  title: string;
  name: string;
  message: string;
  email: string;
  phone: string;
  createdAt: string;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const PHONE = /^07[789]\d{7,}$/;

const FIELDS = [
  ['title', 'title'],
  ['name', 'name'],
  ['message', 'message'],
  ['email', 'email'],
  ['phone', 'phone'],
] as const;

/** POST /sendContactUs: stores the message; the result tells the app it was stored. */
export function contactFeature(api: Api, state: () => State): void {
  api.post('/sendContactUs', async (c) => {
    const body = await jsonBody(c);
    const errors: Record<string, string[]> = {};
    const texts: Record<string, string> = {};
    for (const [field, label] of FIELDS) {
      const value = body[field];
      if (typeof value !== 'string' || value.trim() === '') {
        errors[field] = [
          typeof value === 'string' || value === undefined || value === null
            ? `The ${label} field is required.`
            : `The ${label} must be a string.`,
        ];
      } else texts[field] = value;
    }
    if (texts.email !== undefined && !EMAIL.test(texts.email.trim())) {
      errors.email = ['The email must be a valid email address.'];
    }
    if (texts.phone !== undefined && !PHONE.test(texts.phone)) {
      errors.phone = ['The phone must be a valid phone number starting with 077, 078 or 079.'];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const messages = state().contactMessages;
    const stored: ContactMessage = {
      id: messages.length + 1,
      accountId: c.get('account')?.id ?? null,
      title: texts.title ?? '',
      name: texts.name ?? '',
      message: texts.message ?? '',
      email: texts.email ?? '',
      phone: texts.phone ?? '',
      createdAt: new Date().toISOString(),
    };
    messages.push(stored);
    return ok(c, true, 'Your message has been sent.');
  });
}
