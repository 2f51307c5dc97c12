// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_API_KEY } from '../src/config_defaults.ts';
import { createBackend } from './app.ts';
import { contactFeature } from './contact.ts';

const backend = createBackend({ features: [contactFeature] });

beforeEach(() => backend.reset());

async function send(body: unknown, account?: number) {
  const headers: Record<string, string> = {
    'x-api-key': DEFAULT_API_KEY,
    'Content-Type': 'application/json',
  };
  if (account !== undefined) {
    backend.state().tokens.set('contact-test', account);
    headers.Authorization = 'Bearer contact-test';
  }
  const response = await backend.app.fetch(
    new Request('http://127.0.0.1/api/sendContactUs', {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    }),
  );
  const json = (await response.json()) as {
    status: boolean;
    message: string;
    result: unknown;
    errors: Record<string, string[]>;
  };
  return { ...json, stored: json.status, status: response.status };
}

const message = {
  title: 'Delivery question',
  name: 'Lina Haddad',
  message: 'Do factories deliver to Irbid?',
  email: 'buyer@example.com',
  phone: '0791234567',
};

describe('POST /sendContactUs', () => {
  it.each([
    ['a guest', undefined, null],
    ['a signed-in buyer', 1, 1],
  ])(
    'stores the message of %s and answers success with no result',
    async (_, account, accountId) => {
      const reply = await send(message, account);
      expect(reply).toMatchObject({ status: 200, stored: true, result: null });
      expect(backend.state().contactMessages).toEqual([
        expect.objectContaining({ ...message, accountId }),
      ]);
    },
  );

  it.each([
    ['a fifteen-digit number beginning with 078', '078123456789012'],
    ['a ten-digit number beginning with 077', '0771234567'],
  ])('takes %s', async (_, phone) => {
    expect((await send({ ...message, phone })).status).toBe(200);
  });

  it.each([
    ['an empty form', {}, ['title', 'name', 'message', 'email', 'phone']],
    ['a blank title', { ...message, title: '  ' }, ['title']],
    ['a numeric name', { ...message, name: 5 }, ['name']],
    ['an invalid e-mail', { ...message, email: 'lina.example.com' }, ['email']],
    ['a phone beginning with 076', { ...message, phone: '0761234567' }, ['phone']],
    ['a nine-digit phone', { ...message, phone: '079123456' }, ['phone']],
    ['a phone with letters', { ...message, phone: '079123456a' }, ['phone']],
  ])('answers 422 for %s and stores nothing', async (_, body, fields) => {
    const reply = await send(body);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors).sort()).toEqual([...fields].sort());
    expect(reply.message).toBe(Object.values(reply.errors)[0]?.[0]);
    expect(backend.state().contactMessages).toEqual([]);
  });
});
