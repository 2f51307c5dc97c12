/** Markets beyond the capital, so that the map has some in several governorates. */
import type { MarketRow } from './types.ts';
export const MORE_MARKET_ROWS: MarketRow[] = [
  {
    id: 10,
    factory_id: 1,
    governate_id: 5,
    name: 'Al-Nakheel Salt, Maidan Street',
    name_ar: 'النخيل السلط - شارع الميدان',
    phone_number: '0791113344',
    latitude: '32.0392',
    longitude: '35.7272',
    link: null,
    item_ids: [1, 3, 4],
  },
  {
    id: 11,
    factory_id: 2,
    governate_id: 6,
    name: 'Petra Cosmetics, Madaba',
    name_ar: 'بترا لمستحضرات التجميل - مادبا',
    phone_number: '0782224455',
    latitude: '31.7167',
    longitude: '35.7950',
    link: null,
    item_ids: [6, 7],
  },
  {
    id: 12,
    factory_id: 3,
    governate_id: 7,
    name: 'Woodcraft Karak Showroom',
    name_ar: 'معرض الأثاث الخشبي - الكرك',
    phone_number: '',
    latitude: '31.1853',
    longitude: '35.7048',
    link: null,
    item_ids: [10, 11],
  },
  {
    id: 13,
    factory_id: 5,
    governate_id: 4,
    name: 'Aqaba Chemicals, Port Road',
    name_ar: 'العقبة للكيماويات - طريق الميناء',
    phone_number: '0795557788',
    latitude: '29.5321',
    longitude: '35.0063',
    link: null,
    item_ids: [18, 19, 20],
  },
];

/**
 * Markets a few streets from where the map opens (its default position in Jabal Al-Hussein) and
 * from Jabal Amman, so that the first screen of the map, at its street-level zoom, shows some.
 */
export const NEARBY_MARKET_ROWS: MarketRow[] = [
  {
    id: 14,
    factory_id: 2,
    governate_id: 1,
    name: 'Petra Cosmetics Corner, Jabal Al-Hussein',
    name_ar: 'ركن بترا لمستحضرات التجميل - جبل الحسين',
    phone_number: '0792223355',
    latitude: '31.9719',
    longitude: '35.9088',
    link: null,
    item_ids: [6, 8],
  },
  {
    id: 15,
    factory_id: 3,
    governate_id: 1,
    name: 'Woodcraft Studio, Jabal Amman',
    name_ar: 'استوديو الأثاث الخشبي - جبل عمّان',
    phone_number: '0783334466',
    latitude: '31.9509',
    longitude: '35.9113',
    link: null,
    item_ids: [10, 12],
  },
];
