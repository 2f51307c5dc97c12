/**
 * The stand-in's records: accounts, the catalogue, the chat and the contact messages, as its
 * state holds them. Types only, so the seeds and the replies can all import them.
 */

/** The languages the stand-in answers in. */
export type Lang = 'ar' | 'en';

/** A signed-up account of the stand-in backend. */
export interface Account {
  id: number;
  type: 'customer' | 'factory';
  name: string;
  email: string | null;
  phone: string | null;
  password: string;
  status: 'active' | 'inactive' | 'suspended';
  /** The stored path of the account's picture. */
  image: string | null;
  /** Chat presence as the backend sends it. */
  chatStatus: number;
  /** For a factory user: the id of its factory in the catalogue. */
  factoryId: number | null;
  /** The one-time code waiting to be entered, kept here and never sent to a client. */
  otp: string | null;
  /** Wrong codes entered since the last code was sent. */
  wrongCodes: number;
}

/** A stored file: an upload, kept in memory until the next reset. */
export interface StoredFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
  /** The id of the account that uploaded it. */
  owner?: number;
}

/** A count of events in a window of time that starts with its first event. */
export interface Tally {
  count: number;
  since: number;
}

export interface State {
  accounts: Account[];
  /** Bearer token to account id. */
  tokens: Map<string, number>;
  /** Relative storage path to an uploaded file. */
  uploads: Map<string, StoredFile>;
  /** Categories, factories, products, markets, requests for quotation and purchase orders. */
  catalogue: Catalogue;
  /** Messages sent through the contact form. */
  contactMessages: ContactMessage[];
  /** Chat messages between customers and factories. */
  chat: ChatData;
  /** The id the next new account gets; ids of deleted accounts are never given again. */
  nextAccountId: number;
  /** Recent wrong passwords, codes sent and wrong codes, by what they count (see limits.ts). */
  tallies: Map<string, Tally>;
  /** Session tokens that a code check gave, to the time until which they may set a new password. */
  resetGrants: Map<string, number>;
}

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

export type ChatPartyType = 'customer' | 'factory';

export interface ChatParty {
  type: ChatPartyType;
  id: number;
}

export type ChatMessageType = 'text' | 'file' | 'product' | 'purchase_order';

export interface SeedMessage {
  id: number;
  sender: ChatParty;
  receiver: ChatParty;
  type: ChatMessageType;
  /** A text; a file's storage path; a product's id; an order's id as text. */
  body: string | number;
  /** ISO time. */
  sent_at: string;
  /** When the receiver first fetched it; null while unread. */
  read_at: string | null;
}

export interface ChatData {
  messages: SeedMessage[];
  nextMessageId: number;
}

export interface SeedGovernate {
  id: number;
  name: string;
  name_ar: string;
}

export interface SeedIndustry {
  id: number;
  name: string;
  name_ar: string;
}

export interface SeedMainCategory {
  id: number;
  name: string;
  name_ar: string;
  logo: string;
}

export interface SeedSubCategory {
  id: number;
  main_category_id: number;
  name: string;
  name_ar: string;
  logo: string;
}

/** A factory; its keys serve the product's "factory", the factories tab and "factory_details". */
export interface SeedFactory {
  id: number;
  user_id: number;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  description_en: string;
  industry_id: number;
  industry: string;
  industry_ar: string;
  logo: string;
  email: string;
  phone: string;
  factory_link: string;
  membership_number: number;
  governate_id: number;
}

/** The owner of a factory other than the seed account's; these users cannot sign in. */
export interface SeedFactoryOwner {
  id: number;
  name: string;
  email: string;
  phone: string;
  image: string | null;
  chat_status: number;
  factory_id: number;
}

export interface SeedCategoryRef {
  id: number;
  name: string;
  name_ar: string;
}

export interface SeedProduct {
  id: number;
  factory_id: number;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  image: string;
  video: string | null;
  barcode: string;
  images: string[];
  /** A number or a text, as the backend sends it. */
  price: number | string;
  min_quantity: number | null;
  max_quantity: number | null;
  is_favourite: boolean;
  item_link: string;
  factory_link: string;
  factory: {
    id: number;
    user_id: number;
    name: string;
    name_ar: string;
    logo: string;
    description: string;
    description_ar: string;
    industry: string;
    industry_ar: string;
    email: string;
    phone: string;
    factory_link: string;
  };
  main_category: SeedCategoryRef;
  sub_category: SeedCategoryRef;
  phone: string;
  email: string;
  is_available: number;
}

export interface SeedMarket {
  id: number;
  factory_id: number;
  governate: SeedGovernate;
  name: string;
  name_ar: string;
  phone_number: string;
  /** Decimal degrees as JSON strings, as the backend sends them. */
  latitude: string;
  longitude: string;
  link: string | null;
}

/** Which market sells which product. */
export interface SeedMarketItem {
  market_id: number;
  item_id: number;
}

export interface SeedOffer {
  id: number;
  factory_id: number;
  /** The offering factory's name. */
  factory: string;
  factory_ar: string;
  description: string | null;
  price: number | string;
  /** "accepted", "rejected", or null while the buyer has not decided. */
  status: 'accepted' | 'rejected' | null;
  /** The factory's own product it offers. */
  item_id: number;
}

export interface SeedRfq {
  id: number;
  /** The account that sent the request. */
  user_id: number;
  /** The main categories it is addressed to. */
  category_ids: number[];
  item_name: string;
  quantity: number | null;
  description: string | null;
  payment_terms: string | null;
  quantity_units: string | null;
  price_from: number | null;
  price_to: number | null;
  price_unit: string;
  contact_name: string | null;
  contact_email: string | null;
  contact_phone: string | null;
  created_at: string;
  offers: SeedOffer[];
}

export type OrderStatus = 'pending' | 'inprogress' | 'completed' | 'rejected';

/** A purchase request; the receiving factory is the item's. */
export interface SeedOrder {
  id: number;
  item_id: number;
  /** The buyer: a seed account or a factory owner. */
  user_id: number;
  user_type: 'customer' | 'factory';
  quantity: number;
  details: string | null;
  /** Null until the factory answers. */
  status: OrderStatus | null;
  created_at: string;
}

export interface Catalogue {
  governates: SeedGovernate[];
  industries: SeedIndustry[];
  mainCategories: SeedMainCategory[];
  subCategories: SeedSubCategory[];
  factories: SeedFactory[];
  factoryOwners: SeedFactoryOwner[];
  products: SeedProduct[];
  markets: SeedMarket[];
  marketItems: SeedMarketItem[];
  rfqs: SeedRfq[];
  purchaseOrders: SeedOrder[];
}

/** The product rows before the factory and the categories are joined in. */
export type ProductRow = Pick<
  SeedProduct,
  | 'id'
  | 'factory_id'
  | 'name'
  | 'name_ar'
  | 'description'
  | 'description_ar'
  | 'image'
  | 'video'
  | 'barcode'
  | 'images'
  | 'price'
  | 'min_quantity'
  | 'max_quantity'
> & { sub_category_id: number };

export type MarketRow = Omit<SeedMarket, 'governate'> & {
  governate_id: number;
  item_ids: number[];
};
