import type { RouteArguments } from './framework/navigator';

/** A required whole-number argument; missing or of another type is the caller's error. */
export function requiredInt(args: RouteArguments, key: string): number {
  const value = args[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Route argument "${key}" must be a whole number`);
  }
  return value;
}

/** An optional whole-number argument; absent or null is none, another type the caller's error. */
export function optionalInt(args: RouteArguments, key: string): number | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  return requiredInt(args, key);
}

export function requiredText(args: RouteArguments, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new TypeError(`Route argument "${key}" must be a text`);
  return value;
}

/** An optional text argument: absent or null is none; any other type is the caller's error. */
export function optionalText(args: RouteArguments, key: string): string | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  return requiredText(args, key);
}

/**
 * Reads a required argument of a record class; the class's code comes with the page's, so that
 * the route table does not carry it into the first bundle.
 */
export async function recordArgument<T>(
  record: Promise<abstract new (...args: never[]) => T>,
  key: string,
  what: string,
): Promise<(args: RouteArguments) => T> {
  const cls = await record;
  return (args) => {
    const value = args[key];
    if (!(value instanceof cls)) throw new TypeError(`Route argument "${key}" must be ${what}`);
    return value;
  };
}

/** An optional argument of a class: absent or null is none; anything else is the caller's error. */
export function optionalOf<T>(
  args: RouteArguments,
  key: string,
  cls: abstract new (...args: never[]) => T,
): T | null {
  const value = args[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof cls)) throw new TypeError(`Route argument "${key}" must be a ${cls.name}`);
  return value;
}
