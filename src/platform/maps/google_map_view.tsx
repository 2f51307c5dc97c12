/// <reference types="google.maps" />
import {
  APILoadingStatus,
  APIProvider,
  Map as GoogleMap,
  type MapCameraChangedEvent,
  Marker,
  useApiLoadingStatus,
  useMap,
} from '@vis.gl/react-google-maps';
import { useEffect, useMemo, useRef } from 'react';
import { config } from '../../config';
import { globals } from '../../framework/globals';
import { logger } from '../logger';
import { LeafletMapView } from './leaflet_map_view';
import styles from './leaflet_map_view.module.css';
import type { CameraPosition, MapViewProps } from './map_types';

/**
 * Width and height of the marker picture; the anchor in LoadedMap is worked out from it as well.
 */
const ICON_SIZE = 30;

function cameraOf({ detail }: MapCameraChangedEvent): CameraPosition {
  return {
    target: { latitude: detail.center.lat, longitude: detail.center.lng },
    zoom: detail.zoom,
    bearing: detail.heading,
    tilt: detail.tilt,
  };
}

/**
 * Gives undefined for a missing, null or empty document, for JSON that is not a list, and for text
 * that does not parse, so a bad style leaves the map with its default look. Only the outer list is
 * checked, not its entries.
 */
function styleOf(json: string | null | undefined): google.maps.MapTypeStyle[] | undefined {
  if (!json) return undefined;
  try {
    const parsed: unknown = JSON.parse(json);
    return Array.isArray(parsed) ? (parsed as google.maps.MapTypeStyle[]) : undefined;
  } catch (error) {
    logger.error('Error in reading the map style', error);
    return undefined;
  }
}

/** The Google map with a maps key; when its script cannot load (no network, a refused key) the keyless map stands in. */
export function GoogleMapView(props: MapViewProps) {
  return (
    <APIProvider
      apiKey={config.mapsApiKey}
      language={globals.currentLanguage}
      onError={(error) => logger.error('Error in loading the maps script', error)}
    >
      <LoadedMap {...props} />
    </APIProvider>
  );
}

function LoadedMap(props: MapViewProps) {
  const status = useApiLoadingStatus();
  // Parsed again only when the text changes, so a plain re-render hands the map the same array and
  // does not log the same parse error again.
  const styles_ = useMemo(() => styleOf(props.styleJson), [props.styleJson]);
  // Kept from the first render: the map takes its start through the default props, and later
  // values of initialCamera are not read.
  const initial = useRef(props.initialCamera).current;
  // The first camera report comes once, when the map has settled (its first idle).
  const settled = useRef(false);
  // Starts at the initial camera, so an idle that comes before any camera change still has a
  // position to report.
  const last = useRef<CameraPosition>(initial);
  // These early returns must stay below the hooks above, since React needs the same hooks in the
  // same order on each render.
  if (status === APILoadingStatus.FAILED || status === APILoadingStatus.AUTH_FAILURE) {
    return <LeafletMapView {...props} />;
  }
  // The icon below calls constructors of google.maps, which exist only once the script has loaded;
  // until then an empty box of the same class is drawn.
  if (status !== APILoadingStatus.LOADED) return <div className={styles.map} />;
  // The anchor is (30 / 2, 30) = (15, 30), the bottom centre of the picture, which puts its tip on
  // the position.
  const icon: google.maps.Icon = {
    url: props.markerIcon,
    scaledSize: new google.maps.Size(ICON_SIZE, ICON_SIZE),
    anchor: new google.maps.Point(ICON_SIZE / 2, ICON_SIZE),
  };
  return (
    <GoogleMap
      className={styles.map}
      data-map="google"
      defaultCenter={{ lat: initial.target.latitude, lng: initial.target.longitude }}
      defaultZoom={initial.zoom}
      defaultHeading={initial.bearing}
      defaultTilt={initial.tilt}
      styles={styles_}
      mapTypeId={props.mapType === 'hybrid' ? 'hybrid' : 'roadmap'}
      gestureHandling={props.claimGestures === false ? 'cooperative' : 'greedy'}
      zoomControl
      rotateControl
      mapTypeControl={false}
      streetViewControl={false}
      fullscreenControl={false}
      clickableIcons
      onDragstart={() => props.onCameraMoveStarted?.()}
      onZoomChanged={() => props.onCameraMoveStarted?.()}
      onCameraChanged={(event) => {
        // Stored before the callback runs, because onIdle carries no camera of its own and reports
        // this one.
        last.current = cameraOf(event);
        props.onCameraMove?.(last.current);
      }}
      onClick={({ detail }) => {
        if (detail.latLng) {
          props.onTap?.({ latitude: detail.latLng.lat, longitude: detail.latLng.lng });
        }
      }}
      onIdle={() => {
        // The first idle sends a move and then an idle with the same camera; later ones send the
        // idle alone.
        if (!settled.current) {
          settled.current = true;
          props.onCameraMove?.(last.current);
        }
        props.onCameraIdle?.(last.current);
      }}
    >
      <Controls onMapCreated={props.onMapCreated} />
      {props.markers.map((marker) => (
        <Marker
          key={marker.id}
          position={{ lat: marker.position.latitude, lng: marker.position.longitude }}
          icon={icon}
          opacity={1}
          zIndex={0}
          draggable={false}
          clickable
          onClick={() => marker.onTap?.()}
        />
      ))}
    </GoogleMap>
  );
}

/** Hands the map's controller over once the map exists. */
function Controls({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  const map = useMap();
  // Holds the callback of the first render, so a new function on a later render does not hand the
  // controller over again.
  const created = useRef(onMapCreated);
  useEffect(() => {
    if (!map) return;
    created.current?.({
      animateCamera: ({ latitude, longitude }, zoom) => {
        // Compared with undefined, so that a zoom of 0 is still applied; without a zoom the map
        // only pans.
        if (zoom !== undefined) map.setZoom(zoom);
        map.panTo({ lat: latitude, lng: longitude });
      },
    });
  }, [map]);
  return null;
}

/** The first country among the reverse geocoder's results, in English. */
export async function googleCountryOf(latitude: number, longitude: number): Promise<string | null> {
  // Needs the maps script in place: countryOf in maps.ts checks for it before calling here. A
  // failed import or request rejects to the caller.
  const { Geocoder } = (await google.maps.importLibrary(
    'geocoding',
  )) as google.maps.GeocodingLibrary;
  const { results } = await new Geocoder().geocode({
    location: { lat: latitude, lng: longitude },
    language: 'en',
  });
  // Results without a country part are passed over; null means that none of them had one.
  for (const result of results) {
    const country = result.address_components.find((part) => part.types.includes('country'));
    if (country) return country.long_name;
  }
  return null;
}
