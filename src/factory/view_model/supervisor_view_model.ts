import { FactoryModel } from '../../auth/model/user_model';
import { LoadState, listOf } from '../../data/network/load_state';
import { outcomeOf, readOutcome } from '../../data/network/outcome';
import { FormController } from '../../framework/form';
import { TextEditingController } from '../../framework/text_editing_controller';
import { isDeviceOffline } from '../../helpers/network_controller';
import { tr } from '../../localization/locale_string';
import { isJsonMap, type JsonMap } from '../../utils/json';
import { failureText } from '../../widgets/failure_text';
import { SupervisorRepository } from '../repositories/supervisor_repository';

/** The identity the check and the addition send: an e-mail when the input holds "@", a phone otherwise. */
export function identityBody(input: string): Record<string, string> {
  return input.includes('@') ? { email: input } : { phone: input };
}

/**
 * The supervisors screen's state: the list, the user the last check found and its flags. A plain
 * object owned by the screen; nothing here notifies: the screen redraws after what it awaited.
 */
export class SupervisorViewModel {
  readonly repository = new SupervisorRepository();
  isLoading = true;
  /** The record the last check found. */
  user: JsonMap | null = null;
  readonly formKey = new FormController();
  readonly newSupervisorController = new TextEditingController();
  userFound = false;
  userNotFound = false;
  /** What to say when the last check could not be made (not "no such user"), else null. */
  checkFailure: string | null = null;
  supervisors: FactoryModel[] = [];
  readonly supervisorsLoad = new LoadState();

  /** Replaces the list with the backend's; a failed load keeps what is shown, and says so. */
  async fetchAllSupervisors(): Promise<void> {
    this.supervisorsLoad.refresh();
    const outcome = await outcomeOf(() => this.repository.getAllSupervisors(), {
      read: (json) => {
        if (!isJsonMap(json)) throw new TypeError('the reply holds no "users" list');
        return listOf((entry) => FactoryModel.fromJson(entry))(json.users);
      },
      what: 'fetchAllSupervisors()',
    });
    this.supervisors = this.supervisorsLoad.settle(outcome) ?? this.supervisors;
    this.isLoading = false;
  }

  async checkMember(): Promise<void> {
    const input = this.newSupervisorController.text;
    // The identity the last check already looked up.
    if (this.user && (input === this.user.phone || input === this.user.email)) return;
    this.userNotFound = false;
    this.userFound = false;
    this.checkFailure = null;
    if (!this.formKey.validate()) return;
    const outcome = await outcomeOf(() => this.repository.checkMember(identityBody(input)), {
      what: 'checkMember()',
      // A user record is found, {"user": null} is nobody; any other answer is no answer.
      read: (json) => {
        if (!isJsonMap(json) || !('user' in json)) throw new TypeError('the reply holds no "user"');
        if (json.user === null || isJsonMap(json.user)) return json.user;
        throw new TypeError('"user" is not a record');
      },
    });
    this.user = null;
    if (outcome.kind !== 'success') {
      this.checkFailure = isDeviceOffline()
        ? tr('no_internet_connection')
        : failureText(outcome, 'action_failed');
      return;
    }
    this.user = outcome.result;
    this.userFound = outcome.result !== null;
    this.userNotFound = outcome.result === null;
  }

  /** Adds the typed identity; answers whether the backend took it. */
  async addSupervisor(): Promise<boolean> {
    if (!this.formKey.validate()) return false;
    const reply = await this.repository.addSupervisor(
      identityBody(this.newSupervisorController.text),
    );
    this.newSupervisorController.clear();
    this.userFound = false;
    return readOutcome(reply).kind === 'success';
  }

  /** Removes by user id and reloads the list; answers whether the backend took the removal. */
  async removeSupervisor(id: number): Promise<boolean> {
    const taken = readOutcome(await this.repository.deleteSupervisor(id)).kind === 'success';
    await this.fetchAllSupervisors();
    return taken;
  }
}
