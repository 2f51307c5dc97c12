import { FormController } from '../../framework/form';
import { TextEditingController } from '../../framework/text_editing_controller';

/** The code screen's field and form. */
export class OtpViewModel {
  readonly otpController = new TextEditingController();
  readonly formKey = new FormController();
}

/** The current code screen's view model: each code screen that starts puts a new one here. */
export let otpViewModel = new OtpViewModel();

export function startOtpViewModel(): OtpViewModel {
  otpViewModel = new OtpViewModel();
  return otpViewModel;
}
