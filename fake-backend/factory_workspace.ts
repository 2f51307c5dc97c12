/*
 * Serves a signed-in factory's requests: viewing an RFQ addressed to it, sending an offer,
 * managing supervisors and editing its profile. Each handler runs behind requireAccount and first
 * calls factoryOf, which gives the factory or a finished 403 to return. RFQ access goes through
 * addressed, so viewing, the check before an offer and the reply after it all read the same inbox
 * groups. Forms collect their errors by field and return before anything is written; accepted
 * changes are made in place on the current State, or on the supervisor lists kept per State.
 */
import type { Context } from 'hono';
import { nameErrors, takenContacts } from './accounts.ts';
import { type Api, type BackendEnv, requireAccount } from './api.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says, type Wording } from './messages.ts';
import { replyContext, replyLanguage, storageAddress, userReply } from './replies.ts';
import { factoryRfqGroups } from './shell.ts';
import { capText, LONG_TEXT_MAX } from './sizes.ts';
import type { Account, Lang, SeedOffer, State } from './types.ts';

const say = (en: string, ar: string): Wording => ({ en, ar });

/** The messages of the factory's own endpoints. */
const told = {
  // Takes the field's name in both languages because the sentence is built around it: "rfq id"
  // gives "The rfq id field is required."
  required: (en: string, ar: string) => say(`The ${en} field is required.`, `حقل ${ar} مطلوب.`),
  rfq: say('request', 'الطلب'),
  offerSent: say('Price offer sent.', 'تم إرسال عرض السعر.'),
  alreadyOffered: say(
    'You have already sent an offer on this RFQ.',
    'أرسلت عرضاً على هذا الطلب من قبل.',
  ),
  priceInvalid: say('The price must be a number above 0.', 'يجب أن يكون السعر رقماً أكبر من 0.'),
  notYourProduct: say(
    'The selected product is not one of yours.',
    'المنتج المختار ليس من منتجاتك.',
  ),
  identityRequired: say(
    'The email or the phone number is required.',
    'البريد الإلكتروني أو رقم الهاتف مطلوب.',
  ),
  notRegistered: say(
    'No registered buyer has this email or phone.',
    'لا يوجد عميل مسجل بهذه البيانات.',
  ),
  supervisorExists: say('This user is already a supervisor.', 'هذا المستخدم مشرف من قبل.'),
  supervisorAdded: say('Supervisor added.', 'تمت إضافة المشرف.'),
  supervisorRemoved: say('Supervisor removed.', 'تمت إزالة المشرف.'),
  supervisorNotFound: say('Supervisor not found.', 'المشرف غير موجود.'),
  linkInvalid: say('The website must be a web address.', 'يجب أن يكون الموقع عنوان ويب.'),
  logoInvalid: say('The logo is not an uploaded picture.', 'الشعار ليس صورة مرفوعة.'),
  phoneFormat: says.phoneFormat,
  emailInvalid: say(
    'The email must be a valid email address.',
    'يجب أن يكون البريد الإلكتروني صحيحاً.',
  ),
  factoryUpdated: say('Factory profile updated.', 'تم تحديث ملف المصنع.'),
} as const;

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
/**
 * Ten digits in local form, starting 077, 078 or 079: "0781234567" passes, the same number with a
 * country code does not.
 */
const PHONE = /^07[789]\d{7}$/;
/**
 * Tested before Number() on ids from a path, since Number("1e1") is 10 and would otherwise be
 * taken for an id.
 */
const DIGITS = /^\d+$/;

/**
 * Anything but a string counts as empty, so a missing field, null and a phone sent as a number are
 * all treated as not sent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

// Each factory's supervisors (user ids), kept beside its state so that a reset starts afresh.
const supervisorsOf = new WeakMap<State, Map<number, number[]>>();

/**
 * Returns the stored array itself, creating it on first use; callers push to it and splice it
 * directly, so handing out a copy would lose their changes. A new State has no entry in the
 * WeakMap and so begins with no supervisors.
 */
function supervisors(state: State, factoryId: number): number[] {
  let all = supervisorsOf.get(state);
  if (!all) {
    all = new Map();
    supervisorsOf.set(state, all);
  }
  let list = all.get(factoryId);
  if (!list) {
    list = [];
    all.set(factoryId, list);
  }
  return list;
}

/**
 * The account the typed identity names (an e-mail when it holds "@", a phone otherwise), when
 * it may be a supervisor: a buyer's account that is not suspended. Any other account is
 * answered as nobody, so the check tells no more of it than of an unknown identity.
 */
function byIdentity(state: State, body: Record<string, unknown>): Account | undefined {
  const email = text(body.email).toLowerCase();
  const phone = text(body.phone);
  // The e-mail goes first: when one is sent, the phone is not tried, even if no account has that
  // e-mail.
  const found = email
    ? state.accounts.find((a) => a.email?.toLowerCase() === email)
    : phone
      ? state.accounts.find((a) => a.phone === phone)
      : undefined;
  return found?.type === 'customer' && found.status !== 'suspended' ? found : undefined;
}

