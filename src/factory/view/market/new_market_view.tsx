import { useEffect, useRef } from 'react';
import { ShellScaffold } from '../../../common/view/shell_scaffold';
import { useController } from '../../../framework/controller';
import { onTapOutsideField } from '../../../framework/keyboard';
import { useOwnedController } from '../../../framework/owned';
import { useText } from '../../../framework/text_editing_controller';
import { tr, useLocale } from '../../../localization/locale_string';
import { CircularProgress } from '../../../widgets/circular_progress';
import { CustomButton } from '../../../widgets/custom_button';
import { DelayedAnimation } from '../../../widgets/delayed_animation';
import { KeyboardForm } from '../../../widgets/form_page';
import { IconButton } from '../../../widgets/icon_button';
import { CloseIcon, SearchIcon } from '../../../widgets/icons';
import { NewMarketViewState } from '../../view_model/market_map_state';
import { FactoryAppbar } from '../../widget/factory_appbar';
import styles from './market_form.module.css';
import { MarketFields, PinnedMap } from './market_form_fields';

function SearchBar({ state }: { state: NewMarketViewState }) {
  const text = useText(state.searchController);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (state.isSearchExpanded) input.current?.focus();
  }, [state.isSearchExpanded]);
  if (!state.isSearchExpanded) {
    return (
      <IconButton
        className={styles.searchButton}
        label={tr('location_search')}
        onClick={() => state.openSearch()}
      >
        <SearchIcon size={24} />
      </IconButton>
    );
  }
  return (
    <div className={styles.search}>
      <div className={styles.searchBar}>
        <input
          ref={input}
          className={styles.searchInput}
          type="search"
          dir="auto"
          enterKeyHint="search"
          aria-label={tr('location_search')}
          placeholder={tr('location_search')}
          value={text}
          onChange={(event) => {
            state.searchController.text = event.currentTarget.value;
          }}
          // The search runs as the text changes; Enter here must not add the market.
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.preventDefault();
          }}
        />
        <IconButton
          className={styles.searchClose}
          label={tr('close_search')}
          onClick={() => state.closeSearch()}
        >
          <CloseIcon size={22} />
        </IconButton>
      </div>
      {state.predictions.length > 0 && (
        <ul className={styles.predictions} aria-label={tr('location_search')}>
          {state.predictions.map((prediction, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a reply may name a place twice
            <li key={index}>
              <button
                type="button"
                className={styles.prediction}
                dir="auto"
                onClick={() => void state.choosePrediction(prediction)}
              >
                {prediction.description}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The new-market form: governorate, phone, name, and the position under the map's centre pin. */
export function NewMarketView() {
  useLocale();
  const state = useController(useOwnedController(() => new NewMarketViewState()));
  const form = useController(state.addMarketViewModel);
  const hintShown = form.isSubmitted && form.selectedGovernate === '' && form.governates.length > 0;

  return (
    <ShellScaffold appBar={<FactoryAppbar title={tr('available_markets')} showBack />}>
      <div className={styles.body} onPointerDown={onTapOutsideField}>
        <DelayedAnimation delay={400}>
          <KeyboardForm className={styles.column}>
            <h1 className={styles.heading}>{tr('add_new_market')}</h1>
            <MarketFields
              form={form}
              phoneError="wrong_phone"
              hint={
                hintShown ? <p className={styles.hint}>{tr('select_governorate')}</p> : undefined
              }
            />
            <div className={styles.mapArea}>
              <div className={styles.mapBox}>
                {state.isMapLoading || !state.initialCamera ? (
                  <div className={styles.mapLoading}>
                    <CircularProgress />
                  </div>
                ) : (
                  <PinnedMap
                    pinPicker={state.pinPickerController}
                    pinVisible={state.isPinVisible}
                    initialCamera={state.initialCamera}
                    styleJson={state.mapStyle}
                    onCameraMoveStarted={() => state.onCameraMoveStarted()}
                    onCameraMove={(camera) => state.onCameraMove(camera)}
                    onCameraIdle={() => state.onCameraIdle()}
                    onMapCreated={(controller) => state.onMapCreated(controller)}
                    onTap={(position) => state.onTap(position)}
                  />
                )}
              </div>
              <SearchBar state={state} />
            </div>
            <CustomButton submit text={tr('add')} width={350} onPressed={() => form.addMarket()} />
          </KeyboardForm>
        </DelayedAnimation>
        {form.isLoading && (
          <div className={styles.busy}>
            <CircularProgress />
          </div>
        )}
      </div>
    </ShellScaffold>
  );
}
