import type { ErrorApiResponse } from '../../data/network/api_response';

/** Which of e-mail and phone a form requires: at least one of the two must be given. */
export interface ContactRequirement {
  isEmailRequired: boolean;
  isPhoneRequired: boolean;
}

/** After an edit of the e-mail: a filled e-mail frees the phone, an emptied one requires it. */
export function onEmailChanged(form: ContactRequirement, email: string, phone: string): void {
  if (email !== '' && phone !== '') {
    form.isEmailRequired = true;
    form.isPhoneRequired = true;
  } else if (email !== '') {
    form.isPhoneRequired = false;
  } else {
    form.isPhoneRequired = true;
    form.isEmailRequired = false;
  }
}

/** After an edit of the phone: the mirror image of the e-mail's rule. */
export function onPhoneChanged(form: ContactRequirement, phone: string, email: string): void {
  if (phone !== '' && email !== '') {
    form.isEmailRequired = true;
    form.isPhoneRequired = true;
  } else if (phone !== '') {
    form.isEmailRequired = false;
  } else {
    form.isEmailRequired = true;
    form.isPhoneRequired = false;
  }
}

/** Refills the same list the fields read: one {field: first message} per rejected field. */
export function takeFieldErrors(
  errors: Array<Record<string, string>>,
  response: ErrorApiResponse,
): void {
  errors.length = 0;
  for (const [field, messages] of Object.entries(response.errors ?? {})) {
    errors.push({ [field]: messages[0] ?? '' });
  }
}
