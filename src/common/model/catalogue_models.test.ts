/*
 * Checks which JSON records the catalogue, order and notification readers accept, which they
 * refuse by throwing, and what the resulting models hold. A table pairs the simpler readers with a
 * valid record and changes that must break it, and one shared suite runs over that table. The
 * later suites cover what the table cannot express: kept values, the class chosen for an order's
 * user, translated status words and notification kinds. The order of the table matters, because a
 * later test picks a record from it by position.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel, FactoryModel } from '../../auth/model/user_model';
import { LocaleString } from '../../localization/locale_string';
import { CatalogueFactoryModel } from './catalogue_factory_model';
import { GovernateModel } from './governate_model';
import { IndustryModel } from './industry_model';
import { MainCategoryModel } from './main_category_model';
import { MarketModel } from './market_model';
import { NotificationModel, NotificationType } from './notification_model';
import { OrderModel } from './order_model';
import { SearchSubCategoryModel } from './search_sub_category_model';
import { SubCategoryModel } from './sub_category_model';

type Json = Record<string, unknown>;

/** Each reader with a valid record and the rule breaks that must make it fail. */
const readers: Array<{
  name: string;
  /**
   * Held as a bare function and called without its class, so a fromJson that relied on `this`
   * would fail here; the readers name their class after `new` instead.
   */
  read: (json: unknown) => unknown;
  valid: Json;
  /**
   * A label for the test title and the keys to lay over `valid`. The overlay is shallow: a changed
   * `governate` replaces the whole nested object, and an `undefined` value hides the valid one,
   * which is how "no id" is expressed.
   */
  breaks: Array<[string, Json]>;
}> = [
  {
    name: 'MainCategoryModel',
    read: MainCategoryModel.fromJson,
    valid: { id: 1, name: 'Food', logo: 'products/category-food.svg' },
    breaks: [
      ['a text id', { id: '1' }],
      ['a decimal id', { id: 1.5 }],
      ['a number as the name', { name: 1 }],
      ['a boolean as the logo', { logo: true }],
    ],
  },
  {
    name: 'SubCategoryModel',
    read: SubCategoryModel.fromJson,
    valid: { id: 4, name: 'Dairy', logo: 'products/labneh.svg' },
    breaks: [
      ['a text id', { id: '4' }],
      ['a list as the name', { name: ['Dairy'] }],
    ],
  },
  {
    name: 'SearchSubCategoryModel',
    read: SearchSubCategoryModel.fromJson,
    valid: { id: 4, name: 'Dairy', logo: 'products/labneh.svg' },
    breaks: [
      ['a text id', { id: '4' }],
      ['a number as the logo it does not keep', { logo: 4 }],
    ],
  },
  {
    name: 'GovernateModel',
    read: GovernateModel.fromJson,
    valid: { id: 1, name: 'Amman' },
    breaks: [
      ['a text id', { id: '1' }],
      ['a number as the name', { name: 1 }],
    ],
  },
  {
    name: 'MarketModel',
    read: MarketModel.fromJson,
    valid: {
      id: 3,
      factory_id: 1,
      governate: { id: 1, name: 'Amman' },
      name: 'Abdali kiosk',
      phone_number: '0771112235',
      latitude: '31.9627',
      longitude: '35.9106',
      link: null,
    },
    breaks: [
      ['a numeric latitude', { latitude: 31.9627 }],
      ['a numeric longitude', { longitude: 35.9106 }],
      ['a text factory id', { factory_id: '1' }],
      ['a governate that is a text', { governate: 'Amman' }],
      ['a governate with a text id', { governate: { id: '1' } }],
      ['a numeric phone number', { phone_number: 771112235 }],
    ],
  },
  {
    name: 'CatalogueFactoryModel',
    read: CatalogueFactoryModel.fromJson,
    valid: {
      id: 1,
      user_id: 2,
      name: 'Al-Nakheel',
      logo: 'http://host/logo.svg',
      description: 'Food',
      industry: 'Food Industries',
      email: 'a@b.example',
      phone: '064123456',
      factory_link: 'https://alnakheel.example',
    },
    breaks: [
      ['a text user id', { user_id: '2' }],
      ['a numeric phone', { phone: 64123456 }],
      ['a numeric factory link it does not keep', { factory_link: 1 }],
    ],
  },
  {
    name: 'IndustryModel',
    read: IndustryModel.fromJson,
    valid: { id: 5, user_id: 13, name: 'Aqaba Chemicals', industry: 'Chemicals', logo: null },
    breaks: [
      ['no id', { id: undefined }],
      ['a null id', { id: null }],
      ['a text id', { id: '5' }],
      ['a text user id', { user_id: '13' }],
      ['a numeric industry', { industry: 5 }],
    ],
  },
];

