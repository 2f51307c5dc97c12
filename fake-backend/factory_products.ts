import { STORAGE_PATH } from '../src/config_defaults.ts';
import { type Api, factoryOf, requireAccount } from './api.ts';
import { productFactory } from './catalogue_seed.ts';
import { type FieldErrors, fail, invalid, jsonBody, ok } from './envelope.ts';
import { says } from './messages.ts';
import { localized, type ReplyContext, replyContext, storageAddress } from './replies.ts';
import { capText, LONG_TEXT_MAX, SHORT_TEXT_MAX } from './sizes.ts';
import type { SeedProduct, State } from './types.ts';

const isInt = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

/** A product as its own factory reads it: full picture and video addresses, and its markets. */
export function factoryProductReply(
  state: State,
  product: SeedProduct,
  context: ReplyContext,
): Record<string, unknown> {
  const { factory: _, ...fields } = localized(product, context.lang);
  const sold = new Set(
    state.catalogue.marketItems
      .filter((entry) => entry.item_id === product.id)
      .map((entry) => entry.market_id),
  );
  return {
    ...fields,
    image: storageAddress(context.origin, product.image),
    images: product.images.map((path) => storageAddress(context.origin, path)),
    video: product.video === null ? null : storageAddress(context.origin, product.video),
    shops: state.catalogue.markets
      .filter((market) => sold.has(market.id))
      .map((market) => localized(market, context.lang)),
  };
}

/** Which stored files a factory may show on its products. */
interface OwnFiles {
  readonly state: State;
  readonly factoryId: number;
  readonly origin: string;
}

/** The pictures and videos the factory's products show already. */
function productMedia(state: State, factoryId: number): Set<string> {
  const media = new Set<string>();
  for (const product of state.catalogue.products) {
    if (product.factory_id !== factoryId) continue;
    for (const path of [product.image, ...product.images, product.video]) if (path) media.add(path);
  }
  return media;
}

/**
 * A picture or video the request names, as a storage path (it may come as a full address of
 * this server's own storage), when it is the factory's own: a file one of its accounts
 * uploaded, of the kind asked for, or one its products show already. Null for anything else:
 * another site, another account's upload, a path that names no file.
 */
function ownPath(own: OwnFiles, value: unknown, kind: 'image' | 'video'): string | null {
  if (typeof value !== 'string' || value === '') return null;
  const prefix = `${own.origin}${STORAGE_PATH}`;
  const path = value.startsWith(prefix) ? value.slice(prefix.length) : value;
  const upload = own.state.uploads.get(path);
  if (upload) {
    const uploader = own.state.accounts.find((a) => a.id === upload.owner);
    return uploader?.factoryId === own.factoryId && upload.type.startsWith(`${kind}/`)
      ? path
      : null;
  }
  return productMedia(own.state, own.factoryId).has(path) ? path : null;
}

/** A quantity or price as the forms send it: digits as text, or a number. */
function amount(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'number' && Number.isFinite(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value)) return Number(value);
  return 'invalid';
}

interface ProductEntry {
  name: string;
  description: string;
  subCategoryId: number;
  images: string[];
  image: string;
  video: string | null;
  price: number | string | null;
  minQuantity: number | null;
  maxQuantity: number | null;
}

/** Reads and checks the fields the add and edit forms share. */
function readEntry(body: Record<string, unknown>, own: OwnFiles): ProductEntry | FieldErrors {
  const { state } = own;
  const errors: FieldErrors = {};
  const { name, description, category_id: categoryId } = body;
  if (typeof name !== 'string' || name.trim() === '') errors.name = [says.required('name')];
  if (typeof description !== 'string' || description.trim() === '') {
    errors.description = [says.required('description')];
  }
  capText(errors, 'name', 'name', name, SHORT_TEXT_MAX);
  capText(errors, 'description', 'description', description, LONG_TEXT_MAX);
  if (!isInt(categoryId)) errors.category_id = [says.required('category id')];
  else if (!state.catalogue.subCategories.some((sub) => sub.id === categoryId)) {
    errors.category_id = [says.selectedInvalid('category id')];
  }
  const images = Array.isArray(body.images) ? body.images.map((x) => ownPath(own, x, 'image')) : [];
  if (images.length === 0) errors.images = [says.required('images')];
  else if (images.includes(null)) errors.images = [says.storedFilesOnly('images')];
  const image = ownPath(own, body.image, 'image');
  if (image === null) errors.image = [says.required('image')];
  const video =
    body.video === undefined || body.video === null ? null : ownPath(own, body.video, 'video');
  if (body.video !== undefined && body.video !== null && video === null) {
    errors.video = [says.storedFilesOnly('video')];
  }
  const price = amount(body.price);
  if (price === 'invalid') errors.price = [says.mustBeNumber('price')];
  capText(errors, 'price', 'price', body.price, SHORT_TEXT_MAX);
  const min = amount(body.min_quantity);
  const max = amount(body.max_quantity);
  if (min === 'invalid' || (min !== null && !Number.isInteger(min))) {
    errors.min_quantity = [says.mustBeInteger('min quantity')];
  }
  if (max === 'invalid' || (max !== null && !Number.isInteger(max))) {
    errors.max_quantity = [says.mustBeInteger('max quantity')];
  } else if (typeof min === 'number' && typeof max === 'number' && max < min) {
    errors.max_quantity = [says.quantityRange];
  }
  if (Object.keys(errors).length > 0) return errors;
  return {
    name: name as string,
    description: description as string,
    subCategoryId: categoryId as number,
    images: images as string[],
    image: image as string,
    video,
    // The price is kept as the form sent it, as the backend does.
    price: typeof body.price === 'number' || typeof body.price === 'string' ? body.price : null,
    minQuantity: min as number | null,
    maxQuantity: max as number | null,
  };
}

