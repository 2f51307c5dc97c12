/** What a list tile shows at most of a text; the whole text stays in its record. */
export const TILE_TEXT_LIMIT = 300;

/**
 * The start of a text, cut by characters (not UTF-16 halves) with an ellipsis, so that a huge
 * text is never laid out whole only to be clipped.
 */
export function clipText(text: string, limit: number = TILE_TEXT_LIMIT): string {
  if (text.length <= limit) return text;
  // A character is at most two units, so this much holds the first limit + 1 characters.
  const head = Array.from(text.slice(0, limit * 2 + 2));
  if (text.length <= limit * 2 + 2 && head.length <= limit) return text;
  return `${head.slice(0, limit).join('')}…`;
}
