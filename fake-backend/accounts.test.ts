// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_TRIES, NAME_MAX, STAND_IN_OTP } from './accounts.ts';
import { createBackend } from './app.ts';
import { CODE_SENDS, CODE_TRIES_PER_WINDOW, SIGN_IN_TRIES } from './limits.ts';
import { standInClient } from './test_client.ts';

function client() {
  const backend = createBackend();
  const { call: send } = standInClient(backend);
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const reply = await send(method, path, { body, token });
    return {
      status: reply.status,
      json: reply as unknown as {
        result: Record<string, unknown>;
        errors: unknown;
        message: string;
      },
    };
  };
  return { backend, call };
}

describe('stand-in accounts', () => {
  it.each([
    [
      { email: 'buyer@example.com', password: 'Buyer#2026' },
      200,
      { is_suspend: 0, is_active: 1, user_type: 'customer' },
      true,
    ],
    [
      { phone_number: '0781234567', password: 'Factory#2026' },
      200,
      { is_active: 1, user_type: 'factory' },
      true,
    ],
    [{ email: 'BUYER@example.com', password: 'wrong' }, 400, null, false],
    [{ email: 'suspended@example.com', password: 'Blocked#2026' }, 200, { is_suspend: 1 }, false],
    [
      { email: 'new@example.com', password: 'Newbie#2026' },
      200,
      { is_suspend: 0, is_active: 0 },
      false,
    ],
  ])('login %j answers %i', async (data, status, fields, signedIn) => {
    const { call } = client();
    const { status: got, json } = await call('POST', '/login', data);
    expect(got).toBe(status);
    if (fields) expect(json.result).toMatchObject(fields);
    // Only a real sign-in carries a session; no reply carries a password or a code.
    expect(typeof json.result?.token === 'string').toBe(signedIn);
    const text = JSON.stringify(json);
    expect(text).not.toMatch(/Buyer#2026|Factory#2026|Newbie#2026|Blocked#2026/);
    expect(text).not.toMatch(/"otp"/);
  });

  it('a new buyer registers, gets no code in the reply, activates with the code and signs in', async () => {
    const { call } = client();
    const taken = await call('POST', '/register', {
      name: 'X',
      password: 'Secret#123',
      email: 'buyer@example.com',
    });
    expect(taken.status).toBe(422);
    expect(taken.json.errors).toEqual({ email: ['The email has already been taken.'] });

    const registered = await call('POST', '/register', {
      name: 'Noor',
      password: 'Secret#123',
      phone: '0790000001',
    });
    expect(registered.status).toBe(200);
    expect(registered.json.result.otp).not.toBeNull();
    expect(JSON.stringify(registered.json)).not.toContain(STAND_IN_OTP);

    const wrong = await call('POST', '/checkOtp', { otp: '9999', phone: '0790000001' });
    expect(wrong.status).toBe(422);
    const checked = await call('POST', '/checkOtp', { otp: STAND_IN_OTP, phone: '0790000001' });
    expect(checked.json.result).toMatchObject({
      user_type: 'customer',
      user: { name: 'Noor', phone: '0790000001' },
    });

    const profile = await call('GET', '/profile', undefined, String(checked.json.result.token));
    expect(profile.json.result).toMatchObject({ type: 'customer', user: { name: 'Noor' } });
  });

  it('a factory user’s profile carries its factory details', async () => {
    const { call } = client();
    const login = await call('POST', '/login', {
      email: 'factory@example.com',
      password: 'Factory#2026',
    });
    const profile = await call('GET', '/profile', undefined, String(login.json.result.token));
    expect(profile.json.result).toMatchObject({
      type: 'factory',
      user: { id: 2, factory_details: { id: 1 } },
    });
  });

  it('resets a password through the code, then deletes the account', async () => {
    const { call } = client();
    expect((await call('POST', '/forgetPassword', { email: 'nobody@example.com' })).status).toBe(
      404,
    );
    const asked = await call('POST', '/forgetPassword', { phone_number: '0791234567' });
    expect(asked.json.result.otp).toBe(true);
    const checked = await call('POST', '/checkOtp', { otp: STAND_IN_OTP, phone: '0791234567' });
    const token = String(checked.json.result.token);
    expect((await call('POST', '/resetPassword', { password: 'Changed#2026' }, token)).status).toBe(
      200,
    );
    expect(
      (await call('POST', '/login', { email: 'buyer@example.com', password: 'Changed#2026' }))
        .status,
    ).toBe(200);

    expect((await call('GET', '/deleteProfile', undefined, token)).status).toBe(200);
    expect((await call('GET', '/profile', undefined, token)).status).toBe(401);
    expect(
      (await call('POST', '/login', { email: 'buyer@example.com', password: 'Changed#2026' }))
        .status,
    ).toBe(400);
  });

  it.each([
    ['12', false],
    ['0', true],
    ['null', false],
  ])('the version check of build %s asks for an update: %s', async (build, need) => {
    const { call } = client();
    expect((await call('POST', '/checkversion', { build_number: build })).json.result).toEqual({
      need_update: need,
    });
  });
});

describe('stand-in factory registration', () => {
  const base = {
    industry_id: 2,
    number: '1002',
    nationalNum: '900000002',
    password: 'Factory#9999',
    email: 'new-factory@example.com',
  };

  it.each([
    ['numbers of another factory', { ...base, number: '1003' }, 400, null],
    ['a wrong national number', { ...base, nationalNum: '1' }, 400, null],
    [
      'a factory that has an account already',
      { ...base, industry_id: 1, number: '1001', nationalNum: '900000001' },
      422,
      'user',
    ],
    ['an e-mail already taken', { ...base, email: 'buyer@example.com' }, 422, 'email'],
  ])('refuses %s', async (_, data, status, field) => {
    const { call } = client();
    const reply = await call('POST', '/factory/register', data);
    expect(reply.status).toBe(status);
    if (field) expect(Object.keys(reply.json.errors as object)).toContain(field);
  });

  it('registers, verifies only the right code, and the factory then signs in with its details', async () => {
    const { call } = client();
    const industries = await call('GET', '/factory/industries');
    expect(industries.json.result.industries).toContainEqual({ id: 2, name: expect.any(String) });

    const registered = await call('POST', '/factory/register', base);
    expect(registered.status).toBe(200);
    expect(JSON.stringify(registered.json)).not.toContain(STAND_IN_OTP);
    expect((await call('POST', '/factory/verify', { otp: '9999', email: base.email })).status).toBe(
      422,
    );
    expect(
      (await call('POST', '/factory/verify', { otp: STAND_IN_OTP, email: base.email })).status,
    ).toBe(200);

    const login = await call('POST', '/login', { email: base.email, password: base.password });
    expect(login.json.result).toMatchObject({
      user_type: 'factory',
      user: { factory_details: { id: 2, membership_number: 1002 } },
    });
  });
});

describe('stand-in account rules', () => {
  it.each([
    ['/checkOtp', 422, { email: 'new@example.com' }],
    ['/factory/verify', 422, { email: 'new-factory@example.com' }],
  ])('%s allows five wrong codes, then only a fresh code lets in', async (path, status, who) => {
    const { backend, call } = client();
    if (path === '/factory/verify') {
      await call('POST', '/factory/register', {
        industry_id: 2,
        number: '1002',
        nationalNum: '900000002',
        password: 'Factory#9999',
        ...who,
      });
    }
    const wrong = [];
    for (let i = 0; i < CODE_TRIES; i++) {
      wrong.push((await call('POST', path, { otp: '0000', ...who })).json.message);
    }
    expect(wrong.slice(0, -1)).toEqual(Array(CODE_TRIES - 1).fill('The code is invalid.'));
    expect(wrong.at(-1)).toBe('Too many wrong codes. Ask for a new code.');

    const spent = await call('POST', path, { otp: STAND_IN_OTP, ...who });
    expect([spent.status, spent.json.message]).toEqual([
      status,
      'Too many wrong codes. Ask for a new code.',
    ]);

    // A new code (sent again by signing in or by the forgotten-password step) starts afresh.
    expect((await call('POST', '/forgetPassword', who)).status).toBe(200);
    expect((await call('POST', path, { otp: '0000', ...who })).status).toBe(status);
    expect((await call('POST', path, { otp: STAND_IN_OTP, ...who })).status).toBe(200);
    expect(backend.state().accounts.find((a) => a.email === who.email)?.status).toBe('active');
  });

  it('a password reset signs the account out everywhere but where it was reset', async () => {
    const { call } = client();
    const signIn = async () =>
      String(
        (await call('POST', '/login', { email: 'buyer@example.com', password: 'Buyer#2026' })).json
          .result.token,
      );
    const phone = await signIn();
    const laptop = await signIn();
    await call('POST', '/forgetPassword', { email: 'buyer@example.com' });
    const reset = String(
      (await call('POST', '/checkOtp', { otp: STAND_IN_OTP, email: 'buyer@example.com' })).json
        .result.token,
    );
    expect((await call('POST', '/resetPassword', { password: 'Changed#2026' }, reset)).status).toBe(
      200,
    );
    for (const old of [phone, laptop]) {
      expect((await call('GET', '/profile', undefined, old)).status).toBe(401);
    }
    expect((await call('GET', '/profile', undefined, reset)).status).toBe(200);
  });

  it.each([
    ['an e-mail of another account', { email: 'FACTORY@example.com' }, 'email'],
    ['a phone of another account', { phone: '0781234567' }, 'phone'],
    ['a name over the cap', { name: 'x'.repeat(NAME_MAX + 1) }, 'name'],
  ])('the profile update refuses %s on that field', async (_, change, field) => {
    const { backend, call } = client();
    const reply = await call(
      'PUT',
      '/updateUser',
      { name: 'Lina H.', ...change },
      signedIn(backend, 1),
    );
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors as object)).toEqual([field]);
    expect(backend.state().accounts[0]).toMatchObject({
      name: 'Lina Haddad',
      email: 'buyer@example.com',
      phone: '0791234567',
    });
  });

  it('the profile update keeps the own e-mail and phone, and takes a name of the cap', async () => {
    const { backend, call } = client();
    const name = 'x'.repeat(NAME_MAX);
    const reply = await call(
      'PUT',
      '/updateUser',
      { name, email: 'buyer@example.com', phone: '0791234567' },
      signedIn(backend, 1),
    );
    expect(reply.status).toBe(200);
    expect(backend.state().accounts[0]?.name).toBe(name);
  });

  it('registration refuses a name over the cap', async () => {
    const { call } = client();
    const reply = await call('POST', '/register', {
      name: 'x'.repeat(NAME_MAX + 1),
      email: 'long@example.com',
      password: 'Longname#2026',
    });
    expect([reply.status, Object.keys(reply.json.errors as object)]).toEqual([422, ['name']]);
  });

  it.each([
    [false, 200],
    [true, 422],
  ])(
    'the test Google token of a production stand-in (%s) answers %i',
    async (production, status) => {
      const { call } = standInClient(createBackend({ production }));
      const reply = await call('POST', '/social', {
        body: { provider: 'google', access_provider_token: 'test-google-token:buyer@example.com' },
      });
      expect(reply.status).toBe(status);
    },
  );

  it('answers in the language asked, Arabic unless English is asked', async () => {
    const { call } = standInClient(createBackend());
    const body = { name: 'Lina', email: 'buyer@example.com', phone: '0781234567', password: 'x' };
    const arabic = await call('POST', '/register', { body, lang: 'ar' });
    expect(arabic.errors).toEqual({
      password: ['يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.'],
      email: ['قيمة البريد الإلكتروني مستخدمة من قبل.'],
      phone: ['قيمة الهاتف مستخدمة من قبل.'],
    });
    expect(arabic.message).toBe('يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.');
    const english = await call('POST', '/register', { body, lang: 'en-GB' });
    expect(english.errors).toMatchObject({ phone: ['The phone has already been taken.'] });
    const unsaid = await call('POST', '/checkOtp', { body: { otp: '1' }, lang: '' });
    expect(unsaid.message).toBe('الرمز غير صحيح.');
  });
});