/** A found user as the add sheet shows it: name and picture, and only the identity typed. */
function foundUser(user: Account, body: Record<string, unknown>, origin: string) {
  // The identity is picked in the same order as in byIdentity, so the reply carries the field that
  // was searched. Its value is the stored one, whose letter case may differ from what was typed.
  return {
    id: user.id,
    name: user.name,
    image: user.image ? storageAddress(origin, user.image) : null,
    ...(text(body.email) ? { email: user.email } : { phone: user.phone }),
  };
}

/**
 * The signed-in factory's own work: one request addressed to it and its offer on it, its
 * supervisors, and its profile. Each answers only for the factory signed in.
 */
export function factoryWorkspaceFeature(api: Api, state: () => State): void {
  const lang = (c: Context<BackendEnv>): Lang => replyLanguage(c.req.header('accept-language'));
  // Callers tell the two results apart with instanceof Response and must return the reply as it
  // is. A factory account without a factory id is refused too, so past this point the id is a
  // number.
  const factoryOf = (
    c: Context<BackendEnv>,
  ): { account: Account; factoryId: number } | Response => {
    const account = c.get('account');
    if (account?.type !== 'factory' || account.factoryId === null) {
      return fail(c, 403, says.factoriesOnly);
    }
    return { account, factoryId: account.factoryId };
  };
  /** The request as the factory's inbox lists it, when it is addressed to the factory. */
  const addressed = (factoryId: number, rfqId: number, language: Lang) => {
    // The groups are built anew on each call, so a lookup after an offer sees it. The group's name
    // is returned with the request because sendOffer accepts only "new".
    const groups = factoryRfqGroups(state(), factoryId, language);
    for (const [group, list] of Object.entries(groups)) {
      const found = list.find((entry) => (entry as { id: number }).id === rfqId);
      if (found) return { group, rfq: found };
    }
    return null;
  };

  api.get('/RFQ/factory/view/:id', requireAccount, (c) => {
    const me = factoryOf(c);
    if (me instanceof Response) return me;
    const id = c.req.param('id');
    // A malformed id and a request addressed to someone else both end as null, and so in the same
    // 404.
    const found = DIGITS.test(id) ? addressed(me.factoryId, Number(id), lang(c)) : null;
    if (!found) return fail(c, 404, says.rfqNotFound);
    return ok(c, { RFQ: found.rfq });
  });

  api.post('/RFQ/factory/sendOffer', requireAccount, async (c) => {
    const me = factoryOf(c);
    if (me instanceof Response) return me;
    const body = await jsonBody(c);
    // Errors are gathered over all the fields before any reply, so the form can show them
    // together.
    const errors: FieldErrors = {};
    const rfqId = body.rfq_id;
    const price = body.price;
    const description = text(body.description);
    const itemId = body.item_id;
    if (typeof rfqId !== 'number' || !Number.isInteger(rfqId)) {
      errors.rfq_id = [told.required('rfq id', 'الطلب')];
    }
    // The finite check matters for JSON as well: a literal such as 1e999 parses to Infinity. A
    // price of 0.01 passes; 0, null and "3" do not.
    if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) {
      errors.price = [told.priceInvalid];
    }
    if (!description) errors.description = [says.required('description')];
    capText(errors, 'description', 'description', description, LONG_TEXT_MAX);
    const { products, factories, rfqs } = state().catalogue;
    // Id and owner are matched together, so an unknown product, another factory's product and a
    // missing item_id get the same answer.
    const product = products.find((p) => p.id === itemId && p.factory_id === me.factoryId);
    if (!product) errors.item_id = [told.notYourProduct];
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // Two lookups for two uses: found tells whether the factory may answer and in which group the
    // request sits, rfq is the stored record that takes the offer. The cast holds because a
    // non-integer rfq_id has already been refused.
    const found = addressed(me.factoryId, rfqId as number, lang(c));
    const rfq = rfqs.find((entry) => entry.id === rfqId);
    if (!found || !rfq) return fail(c, 404, says.rfqNotFound);
    // Keeps the rule of one offer per factory: a request with the factory's offer on it is no
    // longer in "new".
    if (found.group !== 'new') return invalid(c, { rfq_id: [told.alreadyOffered] });
    const factory = factories.find((entry) => entry.id === me.factoryId);
    // The id is one above the highest offer id over all requests, not just this one: with 3 and 7
    // in use it is 8. The leading 0 makes it 1 when there are no offers at all.
    const offer: SeedOffer = {
      id: Math.max(0, ...rfqs.flatMap((entry) => entry.offers.map((o) => o.id))) + 1,
      factory_id: me.factoryId,
      factory: factory?.name ?? '',
      factory_ar: factory?.name_ar ?? '',
      description,
      price: price as number,
      status: null,
      item_id: product?.id ?? 0,
    };
    rfq.offers.push(offer);
    // Looked up again after the push, because found was built before the offer existed.
    return ok(c, { RFQ: addressed(me.factoryId, rfq.id, lang(c))?.rfq ?? null }, told.offerSent);
  });

  api.get('/factory/supervisor/list', requireAccount, (c) => {
    const me = factoryOf(c);
    if (me instanceof Response) return me;
    const context = replyContext(c);
    // An id for which userReply gives null is left out of the reply but stays in the stored list.
    const users = supervisors(state(), me.factoryId)
      .map((id) => userReply(state(), id, context))
      .filter((user) => user !== null);
    return ok(c, { users });
  });

  api.post('/factory/supervisor/check', requireAccount, async (c) => {
    const me = factoryOf(c);
    if (me instanceof Response) return me;
    const body = await jsonBody(c);
    if (!text(body.email) && !text(body.phone)) {
      return invalid(c, { email: [told.identityRequired] });
    }
    const user = byIdentity(state(), body);
    return ok(c, { user: user ? foundUser(user, body, replyContext(c).origin) : null });
  });

  api.post('/factory/supervisor/add', requireAccount, async (c) => {
    const me = factoryOf(c);
    if (me instanceof Response) return me;
    const body = await jsonBody(c);
    // An empty identity needs no check of its own here: byIdentity finds nobody for it, and the
    // refusal below covers that.
    const user = byIdentity(state(), body);
    if (!user) return invalid(c, { email: [told.notRegistered] });
    const list = supervisors(state(), me.factoryId);
    // Keeps each id in the list once, so the single splice in the delete handler removes the user
    // completely.
    if (list.includes(user.id)) return invalid(c, { email: [told.supervisorExists] });
    list.push(user.id);
    return ok(c, { user: foundUser(user, body, replyContext(c).origin) }, told.supervisorAdded);
  });

  api.delete('/factory/supervisor/delete/:id', requireAccount, (c) => {
    const me = factoryOf(c);
    if (me instanceof Response) return me;
    const id = c.req.param('id');
    const list = supervisors(state(), me.factoryId);
    const at = DIGITS.test(id) ? list.indexOf(Number(id)) : -1;
    // Must come before the splice: splice(-1, 1) would remove the last supervisor in the list.
    if (at < 0) return fail(c, 404, told.supervisorNotFound);
    list.splice(at, 1);
    return ok(c, true, told.supervisorRemoved);
  });

  api.put('/updateFactory', requireAccount, async (c) => {
    const me = factoryOf(c);
    if (me instanceof Response) return me;
    const body = await jsonBody(c);
    const name = text(body.name);
    const descriptionAr = text(body.factory_description_ar);
    const descriptionEn = text(body.factory_description_en);
    const link = text(body.factory_link);
    const logo = text(body.logo);
    // "factory_name" comes from a read-only field and changes nothing.
    const email = text(body.email).toLowerCase();
    const phone = text(body.phone);
    const factory = state().catalogue.factories.find((entry) => entry.id === me.factoryId);
    // The predicate leaves the factory's own account out of the comparison, so sending its current
    // phone or e-mail again is not a clash.
    const errors: FieldErrors = {
      ...nameErrors(name),
      ...takenContacts(state(), email, phone, (a) => a !== me.account),
    };
    if (!descriptionAr) {
      errors.factory_description_ar = [told.required('Arabic description', 'الوصف بالعربية')];
    }
    if (!descriptionEn) {
      errors.factory_description_en = [told.required('English description', 'الوصف بالإنجليزية')];
    }
    if (!email && !phone) errors.email = [told.identityRequired];
    // The checks run in order and a later message replaces an earlier one for the same field, so a
    // malformed e-mail reports its format.
    if (email && !EMAIL.test(email)) errors.email = [told.emailInvalid];
    if (phone && !PHONE.test(phone)) errors.phone = [told.phoneFormat];
    if (link && !/^https?:\/\/[^\s]+$/i.test(link)) errors.factory_link = [told.linkInvalid];
    // A logo is one of the stored uploads or the one the factory has; empty keeps it.
    if (logo && logo !== factory?.logo && !state().uploads.get(logo)?.type.startsWith('image/')) {
      // Reached for a path missing from the uploads as well as for an upload that is no image: the
      // optional chain gives undefined, which the negation turns into a refusal.
      errors.logo = [told.logoInvalid];
    }
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    // Writing starts only here, after every check. The name and both descriptions are sure to be
    // filled in; an empty e-mail, phone, link or logo leaves the stored value as it is.
    me.account.name = name;
    if (email) me.account.email = email;
    if (phone) me.account.phone = phone;
    if (factory) {
      factory.description_ar = descriptionAr;
      factory.description_en = descriptionEn;
      if (link) factory.factory_link = link;
      if (logo) factory.logo = logo;
    }
    // Built after the writes, so the reply carries the new values.
    return ok(
      c,
      { user: userReply(state(), me.account.id, replyContext(c)), type: me.account.type },
      told.factoryUpdated,
    );
  });
}
