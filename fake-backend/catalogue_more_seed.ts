/** The third sub-category of each main category that had two. */
import type { ProductRow, SeedSubCategory } from './types.ts';
export const MORE_SUB_CATEGORIES: SeedSubCategory[] = [
  {
    id: 12,
    main_category_id: 2,
    name: 'Hand & Body',
    name_ar: 'العناية باليدين والجسم',
    logo: 'products/hand-cream.svg',
  },
  {
    id: 13,
    main_category_id: 3,
    name: 'Storage',
    name_ar: 'خزائن ورفوف',
    logo: 'products/bookshelf.svg',
  },
  {
    id: 14,
    main_category_id: 4,
    name: 'Bedding',
    name_ar: 'أغطية وبطانيات',
    logo: 'products/blanket.svg',
  },
  {
    id: 15,
    main_category_id: 5,
    name: 'Dishwashing',
    name_ar: 'منظفات الجلي',
    logo: 'products/dish-soap.svg',
  },
];

/** EAN-13: the twelve digits with their check digit. */
function ean13(twelve: string): string {
  const sum = [...twelve].reduce((total, digit, i) => total + Number(digit) * (i % 2 ? 3 : 1), 0);
  return `${twelve}${(10 - (sum % 10)) % 10}`;
}

interface Kind {
  factory: number;
  sub: number;
  picture: string;
  name: string;
  nameAr: string;
  unit: string;
  unitAr: string;
}

// A long sub-category (oils and olives) so that its list runs past one page.
const OLIVE_SIZES: ReadonlyArray<[string, string]> = [
  ['250 ml', '250 مل'],
  ['500 ml', '500 مل'],
  ['750 ml', '750 مل'],
  ['2 L', '2 لتر'],
  ['3 L', '3 لتر'],
  ['5 L', '5 لتر'],
  ['10 L', '10 لتر'],
  ['16 L Tin', '16 لتر تنكة'],
];
const OLIVE_KINDS: ReadonlyArray<[string, string, string]> = [
  ['Ajloun Olive Oil', 'زيت زيتون عجلوني', 'products/olive-oil.svg'],
  ['Nabali Olive Oil', 'زيت زيتون نبالي', 'products/olive-branch.svg'],
  ['Pickled Olives', 'زيتون مكبوس', 'products/green-olives.svg'],
];

