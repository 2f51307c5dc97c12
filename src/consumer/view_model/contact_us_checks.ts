import { isEmail } from '../../helpers/validators';

/** The contact form's checks: each answers the translation key of the first rule broken, or null. */
export const contactUsChecks = {
  name: (text: string) => (text === '' ? 'name_error' : null),
  title: (text: string) => (text === '' ? 'title_error' : null),
  message: (text: string) => (text === '' ? 'message_error' : null),
  email(text: string): string | null {
    if (text === '') return 'email_error_required';
    return isEmail(text) ? null : 'email_error';
  },
  /** A mobile number of the home country: 077, 078 or 079 and at least ten digits. */
  phone(text: string): string | null {
    if (text === '') return 'phone_error_required';
    if (!/^07[789]/.test(text)) return 'phone_error';
    if (text.length < 10) return 'phone_error_length';
    return null;
  },
} as const;
