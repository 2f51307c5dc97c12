// Cuts the keyless map's basemap (src/assets/basemap.json) out of Natural Earth's 1:10m country
// borders (public domain, shipped by the world-atlas package): Jordan and its neighbours, clipped
// to a box around Jordan, plus the governorates' main towns as labelled points.
// Run once after changing the box or the towns: node scripts/cut_basemap.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const topology = require('world-atlas/countries-10m.json');
const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'basemap.json');

/** [west, south, east, north] in degrees. */
const BOX = [33.8, 28.6, 39.8, 33.8];

/** ISO numeric id → the Arabic name; the English name comes from the dataset. */
const COUNTRIES = {
  400: 'الأردن',
  760: 'سوريا',
  368: 'العراق',
  682: 'السعودية',
  376: 'إسرائيل',
  275: 'فلسطين',
  818: 'مصر',
  422: 'لبنان',
};

/** The main town of each governorate of Jordan: [English, Arabic, latitude, longitude]. */
const TOWNS = [
  ['Amman', 'عمّان', 31.9539, 35.9106],
  ['Irbid', 'إربد', 32.5556, 35.85],
  ['Zarqa', 'الزرقاء', 32.0728, 36.088],
  ['Salt', 'السلط', 32.0392, 35.7272],
  ['Madaba', 'مادبا', 31.7167, 35.8],
  ['Karak', 'الكرك', 31.1853, 35.7048],
  ['Tafilah', 'الطفيلة', 30.8375, 35.6042],
  ["Ma'an", 'معان', 30.1962, 35.7341],
  ['Aqaba', 'العقبة', 29.5321, 35.0063],
  ['Mafraq', 'المفرق', 32.3436, 36.208],
  ['Jerash', 'جرش', 32.2808, 35.8993],
  ['Ajloun', 'عجلون', 32.3326, 35.7517],
];

const round = (value) => Math.round(value * 1e4) / 1e4;

/** Sutherland–Hodgman against one edge of the box. */
function clipEdge(ring, inside, cross) {
  const out = [];
  for (let i = 0; i < ring.length; i++) {
    const current = ring[i];
    const previous = ring[(i + ring.length - 1) % ring.length];
    if (inside(current)) {
      if (!inside(previous)) out.push(cross(previous, current));
      out.push(current);
    } else if (inside(previous)) {
      out.push(cross(previous, current));
    }
  }
  return out;
}

const atX = (x) => (a, b) => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
const atY = (y) => (a, b) => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];

function clipRing(ring) {
  const [west, south, east, north] = BOX;
  let points = ring.slice(0, -1);
  points = clipEdge(points, (p) => p[0] >= west, atX(west));
  points = clipEdge(points, (p) => p[0] <= east, atX(east));
  points = clipEdge(points, (p) => p[1] >= south, atY(south));
  points = clipEdge(points, (p) => p[1] <= north, atY(north));
  const rounded = points.map(([x, y]) => [round(x), round(y)]);
  const distinct = rounded.filter(
    (p, i) => i === 0 || p[0] !== rounded[i - 1][0] || p[1] !== rounded[i - 1][1],
  );
  if (distinct.length < 3) return null;
  return [...distinct, distinct[0]];
}

function clipPolygons(geometry) {
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  const kept = [];
  for (const polygon of polygons) {
    const [outer, ...holes] = polygon.map(clipRing);
    if (outer) kept.push([outer, ...holes.filter(Boolean)]);
  }
  return kept.length === 0 ? null : { type: 'MultiPolygon', coordinates: kept };
}

const countries = feature(topology, topology.objects.countries).features.filter(
  (f) => f.id in COUNTRIES,
);
const features = [];
for (const country of countries) {
  const geometry = clipPolygons(country.geometry);
  if (!geometry) continue;
  features.push({
    type: 'Feature',
    properties: { kind: 'country', name: country.properties.name, name_ar: COUNTRIES[country.id] },
    geometry,
  });
}
for (const [name, nameAr, latitude, longitude] of TOWNS) {
  features.push({
    type: 'Feature',
    properties: { kind: 'town', name, name_ar: nameAr },
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
  });
}

writeFileSync(
  OUT,
  `${JSON.stringify({
    type: 'FeatureCollection',
    // Natural Earth is in the public domain; the cut keeps its borders as drawn there.
    source: 'Natural Earth 1:10m Admin 0 countries (public domain), via world-atlas 2.0.2',
    features,
  })}\n`,
);
console.log(`${features.length} features written to ${OUT}`);
