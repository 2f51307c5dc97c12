import { isJsonMap, type JsonMap, optString } from '../../utils/json';

/** Strict readers the catalogue records need beyond the shared ones. */

function fail(key: string, what: string): never {
  throw new TypeError(`"${key}" must be ${what}`);
}

/** A text, or the empty text when the key is absent or null. */
export function textOrEmpty(json: JsonMap, key: string): string {
  return optString(json, key) ?? '';
}

/** A JSON object, or null when the key is absent or null. */
export function optMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) fail(key, 'a JSON object or absent');
  return value;
}

/** A JSON array, or null when the key is absent or null. */
export function optList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) fail(key, 'a list or absent');
  return value;
}

/** An array of texts that must be present (an empty array is fine). */
export function reqStringList(json: JsonMap, key: string): string[] {
  const value: unknown = json[key];
  if (!Array.isArray(value)) fail(key, 'a list of texts');
  const list: unknown[] = value;
  if (!list.every((entry): entry is string => typeof entry === 'string')) {
    fail(key, 'a list of texts');
  }
  return [...list];
}

/** The value as received; absent and null both give null. */
export function asReceived(json: JsonMap, key: string): unknown {
  return json[key] ?? null;
}
