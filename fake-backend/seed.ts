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
  customer: 'Customer@123',
  factory: 'Factory@123',
} as const;

export function seed(): State {
  return {
    accounts: [
      {
        id: 1,
        type: 'customer',
        name: 'Lina Haddad',
        email: 'customer@example.com',
        phone: '0791234567',
        password: SEED_PASSWORDS.customer,
        status: 'active',
      },
      {
        id: 2,
        type: 'factory',
        name: 'Omar Khalil',
        email: 'factory@example.com',
        phone: '0787654321',
        password: SEED_PASSWORDS.factory,
        status: 'active',
      },
    ],
    tokens: new Map(),
    uploads: new Map(),
  };
}
