import { PreferenceUtils } from '../helpers/preference_utils';
import { logger } from '../platform/logger';
import { isJsonMap } from '../utils/json';

/** A chat message the backend did not take, kept on the device until it is sent or removed. */
export interface UnsentMessage {
  readonly id: string;
  readonly type: 'text' | 'file';
  /** What its bubble shows: the text, or the file's full address. */
  readonly body: string;
  /** What is sent again. */
  readonly payload: Readonly<Record<string, unknown>>;
  /** The backend's words for refusing it, when it gave them. */
  readonly reason: string | null;
}

type Kept = Record<string, UnsentMessage[]>;

function isUnsent(value: unknown): value is UnsentMessage {
  return (
    isJsonMap(value) &&
    typeof value.id === 'string' &&
    (value.type === 'text' || value.type === 'file') &&
    typeof value.body === 'string' &&
    isJsonMap(value.payload) &&
    (value.reason === null || typeof value.reason === 'string')
  );
}

function readAll(): Kept {
  const text = PreferenceUtils.getString('unsentMessages');
  if (text === null) return {};
  try {
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) return {};
    const kept: Kept = {};
    for (const [conversation, list] of Object.entries(json)) {
      if (Array.isArray(list)) kept[conversation] = list.filter(isUnsent);
    }
    return kept;
  } catch (error) {
    logger.error('Error in reading the unsent messages', error);
    return {};
  }
}

function writeAll(kept: Kept): void {
  for (const [conversation, list] of Object.entries(kept)) {
    if (list.length === 0) delete kept[conversation];
  }
  void PreferenceUtils.setString('unsentMessages', JSON.stringify(kept));
}

/**
 * The unsent messages of each conversation of each account ("<account>|<party kind>:<party id>"),
 * oldest first. They outlive the conversation screen and the app; log-out empties them with the
 * rest of the session.
 */
export const unsentMessages = {
  of(conversation: string): UnsentMessage[] {
    return readAll()[conversation] ?? [];
  },

  /** Keeps the message, or its newer state (a new refusal) when it is kept already. */
  keep(conversation: string, message: UnsentMessage): void {
    const kept = readAll();
    const list = kept[conversation] ?? [];
    const at = list.findIndex((entry) => entry.id === message.id);
    if (at >= 0) list[at] = message;
    else list.push(message);
    kept[conversation] = list;
    writeAll(kept);
  },

  drop(conversation: string, id: string): void {
    const kept = readAll();
    const list = kept[conversation];
    if (!list) return;
    kept[conversation] = list.filter((entry) => entry.id !== id);
    writeAll(kept);
  },
};
