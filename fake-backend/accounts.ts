import { randomBytes } from 'node:crypto';
import { type Api, bearerToken, type FeatureSettings, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import {
  CODE_SENDS,
  CODE_TRIES_PER_WINDOW,
  clearTally,
  limitKey,
  minutesLeft,
  SIGN_IN_TRIES,
  tallyOf,
} from './limits.ts';
import { says, type Wording } from './messages.ts';
import { localized, type ReplyContext, replyContext, userReply } from './replies.ts';
import type { Account, State } from './types.ts';

/** Every one-time code of the stand-in (documented in the README; real codes travel by SMS or e-mail). */
export const STAND_IN_OTP = '1234';

/** Wrong codes an account may enter before it needs a fresh one. */
export const CODE_TRIES = 5;

/** How long the session a code check gives may set a new password without the current one. */
export const RESET_GRANT_MS = 10 * 60_000;

/** The longest name an account may have. */
export const NAME_MAX = 100;

/** The oldest build the stand-in still accepts; older builds are told to update. */
export const MIN_BUILD_NUMBER = 1;

type Body = Record<string, unknown>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;

const PHONE_DIGITS: Wording = {
  en: 'The phone must be 10 to 15 digits.',
  ar: 'يجب أن يتكون الهاتف من 10 إلى 15 رقماً.',
};
const NOT_UPLOADED: Wording = {
  en: 'The image must be an uploaded file.',
  ar: 'يجب أن تكون الصورة ملفاً مرفوعاً.',
};

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** Each factory's national number, which registration checks with its membership number. */
export function nationalNumberOf(factoryId: number): string {
  return `9${String(factoryId).padStart(8, '0')}`;
}

/** A new account with an id never given before, no picture and chat shown as online. */
function addAccount(
  state: State,
  fields: Omit<Account, 'id' | 'image' | 'chatStatus' | 'wrongCodes'>,
): Account {
  const account: Account = {
    id: state.nextAccountId++,
    image: null,
    chatStatus: 1,
    wrongCodes: 0,
    ...fields,
  };
  state.accounts.push(account);
  return account;
}

/**
 * Sends the account a fresh one-time code, with a fresh count of tries for that code, unless
 * the window's codes are all sent: then the answer is the refusal to send. An identity no
 * account has is counted as an account is.
 */
function issueCode(state: State, account: Account | undefined, identity = ''): Wording | null {
  const sent = tallyOf(state, 'code sent', limitKey(account, identity));
  if (sent.count >= CODE_SENDS) return says.codesLimited(minutesLeft(sent));
  sent.count += 1;
  if (account) {
    account.otp = STAND_IN_OTP;
    account.wrongCodes = 0;
  }
  return null;
}

/**
 * Checks an entered one-time code and uses it up when it is right. The answer is null for the
 * right code, otherwise the message to send: the fifth wrong try spends the code, and the
 * window's wrong tries, counted over every code sent, refuse even the right one. An identity
 * no account has is counted and answered as an account without a code is.
 */
function useCode(
  state: State,
  account: Account | undefined,
  identity: string,
  entered: string,
): Wording | null {
  const key = limitKey(account, identity);
  const wrong = tallyOf(state, 'wrong code', key);
  if (wrong.count >= CODE_TRIES_PER_WINDOW) return says.codesLocked(minutesLeft(wrong));
  if (account && account.otp !== null && entered === account.otp) {
    account.otp = null;
    account.wrongCodes = 0;
    clearTally(state, 'wrong code', key);
    return null;
  }
  wrong.count += 1;
  const tries = account ? ++account.wrongCodes : wrong.count;
  if (tries < CODE_TRIES) return says.codeInvalid;
  if (account) account.otp = null;
  return says.codeSpent;
}

/** The identity of a request as the limits count it when no account has it. */
const typedIdentity = (email: string, phone: string) => email.toLowerCase() || phone;

/** Errors for an e-mail or phone that an account other than the asker's already holds. */
export function takenContacts(
  state: State,
  email: string,
  phone: string,
  isOther: (account: Account) => boolean,
): FieldErrors {
  const errors: FieldErrors = {};
  const others = state.accounts.filter(isOther);
  if (email && others.some((a) => a.email?.toLowerCase() === email)) {
    errors.email = [says.taken('email')];
  }
  if (phone && others.some((a) => a.phone === phone)) errors.phone = [says.taken('phone')];
  return errors;
}

/** The error of a missing or too long name, if any. */
export function nameErrors(name: string): FieldErrors {
  if (!name) return { name: [says.required('name')] };
  return name.length > NAME_MAX ? { name: [says.tooLong('name', NAME_MAX)] } : {};
}

function issueToken(state: State, account: Account): string {
  const token = randomBytes(24).toString('hex');
  state.tokens.set(token, account.id);
  return token;
}

function session(state: State, account: Account, context: ReplyContext): Body {
  return {
    user: userReply(state, account.id, context),
    user_type: account.type,
    token: issueToken(state, account),
  };
}

function findByIdentity(state: State, email: string, phone: string): Account | undefined {
  const mail = email.toLowerCase();
  return state.accounts.find(
    (a) => (mail && a.email?.toLowerCase() === mail) || (phone && a.phone === phone),
  );
}

/** Sign-in, registration, codes, password reset, profile, logout and deletion. */
export function accountsFeature(api: Api, state: () => State, settings: FeatureSettings): void {
  api.post('/checkversion', async (c) => {
    const build = Number.parseInt(text((await jsonBody(c)).build_number), 10);
    return ok(c, { need_update: Number.isInteger(build) && build < MIN_BUILD_NUMBER });
  });

  api.post('/login', async (c) => {
    const data = await jsonBody(c);
    const email = text(data.email);
    const phone = text(data.phone_number);
    const account = findByIdentity(state(), email, phone);
    const key = limitKey(account, typedIdentity(email, phone));
    // Locked by its wrong passwords, the account takes no password, the right one neither.
    const wrong = tallyOf(state(), 'wrong password', key);
    if (wrong.count >= SIGN_IN_TRIES) return fail(c, 422, says.signInLocked(minutesLeft(wrong)));
    if (!account || account.password !== data.password) {
      wrong.count += 1;
      return fail(c, 400, says.wrongCredentials);
    }
    clearTally(state(), 'wrong password', key);
    if (account.status === 'suspended') return ok(c, { is_suspend: 1, is_active: 1 });
    if (account.status === 'inactive') {
      // Past the window's codes, the code sent last is still the one to enter.
      issueCode(state(), account);
      return ok(c, { is_suspend: 0, is_active: 0 });
    }
    return ok(c, { is_suspend: 0, is_active: 1, ...session(state(), account, replyContext(c)) });
  });

  api.post('/register', async (c) => {
    const data = await jsonBody(c);
    const name = text(data.name);
    const email = text(data.email).toLowerCase();
    const phone = text(data.phone);
    const password = typeof data.password === 'string' ? data.password : '';
    const errors: FieldErrors = { ...nameErrors(name) };
    if (!email && !phone) errors.email = [says.emailOrPhoneRequired];
    if (password.length < 8) errors.password = [says.passwordTooShort];
    Object.assign(
      errors,
      takenContacts(state(), email, phone, () => true),
    );
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    const account = addAccount(state(), {
      type: 'customer',
      name,
      email: email || null,
      phone: phone || null,
      password,
      status: 'inactive',
      factoryId: null,
      otp: STAND_IN_OTP,
    });
    // The code goes to the user by SMS or e-mail, never in the reply; "otp" only says one was sent.
    return ok(c, { user: userReply(state(), account.id, replyContext(c)), otp: true });
  });

  api.post('/checkOtp', async (c) => {
    const data = await jsonBody(c);
    const email = text(data.email);
    const phone = text(data.phone);
    const account = findByIdentity(state(), email, phone);
    const refused = useCode(state(), account, typedIdentity(email, phone), text(data.otp));
    if (refused || !account) return invalid(c, { otp: [refused ?? says.codeInvalid] });
    if (account.status === 'inactive') account.status = 'active';
    const reply = session(state(), account, replyContext(c));
    // The code proves the account's owner: this session may set a new password for a while.
    state().resetGrants.set(String(reply.token), Date.now() + RESET_GRANT_MS);
    return ok(c, reply);
  });

  api.post('/forgetPassword', async (c) => {
    const data = await jsonBody(c);
    const email = text(data.email);
    const phone = text(data.phone_number);
    const account = findByIdentity(state(), email, phone);
    const refused = issueCode(state(), account, typedIdentity(email, phone));
    if (refused) return fail(c, 422, refused);
    // The reset screen tells an unknown identity on its first page; its limit is an account's.
    if (!account) return fail(c, 404, says.noAccount);
    return ok(c, { otp: true });
  });

  // Only the session of a recent code check, or the current password, sets a new password.
  api.post('/resetPassword', requireAccount, async (c) => {
    const data = await jsonBody(c);
    const account = c.get('account') as Account;
    const kept = bearerToken(c.req.header('authorization')) ?? '';
    const { tokens, resetGrants } = state();
    const byCode = (resetGrants.get(kept) ?? 0) > Date.now();
    const byPassword =
      typeof data.current_password === 'string' && data.current_password === account.password;
    if (!byCode && !byPassword) return fail(c, 403, says.resetNeedsCode);
    const password = data.password;
    if (typeof password !== 'string' || password.length < 8) {
      return invalid(c, { password: [says.passwordTooShort] });
    }
    account.password = password;
    resetGrants.delete(kept);
    // A new password signs every other device out; this session stays.
    for (const [token, id] of tokens) {
      if (id === account.id && token !== kept) {
        tokens.delete(token);
        resetGrants.delete(token);
      }
    }
    return ok(c, true);
  });

  api.post('/social', async (c) => {
    const data = await jsonBody(c);
    // The stand-in cannot ask Google; outside production it accepts the test sign-in's tokens.
    const match = /^test-google-token:(.+@.+)$/.exec(text(data.access_provider_token));
    if (settings.production || data.provider !== 'google' || !match?.[1])
      return invalid(c, { access_provider_token: [says.invalidToken] });
    const email = match[1].toLowerCase();
    let account = state().accounts.find((a) => a.email?.toLowerCase() === email);
    if (!account) {
      account = addAccount(state(), {
        type: 'customer',
        name: email.split('@')[0] ?? email,
        email,
        phone: null,
        password: randomBytes(12).toString('hex'),
        status: 'active',
        factoryId: null,
        otp: null,
      });
    }
    if (account.status === 'suspended') return fail(c, 403, says.suspended);
    return ok(c, session(state(), account, replyContext(c)));
  });

  api.get('/factory/industries', (c) => {
    const { lang } = replyContext(c);
    const industries = state().catalogue.factories.map((factory) => ({
      id: factory.id,
      name: localized(factory, lang).name,
    }));
    return ok(c, { industries });
  });

  api.post('/factory/register', async (c) => {
    const data = await jsonBody(c);
    const factory = state().catalogue.factories.find((f) => f.id === data.industry_id);
    // Both numbers must belong to the chosen factory; a mismatch is refused without detail.
    if (
      !factory ||
      text(data.number) !== String(factory.membership_number) ||
      text(data.nationalNum) !== nationalNumberOf(factory.id)
    ) {
      return fail(c, 400, says.factoryNumbersMismatch);
    }
    const email = text(data.email).toLowerCase();
    const phone = text(data.phone);
    const password = typeof data.password === 'string' ? data.password : '';
    const errors: FieldErrors = takenContacts(
      state(),
      email,
      phone,
      (a) => a.factoryId !== factory.id,
    );
    const existing = state().accounts.find(
      (a) => a.factoryId === factory.id && a.status !== 'inactive',
    );
    if (existing) errors.user = [says.factoryHasAccount];
    if (!email && !phone) errors.email = [says.emailOrPhoneRequired];
    if (password.length < 8) errors.password = [says.passwordTooShort];
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // A second try before the code was entered replaces the first.
    state().accounts = state().accounts.filter((a) => a.factoryId !== factory.id);
    addAccount(state(), {
      type: 'factory',
      name: localized(factory, replyContext(c).lang).name,
      email: email || null,
      phone: phone || null,
      password,
      status: 'inactive',
      factoryId: factory.id,
      otp: STAND_IN_OTP,
    });
    // The code travels by SMS or e-mail; the reply only says that one was sent.
    return ok(c, { otp: 0 });
  });

  api.post('/factory/verify', async (c) => {
    const data = await jsonBody(c);
    const email = text(data.email);
    const phone = text(data.phone);
    const account = findByIdentity(state(), email, phone);
    const factoryAccount = account?.type === 'factory' ? account : undefined;
    const refused = useCode(state(), factoryAccount, typedIdentity(email, phone), text(data.otp));
    // Refused as a rejected form, so the app can tell a wrong code from a lost request.
    if (refused || !factoryAccount) return invalid(c, { otp: [refused ?? says.codeInvalid] });
    factoryAccount.status = 'active';
    return ok(c, true);
  });

  api.get('/profile', requireAccount, (c) => {
    const account = c.get('account') as Account;
    return ok(c, { user: userReply(state(), account.id, replyContext(c)), type: account.type });
  });

  // The buyer's own record only: the token names the account that is changed.
  api.put('/updateUser', requireAccount, async (c) => {
    const data = await jsonBody(c);
    const account = c.get('account') as Account;
    const name = text(data.name);
    const email = text(data.email).toLowerCase();
    const phone = text(data.phone);
    const image = typeof data.image === 'string' ? data.image.trim() : '';
    const errors: FieldErrors = {
      ...nameErrors(name),
      ...takenContacts(state(), email, phone, (a) => a !== account),
    };
    if (email && !EMAIL.test(email)) errors.email = [says.validEmail('email')];
    if (phone && !/^\d{10,15}$/.test(phone)) errors.phone = [PHONE_DIGITS];
    // Only a picture uploaded to this stand-in can become the profile picture.
    if (image && !(image.startsWith('uploads/') && state().uploads.has(image))) {
      errors.image = [NOT_UPLOADED];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    account.name = name;
    if (email) account.email = email;
    if (phone) account.phone = phone;
    if (image) account.image = image;
    // The updated record itself, which the profile editor reads as the buyer.
    return ok(c, userReply(state(), account.id, replyContext(c)));
  });

  api.post('/logout', requireAccount, (c) => {
    const token = bearerToken(c.req.header('authorization'));
    if (token) {
      state().tokens.delete(token);
      state().resetGrants.delete(token);
    }
    return ok(c, true);
  });

  api.get('/deleteProfile', requireAccount, (c) => {
    const account = c.get('account') as Account;
    const s = state();
    // Its id is never given again, so what it sent or kept stays out of every other account's reach.
    s.accounts = s.accounts.filter((a) => a !== account);
    for (const [token, id] of s.tokens) {
      if (id === account.id) {
        s.tokens.delete(token);
        s.resetGrants.delete(token);
      }
    }
    return ok(c, true);
  });
}