describe.each(readers)('$name.fromJson', ({ read, valid, breaks }) => {
  it('reads a valid record and ignores keys it does not name', () => {
    // Unknown keys must pass, unlike keys a reader checks without keeping: a numeric
    // `factory_link` is refused although no field of CatalogueFactoryModel holds it.
    expect(() => read({ ...valid, name_ar: 'عربي', extra: [1, 2] })).not.toThrow();
  });

  it.each(breaks)('refuses a record with %s', (_, change) => {
    // Accepts any error, so a change should break one rule only; otherwise the case could pass for
    // a reason its label does not name.
    expect(() => read({ ...valid, ...change })).toThrow();
  });

  it('refuses what is not a JSON object', () => {
    expect(() => read(null)).toThrow();
    // The list wraps a valid record because an array is also of type "object" in JavaScript; a
    // reader testing only `typeof` would let it through.
    expect(() => read([valid])).toThrow();
  });
});

describe('the readers keep the fields they name', () => {
  it('MarketModel keeps coordinates as texts and reads its governate', () => {
    // Index 4 is the MarketModel row. Inserting or moving a row above it hands this test another
    // reader's record.
    const market = MarketModel.fromJson(readers[4]?.valid);
    expect(market).toMatchObject({
      id: 3,
      latitude: '31.9627',
      longitude: '35.9106',
      phoneNumber: '0771112235',
      link: null,
    });
    expect(market.governate).toEqual(new GovernateModel(1, 'Amman'));
    // A market without a governate is valid and holds null, not an empty GovernateModel.
    expect(MarketModel.fromJson({ id: 1 }).governate).toBeNull();
  });

  it('SubCategoryModel starts unselected; IndustryModel becomes a CatalogueFactoryModel field by field', () => {
    expect(SubCategoryModel.fromJson({ id: 1 }).isSelected).toBe(false);
    const industry = IndustryModel.fromJson({
      id: 5,
      user_id: 13,
      name: 'Aqaba',
      description: 'Detergents',
      industry: 'Chemicals',
      logo: 'l.svg',
      email: 'e@x.example',
      phone: '03',
    });
    // The two constructors take their arguments in different orders, and most are texts the
    // compiler cannot tell apart. Each value here is distinct, so two swapped fields show up:
    // `userId` 13 comes second in one class and last in the other.
    expect(CatalogueFactoryModel.fromIndustry(industry)).toEqual(
      new CatalogueFactoryModel(
        5,
        'Aqaba',
        'l.svg',
        'Detergents',
        'Chemicals',
        'e@x.example',
        '03',
        13,
      ),
    );
  });
});