/** A bearer token for a seed account. */
function signedIn(backend: ReturnType<typeof createBackend>, accountId: number): string {
  const token = `rules-${accountId}`;
  backend.state().tokens.set(token, accountId);
  return token;
}

describe('stand-in profile update', () => {
  async function buyerSession() {
    const c = client();
    const login = await c.call('POST', '/login', {
      email: 'buyer@example.com',
      password: 'Buyer#2026',
    });
    return { ...c, token: String(login.json.result.token) };
  }

  it('changes only the caller’s own record and answers it, the picture as a storage address', async () => {
    const { backend, call, token } = await buyerSession();
    backend.state().uploads.set('uploads/me.png', { type: 'image/png', bytes: new Uint8Array(4) });
    const reply = await call(
      'PUT',
      '/updateUser',
      { name: 'Lina H', phone: '0791112223', image: 'uploads/me.png', id: 2 },
      token,
    );
    expect(reply.status).toBe(200);
    expect(reply.json.result).toMatchObject({ id: 1, name: 'Lina H', phone: '0791112223' });
    expect(String(reply.json.result.image)).toMatch(/^https?:\/\/.+\/storage\/uploads\/me\.png$/);
    expect(backend.state().accounts.find((a) => a.id === 2)?.name).not.toBe('Lina H');
    expect((await call('PUT', '/updateUser', { name: 'x' })).status).toBe(401);
  });

  it.each([
    [{ name: '', email: 'a@b.example' }, 'name'],
    [{ name: 'A', email: 'not-an-address' }, 'email'],
    [{ name: 'A', email: 'factory@example.com' }, 'email'],
    [{ name: 'A', phone: '07x' }, 'phone'],
    [{ name: 'A', phone: '0781234567' }, 'phone'],
    [{ name: 'A', email: 'a@b.example', image: '../seed/secret.png' }, 'image'],
    [{ name: 'A', email: 'a@b.example', image: 'uploads/never-uploaded.png' }, 'image'],
  ])('refuses %j with an error under "%s"', async (body, fieldName) => {
    const { call, token } = await buyerSession();
    const reply = await call('PUT', '/updateUser', body, token);
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.json.errors as object)).toContain(fieldName);
  });
});

