import basemapJson from '../../assets/basemap.json';
import { type LatLng, OUTSIDE_EVERY_COUNTRY } from './map_types';

/** A ring of [longitude, latitude] pairs, closed (the last pair repeats the first). */
type Ring = ReadonlyArray<readonly number[]>;
type Polygon = readonly Ring[];

export interface BasemapCountry {
  /** English name, as a reverse geocoder gives it. */
  readonly name: string;
  readonly nameAr: string;
  readonly polygons: readonly Polygon[];
}

/** A labelled place of the basemap: the main town of a governorate. */
export interface BasemapPlace {
  readonly name: string;
  readonly nameAr: string;
  readonly position: LatLng;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`basemap: ${what} must be a text`);
  return value;
}

function read(json: unknown): { countries: BasemapCountry[]; places: BasemapPlace[] } {
  const countries: BasemapCountry[] = [];
  const places: BasemapPlace[] = [];
  const features = (json as { features?: unknown }).features;
  if (!Array.isArray(features)) throw new TypeError('basemap: features must be a list');
  for (const feature of features as Array<{
    properties: Record<string, unknown>;
    geometry: { type: string; coordinates: unknown };
  }>) {
    const name = text(feature.properties.name, 'name');
    const nameAr = text(feature.properties.name_ar, 'name_ar');
    const { type, coordinates } = feature.geometry;
    if (type === 'MultiPolygon') {
      countries.push({ name, nameAr, polygons: coordinates as Polygon[] });
    } else if (type === 'Point') {
      const [longitude = 0, latitude = 0] = coordinates as number[];
      places.push({ name, nameAr, position: { latitude, longitude } });
    }
  }
  return { countries, places };
}

const basemap = read(basemapJson);

export function basemapCountries(): readonly BasemapCountry[] {
  return basemap.countries;
}

/** The labelled towns, for drawing and for a local search of places. */
export function basemapPlaces(): readonly BasemapPlace[] {
  return basemap.places;
}

/** Even–odd ray cast: whether the point lies inside the closed ring. */
function inRing(x: number, y: number, ring: Ring): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi = 0, yi = 0] = ring[i] ?? [];
    const [xj = 0, yj = 0] = ring[j] ?? [];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function inPolygon(x: number, y: number, [outer, ...holes]: Polygon): boolean {
  return outer !== undefined && inRing(x, y, outer) && !holes.some((hole) => inRing(x, y, hole));
}

/** The basemap country whose border holds the position, or null (sea, or off the basemap). */
export function countryAt({ latitude, longitude }: LatLng): BasemapCountry | null {
  return (
    basemap.countries.find((country) =>
      country.polygons.some((polygon) => inPolygon(longitude, latitude, polygon)),
    ) ?? null
  );
}

/** The country's name at the position; off every border of the basemap is abroad, not unknown. */
export function countryNameAt(position: LatLng): string {
  return countryAt(position)?.name ?? OUTSIDE_EVERY_COUNTRY;
}
