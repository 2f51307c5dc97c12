import { useEffect, useRef } from 'react';
import { countryNameAt } from './basemap';
import type { CameraPosition, LatLng, MapController, MapService, MapViewProps } from './map_types';

/**
 * A map of tests: it draws each marker as a button named by its label, and lets the test move
 * the camera. The country check is the basemap's own, so tests see the real borders.
 */
export class FakeMap implements MapService {
  readonly kind = 'fake';
  readonly mapTypes = ['normal', 'hybrid'] as const;
  /** The props of the view now shown, or null when none is. */
  shown: MapViewProps | null = null;
  /** Countries asked for, in order. */
  readonly countryQueries: LatLng[] = [];
  /** A failure the next country lookups throw. */
  countryError: Error | null = null;
  /** Where the camera of the shown view is. */
  camera: CameraPosition | null = null;
  /** The camera moves asked for through the controller, in order. */
  readonly animations: Array<{ target: LatLng; zoom: number | undefined }> = [];

  private readonly controller: MapController = {
    animateCamera: (target, zoom) => {
      this.animations.push({ target, zoom });
      this.moveCamera(target, zoom ?? this.camera?.zoom);
    },
  };

  readonly MapView = (props: MapViewProps) => {
    const latest = useRef(props);
    useEffect(() => {
      latest.current = props;
      this.shown = props;
    });
    useEffect(() => {
      const first = latest.current;
      this.camera = first.initialCamera;
      first.onCameraMove?.(first.initialCamera);
      first.onCameraIdle?.(first.initialCamera);
      first.onMapCreated?.(this.controller);
      return () => {
        this.shown = null;
        this.camera = null;
      };
    }, []);
    return (
      <div data-map="fake">
        {props.markers.map((marker) => (
          <button key={marker.id} type="button" onClick={() => marker.onTap?.()}>
            {marker.label}
          </button>
        ))}
      </div>
    );
  };

  countryOf(position: LatLng): Promise<string | null> {
    this.countryQueries.push(position);
    if (this.countryError) return Promise.reject(this.countryError);
    return Promise.resolve(countryNameAt(position));
  }

  /** A pan that comes to rest at the target: a start, one movement, and idle. */
  moveCamera(target: LatLng, zoom = this.camera?.zoom ?? 16): void {
    const view = this.shown;
    if (!view) throw new Error('No map is shown');
    const camera: CameraPosition = { target, zoom, bearing: 0, tilt: 0 };
    this.camera = camera;
    view.onCameraMoveStarted?.();
    view.onCameraMove?.(camera);
    view.onCameraIdle?.(camera);
  }

  /** A tap on the map at the position. */
  tap(position: LatLng): void {
    const view = this.shown;
    if (!view) throw new Error('No map is shown');
    view.onTap?.(position);
  }
}
