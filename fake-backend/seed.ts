import { catalogueSeed } from './catalogue_seed.ts';
import { chatSeed, longConversationAccount } from './chat_seed.ts';
import type { State } from './types.ts';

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
