import { FormController } from '../../framework/form';
import { TextEditingController } from '../../framework/text_editing_controller';

/** The code screen's field and form; each code screen owns its own. */
export class OtpViewModel {
  readonly otpController = new TextEditingController();
  readonly formKey = new FormController();
}
