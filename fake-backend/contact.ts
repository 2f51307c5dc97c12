import type { Api } from './api.ts';
import { type FieldErrors, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import type { ContactMessage, State } from './types.ts';

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const PHONE = /^07[789]\d{7,}$/;

const FIELDS = [
  ['title', 'title'],
  ['name', 'name'],
  ['message', 'message'],
  ['email', 'email'],
  ['phone', 'phone'],
] as const;

/** POST /sendContactUs: stores the message and answers success with no result. */
export function contactFeature(api: Api, state: () => State): void {
  api.post('/sendContactUs', async (c) => {
    const body = await jsonBody(c);
    const errors: FieldErrors = {};
    const texts: Record<string, string> = {};
    for (const [field, label] of FIELDS) {
      const value = body[field];
      if (typeof value !== 'string' || value.trim() === '') {
        errors[field] = [
          typeof value === 'string' || value === undefined || value === null
            ? says.required(label)
            : says.mustBeText(label),
        ];
      } else texts[field] = value;
    }
    if (texts.email !== undefined && !EMAIL.test(texts.email.trim())) {
      errors.email = [says.validEmail('email')];
    }
    if (texts.phone !== undefined && !PHONE.test(texts.phone)) {
      errors.phone = [says.phoneFormat];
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
    return ok(c, null, says.contactSent);
  });
}