const isEntry = (value: ProductEntry | FieldErrors): value is ProductEntry =>
  'subCategoryId' in value;

/** Writes an entry into a product, the name in both languages, the categories from the sub-category. */
function apply(state: State, product: SeedProduct, entry: ProductEntry): void {
  const sub = state.catalogue.subCategories.find((s) => s.id === entry.subCategoryId);
  const main = state.catalogue.mainCategories.find((m) => m.id === sub?.main_category_id);
  if (!sub || !main) throw new Error('the sub-category was checked before');
  Object.assign(product, {
    name: entry.name,
    name_ar: entry.name,
    description: entry.description,
    description_ar: entry.description,
    images: entry.images,
    image: entry.image,
    video: entry.video,
    price: entry.price ?? '',
    min_quantity: entry.minQuantity,
    max_quantity: entry.maxQuantity,
    main_category: { id: main.id, name: main.name, name_ar: main.name_ar },
    sub_category: { id: sub.id, name: sub.name, name_ar: sub.name_ar },
  });
}

/** A factory's own products: its list, adding and editing them, and putting them into its markets. */
export function factoryProductsFeature(api: Api, state: () => State): void {
  api.get('/item/factoryItem', requireAccount, (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const current = state();
    const context = replyContext(c);
    return ok(
      c,
      current.catalogue.products
        .filter((product) => product.factory_id === factoryId)
        .map((product) => factoryProductReply(current, product, context)),
    );
  });

  api.post('/item/add', requireAccount, async (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const current = state();
    const context = replyContext(c);
    const entry = readEntry(await jsonBody(c), { state: current, factoryId, ...context });
    if (!isEntry(entry)) return invalid(c, entry);
    const { products, factories } = current.catalogue;
    const factory = factories.find((f) => f.id === factoryId);
    if (!factory) return fail(c, 403, says.unauthorized);
    const id = Math.max(0, ...products.map((p) => p.id)) + 1;
    const product: SeedProduct = {
      id,
      factory_id: factoryId,
      name: '',
      name_ar: '',
      description: '',
      description_ar: '',
      image: '',
      video: null,
      // The backend gives every new product its own code.
      barcode: `62510${String(id).padStart(8, '0')}`,
      images: [],
      price: '',
      min_quantity: null,
      max_quantity: null,
      is_favourite: false,
      item_link: `https://bazlet.example/products/${id}`,
      factory_link: factory.factory_link,
      factory: productFactory(factory),
      main_category: { id: 0, name: '', name_ar: '' },
      sub_category: { id: 0, name: '', name_ar: '' },
      phone: factory.phone,
      email: factory.email,
      is_available: 1,
    };
    apply(current, product, entry);
    products.push(product);
    return ok(c, factoryProductReply(current, product, context), says.productAdded);
  });

  api.post('/item/edit', requireAccount, async (c) => {
    const factoryId = factoryOf(c);
    if (factoryId instanceof Response) return factoryId;
    const current = state();
    const context = replyContext(c);
    const body = await jsonBody(c);
    const product = current.catalogue.products.find((p) => p.id === body.item_id);
    if (!isInt(body.item_id) || !product) return fail(c, 404, says.productNotFound);
    // Only the factory that owns a product may change it.
    if (product.factory_id !== factoryId) return fail(c, 403, says.unauthorized);
    const entry = readEntry(body, { state: current, factoryId, ...context });
    const errors: FieldErrors = isEntry(entry) ? {} : { ...entry };
    if (typeof body.is_available !== 'boolean')
      errors.is_available = [says.required('is available')];
    if (body.barcode !== undefined && body.barcode !== null && typeof body.barcode !== 'string') {
      errors.barcode = [says.mustBeText('barcode')];
    }
    capText(errors, 'barcode', 'barcode', body.barcode, SHORT_TEXT_MAX);
    if (!isEntry(entry) || Object.keys(errors).length > 0) return invalid(c, errors);
    apply(current, product, entry);
    if (typeof body.barcode === 'string' && body.barcode !== '') product.barcode = body.barcode;
    product.is_available = body.is_available ? 1 : 0;
    return ok(c, factoryProductReply(current, product, context), says.productUpdated);
  });
}
