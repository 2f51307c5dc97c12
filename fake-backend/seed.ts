/** A signed-up account of the stand-in backend. */
export interface Account {
  id: number;
  type: 'customer' | 'factory';
  name: string;
  email: string;
  phone: string;
  password: string;
  status: 'active' | 'inactive' | 'suspended';
}

/** A stored file: an upload, kept in memory until the next reset. */
export interface StoredFile {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface State {
  accounts: Account[];
  /** Bearer token to account id. */
  tokens: Map<string, number>;
  /** Relative storage path to an uploaded file. */
  uploads: Map<string, StoredFile>;
}

/** The documented sign-in of the seed accounts (see the README). */
export const SEED_PASSWORDS = {
  customer: 'Buyer#2026',
  factory: 'Factory#2026',
  inactive: 'Newbie#2026',
  suspended: 'Blocked#2026',
} as const;

export function seed(): State {
  return {
    accounts: [
      {
        id: 1,
        type: 'customer',
        name: 'Lina Haddad',
        email: 'buyer@example.com',
        phone: '0791234567',
        password: SEED_PASSWORDS.customer,
        status: 'active',
      },
      {
        id: 2,
        type: 'factory',
        name: 'Omar Khalil',
        email: 'factory@example.com',
        phone: '0781234567',
        password: SEED_PASSWORDS.factory,
        status: 'active',
      },
      {
        id: 3,
        type: 'customer',
        name: 'Sami Nasser',
        email: 'new@example.com',
        phone: '0771234567',
        password: SEED_PASSWORDS.inactive,
        status: 'inactive',
      },
      {
        id: 4,
        type: 'customer',
        name: 'Rana Aziz',
        email: 'suspended@example.com',
        phone: '0791111111',
        password: SEED_PASSWORDS.suspended,
        status: 'suspended',
      },
    ],
    tokens: new Map(),
    uploads: new Map(),
  };
}
