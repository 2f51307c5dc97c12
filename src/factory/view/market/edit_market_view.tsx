/*
 * Builds the edit form for one existing market above a pinned map. An owned state object holds the
 * map side, and the form model it carries holds the fields; the component subscribes to both. The
 * body stays empty until the map has stopped loading and has a starting camera, then the fields,
 * map and button appear together. Camera events go back to the state, while the button calls the
 * form's update and a progress indicator shows while the form is loading.
 */
import type { MarketModel } from '../../../common/model/market_model';
import { ShellScaffold } from '../../../common/view/shell_scaffold';
import { useController } from '../../../framework/controller';
import { onTapOutsideField } from '../../../framework/keyboard';
import { useOwnedController } from '../../../framework/owned';
import { tr, useLocale } from '../../../localization/locale_string';
import { CircularProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { DelayedAnimation } from '../../../widgets/delayed_animation';
import { KeyboardForm } from '../../../widgets/form_page';
import { EditMarketViewState } from '../../view_model/market_map_state';
import { FactoryAppbar } from '../../widget/factory_appbar';
import common from '../factory_common.module.css';
import styles from './market_form.module.css';
import { MarketFields, PinnedMap } from './market_form_fields';

/** The edit-market form, filled from the market, its map on the market's position. */
export function EditMarketView({ market }: { market: MarketModel }) {
  useLocale();
  const state = useController(useOwnedController(() => new EditMarketViewState(market)));
  // A controller of its own, subscribed apart from `state`: the loading flag and the chosen
  // governorate read in this render both come from it.
  const form = useController(state.editMarketViewModel);

  // `|| null` turns an empty governorate name into null, so the drop-down gets no chosen value.
  // The hybrid type is a request: PinnedMap falls back to 'normal' on a map service that does not
  // list it.
  return (
    <div className={common.screen}>
      <ShellScaffold appBar={<FactoryAppbar title={tr('available_markets')} showBack />}>
        <div className={styles.body} onPointerDown={onTapOutsideField}>
          {state.isMapLoading || !state.initialCamera ? null : (
            <DelayedAnimation delay={400}>
              <KeyboardForm className={styles.column}>
                <MarketFields
                  form={form}
                  phoneError="phone_error"
                  shownGovernate={form.selectedGovernate || null}
                />
                <div className={styles.mapArea}>
                  <PinnedMap
                    pinPicker={state.pinPickerController}
                    initialCamera={state.initialCamera}
                    mapType="hybrid"
                    claimGestures={false}
                    onCameraMoveStarted={() => state.onCameraMoveStarted()}
                    onCameraMove={(camera) => state.onCameraMove(camera)}
                    onCameraIdle={() => state.onCameraIdle()}
                  />
                </div>
                <CustomButton text={tr('edit')} width={350} onPressed={() => form.updateMarket()} />
              </KeyboardForm>
            </DelayedAnimation>
          )}
        </div>
      </ShellScaffold>
      {form.isLoading && (
        <div className={styles.busy}>
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
