import { takeFieldErrors } from '../../auth/view_model/contact_rule';
import { GovernateModel } from '../../common/model/governate_model';
import type { MarketModel } from '../../common/model/market_model';
import { LoadState } from '../../data/network/load_state';
import { readOutcome } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { FormController } from '../../framework/form';
import { appNavigator } from '../../framework/navigator';
import { TextEditingController } from '../../framework/text_editing_controller';
import { tr } from '../../localization/locale_string';
import type { LatLng } from '../../platform/maps/maps';
import { showMessage } from '../../widgets/show_message';
import { MarketRepository } from '../repositories/market_repository';

/** The fields the forms show; the server's message on any other is shown as a message. */
const SHOWN_FIELDS: readonly string[] = ['name', 'phone_number'];

/** What the new-market and edit-market forms share: the fields, the governorates, the body. */
abstract class MarketFormViewModel extends Controller {
  readonly repository = new MarketRepository();
  isLoading = false;
  readonly form = new FormController();
  readonly phoneController = new TextEditingController();
  readonly nameController = new TextEditingController();
  selectedGovernate = '';
  location: LatLng | null = null;
  governates: GovernateModel[] = [];
  /** The server's messages of a refused form, each as {field: first message}. */
  readonly errors: Array<Record<string, string>> = [];

  /** The governorates' load: a failed one is told under the drop-down, with a retry. */
  readonly governatesLoad = new LoadState();

  /** Fills the dropdown; a failed call leaves it as it was, and says so. */
  async fetchGovernates(): Promise<void> {
    this.governatesLoad.refresh();
    this.notify();
    const outcome = readOutcome(await this.repository.getGovernates(), {
      what: 'getGovernates',
      read: (json) => {
        if (!Array.isArray(json)) throw new TypeError('the governorates must be a list');
        return json.map((entry) => GovernateModel.fromJson(entry));
      },
    });
    this.governates = this.governatesLoad.settle(outcome) ?? this.governates;
    this.notify();
  }

  getGovernateIdByName(name: string): number | null {
    return this.governates.find((governate) => governate.name === name)?.id ?? null;
  }

  chooseGovernate(name: string): void {
    this.selectedGovernate = name;
    this.notify();
  }

  moveTo(location: LatLng): void {
    this.location = location;
  }

  /** The body to send, or null when the form cannot be sent yet. */
  protected body(): Record<string, unknown> | null {
    // The last refusal's messages go first: kept, they would fail this check and block every retry.
    this.errors.length = 0;
    if (!this.form.validate()) return null;
    const governateId = this.getGovernateIdByName(this.selectedGovernate);
    if (governateId === null || this.location === null) return null;
    return {
      name: this.nameController.text,
      phone_number: this.phoneController.text,
      latitude: this.location.latitude,
      longitude: this.location.longitude,
      governate_id: governateId,
    };
  }

  /**
   * Sends the body; on success a fresh market list replaces every screen above the main page.
   * A refused form shows its field errors, any other failure says so; both keep what was typed.
   */
  protected async send(call: () => Promise<unknown>, done: string | null): Promise<boolean> {
    // One request at a time: Enter pressed again while the busy overlay shows must not send twice.
    if (this.isLoading) return false;
    this.isLoading = true;
    this.errors.length = 0;
    this.notify();
    const outcome = readOutcome(await call());
    if (outcome.kind === 'success') {
      void appNavigator.offUntil('/factory/markets', '/main_page');
      if (done !== null) showMessage(tr(done));
      return true;
    }
    this.isLoading = false;
    // A form-mode error reply without field messages is a plain failure.
    if (outcome.kind === 'fieldErrors' && Object.keys(outcome.errors.errors ?? {}).length > 0) {
      takeFieldErrors(this.errors, outcome.errors);
      this.form.validate();
      const unshown = this.errors.find((entry) =>
        Object.keys(entry).some((field) => !SHOWN_FIELDS.includes(field)),
      );
      if (unshown) showMessage(Object.values(unshown)[0] || tr('market_save_failed'));
    } else {
      showMessage(outcome.kind === 'refused' ? outcome.message : tr('market_save_failed'));
    }
    this.notify();
    return false;
  }
}

/** The new-market form. */
export class AddMarketViewModel extends MarketFormViewModel {
  /** Set by the first add attempt: the governorate hint may show from then on. */
  isSubmitted = false;

  async addMarket(): Promise<boolean> {
    this.isSubmitted = true;
    this.notify();
    const body = this.body();
    if (body === null) return false;
    return this.send(() => this.repository.addMarket(body), 'added_success');
  }
}

/** The edit-market form, filled from the market it edits. */
export class EditMarketViewModel extends MarketFormViewModel {
  constructor(readonly market: MarketModel) {
    super();
  }

  initilizeForm(): void {
    this.phoneController.text = this.market.phoneNumber ?? '';
    this.nameController.text = this.market.name ?? '';
    this.selectedGovernate = this.market.governate?.name ?? '';
  }

  async updateMarket(): Promise<boolean> {
    const body = this.body();
    if (body === null || this.market.id === null) return false;
    const id = this.market.id;
    return this.send(() => this.repository.updateMarket(id, body), null);
  }
}
