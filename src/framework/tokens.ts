/*
 * The script side of tokens.css, for the component props that need a value rather than a
 * style sheet (a colour a component compares or paints, a notice's inline style).
 * tokens.test.ts keeps every entry equal to its custom property.
 */

/** Each key stands for the custom property `--color-<key in kebab case>`. */
export const colors = {
  primary: '#CF2127',
  onPrimary: '#FFFFFF',
  secondary: '#167F13',
  success: '#167F13',
  onSuccess: '#FFFFFF',
  surface: '#FFFFFF',
  onSurface: '#000000',
  background: '#FAFAFA',
  white: '#FFFFFF',
  black: '#000000',
  outline: '#E0E0E0',
  hint: '#9E9E9E',
  snackbar: '#323232',
  errorPageBar: '#1A52F3',
} as const;

/** Each key stands for the custom property `--font-size-<key>`: rem over the 16 px root. */
export const fontSizes = {
  s: '0.875rem',
  l: '1rem',
  body: '0.875rem',
} as const;

const ROOT_FONT_PX = 16;

/** A type size given in logical pixels, in rem, so that it follows the reader's text size. */
export function rem(px: number): string {
  return `${px / ROOT_FONT_PX}rem`;
}

/** The phone field's country flag (Jordan), drawn in its own colours. */
export const flagColors = {
  black: '#000000',
  white: '#FFFFFF',
  green: '#007A3D',
  red: '#CE1126',
} as const;
