/*
 * Shows the factory's requests for quotation in tabs, one per status, with a swipe as a second way
 * to change tabs. One view model holds the lists of all statuses, and `selected` only picks which
 * is drawn, so changing tabs asks the backend for nothing. Loading happens when the screen opens,
 * on a retry, and after returning from a new request. The view model is changed in place, so
 * `rebuild()` follows each load to draw the result.
 */
import { type TouchEvent, useEffect, useId, useReducer, useRef, useState } from 'react';
import { ShellScaffold } from '../../../common/view/shell_scaffold';
import { AppBar } from '../../../framework/app_bar';
import { appNavigator } from '../../../framework/navigator';
import { tr, useLocale } from '../../../localization/locale_string';
import type { RfqModel } from '../../../rfq/model/rfq_model';
import { dateText } from '../../../rfq/model/rfq_texts';
import { CenteredProgress } from '../../../widgets/circular_progress';
import { EmptyState } from '../../../widgets/empty_state';
import { CardList, ListCard } from '../../../widgets/list_card';
import { LoadGate } from '../../../widgets/load_gate';
import { FactoryRfqViewModel, RFQ_STATUS_KEYS } from '../../view_model/factory_rfq_view_model';
import styles from './factory_rfq.module.css';

/**
 * The values are translation keys, passed to `tr` when drawn. The `Record` type makes the compiler
 * ask for a label as soon as a status is added to `RFQ_STATUS_KEYS`.
 */
const TAB_LABELS: Readonly<Record<(typeof RFQ_STATUS_KEYS)[number], string>> = {
  new: 'new',
  accepted: 'accepted_2',
  rejected: 'rejected_3',
  pending: 'pending_2',
};

/** How far a finger must travel sideways to turn the page. */
const SWIPE_PX = 60;

/** The requests for quotation addressed to the factory, one tab per status group. */
export function FactoryRfq() {
  const { languageCode } = useLocale();
  const [viewModel] = useState(() => new FactoryRfqViewModel());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [selected, setSelected] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  // Prefix that keeps the ids unique on the page. All tabs control the same single panel, and the
  // panel takes its label from the selected tab.
  const baseId = useId();

  const live = useRef(true);
  // Serves both the opening and the gate's retry. The first `rebuild()` draws the restarted load
  // while the request runs, the second its result. `refresh` leaves out the restart.
  const load = async () => {
    viewModel.rfqsLoad.restart();
    rebuild();
    await viewModel.getByStatus();
    // A load that ends after the screen has gone rebuilds nothing.
    if (live.current) rebuild();
  };
  // Back from a request: the list stays on screen while it is asked again.
  const refresh = () => {
    void viewModel.getByStatus().then(() => {
      if (live.current) rebuild();
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once, when the screen opens
  useEffect(() => {
    // Strict mode in development runs the cleanup and then this effect again; without this line
    // `live` would stay false and the loaded list would never be drawn.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [viewModel]);

  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    // A second finger landing starts the measure anew from the first finger's current position.
    touch.current = point ? { x: point.clientX, y: point.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    // Cleared before the early returns, so a start point serves one lift at most. The lifted
    // finger is found in `changedTouches`, as `touches` no longer lists it.
    touch.current = null;
    if (!start || !point) return;
    const dx = point.clientX - start.x;
    // The move must be at least 60 pixels sideways and no shorter than its vertical part: 80
    // across and 30 down turns the page, while 80 across and 100 down is left as a scroll.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(point.clientY - start.y)) return;
    // Pages run in reading order: in Arabic the next one lies to the left.
    const forward = languageCode === 'ar' ? dx > 0 : dx < 0;
    // Clamped at both ends, with no wrapping: in English a move of -80 goes from page 0 to 1, and
    // +80 on page 0 gives -1, which becomes 0 again.
    setSelected((at) => Math.min(RFQ_STATUS_KEYS.length - 1, Math.max(0, at + (forward ? 1 : -1))));
  };

  const key = RFQ_STATUS_KEYS[selected] ?? 'new';
  // A status with no entry in the map counts as an empty list and gets the empty state.
  const rfqs = viewModel.rfqs.get(key) ?? [];
  return (
    <ShellScaffold appBar={<AppBar title={<strong>{tr('price_offers')}</strong>} centerTitle />}>
      <div className={styles.tabs} role="tablist">
        {RFQ_STATUS_KEYS.map((status, index) => (
          <button
            key={status}
            type="button"
            role="tab"
            id={`${baseId}-tab-${status}`}
            aria-selected={index === selected}
            aria-controls={`${baseId}-page`}
            className={styles.tab}
            onClick={() => setSelected(index)}
          >
            {tr(TAB_LABELS[status])}
          </button>
        ))}
      </div>
      <div
        id={`${baseId}-page`}
        role="tabpanel"
        aria-labelledby={`${baseId}-tab-${key}`}
        className={styles.page}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {viewModel.isLoading ? (
          <CenteredProgress />
        ) : (
          <LoadGate
            state={viewModel.rfqsLoad}
            onRetry={load}
            isEmpty={rfqs.length === 0}
            empty={<EmptyState text={tr('no_rfqs')} gap={10} />}
          >
            <CardList>
              {rfqs.map((rfq) => (
                <RfqCard key={rfq.id} rfq={rfq} isNew={key === 'new'} onAnswered={refresh} />
              ))}
            </CardList>
          </LoadGate>
        )}
      </div>
    </ShellScaffold>
  );
}

/**
 * One request as a card; `isNew` decides both the button's text and the screen it opens.
 */
function RfqCard({
  rfq,
  isNew,
  onAnswered,
}: {
  rfq: RfqModel;
  isNew: boolean;
  onAnswered: () => void;
}) {
  const open = () => {
    // An offer sent from a new request moves it to another group: the inbox asks again.
    if (isNew)
      void appNavigator.push('/factory_rfq_request_details', { rfq, id: rfq.id }).then(onAnswered);
    else void appNavigator.push('/factory_rfq_details', { rfq });
  };
  // A quantity of 20 with unit 'kg' reads as the label, '20' and 'kg', parted by blanks. Without a
  // unit the join leaves a blank at the end, which `trim` removes. A quantity of 0 is shown as 0;
  // only a missing one gets the substitute text.
  const quantity = [tr('quantity'), rfq.quantity ?? tr('not_available'), rfq.quantityUnits ?? '']
    .join(' ')
    .trim();
  // The item's name is added to the accessible label, since the visible text is the same on each
  // card of a tab.
  const label = tr(isNew ? 'offer_details' : 'rfq_details');
  return (
    <ListCard
      small
      title={rfq.itemName}
      line={quantity}
      lineDir="auto"
      action={{ text: label, label: `${label} ${rfq.itemName}`, onClick: open }}
      date={dateText(rfq.createdAt)}
    />
  );
}
