// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { RfqModel } from '../src/rfq/model/rfq_model.ts';
import { createBackend } from './app.ts';
import { addFactoryAccount, standInClient } from './test_client.ts';

/**
 * The tests below change this shared backend, so each one needs the reset. Without it, the two
 * table rows that add buyer 1 as a supervisor, once by e-mail and once by phone, would clash: the
 * second would get 422 for a duplicate instead of 200.
 */
const backend = createBackend();
beforeEach(() => backend.reset());
const { call } = standInClient(backend, 'http://127.0.0.1:8787');

/**
 * Account ids, not factory ids. Account 2 acts for factory 1, which is why the offers on the
 * accepted request below are expected to carry factoryId 1.
 */
const FACTORY = 2;
const BUYER = 1;

describe('the factory RFQ endpoints', () => {
  it('shows a request addressed to the factory without the buyer contact until its offer is accepted', async () => {
    const fresh = await call('GET', '/RFQ/factory/view/5', { account: FACTORY });
    expect(fresh.status).toBe(200);
    // Parsing with the app's own model shows that the reply has the shape the client reads.
    const rfq = RfqModel.fromJson((fresh.result as { RFQ: unknown }).RFQ);
    expect([rfq.itemName, rfq.contactName, rfq.contactEmail, rfq.contactPhone]).toEqual([
      'Labneh for a restaurant chain',
      null,
      null,
      null,
    ]);
    // The model exposes only the fields it reads, so the raw reply is searched too; a contact
    // detail under some other key would get past the null checks above.
    expect(JSON.stringify(fresh.result)).not.toMatch(/buyer@example\.com|0791234567/);

    const accepted = await call('GET', '/RFQ/factory/view/1', { account: FACTORY });
    const answered = RfqModel.fromJson((accepted.result as { RFQ: unknown }).RFQ);
    expect(answered.contactEmail).toBe('buyer@example.com');
    // Only its own offer, never another factory's.
    expect(answered.offers.map((offer) => offer.factoryId)).toEqual([1]);
  });

  // The factory check comes before the lookup, so a buyer gets 403 whatever the id. A factory
  // asking for a request outside its inbox gets the same 404 as for one that does not exist.
  it.each([
    ['a request not addressed to it', FACTORY, '/RFQ/factory/view/2', 404],
    ['its own request as a buyer', FACTORY, '/RFQ/factory/view/6', 404],
    ['a buyer', BUYER, '/RFQ/factory/view/5', 403],
  ])('refuses %s', async (_, account, path, status) => {
    expect((await call('GET', path, { account })).status).toBe(status);
  });

  it('takes one offer per request, of its own product, and files the request under pending', async () => {
    const body = { rfq_id: 5, price: 2.5, description: 'Fresh every Monday', item_id: 1 };
    const sent = await call('POST', '/RFQ/factory/sendOffer', { account: FACTORY, body });
    expect(sent.status).toBe(200);
    const groups = (await call('GET', '/RFQ/factory/getByStatus', { account: FACTORY }))
      .result as Record<string, Array<{ id: number; offer: { price: unknown } | null }>>;
    // toBe(false) also demands that the "new" group is present: with the group missing, the
    // optional chain gives undefined and the test fails.
    expect(groups.new?.some((rfq) => rfq.id === 5)).toBe(false);
    expect(groups.pending?.find((rfq) => rfq.id === 5)?.offer?.price).toBe(2.5);

    // The same body passes every field check again; it is refused because the first offer moved
    // the request out of "new".
    const again = await call('POST', '/RFQ/factory/sendOffer', { account: FACTORY, body });
    expect(again.status).toBe(422);
  });

  it.each([
    ['a product of another factory', { item_id: 7 }, 'item_id'],
    ['no price', { price: null }, 'price'],
    ['a price of 0', { price: 0 }, 'price'],
    ['no description', { description: ' ' }, 'description'],
  ])('refuses an offer with %s', async (_, change, field) => {
    // The change is spread last, so it overrides one field of an otherwise valid body, and the
    // exact key list below shows that no other field is blamed.
    const body = { rfq_id: 5, price: 3, description: 'x', item_id: 1, ...change };
    const reply = await call('POST', '/RFQ/factory/sendOffer', { account: FACTORY, body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.errors as object)).toEqual([field]);
  });
});

