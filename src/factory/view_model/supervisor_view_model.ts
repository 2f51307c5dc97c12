import { FactoryModel } from '../../auth/model/user_model';
import { readOutcome } from '../../data/network/outcome';
import { FormController } from '../../framework/form';
import { TextEditingController } from '../../framework/text_editing_controller';
import { logger } from '../../helpers/logger';
import { isJsonMap, type JsonMap } from '../../utils/json';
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
  supervisors: FactoryModel[] = [];

  async fetchAllSupervisors(): Promise<void> {
    const reply = await this.repository.getAllSupervisors();
    this.supervisors = [];
    try {
      if (!isJsonMap(reply) || !Array.isArray(reply.users)) {
        throw new TypeError('the reply holds no "users" list');
      }
      // An unreadable record ends the reading; the ones before it stay.
      for (const entry of reply.users) this.supervisors.push(FactoryModel.fromJson(entry));
    } catch (error) {
      logger.error('Error in fetchAllSupervisors()', error);
    }
    this.isLoading = false;
  }

  async checkMember(): Promise<void> {
    const input = this.newSupervisorController.text;
    // The identity the last check already looked up.
    if (this.user && (input === this.user.phone || input === this.user.email)) return;
    this.userNotFound = false;
    this.userFound = false;
    if (!this.formKey.validate()) return;
    const outcome = readOutcome(await this.repository.checkMember(identityBody(input)), {
      what: 'checkMember()',
    });
    // Only a user record counts as found: no entry or {"user": null} is nobody.
    const found =
      outcome.kind === 'success' && isJsonMap(outcome.result) && isJsonMap(outcome.result.user)
        ? outcome.result.user
        : null;
    this.user = found;
    this.userFound = found !== null;
    this.userNotFound = found === null;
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
