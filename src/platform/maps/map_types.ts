import type { ComponentType } from 'react';

/** A point in decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map looks: its centre, zoom, bearing and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker drawn with the view's marker icon, its bottom centre on the position. */
export interface MapMarker {
  /** Unique on one map; a marker given again with the same id is the same marker. */
  readonly id: string;
  readonly position: LatLng;
  /** What assistive technology reads for it; never shown as an info window. */
  readonly label: string;
  /** A tap; the map's own tap handling goes on as well. */
  readonly onTap?: () => void;
}

/** Moves the camera of a map that is shown. */
export interface MapController {
  /** Flies to the target, at the given zoom or the zoom the map has now. */
  animateCamera(target: LatLng, zoom?: number): void;
}

/** "hybrid" is satellite imagery with labels, only where the service has imagery. */
export type MapType = 'normal' | 'hybrid';

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** The address of the marker picture, drawn 30 × 30. */
  readonly markerIcon: string;
  /** A JSON map style document, handed to a map service that reads one. */
  readonly styleJson?: string | null;
  readonly mapType?: MapType;
  /** False lets a drag that starts on the map scroll the page instead (two fingers move the map). */
  readonly claimGestures?: boolean;
  /** The map is ready; its controller moves the camera from then on. */
  readonly onMapCreated?: (controller: MapController) => void;
  /** A tap on the map at that point; a marker's tap comes here as well. */
  readonly onTap?: (position: LatLng) => void;
  /** The camera starts to move (a drag, a zoom, a fling). */
  readonly onCameraMoveStarted?: () => void;
  /**
   * Each camera movement, with the new position. The map reports its first position once,
   * after it is created, as a phone's map does when it settles.
   */
  readonly onCameraMove?: (camera: CameraPosition) => void;
  /** The camera has stopped moving. */
  readonly onCameraIdle?: (camera: CameraPosition) => void;
}

/** A country lookup's answer for a point outside every country the map holds. */
export const OUTSIDE_EVERY_COUNTRY = '';

/** A map: its view and the lookups that go with it. */
export interface MapService {
  /** "google" with a maps key; "basemap" is the keyless map over the kept borders. */
  readonly kind: 'google' | 'basemap' | 'fake';
  readonly mapTypes: readonly MapType[];
  readonly MapView: ComponentType<MapViewProps>;
  /**
   * The English name of the country at the position; `OUTSIDE_EVERY_COUNTRY` when the map knows
   * the point lies in none (abroad); null when the lookup found nothing to tell.
   */
  countryOf(position: LatLng): Promise<string | null>;
}
