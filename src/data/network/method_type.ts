/** The HTTP methods the client sends, by name. */
export const MethodType = {
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;

export type MethodType = (typeof MethodType)[keyof typeof MethodType];

/** The text form the debug log shows: "MethodType.GET". */
export function methodTypeText(method: MethodType): string {
  return `MethodType.${method}`;
}
