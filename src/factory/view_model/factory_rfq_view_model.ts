import { LoadState } from '../../data/network/load_state';
import { type Outcome, outcomeOf } from '../../data/network/outcome';
import { logger } from '../../platform/logger';
import { RfqModel } from '../../rfq/model/rfq_model';
import { asMap } from '../../utils/json';
import { FactoryRfqRepository } from '../repositories/factory_rfq_repository';

/** The inbox's groups, in the order of its tabs. */
export const RFQ_STATUS_KEYS = ['new', 'accepted', 'rejected', 'pending'] as const;
/** The order the groups are filled from a reply. */
const FILL_ORDER = ['new', 'pending', 'accepted', 'rejected'] as const;

/** The requests for quotation addressed to the signed-in factory; a plain object, never registered. */
export class FactoryRfqViewModel {
  readonly repository = new FactoryRfqRepository();
  isLoading = true;
  readonly rfqs = new Map<string, RfqModel[]>(RFQ_STATUS_KEYS.map((key) => [key, []]));
  readonly rfqsLoad = new LoadState();

  /** Fills every group from one reply; a failed or broken reply changes none of them, and says so. */
  async getByStatus(): Promise<void> {
    this.rfqsLoad.refresh();
    const outcome = await outcomeOf(() => this.repository.getByStatus(), {
      what: 'getByStatus',
      read: (result) => {
        const json = asMap(result, 'RFQs by status');
        // Read every group first, so that a broken reply changes none of them.
        return FILL_ORDER.map((key) => {
          const list = json[key];
          if (!Array.isArray(list)) throw new TypeError(`"${key}" must be a list`);
          return [key, list.map((entry) => RfqModel.fromJson(entry))] as const;
        });
      },
    });
    for (const [key, list] of this.rfqsLoad.settle(outcome) ?? []) this.rfqs.set(key, list);
    this.isLoading = false;
  }

  async fetchRFQById(id: number): Promise<RfqModel | null> {
    const result = await this.repository.getRfqById(id);
    if (result === null) return null;
    try {
      return RfqModel.fromJson(asMap(result, 'RFQ details').RFQ);
    } catch (error) {
      logger.error('Error in fetchRFQById', error);
      return null;
    }
  }

  /** Sends an offer; what it came to (a rejected form gives its field errors). */
  sendOffer(
    description: string,
    itemId: number,
    rfqId: number,
    price: number,
  ): Promise<Outcome<unknown>> {
    return outcomeOf(
      () => this.repository.sendOffer({ rfq_id: rfqId, price, description, item_id: itemId }),
      { what: 'sendOffer' },
    );
  }
}
