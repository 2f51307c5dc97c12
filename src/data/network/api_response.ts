/** Reading JSON strictly: a member of another type than expected fails the read. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(
  json: Record<string, unknown>,
  key: string,
  check: (v: unknown) => v is T,
  what: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" must be ${what}`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isString = (v: unknown): v is string => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The reply envelope of every backend reply. */
export class ApiResponse {
  constructor(
    readonly status?: boolean,
    readonly message?: string,
    readonly result?: unknown,
    readonly errors?: unknown[],
  ) {}

  static fromJson(json: unknown): ApiResponse {
    if (!isObject(json)) throw new TypeError('The reply body is not a JSON object');
    return new ApiResponse(
      optional(json, 'status', isBoolean, 'a boolean'),
      optional(json, 'message', isString, 'a text'),
      json.result ?? undefined,
      optional(json, 'errors', isList, 'a list'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      result: this.result ?? null,
      errors: this.errors ?? null,
    };
  }
}

/** The reply of a rejected form: each field's list of messages. */
export class ErrorApiResponse {
  constructor(
    readonly errors?: Record<string, string[]>,
    /** The server's own words for the refusal, when it gave any. */
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): ErrorApiResponse {
    if (!isObject(json)) throw new TypeError('The reply body is not a JSON object');
    const message = optional(json, 'message', isString, 'a text');
    const errors = optional(json, 'errors', isObject, 'a map');
    if (!errors) return new ErrorApiResponse(undefined, message);
    const fields: Record<string, string[]> = {};
    for (const [field, messages] of Object.entries(errors)) {
      if (!Array.isArray(messages)) throw new TypeError(`errors of "${field}" must be a list`);
      fields[field] = messages.map((m) => String(m));
    }
    return new ErrorApiResponse(fields, message);
  }

  /** The first message of a field, as screens show it under that field. */
  firstMessage(field: string): string | undefined {
    return this.errors?.[field]?.[0];
  }
}

/** The stored file's relative path an upload reply carries in its result's "data". */
export function uploadedPath(reply: unknown): string {
  const result = isObject(reply) ? reply.result : undefined;
  const path = isObject(result) ? result.data : undefined;
  if (typeof path !== 'string') throw new TypeError('the reply holds no stored path');
  return path;
}