describe('stand-in limits on passwords and codes', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const minutes = (n: number) => vi.advanceTimersByTime(n * 60_000);
  const BUYER = { email: 'buyer@example.com', password: 'Buyer#2026' };
  const locked = (n: number) => `Too many failed sign-in attempts. Try again in ${n} minutes.`;

  it.each([
    ['its e-mail', [{ email: 'buyer@example.com' }]],
    ['its phone', [{ phone_number: '0791234567' }]],
    [
      'its e-mail and its phone in turn',
      [{ email: 'BUYER@example.com' }, { phone_number: '0791234567' }],
    ],
  ])(
    'wrong passwords through %s lock the account, the right password too, until the window ends',
    async (_, identities) => {
      const { call } = client();
      const answers = [];
      for (let i = 0; i < SIGN_IN_TRIES; i++) {
        const identity = identities[i % identities.length];
        answers.push((await call('POST', '/login', { ...identity, password: 'Wrong#1' })).status);
      }
      expect(answers).toEqual(Array(SIGN_IN_TRIES).fill(400));
      minutes(1);
      const refused = await call('POST', '/login', BUYER);
      expect([refused.status, refused.json.message, refused.json.result]).toEqual([
        422,
        locked(14),
        null,
      ]);
      // Per account: another account signs in meanwhile.
      const factory = { email: 'factory@example.com', password: 'Factory#2026' };
      expect((await call('POST', '/login', factory)).status).toBe(200);
      minutes(14);
      expect((await call('POST', '/login', BUYER)).json.result.token).toEqual(expect.any(String));
    },
  );

  it('a right password before the lock starts the count afresh; a reset of the stand-in clears it', async () => {
    const { call } = client();
    const wrong = { ...BUYER, password: 'Wrong#1' };
    for (let i = 0; i < SIGN_IN_TRIES - 1; i++) await call('POST', '/login', wrong);
    expect((await call('POST', '/login', BUYER)).status).toBe(200);
    for (let i = 0; i < SIGN_IN_TRIES - 1; i++) await call('POST', '/login', wrong);
    expect((await call('POST', '/login', BUYER)).status).toBe(200);
    for (let i = 0; i < SIGN_IN_TRIES; i++) await call('POST', '/login', wrong);
    expect((await call('POST', '/login', BUYER)).status).toBe(422);
    expect((await call('POST', '/__reset')).status).toBe(200);
    expect((await call('POST', '/login', BUYER)).status).toBe(200);
  });

  it.each([
    ['an account', { email: 'buyer@example.com' }, 200],
    ['an identity no account has', { email: 'nobody@example.com' }, 404],
  ])('%s is sent at most three codes in a window', async (_, who, status) => {
    const { call } = client();
    const answers = [];
    for (let i = 0; i < CODE_SENDS; i++) {
      answers.push((await call('POST', '/forgetPassword', who)).status);
    }
    expect(answers).toEqual(Array(CODE_SENDS).fill(status));
    minutes(5);
    const refused = await call('POST', '/forgetPassword', who);
    expect([refused.status, refused.json.message]).toEqual([
      422,
      'Too many codes were asked for. Try again in 10 minutes.',
    ]);
    minutes(10);
    expect((await call('POST', '/forgetPassword', who)).status).toBe(status);
  });

  it.each([
    ['the forgotten-password step', 'buyer@example.com', { email: 'buyer@example.com' }],
    [
      'signing in to the inactive account',
      'new@example.com',
      { email: 'new@example.com', password: 'Newbie#2026' },
    ],
  ])(
    'wrong codes count on across the fresh codes of %s, and then the right code waits too',
    async (_, email, ask) => {
      const { call } = client();
      const path = 'password' in ask ? '/login' : '/forgetPassword';
      const tries = [];
      for (let code = 0; code < CODE_TRIES_PER_WINDOW / CODE_TRIES; code++) {
        await call('POST', path, ask);
        for (let i = 0; i < CODE_TRIES; i++) {
          tries.push((await call('POST', '/checkOtp', { otp: '0000', email })).json.message);
        }
      }
      expect(tries.at(-1)).toBe('Too many wrong codes. Ask for a new code.');
      await call('POST', path, ask);
      const refused = await call('POST', '/checkOtp', { otp: STAND_IN_OTP, email });
      expect([refused.status, refused.json.errors]).toEqual([
        422,
        { otp: ['Too many wrong codes. Try again in 15 minutes.'] },
      ]);
      minutes(15);
      await call('POST', path, ask);
      expect((await call('POST', '/checkOtp', { otp: STAND_IN_OTP, email })).status).toBe(200);
    },
  );

  it.each([
    ['the sign-in', '/login', (who: string) => ({ email: who, password: 'Wrong#1' })],
    ['the code check', '/checkOtp', (who: string) => ({ email: who, otp: '0000' })],
    ['the factory code check', '/factory/verify', (who: string) => ({ email: who, otp: '0000' })],
  ])(
    '%s answers an account and an identity no account has alike, try after try',
    async (_, path, body) => {
      const answersFor = async (who: string) => {
        const { call } = client();
        const answers = [];
        for (let i = 0; i < CODE_TRIES_PER_WINDOW + 1; i++) {
          const reply = await call('POST', path, body(who));
          answers.push([reply.status, reply.json.message]);
        }
        return answers;
      };
      const known = await answersFor(
        path === '/factory/verify' ? 'factory@example.com' : BUYER.email,
      );
      expect(await answersFor('nobody@example.com')).toEqual(known);
      expect(known.at(-1)?.[1]).toMatch(/Try again in 15 minutes\.$/);
    },
  );
});

