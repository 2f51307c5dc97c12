/*
 * Supplies the two parts a market form is made of: its input fields and a map under a fixed pin.
 * Neither keeps values of its own. The fields read and write the form model they are given, and
 * the map passes its camera events to the caller's callbacks, so the screen that renders both has
 * to bring the position and the form together.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../framework/controller';
import { tr } from '../../../localization/locale_string';
import type {
  CameraPosition,
  MapController,
  MapType,
  MapViewProps,
} from '../../../platform/maps/maps';
import { mapService } from '../../../platform/maps/maps';
import { PinPicker } from '../../../platform/maps/pin_picker';
import type { PinPickerController } from '../../../platform/maps/pin_picker_controller';
import { CircularProgress } from '../../../widgets/circular_progress';
import { CustomDropButton } from '../../../widgets/custom_drop_button';
import { CustomTextFeild } from '../../../widgets/custom_text_feild';
import { LocationIcon } from '../../../widgets/icons';
import { LazyArea } from '../../../widgets/lazy_area';
import { LoadFailed } from '../../../widgets/load_gate';
import type {
  AddMarketViewModel,
  EditMarketViewModel,
} from '../../view_model/market_form_view_model';
import styles from './market_form.module.css';

/**
 * A minimum, counted in characters: '079000000' has nine and is refused, while a longer text
 * passes this check.
 */
const PHONE_LENGTH = 10;

/** The governorate, phone and name of a market form; `phoneError` is the key of a short number's message. */
export function MarketFields({
  form,
  phoneError,
  shownGovernate,
  hint,
}: {
  /**
   * Either model fits, so only members that both have may be used here.
   */
  form: AddMarketViewModel | EditMarketViewModel;
  phoneError: string;
  /**
   * Comes from the caller and is not read from `form`, so the caller has to pass a new value when
   * the choice changes.
   */
  shownGovernate?: string | null;
  hint?: ReactNode;
}) {
  // Subscribes here as well, so that late governorates, a failed load and field errors show
  // without the parent's help.
  useController(form);
  // A validator returns a message, or null for valid text. The name check refuses only the empty
  // string, so spaces alone pass it.
  return (
    <>
      <CustomDropButton
        label={tr('governorate')}
        // A governorate without a name cannot be chosen by one: it is left out.
        items={form.governates.flatMap((governate) => (governate.name ? [governate.name] : []))}
        value={shownGovernate}
        disabled={form.governates.length === 0}
        onChanged={(name) => form.chooseGovernate(name)}
      />
      {form.governatesLoad.isFailed ? (
        <LoadFailed compact onRetry={() => form.fetchGovernates()} />
      ) : null}
      {hint}
      <CustomTextFeild
        controller={form.phoneController}
        label={tr('phone_hint')}
        form={form.form}
        errors={form.errors}
        keyError="phone_number"
        isDigit
        isTakeMultipleValue
        validator={(text) => (text.length < PHONE_LENGTH ? tr(phoneError) : null)}
      />
      <CustomTextFeild
        controller={form.nameController}
        label={tr('market_name')}
        form={form.form}
        errors={form.errors}
        keyError="name"
        validator={(text) => (text === '' ? tr('market_name_validation') : null)}
      />
    </>
  );
}

/** The map under a fixed centre pin; the pin lifts while the camera moves. */
export function PinnedMap({
  pinPicker,
  initialCamera,
  mapType = 'normal',
  styleJson,
  claimGestures,
  pinVisible = true,
  onCameraMove,
  onCameraIdle,
  onCameraMoveStarted,
  onMapCreated,
  onTap,
}: {
  pinPicker: PinPickerController;
  initialCamera: CameraPosition;
  mapType?: MapType;
  styleJson?: string | null;
  claimGestures?: boolean;
  pinVisible?: boolean;
  onCameraMove: (camera: CameraPosition) => void;
  onCameraIdle: () => void;
  onCameraMoveStarted: () => void;
  onMapCreated?: (controller: MapController) => void;
  onTap?: MapViewProps['onTap'];
}) {
  const service = mapService();
  // Capitalised so that JSX takes it for a component and not for an HTML tag.
  const { MapView } = service;
  // The marker list is empty because the pin is drawn by PinPicker and is no marker of the map. A
  // `mapType` missing from the service's list becomes 'normal'.
  return (
    <PinPicker
      controller={pinPicker}
      visible={pinVisible}
      pin={<LocationIcon size={50} className={styles.pin} />}
    >
      <LazyArea fallback={<CircularProgress />}>
        <MapView
          initialCamera={initialCamera}
          markers={[]}
          markerIcon=""
          styleJson={styleJson}
          mapType={service.mapTypes.includes(mapType) ? mapType : 'normal'}
          claimGestures={claimGestures}
          onCameraMoveStarted={onCameraMoveStarted}
          onCameraMove={onCameraMove}
          onCameraIdle={onCameraIdle}
          onMapCreated={onMapCreated}
          onTap={onTap}
        />
      </LazyArea>
    </PinPicker>
  );
}
