import styles from './language_font.module.css';

/** The class that draws in the language's face: Cairo for Arabic, Work Sans otherwise. */
export function languageFont(languageCode: string, kind: 'text' | 'field' = 'text'): string {
  const face = (languageCode === 'ar' ? styles.cairo : styles.workSans) ?? '';
  return kind === 'field' ? `${face} ${styles.field ?? ''}` : face;
}