describe('stand-in password reset', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A session from signing in, and one from a code check, of the seed buyer. */
  async function sessions(call: ReturnType<typeof client>['call']) {
    const login = await call('POST', '/login', {
      email: 'buyer@example.com',
      password: 'Buyer#2026',
    });
    await call('POST', '/forgetPassword', { email: 'buyer@example.com' });
    const checked = await call('POST', '/checkOtp', {
      otp: STAND_IN_OTP,
      email: 'buyer@example.com',
    });
    return { signedIn: String(login.json.result.token), coded: String(checked.json.result.token) };
  }

  it.each([
    ['a code check’s session', 'coded', {}, 0, 200],
    [
      'a signed-in session with the current password',
      'signedIn',
      { current_password: 'Buyer#2026' },
      0,
      200,
    ],
    ['a signed-in session alone', 'signedIn', {}, 0, 403],
    [
      'a signed-in session with a wrong current password',
      'signedIn',
      { current_password: 'Guess#1' },
      0,
      403,
    ],
    ['a code check’s session ten minutes on', 'coded', {}, 10, 403],
  ] as const)('takes a new password from %s', async (_, session, extra, wait, status) => {
    const { backend, call } = client();
    const tokens = await sessions(call);
    vi.advanceTimersByTime(wait * 60_000);
    const reply = await call(
      'POST',
      '/resetPassword',
      { password: 'Changed#2026', ...extra },
      tokens[session],
    );
    expect(reply.status).toBe(status);
    const changed = status === 200;
    expect(backend.state().accounts[0]?.password).toBe(changed ? 'Changed#2026' : 'Buyer#2026');
    // A refused reset signs nobody out.
    const other = session === 'coded' ? tokens.signedIn : tokens.coded;
    expect((await call('GET', '/profile', undefined, other)).status).toBe(changed ? 401 : 200);
    expect((await call('GET', '/profile', undefined, tokens[session])).status).toBe(200);
  });

  it('a code check’s session sets one new password only', async () => {
    const { call } = client();
    const { coded } = await sessions(call);
    expect((await call('POST', '/resetPassword', { password: 'Changed#2026' }, coded)).status).toBe(
      200,
    );
    const again = await call('POST', '/resetPassword', { password: 'Again#2026' }, coded);
    expect([again.status, again.json.message]).toEqual([
      403,
      'Confirm the code sent to you, or give the current password.',
    ]);
  });
});

