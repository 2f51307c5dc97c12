import { accountEpoch } from '../../auth/account_epoch';
import { LoadState, listOf } from '../../data/network/load_state';
import { type Outcome, outcomeOf, resultOf } from '../../data/network/outcome';
import { Controller } from '../../framework/controller';
import { asMap } from '../../utils/json';
import type { OfferModel } from '../model/offer_model';
import { RfqModel } from '../model/rfq_model';
import { RfqRepository } from '../repositories/rfq_repository';

/**
 * The signed-in account's requests for quotation, shared by the request screens, the send
 * form, the push handler and the notification list. One instance lives in the registry.
 */
export class RfqViewModel extends Controller {
  /** The account's requests, in reply order. */
  rfqs: RfqModel[] = [];
  /** The request last loaded by `viewRfqDetails`; the offers screen shows it. */
  rfq: RfqModel | null = null;
  /** Set until the first load of this instance has finished; never set again. */
  isLoading = true;
  readonly rfqsLoad = new LoadState();
  /** The offer being decided; the offers screen sets it. */
  offer: OfferModel | null = null;
  readonly rfqRepository = new RfqRepository();

  override onInit(): void {
    void this.getData();
    super.onInit();
  }

  async getData(): Promise<void> {
    try {
      await this.fetchRfqIndex();
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /**
   * Replaces the list with the reply's; a failed or unreadable reply keeps the list, and the load
   * state tells the failure. No notify.
   */
  async fetchRfqIndex(): Promise<void> {
    const epoch = accountEpoch();
    this.rfqsLoad.refresh();
    const outcome = await outcomeOf(() => this.rfqRepository.getRfqIndex(), {
      read: (json) => listOf((entry) => RfqModel.fromJson(entry))(asMap(json, 'RFQ index').RFQs),
      what: 'fetchRfqIndex()',
    });
    if (epoch !== accountEpoch()) return;
    this.rfqs = this.rfqsLoad.settle(outcome) ?? this.rfqs;
  }

  /** Loads one request with its offers and makes it the current one; answers what that came to. */
  async loadRfqDetails(id: number): Promise<Outcome<RfqModel>> {
    const epoch = accountEpoch();
    const outcome = await outcomeOf(() => this.rfqRepository.showRfqDetails(id), {
      read: (value) => RfqModel.fromJson(asMap(value, 'RFQ details').RFQ),
      what: 'showRfqDetails()',
    });
    // A reply for an earlier account is not this one's.
    if (epoch !== accountEpoch()) return { kind: 'failure', error: null };
    if (outcome.kind === 'success') this.rfq = outcome.result;
    return outcome;
  }

  /** As `loadRfqDetails`, null when that fails. */
  async viewRfqDetails(id: number): Promise<RfqModel | null> {
    return resultOf(await this.loadRfqDetails(id));
  }

  /**
   * Accepts an offer, then notifies. Only a success is a decision the backend took; a refusal
   * carries the backend's reason.
   */
  async acceptRfqOffer(offerId: number): Promise<Outcome<unknown>> {
    const outcome = await outcomeOf(() => this.rfqRepository.acceptRfq({ id: offerId }), {
      what: 'acceptRfqOffer()',
    });
    this.update();
    return outcome;
  }

  /** Rejects an offer, as accepting does; the list reload notifies. */
  async rejecttRfqOffer(offerId: number): Promise<Outcome<unknown>> {
    return outcomeOf(() => this.rfqRepository.rejectRfq({ id: offerId }), {
      what: 'rejecttRfqOffer()',
    });
  }

  /**
   * Forgets the requests of the account that signed out; loads still under way for it are
   * dropped when they answer. The instance stays registered for the next account.
   */
  clearForAccountChange(): void {
    this.rfqs = [];
    this.rfqsLoad.restart();
    this.rfq = null;
    this.offer = null;
    this.update();
  }
}