const OTHER_KINDS: Kind[] = [
  {
    factory: 1,
    sub: 2,
    picture: 'products/labneh.svg',
    name: 'Goat Labneh',
    nameAr: 'لبنة ماعز',
    unit: '500 g',
    unitAr: '500 غ',
  },
  {
    factory: 1,
    sub: 3,
    picture: 'products/tahini.svg',
    name: 'Date Maamoul',
    nameAr: 'معمول بالتمر',
    unit: '1 kg',
    unitAr: '1 كغ',
  },
  {
    factory: 2,
    sub: 12,
    picture: 'products/hand-cream.svg',
    name: 'Shea Hand Cream',
    nameAr: 'كريم يدين بزبدة الشيا',
    unit: '75 ml',
    unitAr: '75 مل',
  },
  {
    factory: 2,
    sub: 12,
    picture: 'products/salt-scrub.svg',
    name: 'Body Salt Scrub',
    nameAr: 'مقشر الجسم بالملح',
    unit: '300 g',
    unitAr: '300 غ',
  },
  {
    factory: 2,
    sub: 12,
    picture: 'products/hand-cream.svg',
    name: 'Body Lotion',
    nameAr: 'لوشن الجسم',
    unit: '250 ml',
    unitAr: '250 مل',
  },
  {
    factory: 2,
    sub: 5,
    picture: 'products/olive-soap.svg',
    name: 'Laurel Oil Bars',
    nameAr: 'قطع زيت الغار',
    unit: '6 bars',
    unitAr: '6 قطع',
  },
  {
    factory: 3,
    sub: 13,
    picture: 'products/bookshelf.svg',
    name: 'Oak Bookshelf',
    nameAr: 'مكتبة من خشب البلوط',
    unit: '5 shelves',
    unitAr: '5 رفوف',
  },
  {
    factory: 3,
    sub: 13,
    picture: 'products/nightstand.svg',
    name: 'Shoe Cabinet',
    nameAr: 'خزانة أحذية',
    unit: '3 doors',
    unitAr: '3 أبواب',
  },
  {
    factory: 3,
    sub: 13,
    picture: 'products/bookshelf.svg',
    name: 'Wall Shelf',
    nameAr: 'رف حائط',
    unit: '120 cm',
    unitAr: '120 سم',
  },
  {
    factory: 4,
    sub: 14,
    picture: 'products/blanket.svg',
    name: 'Wool Blanket',
    nameAr: 'بطانية صوف',
    unit: 'double',
    unitAr: 'مزدوجة',
  },
  {
    factory: 4,
    sub: 14,
    picture: 'products/cushion.svg',
    name: 'Cotton Pillow',
    nameAr: 'مخدة قطنية',
    unit: '50×70 cm',
    unitAr: '50×70 سم',
  },
  {
    factory: 4,
    sub: 14,
    picture: 'products/blanket.svg',
    name: 'Bed Sheet Set',
    nameAr: 'طقم شراشف',
    unit: 'queen',
    unitAr: 'كوين',
  },
  {
    factory: 4,
    sub: 8,
    picture: 'products/t-shirt.svg',
    name: 'Work Shirt',
    nameAr: 'قميص عمل',
    unit: 'size L',
    unitAr: 'مقاس L',
  },
  {
    factory: 5,
    sub: 15,
    picture: 'products/dish-soap.svg',
    name: 'Lemon Dishwashing Liquid',
    nameAr: 'سائل جلي بالليمون',
    unit: '1 L',
    unitAr: '1 لتر',
  },
  {
    factory: 5,
    sub: 15,
    picture: 'products/dish-soap.svg',
    name: 'Dishwasher Tablets',
    nameAr: 'أقراص غسالة الصحون',
    unit: '40 pcs',
    unitAr: '40 قرص',
  },
  {
    factory: 5,
    sub: 15,
    picture: 'products/detergent.svg',
    name: 'Degreaser',
    nameAr: 'مزيل الدهون',
    unit: '750 ml',
    unitAr: '750 مل',
  },
  {
    factory: 5,
    sub: 11,
    picture: 'products/paint.svg',
    name: 'Wood Varnish',
    nameAr: 'ورنيش الخشب',
    unit: '1 L',
    unitAr: '1 لتر',
  },
];

/** More products, ids from 21 on: a long list of oils and olives, and a few of every other kind. */
export function moreProductRows(): ProductRow[] {
  const kinds: Kind[] = [
    ...OLIVE_KINDS.flatMap(([name, nameAr, picture]) =>
      OLIVE_SIZES.map(([unit, unitAr]) => ({
        factory: 1,
        sub: 1,
        picture,
        name,
        nameAr,
        unit,
        unitAr,
      })),
    ),
    ...OTHER_KINDS,
  ];
  return kinds.map((kind, i) => {
    const id = 21 + i;
    return {
      id,
      factory_id: kind.factory,
      sub_category_id: kind.sub,
      name: `${kind.name}, ${kind.unit}`,
      name_ar: `${kind.nameAr}، ${kind.unitAr}`,
      description: `${kind.name} made in Jordan.`,
      description_ar: `${kind.nameAr} صنع في الأردن.`,
      image: kind.picture,
      video: null,
      barcode: ean13(`62510${kind.factory}3${String(id).padStart(5, '0')}`),
      images: [kind.picture],
      // Prices spread over the list so that a sort by price visibly reorders it.
      price: Number((((id * 37) % 83) + 1.5).toFixed(2)),
      min_quantity: 1,
      max_quantity: 500,
    };
  });
}