describe('a deleted account', () => {
  /** Registers a buyer through its code and answers its id and session. */
  async function newBuyer(call: ReturnType<typeof client>['call'], phone: string) {
    const registered = await call('POST', '/register', {
      name: 'Noor',
      password: 'Secret#123',
      phone,
    });
    const checked = await call('POST', '/checkOtp', { otp: STAND_IN_OTP, phone });
    return {
      id: (registered.json.result.user as { id: number }).id,
      token: String(checked.json.result.token),
    };
  }

  it.each([
    [
      'a request for quotation',
      'POST',
      '/RFQ/customer/send',
      {
        category_ids: [1],
        item_name: 'Olive oil',
        quantity: 5,
        quantity_units: 'litres',
        description: 'Cold pressed',
        contact_name: 'Noor',
      },
      '/RFQ/customer/index',
      (r: Record<string, unknown>) => (r.RFQs as unknown[]).length,
    ],
    [
      'a favourite',
      'PUT',
      '/favourite',
      { item_id: 1 },
      '/favourite',
      (r: unknown) => (r as unknown[]).length,
    ],
    [
      'a chat message',
      'POST',
      '/chat/send',
      { type: 'text', message: 'Hello', receiver: 1, receiver_type: 'factory' },
      '/chat/getChat',
      (r: unknown) => JSON.stringify(r).split('Hello').length - 1,
    ],
    [
      'an order',
      'POST',
      '/order/send',
      { item_id: 1, quantity: '20', details: 'Weekly' },
      '/order/list',
      (r: unknown) => JSON.stringify(r).split('Weekly').length - 1,
    ],
  ] as const)(
    'leaves %s to nobody: the next new buyer has another id and none of it',
    async (_, method, path, body, list, count) => {
      const { call } = client();
      const first = await newBuyer(call, '0790000001');
      expect((await call(method, path, body, first.token)).status).toBe(200);
      expect(count((await call('GET', list, undefined, first.token)).json.result as never)).toBe(1);
      expect((await call('GET', '/deleteProfile', undefined, first.token)).status).toBe(200);

      const next = await newBuyer(call, '0790000002');
      expect(next.id).not.toBe(first.id);
      expect(count((await call('GET', list, undefined, next.token)).json.result as never)).toBe(0);
    },
  );

  it('a new account takes no id a seed user has, the factory owners’ included', async () => {
    const { backend, call } = client();
    const seedIds = [
      ...backend.state().accounts.map((a) => a.id),
      ...backend.state().catalogue.factoryOwners.map((o) => o.id),
    ];
    const ids = [];
    for (let i = 0; i < 10; i++) ids.push((await newBuyer(call, `079000001${i}`)).id);
    expect(ids.filter((id) => seedIds.includes(id))).toEqual([]);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
