import { MemoryPreferences, openPreferences, type PreferencesStore } from '../platform/preferences';

/** The only keys the app ever stores. */
export type PreferenceKey =
  | 'token'
  | 'user_type'
  | 'guest'
  | 'language'
  | 'playerId'
  | 'enableNotification'
  | 'isAlreadyRated'
  | 'latitude'
  | 'longitude'
  /** The chat messages that could not be sent, by account and conversation (JSON). */
  | 'unsentMessages';

/** A static front to the preferences store; the store is obtained once and kept. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers everywhere use it as one static front
export class PreferenceUtils {
  private static store: PreferencesStore | null = null;
  private static opening: Promise<PreferencesStore> | null = null;
  private static opener: () => Promise<PreferencesStore> = openPreferences;

  static init(): Promise<PreferencesStore> {
    if (PreferenceUtils.store) return Promise.resolve(PreferenceUtils.store);
    // A store that cannot be opened (the browser's storage blocked) leaves this run with empty
    // preferences in memory: the app still starts, and forgets them when it closes.
    PreferenceUtils.opening ??= Promise.resolve()
      .then(PreferenceUtils.opener)
      .catch((): PreferencesStore => new MemoryPreferences())
      .then((store) => {
        PreferenceUtils.store = store;
        return store;
      });
    return PreferenceUtils.opening;
  }

  /** The text under key; null when absent or before the store has been obtained. */
  static getString(key: PreferenceKey): string | null {
    return PreferenceUtils.store?.getString(key) ?? null;
  }

  static getbool(key: PreferenceKey): boolean | null {
    return PreferenceUtils.loaded().getBool(key);
  }

  static getDouble(key: PreferenceKey): number | null {
    return PreferenceUtils.loaded().getDouble(key);
  }

  static async setString(key: PreferenceKey, value: string): Promise<boolean> {
    return (await PreferenceUtils.init()).setString(key, value);
  }

  static async setbool(key: PreferenceKey, value: boolean): Promise<boolean> {
    return (await PreferenceUtils.init()).setBool(key, value);
  }

  static async setDouble(key: PreferenceKey, value: number): Promise<boolean> {
    return (await PreferenceUtils.init()).setDouble(key, value);
  }

  static async clear(): Promise<boolean> {
    return (await PreferenceUtils.init()).clear();
  }

  /** Forgets the obtained store, so the next init obtains it afresh (a new start, in tests). */
  static reopen(opener: () => Promise<PreferencesStore> = openPreferences): void {
    PreferenceUtils.store = null;
    PreferenceUtils.opening = null;
    PreferenceUtils.opener = opener;
  }

  private static loaded(): PreferencesStore {
    if (!PreferenceUtils.store)
      throw new Error('PreferenceUtils.init() must complete before reading preferences');
    return PreferenceUtils.store;
  }
}
