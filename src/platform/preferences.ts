/** The device's key-value preferences: texts, booleans and doubles, each kept with its type. */
export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getDouble(key: string): number | null;
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  /** Removes every key of this app, and nothing else. */
  clear(): Promise<boolean>;
}

type Stored = { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'd'; v: number };

/** Keys of this app carry a prefix, so that clearing leaves other data of the origin alone. */
export const PREFERENCES_PREFIX = 'bazlet.pref.';

function decode(raw: string | null): Stored | null {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed)
      return parsed as Stored;
  } catch {
    // A value written by something else reads as absent.
  }
  return null;
}

/** Preferences kept in the browser's localStorage. */
export class BrowserPreferences implements PreferencesStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  private read(key: string): Stored | null {
    return decode(this.storage.getItem(PREFERENCES_PREFIX + key));
  }

  private write(key: string, value: Stored): Promise<boolean> {
    try {
      this.storage.setItem(PREFERENCES_PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      // Storage full or disabled (private mode): the platform reports failure by the flag.
      return Promise.resolve(false);
    }
  }

  getString(key: string): string | null {
    const stored = this.read(key);
    return stored?.t === 's' ? stored.v : null;
  }

  getBool(key: string): boolean | null {
    const stored = this.read(key);
    return stored?.t === 'b' ? stored.v : null;
  }

  getDouble(key: string): number | null {
    const stored = this.read(key);
    return stored?.t === 'd' ? stored.v : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, { t: 'b', v: value });
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.write(key, { t: 'd', v: value });
  }

  clear(): Promise<boolean> {
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFERENCES_PREFIX)) ours.push(key);
    }
    for (const key of ours) this.storage.removeItem(key);
    return Promise.resolve(true);
  }
}

/** An in-memory store for tests. */
export class MemoryPreferences extends BrowserPreferences {
  constructor() {
    super(new MemoryStorage());
  }
}

class MemoryStorage implements Storage {
  private readonly map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }
}

export function openPreferences(): Promise<PreferencesStore> {
  return Promise.resolve(new BrowserPreferences());
}
