/*
 * Draws the map tab as one of three things: a progress circle, a notice asking for the location
 * permission, or the map with its markers. The view model, created and owned by the component,
 * holds the camera, the markers and the state of the load; the view passes camera moves and
 * retries back to it. A failed load adds a notice beside the map and does not replace it.
 */
import { useState } from 'react';
import mapPictureUrl from '../../assets/icons/google-maps.svg';
import { AppController } from '../../controllers/app_controller';
import { useController } from '../../framework/controller';
import { useOwnedController } from '../../framework/owned';
import { registry } from '../../framework/registry';
import { askLocationPermission } from '../../helpers/location_permission';
import { tr, useLocale } from '../../localization/locale_string';
import { logger } from '../../platform/logger';
import { mapService } from '../../platform/maps/maps';
import { CenteredProgress } from '../../widgets/circular_progress';
import { CustomButton } from '../../widgets/custom_button';
import { LazyArea } from '../../widgets/lazy_area';
import { RefreshFailedNotice, useDeviceOffline } from '../../widgets/load_gate';
import { NavMapViewState } from '../view_model/nav_map_view_state';
import styles from './nav_map_view.module.css';

/** The map tab: the markets around the camera as markers; a tap opens the market's page. */
export function NavMapView() {
  useLocale();
  const state = useController(
    useOwnedController(
      () =>
        new NavMapViewState({
          // Looked up at the moment of the call, so the tab can be drawn without a registered
          // AppController.
          changeTab: (index) => registry.find(AppController).changeTab(index),
        }),
    ),
  );
  // Called before the early returns below, because React needs the same hooks in the same order on
  // each render.
  const offline = useDeviceOffline();
  // Comes before the permission check, so the notice does not flash up while the permission is
  // still being found out.
  if (state.loading || !state.initialCameraPosition) return <CenteredProgress />;
  if (!state.locationGranted) return <PermissionRejected />;
  const { MapView } = mapService();
  return (
    <div className={styles.tab}>
      <div className={styles.map}>
        <LazyArea>
          <MapView
            initialCamera={state.initialCameraPosition}
            markers={state.markerIcon ? state.markers : []}
            markerIcon={state.markerIcon ?? ''}
            styleJson={state.mapStyle}
            onCameraMove={(camera) => state.onCameraMove(camera)}
          />
        </LazyArea>
      </div>
      {state.marketsLoad.lastFailed ? (
        <div className={styles.notice}>
          <RefreshFailedNotice
            text={tr('markets_load_failed')}
            offline={offline}
            onRetry={() => state.retryShops()}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A granted permission is not handled here: the notice goes away when the parent's state reports
 * locationGranted.
 */
function PermissionRejected() {
  // A browser that has blocked the location asks no more and has no settings page an app can
  // open: the notice then says where the reader allows it.
  const [blocked, setBlocked] = useState(false);
  const ask = async () => {
    try {
      // Each answer overwrites the last, so the help text disappears again if a later tap is not
      // blocked.
      setBlocked((await askLocationPermission(true)) === 'blocked');
    } catch (error) {
      // After an error the help text stays as it was, and the button can be tapped again.
      logger.error('Error in requestLocationPermission', error);
    }
  };
  return (
    <div className={styles.rejected}>
      <img className={styles.rejectedPicture} src={mapPictureUrl} alt="" />
      <p className={styles.rejectedText}>{tr('give_permission_text')}</p>
      <CustomButton text={tr('give_permission')} onPressed={ask} />
      <p className={styles.blockedHelp} role="status">
        {blocked ? tr('location_blocked_help') : null}
      </p>
    </div>
  );
}
