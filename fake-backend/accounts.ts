import { randomBytes } from 'node:crypto';
import { type Api, bearerToken, type FeatureSettings, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says, type Wording } from './messages.ts';
import { localized, type ReplyContext, replyContext, userReply } from './replies.ts';
import type { Account, State } from './seed.ts';

/** Every one-time code of the stand-in (documented in the README; real codes travel by SMS or e-mail). */
export const STAND_IN_OTP = '1234';

/** Wrong codes an account may enter before it needs a fresh one. */
export const CODE_TRIES = 5;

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

/** A new account with the next id, no picture and chat shown as online. */
function addAccount(
  state: State,
  fields: Omit<Account, 'id' | 'image' | 'chatStatus' | 'wrongCodes'>,
): Account {
  const account: Account = {
    id: Math.max(...state.accounts.map((a) => a.id)) + 1,
    image: null,
    chatStatus: 1,
    wrongCodes: 0,
    ...fields,
  };
  state.accounts.push(account);
  return account;
}

/** Sends the account a fresh one-time code, with a fresh count of tries. */
function issueCode(account: Account): void {
  account.otp = STAND_IN_OTP;
  account.wrongCodes = 0;
}

/**
 * Checks an entered one-time code and uses it up when it is right. The answer is null for the
 * right code, otherwise the message to send; the fifth wrong try spends the code.
 */
function useCode(account: Account | undefined, entered: string): Wording | null {
  if (!account || account.otp === null) {
    return account && account.wrongCodes >= CODE_TRIES ? says.codeSpent : says.codeInvalid;
  }
  if (entered === account.otp) {
    account.otp = null;
    account.wrongCodes = 0;
    return null;
  }
  account.wrongCodes += 1;
  if (account.wrongCodes < CODE_TRIES) return says.codeInvalid;
  account.otp = null;
  return says.codeSpent;
}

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
    const account = findByIdentity(state(), text(data.email), text(data.phone_number));
    if (!account || account.password !== data.password) return fail(c, 400, says.wrongCredentials);
    if (account.status === 'suspended') return ok(c, { is_suspend: 1, is_active: 1 });
    if (account.status === 'inactive') {
      issueCode(account);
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
    const account = findByIdentity(state(), text(data.email), text(data.phone));
    const refused = useCode(account, text(data.otp));
    if (refused || !account) return invalid(c, { otp: [refused ?? says.codeInvalid] });
    if (account.status === 'inactive') account.status = 'active';
    return ok(c, session(state(), account, replyContext(c)));
  });

  api.post('/forgetPassword', async (c) => {
    const data = await jsonBody(c);
    const account = findByIdentity(state(), text(data.email), text(data.phone_number));
    if (!account) return fail(c, 404, says.noAccount);
    issueCode(account);
    return ok(c, { otp: true });
  });

  api.post('/resetPassword', requireAccount, async (c) => {
    const password = (await jsonBody(c)).password;
    if (typeof password !== 'string' || password.length < 8) {
      return invalid(c, { password: [says.passwordTooShort] });
    }
    const account = c.get('account') as Account;
    account.password = password;
    // A new password signs every other device out; this session stays.
    const kept = bearerToken(c.req.header('authorization'));
    const tokens = state().tokens;
    for (const [token, id] of tokens) if (id === account.id && token !== kept) tokens.delete(token);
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
    const account = findByIdentity(state(), text(data.email), text(data.phone));
    const factoryAccount = account?.type === 'factory' ? account : undefined;
    const refused = useCode(factoryAccount, text(data.otp));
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
    if (token) state().tokens.delete(token);
    return ok(c, true);
  });

  api.get('/deleteProfile', requireAccount, (c) => {
    const account = c.get('account') as Account;
    const s = state();
    s.accounts = s.accounts.filter((a) => a !== account);
    for (const [token, id] of s.tokens) if (id === account.id) s.tokens.delete(token);
    return ok(c, true);
  });
}
