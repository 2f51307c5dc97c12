import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { type CSSProperties, useEffect, useRef } from 'react';
import { config } from '../../config';
import { controlLabel } from '../../framework/control_labels';
import { globals } from '../../framework/globals';
import { basemapCountries, basemapPlaces } from './basemap';
import styles from './leaflet_map_view.module.css';
import type { CameraPosition, MapMarker, MapViewProps } from './map_types';

const ICON_SIZE = 30;
/** The clear room around a marker's picture that takes its taps too (44 px across in all). */
const MARKER_REACH = 7;

function cameraOf(map: L.Map): CameraPosition {
  const centre = map.getCenter();
  return {
    target: { latitude: centre.lat, longitude: centre.lng },
    zoom: map.getZoom(),
    bearing: 0,
    tilt: 0,
  };
}

/** The kept borders and the towns' labels, in the current language; no tiles are fetched. */
function addBasemap(map: L.Map): void {
  const arabic = globals.currentLanguage === 'ar';
  const home = config.homeCountry.toLowerCase();
  for (const country of basemapCountries()) {
    L.polygon(
      country.polygons.map((polygon) =>
        polygon.map((ring) => ring.map(([lng = 0, lat = 0]) => L.latLng(lat, lng))),
      ),
      {
        className: country.name.toLowerCase() === home ? styles.home : styles.neighbour,
        interactive: false,
      },
    ).addTo(map);
  }
  for (const place of basemapPlaces()) {
    const label = document.createElement('span');
    label.textContent = arabic ? place.nameAr : place.name;
    L.marker([place.position.latitude, place.position.longitude], {
      icon: L.divIcon({ className: styles.town, html: label, iconSize: [0, 0] }),
      interactive: false,
      keyboard: false,
    }).addTo(map);
  }
}

/**
 * The keyless map: Leaflet over the basemap kept in the repo. Markers, camera events and zoom
 * behave as the Google map's do; the style document is the Google map's own and is not read.
 */
export function LeafletMapView(props: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markersRef = useRef(new Map<string, L.Marker>());
  // The handlers of the latest render, read when an event comes.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The camera is the map's own once it is created: later initial positions are not applied.
  const initial = useRef(props.initialCamera).current;
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const map = L.map(element, {
      center: [initial.target.latitude, initial.target.longitude],
      zoom: initial.zoom,
      zoomControl: false,
      attributionControl: false,
      zoomSnap: 1,
    });
    // Its buttons are named in the app's language (Leaflet's own names are English).
    L.control
      .zoom({ zoomInTitle: controlLabel('zoom_in'), zoomOutTitle: controlLabel('zoom_out') })
      .addTo(map);
    addBasemap(map);
    map.on('movestart', () => latest.current.onCameraMoveStarted?.());
    map.on('move', () => latest.current.onCameraMove?.(cameraOf(map)));
    map.on('moveend', () => latest.current.onCameraIdle?.(cameraOf(map)));
    map.on('click', ({ latlng }: L.LeafletMouseEvent) =>
      latest.current.onTap?.({ latitude: latlng.lat, longitude: latlng.lng }),
    );
    mapRef.current = map;
    const markers = markersRef.current;
    latest.current.onCameraMove?.(cameraOf(map));
    latest.current.onCameraIdle?.(cameraOf(map));
    latest.current.onMapCreated?.({
      animateCamera: ({ latitude, longitude }, zoom) =>
        map.flyTo([latitude, longitude], zoom ?? map.getZoom()),
    });
    return () => {
      map.remove();
      markers.clear();
      mapRef.current = null;
    };
  }, [initial]);

  const { markers, markerIcon } = props;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    syncMarkers(map, markersRef.current, markers, markerIcon, (id) =>
      latest.current.markers.find((marker) => marker.id === id)?.onTap?.(),
    );
  }, [markers, markerIcon]);

  return (
    <div
      ref={host}
      className={styles.map}
      style={{ '--marker-reach': `${MARKER_REACH}px` } as CSSProperties}
      data-map="basemap"
    />
  );
}

function syncMarkers(
  map: L.Map,
  drawn: Map<string, L.Marker>,
  markers: readonly MapMarker[],
  iconUrl: string,
  tap: (id: string) => void,
): void {
  const wanted = new Set(markers.map((marker) => marker.id));
  for (const [id, marker] of drawn) {
    if (!wanted.has(id)) {
      marker.remove();
      drawn.delete(id);
    }
  }
  const icon = L.icon({
    iconUrl,
    iconSize: [ICON_SIZE, ICON_SIZE],
    // The picture's tip stays on the point: the anchor counts the room around it.
    iconAnchor: [ICON_SIZE / 2 + MARKER_REACH, ICON_SIZE + MARKER_REACH],
    className: styles.marker,
  });
  for (const { id, position, label } of markers) {
    const at = L.latLng(position.latitude, position.longitude);
    const existing = drawn.get(id);
    if (existing) {
      existing.setLatLng(at);
      continue;
    }
    const marker = L.marker(at, {
      icon,
      alt: label,
      keyboard: true,
      draggable: false,
      opacity: 1,
      zIndexOffset: 0,
      // The tap goes on to the map as well, as a phone map's unconsumed marker tap does.
      bubblingMouseEvents: true,
    });
    marker.on('click', () => tap(id));
    marker.addTo(map);
    drawn.set(id, marker);
  }
}
