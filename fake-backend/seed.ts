import { type Catalogue, catalogueSeed } from './catalogue_seed.ts';
import { type ChatData, chatSeed, longConversationAccount } from './chat_seed.ts';
import type { ContactMessage } from './contact.ts';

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

/** The documented sign-in of the seed accounts (see the README). */
export const SEED_PASSWORDS = {
  customer: 'Buyer#2026',
  factory: 'Factory#2026',
  inactive: 'Newbie#2026',
  suspended: 'Blocked#2026',
} as const;

export function seed(): State {
  const state: State = {
    accounts: [
      {
        id: 1,
        type: 'customer',
        name: 'Lina Haddad',
        email: 'buyer@example.com',
        phone: '0791234567',
        password: SEED_PASSWORDS.customer,
        status: 'active',
        image: null,
        chatStatus: 1,
        factoryId: null,
        otp: null,
        wrongCodes: 0,
      },
      {
        id: 2,
        type: 'factory',
        name: 'Omar Khalil',
        email: 'factory@example.com',
        phone: '0781234567',
        password: SEED_PASSWORDS.factory,
        status: 'active',
        image: null,
        chatStatus: 1,
        factoryId: 1,
        otp: null,
        wrongCodes: 0,
      },
      {
        id: 3,
        type: 'customer',
        name: 'Sami Nasser',
        email: 'new@example.com',
        phone: '0771234567',
        password: SEED_PASSWORDS.inactive,
        status: 'inactive',
        image: null,
        chatStatus: 1,
        factoryId: null,
        otp: '1234',
        wrongCodes: 0,
      },
      {
        id: 4,
        type: 'customer',
        name: 'Rana Aziz',
        email: 'suspended@example.com',
        phone: '0791111111',
        password: SEED_PASSWORDS.suspended,
        status: 'suspended',
        image: null,
        chatStatus: 1,
        factoryId: null,
        otp: null,
        wrongCodes: 0,
      },
      longConversationAccount(),
    ],
    tokens: new Map(),
    uploads: new Map(),
    catalogue: catalogueSeed(),
    contactMessages: [],
    chat: chatSeed(),
    nextAccountId: 0,
    tallies: new Map(),
    resetGrants: new Map(),
  };
  // Past every user id of the seed, the factory owners' included, so a new account is nobody's.
  const userIds = [...state.accounts, ...state.catalogue.factoryOwners].map((user) => user.id);
  state.nextAccountId = Math.max(...userIds) + 1;
  return state;
}
