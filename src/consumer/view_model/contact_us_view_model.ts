import { outcomeOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { failureText } from '../../widgets/failure_text';
import { showMessage } from '../../widgets/show_message';
import { type ContactUsBody, ContactUsRepository } from '../repositories/contact_us_repository';

/** The contact form's sending state; registered at start-up and kept for the whole run. */
export class ContactUsViewModel extends Controller {
  readonly repository = new ContactUsRepository();
  isLoading = false;
  /** The last message was stored; the screen shows its confirmation until cleared. */
  isSent = false;

  /** Sends the message; returns the repository's value (null when the call failed). */
  async addContactUs({ title, name, message, email, phone }: ContactUsBody): Promise<unknown> {
    const body: ContactUsBody = { title, name, message, email, phone };
    this.isLoading = true;
    this.update();
    let value: unknown = null;
    const outcome = await outcomeOf(
      async () => {
        value = await this.repository.postContactUs(body);
        return value;
      },
      // A stored message comes back with no result: the reply's envelope tells it from a failure.
      { what: 'addContactUs()', byEnvelope: true },
    );
    if (outcome.kind === 'success') this.isSent = true;
    else showMessage(failureText(outcome, 'contactus_send_failed'));
    this.isLoading = false;
    this.update();
    return value;
  }
}