describe('OrderModel.fromJson', () => {
  // `images` is needed for the item to be read at all; a case below drops it and expects the whole
  // order to be refused.
  const item: Json = { id: 3, name: 'Labneh', images: ['http://host/storage/products/labneh.svg'] };
  const buyer: Json = {
    id: 1,
    name: 'Lina Haddad',
    email: 'buyer@example.com',
    phone: '0791234567',
  };

  it('reads an order with its item and its customer', () => {
    const order = OrderModel.fromJson({
      id: 2,
      status: 'pending',
      quantity: 50,
      details: 'Weekly',
      item,
      user: buyer,
      user_type: 'customer',
    });
    expect(order).toMatchObject({ id: 2, status: 'pending', quantity: 50, details: 'Weekly' });
    expect(order.item?.name).toBe('Labneh');
    expect(order.user).toBeInstanceOf(CustomerModel);
    expect(order.user?.name).toBe('Lina Haddad');
  });

  it.each([
    ['a factory user', 'factory', FactoryModel],
    ['any other kind as a factory user', 'supplier', FactoryModel],
  ])('reads the other party as %s', (_, userType, kind) => {
    // The same buyer record is used for both rows, so the class can only follow from `user_type`:
    // "customer" gives a CustomerModel, while "factory" and the unknown "supplier" both give a
    // FactoryModel.
    const order = OrderModel.fromJson({ id: 1, user: buyer, user_type: userType });
    expect(order.user).toBeInstanceOf(kind);
  });

  // The user type counts only when there is a user to read, so a numeric one passes here and fails
  // in the next table. Status is lenient too: an unknown word or a number does not stop the order
  // from being read.
  it.each([
    ['no user and a numeric user type', { id: 1, user_type: 5 }],
    ['a null user and no user type', { id: 1, user: null }],
    ['an unknown status word', { id: 1, status: 'shipped' }],
    ['a numeric status', { id: 1, status: 3 }],
    ['nothing at all', {}],
  ])('reads an order with %s', (_, json) => {
    expect(() => OrderModel.fromJson(json)).not.toThrow();
  });

  // A fault in a nested user or item refuses the whole order; it is not dropped to null.
  it.each([
    ['a user and no user type', { id: 1, user: buyer }],
    ['a user and a numeric user type', { id: 1, user: buyer, user_type: 1 }],
    ['a user without a name', { id: 1, user: { id: 1 }, user_type: 'customer' }],
    ['a text id', { id: '1' }],
    ['a text quantity', { quantity: '5' }],
    ['numeric details', { details: 5 }],
    ['an item without images', { item: { id: 3 } }],
    ['an item with a text id', { item: { ...item, id: '3' } }],
  ])('refuses an order with %s', (_, json) => {
    expect(() => OrderModel.fromJson(json)).toThrow();
  });

  // Status words match by exact case: "pending" is translated, while "Pending" gives null, just
  // like an unknown word or no status.
  it.each([
    ['pending', 'Pending'],
    ['rejected', 'Rejected'],
    ['completed', 'Completed'],
    ['inprogress', 'Inprogress'],
    ['Pending', null],
    ['accepted', null],
    [null, null],
  ])('translates the status %s as %s', async (status, text) => {
    // The expected texts are English, so the language must be set, and the change awaited, before
    // the status is translated.
    await LocaleString.changeLanguage('en');
    expect(OrderModel.fromJson({ id: 1, status }).translatedStatus).toBe(text);
  });
});

describe('NotificationModel', () => {
  const base: Json = { id: 'a1b2', message: 'New offer', created_at: '2 hours ago' };

  // Type names also match by exact case: "RfqOffer" is an offer, but "rfqoffer" falls back to
  // general, as do null data, an unknown type and a missing type.
  it.each([
    [null, NotificationType.general],
    [{ type: 'RFQ', id: 5 }, NotificationType.rfq],
    [{ type: 'message', id: 2 }, NotificationType.message],
    [{ type: 'purchase_order_updated', id: 3 }, NotificationType.purchaseOrder],
    [{ type: 'purchase_order_received', id: 3 }, NotificationType.purchaseOrderRecieved],
    [{ type: 'RfqOffer', id: 1, status: 'pending' }, NotificationType.rfqOffer],
    [{ type: 'rfqoffer', id: 1 }, NotificationType.general],
    [{ type: 'promotion' }, NotificationType.general],
    [{ id: 1 }, NotificationType.general],
  ])('data %j has the kind %s', (data, kind) => {
    expect(NotificationModel.fromJson({ ...base, data }).notificationType).toBe(kind);
  });

  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['a date', '2024-09-01 10:00:00', true],
  ])('with read_at %s it is read: %s', (_, readAt, read) => {
    // An absent `read_at` must count like null. The reader turns undefined into null first, since
    // `isRead` compares with null alone.
    expect(NotificationModel.fromJson({ ...base, read_at: readAt }).isRead).toBe(read);
  });

  it('keeps created_at and data as received', () => {
    const data = { type: 'RfqOffer', id: 4, status: 'accepted' };
    // A number is used on purpose: `created_at` has no type check and must come back unconverted,
    // whereas `id` and `message` must be texts.
    const note = NotificationModel.fromJson({ ...base, created_at: 1717000000, data });
    expect(note.createdAt).toBe(1717000000);
    expect(note.data).toEqual(data);
  });

  it.each([
    ['a numeric id', { id: 12 }],
    ['no id', { id: undefined }],
    ['no message', { message: undefined }],
    ['a numeric message', { message: 3 }],
  ])('refuses a notification with %s', (_, change) => {
    expect(() => NotificationModel.fromJson({ ...base, ...change })).toThrow();
  });
});
