import { useEffect, useId, useState } from 'react';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useNavigator, useRoute, useWillPop } from '../../framework/navigator_view';
import { tr, useLocale } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { failureText } from '../../widgets/failure_text';
import { LinearProgressBar } from '../../widgets/linear_progress';
import body from '../../widgets/page_body.module.css';
import { showMessage } from '../../widgets/show_message';
import { OfferStatus } from '../model/offer_model';
import type { RfqModel } from '../model/rfq_model';
import { priceText } from '../model/rfq_texts';
import type { RfqViewModel } from '../view_model/rfq_view_model';
import common from './rfq_common.module.css';
import styles from './rfq_details.module.css';

export interface RfqDetailsProps {
  readonly viewModel: RfqViewModel;
  readonly offerId?: number | null;
  readonly rfq?: RfqModel | null;
}

/** One factory's offer on the buyer's request, and the buyer's decision while there is none. */
export function RfqDetails({ viewModel, offerId = null, rfq = null }: RfqDetailsProps) {
  useLocale();
  // Opened with a request and an offer id, the screen takes that request's offer as current.
  const [tookOffer] = useState(() => {
    if (offerId === null || rfq === null) return false;
    viewModel.rfq = rfq;
    viewModel.offer = viewModel.rfqs.find((entry) => entry.offer?.id === offerId)?.offer ?? null;
    return true;
  });
  // The other views of the view model hear of it after this render, not during it.
  useEffect(() => {
    if (tookOffer) viewModel.update();
  }, [tookOffer, viewModel]);
  const vm = useController(viewModel);
  const offer = vm.offer;

  const decide = (accept: boolean) => {
    if (!offer) return;
    const key = accept ? 'accept_offer' : 'reject_offer';
    showConfirmation({
      titleKey: key,
      subtitleKey: accept ? 'accept_subtitle' : 'reject_subtitle',
      onConfirm: async (closeDialog) => {
        const outcome = accept
          ? await vm.acceptRfqOffer(offer.id)
          : await vm.rejecttRfqOffer(offer.id);
        if (outcome.kind !== 'success') {
          closeDialog();
          showMessage(failureText(outcome));
          return;
        }
        await vm.getData();
        closeDialog();
        landOnList();
        showMessage(tr(accept ? 'price_offer_accepted' : 'price_offer_rejected'));
      },
    });
  };

  const status = offer?.offerStatus ?? OfferStatus.pending;
  return (
    <ShellScaffold appBar={<AppBar title={tr('price_offer_details')} centerTitle />}>
      <div className={`${body.scrollBody} ${styles.body}`}>
        {offer ? (
          <>
            <section className={`${common.raised} ${styles.card}`}>
              <dl className={styles.rows}>
                <div>
                  <dt className={styles.label}>{tr('factory_name_3')}</dt>
                  <dd className={styles.value}>
                    <bdi>{offer.factory ?? tr('not_available')}</bdi>
                  </dd>
                </div>
                <div>
                  <dt className={styles.label}>{tr('given_price')}</dt>
                  <dd className={styles.value}>
                    <bdi dir="ltr">{priceText(offer.price)}</bdi>
                  </dd>
                </div>
                <div>
                  <dt className={styles.label}>{tr('notes')}</dt>
                  <dd className={styles.value}>
                    <bdi>{offer.description ?? tr('not_available')}</bdi>
                  </dd>
                </div>
              </dl>
              {status === OfferStatus.accepted ? (
                <p className={`${styles.band} ${styles.accepted}`}>{tr('accepted')}</p>
              ) : status === OfferStatus.rejected ? (
                <p className={`${styles.band} ${styles.rejected}`}>{tr('rejected_2')}</p>
              ) : null}
            </section>
            {status === OfferStatus.pending ? (
              <div className={styles.actions}>
                <button
                  type="button"
                  className={`${styles.decision} ${styles.accepted}`}
                  onClick={() => decide(true)}
                >
                  {tr('accept_offer')}
                </button>
                <button
                  type="button"
                  className={`${styles.decision} ${styles.rejected}`}
                  onClick={() => decide(false)}
                >
                  {tr('reject_offer')}
                </button>
              </div>
            ) : null}
          </>
        ) : (
          <p className={common.none}>{tr('not_found')}</p>
        )}
      </div>
    </ShellScaffold>
  );
}

/**
 * Ends a decision on the request list. The offers page under the details still shows the
 * offers as they were before the decision, so it goes too: back never shows it stale. The list
 * it was opened from (fresh: the reload has notified it) is kept; else a new one opens.
 */
function landOnList(): void {
  const below = appNavigator.stack.at(-2)?.settings.name;
  if (below === '/all_rfq' && appNavigator.stack.at(-3)?.settings.name === '/rfq') {
    appNavigator.back();
    appNavigator.back();
    return;
  }
  if (below === '/all_rfq') appNavigator.back();
  void appNavigator.off('/rfq');
}

export interface ConfirmationOptions {
  readonly titleKey: string;
  readonly subtitleKey: string;
  /** Runs once confirmed; it closes the dialog through the function it is given. */
  readonly onConfirm: (closeDialog: () => void) => Promise<void>;
}

/** Asks before a decision; a tap outside does not close it. */
export function showConfirmation(options: ConfirmationOptions): void {
  void appNavigator.showDialog(() => <ConfirmationDialog {...options} />, {
    barrierDismissible: false,
  });
}

const refuseBack = () => false;

function ConfirmationDialog({ titleKey, subtitleKey, onConfirm }: ConfirmationOptions) {
  useLocale();
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const [busy, setBusy] = useState(false);
  useWillPop(refuseBack, busy);

  const close = () => {
    if (navigator.top?.id === route.id) navigator.back();
  };
  const confirm = () => {
    setBusy(true);
    void onConfirm(close).catch((error: unknown) => {
      // Never left busy with no way out.
      logger.error('Error in showConfirmation()', error);
      close();
      showMessage(tr('action_failed'));
    });
  };

  return (
    <section className={styles.dialog} aria-labelledby={titleId} aria-busy={busy}>
      <h2 id={titleId} className={styles.dialogTitle}>
        {tr(titleKey)}
      </h2>
      {busy ? (
        <div className={styles.progress}>
          <LinearProgressBar label={tr(titleKey)} />
        </div>
      ) : (
        <>
          <p className={styles.subtitle}>{tr(subtitleKey)}</p>
          <div className={styles.dialogActions}>
            <button type="button" className={styles.textButton} onClick={confirm}>
              {tr(titleKey)}
            </button>
            <button type="button" className={styles.textButton} onClick={close}>
              {tr('cancel')}
            </button>
          </div>
        </>
      )}
    </section>
  );
}