describe('the supervisor endpoints', () => {
  it('checks, adds, lists and removes a supervisor by its user id', async () => {
    const check = await call('POST', '/factory/supervisor/check', {
      account: FACTORY,
      body: { email: 'buyer@example.com' },
    });
    // Only the typed e-mail comes back; a phone number in the reply would break this exact match.
    expect(check.result).toEqual({
      user: { id: 1, name: 'Lina Haddad', image: null, email: 'buyer@example.com' },
    });
    // An identity that matches nobody is answered with a null user, not as a form error.
    const unknown = await call('POST', '/factory/supervisor/check', {
      account: FACTORY,
      body: { phone: '0790000000' },
    });
    expect(unknown.result).toEqual({ user: null });

    const body = { email: 'buyer@example.com' };
    expect((await call('POST', '/factory/supervisor/add', { account: FACTORY, body })).status).toBe(
      200,
    );
    expect((await call('POST', '/factory/supervisor/add', { account: FACTORY, body })).status).toBe(
      422,
    );
    const list = await call('GET', '/factory/supervisor/list', { account: FACTORY });
    expect((list.result as { users: Array<{ id: number }> }).users.map((u) => u.id)).toEqual([1]);

    // The path ends in the user's id, not a position in the list. The first delete takes it out,
    // so the second finds nothing and gets 404.
    const path = '/factory/supervisor/delete/1';
    expect((await call('DELETE', path, { account: FACTORY })).status).toBe(200);
    expect((await call('DELETE', path, { account: FACTORY })).status).toBe(404);
  });

  // The last column drives both expectations: true means the check shows the user and the addition
  // gives 200, false means a null user and 422.
  it.each([
    ['a buyer by e-mail', { email: 'buyer@example.com' }, true],
    ['a buyer by phone', { phone: '0791234567' }, true],
    ['the factory itself', { phone: '0781234567' }, false],
    ["another factory's account", { email: 'petra@example.com' }, false],
    ['a suspended buyer', { email: 'suspended@example.com' }, false],
    ['an unknown user', { email: 'nobody@example.com' }, false],
  ])(
    '%s: the check shows what the add sheet shows, the addition follows it',
    async (_, body, found) => {
      addFactoryAccount(backend, { id: 60, email: 'petra@example.com', phone: '0787777777' });
      const buyer = backend.state().accounts.find((a) => a.id === BUYER);
      // The picture is stored as a relative path; the address expected below shows that the reply
      // puts the origin and /storage/ in front.
      if (buyer) buyer.image = 'uploads/lina.png';
      const check = await call('POST', '/factory/supervisor/check', { account: FACTORY, body });
      // Each body has exactly one key, so the first key is the identity that was typed.
      const typed = Object.keys(body)[0] as 'email' | 'phone';
      expect(check.result).toEqual({
        user: found
          ? {
              id: BUYER,
              name: 'Lina Haddad',
              image: 'http://127.0.0.1:8787/storage/uploads/lina.png',
              [typed]: body[typed as keyof typeof body],
            }
          : null,
      });

      const added = await call('POST', '/factory/supervisor/add', { account: FACTORY, body });
      expect(added.status).toBe(found ? 200 : 422);
      // The other contact detail, not typed, is in neither reply.
      const untyped = typed === 'email' ? '0791234567' : 'buyer@example.com';
      expect(JSON.stringify([check.result, added.result])).not.toContain(untyped);
    },
  );

  it('answers factories only', async () => {
    expect((await call('GET', '/factory/supervisor/list', { account: BUYER })).status).toBe(403);
  });
});

describe('PUT /updateFactory', () => {
  // A valid form without an e-mail: the phone alone meets the rule that one contact is required,
  // so blanking it in a row below is enough to break that rule.
  const form = {
    name: 'Omar K.',
    factory_description_ar: 'وصف',
    factory_description_en: 'About us',
    logo: '',
    phone: '0791112223',
  };

  it('updates the account and its factory, keeping a logo sent empty, and answers the user', async () => {
    const reply = await call('PUT', '/updateFactory', {
      account: FACTORY,
      body: { ...form, factory_link: 'https://new.example' },
    });
    expect(reply.status).toBe(200);
    const user = (reply.result as { user: Record<string, unknown> }).user;
    expect(user.name).toBe('Omar K.');
    expect(user.phone).toBe('0791112223');
    // The empty logo left the stored one in place. toMatchObject leaves the other factory details
    // unchecked.
    expect(user.factory_details).toMatchObject({
      description_en: 'About us',
      factory_link: 'https://new.example',
      logo: 'http://127.0.0.1:8787/storage/products/logo-al-nakheel.svg',
    });
  });

  // A form with neither contact is reported under "email", although the row blanks the phone.
  it.each([
    ['no name', { name: '' }, 'name'],
    ['a phone of another account', { phone: '0791234567' }, 'phone'],
    ['neither e-mail nor phone', { phone: '' }, 'email'],
    ['a logo that was never uploaded', { logo: 'uploads/../seed.ts' }, 'logo'],
    ['a link that is no web address', { factory_link: 'javascript:alert(1)' }, 'factory_link'],
  ])('refuses %s', async (_, change, field) => {
    const reply = await call('PUT', '/updateFactory', {
      account: FACTORY,
      body: { ...form, ...change },
    });
    expect(reply.status).toBe(422);
    // Looser than an exact list: a row still passes if its change raises an error on a second
    // field.
    expect(Object.keys(reply.errors as object)).toContain(field);
  });
});
