import { type RefObject, useEffect, useRef, useState } from 'react';
import { ShellScaffold } from '../../common/view/shell_scaffold';
import { AppBar } from '../../framework/app_bar';
import { useController } from '../../framework/controller';
import { appNavigator } from '../../framework/navigator';
import { useRegistered } from '../../framework/owned';
import { registry } from '../../framework/registry';
import { PreferenceUtils } from '../../helpers/preference_utils';
import { tr, useLocale } from '../../localization/locale_string';
import { CenteredProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { EmptyState } from '../../widgets/empty_state';
import { failureText } from '../../widgets/failure_text';
import { IconButton } from '../../widgets/icon_button';
import { AddCircleIcon } from '../../widgets/icons/add_circle_icon';
import { CardList, ListCard } from '../../widgets/list_card';
import { LoadGate } from '../../widgets/load_gate';
import body from '../../widgets/page_body.module.css';
import { showMessage } from '../../widgets/show_message';
import type { RfqModel } from '../model/rfq_model';
import { dateText } from '../model/rfq_texts';
import { RfqViewModel } from '../view_model/rfq_view_model';
import styles from './rfq_view.module.css';

/** The requests for quotation the account has sent, and the way to send one. */
export function RfqView() {
  useLocale();
  // A view model registered before (the usual case) loads again for this opening; one the
  // screen brings itself loads as it is registered, and leaves with the screen.
  const [wasRegistered] = useState(() => registry.isRegistered(RfqViewModel));
  const viewModel = useRegistered(RfqViewModel, () => new RfqViewModel(), {
    removeOnUnmount: true,
  });
  // Once per opening.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (wasRegistered) void viewModel.getData();
  }, []);
  const title = PreferenceUtils.getString('user_type') === 'customer' ? 'rfq_customer' : 'rfq';
  const openForm = () => void appNavigator.push('/send_rfq');

  return (
    <ShellScaffold
      appBar={
        <AppBar
          title={tr(title)}
          actions={
            <IconButton className={styles.add} label={tr('send_rfq_request')} onClick={openForm}>
              <AddCircleIcon size={30} />
            </IconButton>
          }
        />
      }
    >
      <RfqList viewModel={viewModel} onSend={openForm} />
    </ShellScaffold>
  );
}

function RfqList({ viewModel, onSend }: { viewModel: RfqViewModel; onSend: () => void }) {
  const vm = useController(viewModel);
  // One request's offers open at a time: a second tap while one loads would open them twice.
  const opening = useRef(false);
  if (vm.isLoading) return <CenteredProgress />;
  return (
    <LoadGate
      state={vm.rfqsLoad}
      onRetry={() => vm.getData()}
      isEmpty={vm.rfqs.length === 0}
      empty={
        <EmptyState text={tr('no_rfq_requests')} tone="light" gap={12}>
          <CustomButton text={tr('send_rfq_request')} onPressed={onSend} />
        </EmptyState>
      }
    >
      <CardList className={body.scrollBody}>
        {vm.rfqs.map((rfq) => (
          <RfqCard key={rfq.id} rfq={rfq} viewModel={vm} opening={opening} />
        ))}
      </CardList>
    </LoadGate>
  );
}

function RfqCard({
  rfq,
  viewModel,
  opening,
}: {
  rfq: RfqModel;
  viewModel: RfqViewModel;
  opening: RefObject<boolean>;
}) {
  // Opens the offers only for the request that was loaded, never a request loaded before.
  const openOffers = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const outcome = await viewModel.loadRfqDetails(rfq.id);
      if (outcome.kind === 'success') void appNavigator.push('/all_rfq', { rfq: outcome.result });
      else showMessage(failureText(outcome));
    } finally {
      opening.current = false;
    }
  };
  const quantity = rfq.quantity === null ? tr('not_available') : rfq.quantity;
  return (
    <ListCard
      title={rfq.itemName}
      line={`${tr('quantity')} ${quantity}`}
      action={{
        text: tr('rfqs'),
        label: `${tr('rfqs')} ${rfq.itemName}`,
        onClick: () => void openOffers(),
      }}
      date={dateText(rfq.createdAt)}
    />
  );
}
