import { MORE_MARKET_ROWS, NEARBY_MARKET_ROWS } from './market_seed.ts';

/**
 * The stand-in's catalogue, in the JSON shapes the backend sends. Names and descriptions come
 * in English under their own key and in Arabic under the same key with "_ar"; replies pick
 * the request's language. Pictures are storage paths under fake-backend/media.
 */

import { MORE_SUB_CATEGORIES, moreProductRows } from './catalogue_more_seed.ts';
import { moreFactories, moreFactoryOwners } from './factories_seed.ts';

export interface SeedGovernate {
  id: number;
  name: string;
  name_ar: string;
}

export interface SeedIndustry {
  id: number;
  name: string;
  name_ar: string;
}

export interface SeedMainCategory {
  id: number;
  name: string;
  name_ar: string;
  logo: string;
}

export interface SeedSubCategory {
  id: number;
  main_category_id: number;
  name: string;
  name_ar: string;
  logo: string;
}

/** A factory; its keys serve the product's "factory", the factories tab and "factory_details". */
export interface SeedFactory {
  id: number;
  user_id: number;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  description_en: string;
  industry_id: number;
  industry: string;
  industry_ar: string;
  logo: string;
  email: string;
  phone: string;
  factory_link: string;
  membership_number: number;
  governate_id: number;
}

/** The owner of a factory other than the seed account's; these users cannot sign in. */
export interface SeedFactoryOwner {
  id: number;
  name: string;
  email: string;
  phone: string;
  image: string | null;
  chat_status: number;
  factory_id: number;
}

export interface SeedCategoryRef {
  id: number;
  name: string;
  name_ar: string;
}

export interface SeedProduct {
  id: number;
  factory_id: number;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  image: string;
  video: string | null;
  barcode: string;
  images: string[];
  /** A number or a text, as the backend sends it. */
  price: number | string;
  min_quantity: number | null;
  max_quantity: number | null;
  is_favourite: boolean;
  item_link: string;
  factory_link: string;
  factory: {
    id: number;
    user_id: number;
    name: string;
    name_ar: string;
    logo: string;
    description: string;
    description_ar: string;
    industry: string;
    industry_ar: string;
    email: string;
    phone: string;
    factory_link: string;
  };
  main_category: SeedCategoryRef;
  sub_category: SeedCategoryRef;
  phone: string;
  email: string;
  is_available: number;
}

export interface SeedMarket {
  id: number;
  factory_id: number;
  governate: SeedGovernate;
  name: string;
  name_ar: string;
  phone_number: string;
  /** Decimal degrees as JSON strings, as the backend sends them. */
  latitude: string;
  longitude: string;
  link: string | null;
}

/** Which market sells which product. */
export interface SeedMarketItem {
  market_id: number;
  item_id: number;
}

export interface SeedOffer {
  id: number;
  factory_id: number;
  /** The offering factory's name. */
  factory: string;
  factory_ar: string;
  description: string | null;
  price: number | string;
  /** "accepted", "rejected", or null while the buyer has not decided. */
  status: 'accepted' | 'rejected' | null;
  /** The factory's own product it offers. */
  item_id: number;
}

export interface SeedRfq {
  id: number;
  /** The account that sent the request. */
  user_id: number;
  /** The main categories it is addressed to. */
  category_ids: number[];
  item_name: string;
  quantity: number | null;
  description: string | null;
  payment_terms: string | null;
  quantity_units: string | null;
  price_from: number | null;
  price_to: number | null;
  price_unit: string;
  contact_name: string | null;
  contact_email: string | null;
  contact_phone: string | null;
  created_at: string;
  offers: SeedOffer[];
}

export type OrderStatus = 'pending' | 'inprogress' | 'completed' | 'rejected';

/** A purchase request; the receiving factory is the item's. */
export interface SeedOrder {
  id: number;
  item_id: number;
  /** The buyer: a seed account or a factory owner. */
  user_id: number;
  user_type: 'customer' | 'factory';
  quantity: number;
  details: string | null;
  /** Null until the factory answers. */
  status: OrderStatus | null;
  created_at: string;
}

export interface Catalogue {
  governates: SeedGovernate[];
  industries: SeedIndustry[];
  mainCategories: SeedMainCategory[];
  subCategories: SeedSubCategory[];
  factories: SeedFactory[];
  factoryOwners: SeedFactoryOwner[];
  products: SeedProduct[];
  markets: SeedMarket[];
  marketItems: SeedMarketItem[];
  rfqs: SeedRfq[];
  purchaseOrders: SeedOrder[];
}

const GOVERNATES: SeedGovernate[] = [
  { id: 1, name: 'Amman', name_ar: 'عمّان' },
  { id: 2, name: 'Irbid', name_ar: 'إربد' },
  { id: 3, name: 'Zarqa', name_ar: 'الزرقاء' },
  { id: 4, name: 'Aqaba', name_ar: 'العقبة' },
  { id: 5, name: 'Balqa', name_ar: 'البلقاء' },
  { id: 6, name: 'Madaba', name_ar: 'مادبا' },
  { id: 7, name: 'Karak', name_ar: 'الكرك' },
];

const INDUSTRIES: SeedIndustry[] = [
  { id: 1, name: 'Food Industries', name_ar: 'الصناعات الغذائية' },
  { id: 2, name: 'Cosmetics', name_ar: 'مستحضرات التجميل' },
  { id: 3, name: 'Furniture', name_ar: 'صناعة الأثاث' },
  { id: 4, name: 'Textiles', name_ar: 'النسيج' },
  { id: 5, name: 'Chemicals', name_ar: 'الصناعات الكيماوية' },
  { id: 6, name: 'Packaging', name_ar: 'التعبئة والتغليف' },
];

const MAIN_CATEGORIES: SeedMainCategory[] = [
  { id: 1, name: 'Food', name_ar: 'الأغذية', logo: 'products/category-food.svg' },
  {
    id: 2,
    name: 'Cosmetics',
    name_ar: 'مستحضرات التجميل',
    logo: 'products/category-cosmetics.svg',
  },
  { id: 3, name: 'Furniture', name_ar: 'الأثاث', logo: 'products/category-furniture.svg' },
  { id: 4, name: 'Textiles', name_ar: 'المنسوجات', logo: 'products/category-textiles.svg' },
  { id: 5, name: 'Chemicals', name_ar: 'الكيماويات', logo: 'products/category-chemicals.svg' },
];

const SUB_CATEGORIES: SeedSubCategory[] = [
  {
    id: 1,
    main_category_id: 1,
    name: 'Oils & Olives',
    name_ar: 'زيوت وزيتون',
    logo: 'products/olive-oil.svg',
  },
  { id: 2, main_category_id: 1, name: 'Dairy', name_ar: 'ألبان', logo: 'products/labneh.svg' },
  {
    id: 3,
    main_category_id: 1,
    name: 'Sweets & Tahini',
    name_ar: 'حلويات وطحينة',
    logo: 'products/maamoul.svg',
  },
  {
    id: 4,
    main_category_id: 2,
    name: 'Skin Care',
    name_ar: 'العناية بالبشرة',
    logo: 'products/mud-mask.svg',
  },
  { id: 5, main_category_id: 2, name: 'Soaps', name_ar: 'صابون', logo: 'products/olive-soap.svg' },
  {
    id: 6,
    main_category_id: 3,
    name: 'Home Furniture',
    name_ar: 'أثاث منزلي',
    logo: 'products/dining-table.svg',
  },
  {
    id: 7,
    main_category_id: 3,
    name: 'Office Furniture',
    name_ar: 'أثاث مكتبي',
    logo: 'products/office-chair.svg',
  },
  { id: 8, main_category_id: 4, name: 'Clothing', name_ar: 'ملابس', logo: 'products/t-shirt.svg' },
  {
    id: 9,
    main_category_id: 4,
    name: 'Home Textiles',
    name_ar: 'مفروشات',
    logo: 'products/towel.svg',
  },
  {
    id: 10,
    main_category_id: 5,
    name: 'Detergents',
    name_ar: 'منظفات',
    logo: 'products/detergent.svg',
  },
  { id: 11, main_category_id: 5, name: 'Paints', name_ar: 'دهانات', logo: 'products/paint.svg' },
];

const FACTORIES: SeedFactory[] = [
  {
    id: 1,
    user_id: 2,
    name: 'Al-Nakheel Food Industries',
    name_ar: 'مصانع النخيل للصناعات الغذائية',
    description:
      'Olive oil, olives, dairy and sweets from family farms in Ajloun and the Jordan Valley.',
    description_ar: 'زيت زيتون وزيتون وألبان وحلويات من مزارع عائلية في عجلون والأغوار.',
    description_en:
      'Olive oil, olives, dairy and sweets from family farms in Ajloun and the Jordan Valley.',
    industry_id: 1,
    industry: 'Food Industries',
    industry_ar: 'الصناعات الغذائية',
    logo: 'products/logo-al-nakheel.svg',
    email: 'sales@alnakheel.example',
    phone: '064123456',
    factory_link: 'https://alnakheel.example',
    membership_number: 1001,
    governate_id: 1,
  },
  {
    id: 2,
    user_id: 10,
    name: 'Petra Natural Cosmetics',
    name_ar: 'بترا لمستحضرات التجميل الطبيعية',
    description: 'Skin care with Dead Sea minerals and cold-pressed oils.',
    description_ar: 'منتجات عناية بالبشرة بأملاح البحر الميت والزيوت المعصورة على البارد.',
    description_en: 'Skin care with Dead Sea minerals and cold-pressed oils.',
    industry_id: 2,
    industry: 'Cosmetics',
    industry_ar: 'مستحضرات التجميل',
    logo: 'products/logo-petra.svg',
    email: 'hello@petra-cosmetics.example',
    phone: '053251234',
    factory_link: 'https://petra-cosmetics.example',
    membership_number: 1002,
    governate_id: 6,
  },
  {
    id: 3,
    user_id: 11,
    name: 'Amman Woodcraft Furniture',
    name_ar: 'مشاغل عمّان للأثاث الخشبي',
    description: 'Solid wood furniture for homes and offices, made to order.',
    description_ar: 'أثاث من الخشب الطبيعي للمنازل والمكاتب حسب الطلب.',
    description_en: 'Solid wood furniture for homes and offices, made to order.',
    industry_id: 3,
    industry: 'Furniture',
    industry_ar: 'صناعة الأثاث',
    logo: 'products/logo-woodcraft.svg',
    email: 'orders@woodcraft.example',
    phone: '065334455',
    factory_link: 'https://woodcraft.example',
    membership_number: 1003,
    governate_id: 1,
  },
  {
    id: 4,
    user_id: 12,
    name: 'Zarqa Textile Mills',
    name_ar: 'مصانع الزرقاء للنسيج',
    description: 'Cotton clothing and home textiles woven and sewn in Zarqa.',
    description_ar: 'ملابس قطنية ومفروشات منسوجة ومخيطة في الزرقاء.',
    description_en: 'Cotton clothing and home textiles woven and sewn in Zarqa.',
    industry_id: 4,
    industry: 'Textiles',
    industry_ar: 'النسيج',
    logo: 'products/logo-zarqa-mills.svg',
    email: 'info@zarqamills.example',
    phone: '053987654',
    factory_link: 'https://zarqamills.example',
    membership_number: 1004,
    governate_id: 3,
  },
  {
    id: 5,
    user_id: 13,
    name: 'Aqaba Chemical Industries',
    name_ar: 'العقبة للصناعات الكيماوية',
    description: 'Household detergents and paints for the local market.',
    description_ar: 'منظفات منزلية ودهانات للسوق المحلي.',
    description_en: 'Household detergents and paints for the local market.',
    industry_id: 5,
    industry: 'Chemicals',
    industry_ar: 'الصناعات الكيماوية',
    logo: 'products/logo-aqaba-chemicals.svg',
    email: 'sales@aqabachem.example',
    phone: '032015678',
    factory_link: 'https://aqabachem.example',
    membership_number: 1005,
    governate_id: 4,
  },
  ...moreFactories(INDUSTRIES),
];

const FACTORY_OWNERS: SeedFactoryOwner[] = [
  {
    id: 10,
    name: 'Hala Mansour',
    email: 'hala@petra-cosmetics.example',
    phone: '0795550110',
    image: null,
    chat_status: 0,
    factory_id: 2,
  },
  {
    id: 11,
    name: 'Khaled Obeidat',
    email: 'khaled@woodcraft.example',
    phone: '0785550111',
    image: null,
    chat_status: 1,
    factory_id: 3,
  },
  {
    id: 12,
    name: 'Rami Zoubi',
    email: 'rami@zarqamills.example',
    phone: '0775550112',
    image: null,
    chat_status: 0,
    factory_id: 4,
  },
  {
    id: 13,
    name: 'Dana Shami',
    email: 'dana@aqabachem.example',
    phone: '0795550113',
    image: null,
    chat_status: 1,
    factory_id: 5,
  },
  ...moreFactoryOwners(),
];

/** The product rows before the factory and the categories are joined in. */
export type ProductRow = Pick<
  SeedProduct,
  | 'id'
  | 'factory_id'
  | 'name'
  | 'name_ar'
  | 'description'
  | 'description_ar'
  | 'image'
  | 'video'
  | 'barcode'
  | 'images'
  | 'price'
  | 'min_quantity'
  | 'max_quantity'
> & { sub_category_id: number };

const PRODUCT_ROWS: ProductRow[] = [
  {
    id: 1,
    factory_id: 1,
    sub_category_id: 1,
    name: 'Extra Virgin Olive Oil, 1 L',
    name_ar: 'زيت زيتون بكر ممتاز، 1 لتر',
    description: 'Cold-pressed from first-harvest olives of Ajloun.',
    description_ar: 'معصور على البارد من زيتون عجلون، قطفة أولى.',
    image: 'products/olive-oil.svg',
    video: 'ads/promo.mp4',
    barcode: '6251001000016',
    images: ['products/olive-oil.svg', 'products/olive-branch.svg'],
    price: 6.5,
    min_quantity: 12,
    max_quantity: 600,
  },
  {
    id: 2,
    factory_id: 1,
    sub_category_id: 1,
    name: 'Green Olives, 900 g Jar',
    name_ar: 'زيتون أخضر مرصوص، 900 غ',
    description: 'Cracked green olives with lemon and chili.',
    description_ar: 'زيتون أخضر مرصوص بالليمون والفلفل الحار.',
    image: 'products/green-olives.svg',
    video: null,
    barcode: '6251001000023',
    images: ['products/green-olives.svg'],
    price: '3.25',
    min_quantity: 24,
    max_quantity: 1200,
  },
  {
    id: 3,
    factory_id: 1,
    sub_category_id: 2,
    name: 'Labneh, 500 g',
    name_ar: 'لبنة، 500 غ',
    description: "Strained yogurt made daily from fresh cow's milk.",
    description_ar: 'لبنة مصفّاة تُصنع يومياً من حليب الأبقار الطازج.',
    image: 'products/labneh.svg',
    video: null,
    barcode: '6251001000030',
    images: ['products/labneh.svg'],
    price: 1.75,
    min_quantity: 20,
    max_quantity: 400,
  },
  {
    id: 4,
    factory_id: 1,
    sub_category_id: 3,
    name: 'Date Maamoul, Box of 24',
    name_ar: 'معمول بالتمر، علبة 24 حبة',
    description: 'Semolina cookies filled with Medjool date paste.',
    description_ar: 'كعك السميد المحشو بعجينة تمر المجهول.',
    image: 'products/maamoul.svg',
    video: null,
    barcode: '6251001000047',
    images: ['products/maamoul.svg'],
    price: 4,
    min_quantity: 10,
    max_quantity: 300,
  },
  {
    id: 5,
    factory_id: 1,
    sub_category_id: 3,
    name: 'Tahini, 450 g',
    name_ar: 'طحينة، 450 غ',
    description: 'Stone-ground from roasted sesame seeds.',
    description_ar: 'مطحونة بالحجر من بذور السمسم المحمّص.',
    image: 'products/tahini.svg',
    video: null,
    barcode: '6251001000054',
    images: ['products/tahini.svg'],
    price: 2.5,
    min_quantity: 12,
    max_quantity: 500,
  },
  {
    id: 6,
    factory_id: 2,
    sub_category_id: 4,
    name: 'Dead Sea Mud Mask, 250 g',
    name_ar: 'قناع طين البحر الميت، 250 غ',
    description: 'Mineral-rich mud for a deep-cleansing face mask.',
    description_ar: 'طين غني بالمعادن لقناع وجه منظّف بعمق.',
    image: 'products/mud-mask.svg',
    video: null,
    barcode: '6251002000060',
    images: ['products/mud-mask.svg'],
    price: 8,
    min_quantity: 6,
    max_quantity: 240,
  },
  {
    id: 7,
    factory_id: 2,
    sub_category_id: 5,
    name: 'Olive Oil Soap, Pack of 6',
    name_ar: 'صابون زيت الزيتون، 6 قطع',
    description: 'Traditional soap bars made with pure olive oil.',
    description_ar: 'صابون تقليدي مصنوع من زيت الزيتون الصافي.',
    image: 'products/olive-soap.svg',
    video: null,
    barcode: '6251002000077',
    images: ['products/olive-soap.svg'],
    price: 1.2,
    min_quantity: 20,
    max_quantity: 1000,
  },
  {
    id: 8,
    factory_id: 2,
    sub_category_id: 4,
    name: 'Argan Hand Cream, 75 ml',
    name_ar: 'كريم اليدين بزيت الأرغان، 75 مل',
    description: 'Light, non-greasy cream for dry hands.',
    description_ar: 'كريم خفيف غير دهني لليدين الجافتين.',
    image: 'products/hand-cream.svg',
    video: null,
    barcode: '6251002000084',
    images: ['products/hand-cream.svg'],
    price: 3.5,
    min_quantity: 12,
    max_quantity: 600,
  },
  {
    id: 9,
    factory_id: 2,
    sub_category_id: 4,
    name: 'Dead Sea Salt Scrub, 300 g',
    name_ar: 'مقشّر ملح البحر الميت، 300 غ',
    description: 'Body scrub of Dead Sea salt and sweet almond oil.',
    description_ar: 'مقشّر للجسم من ملح البحر الميت وزيت اللوز الحلو.',
    image: 'products/salt-scrub.svg',
    video: null,
    barcode: '6251002000091',
    images: ['products/salt-scrub.svg'],
    price: '5.00',
    min_quantity: 6,
    max_quantity: 300,
  },
  {
    id: 10,
    factory_id: 3,
    sub_category_id: 6,
    name: 'Oak Dining Table, 6 Seats',
    name_ar: 'طاولة طعام من خشب البلوط لستة أشخاص',
    description: 'Solid oak table, 180 by 90 cm, oiled finish.',
    description_ar: 'طاولة من خشب البلوط الطبيعي، 180 × 90 سم، بتشطيب زيتي.',
    image: 'products/dining-table.svg',
    video: null,
    barcode: '6251003000106',
    images: ['products/dining-table.svg'],
    price: 320,
    min_quantity: 1,
    max_quantity: 20,
  },
  {
    id: 11,
    factory_id: 3,
    sub_category_id: 7,
    name: 'Ergonomic Office Chair',
    name_ar: 'كرسي مكتب مريح',
    description: 'Adjustable height and lumbar support, mesh back.',
    description_ar: 'ارتفاع قابل للتعديل ودعم لأسفل الظهر وظهر شبكي.',
    image: 'products/office-chair.svg',
    video: null,
    barcode: '6251003000113',
    images: ['products/office-chair.svg'],
    price: 85,
    min_quantity: 2,
    max_quantity: 100,
  },
  {
    id: 12,
    factory_id: 3,
    sub_category_id: 7,
    name: 'Five-Shelf Bookcase',
    name_ar: 'مكتبة خشبية بخمسة رفوف',
    description: 'Beech bookcase, 200 cm high, wall fixing included.',
    description_ar: 'مكتبة من خشب الزان بارتفاع 200 سم مع أدوات التثبيت.',
    image: 'products/bookshelf.svg',
    video: null,
    barcode: '6251003000120',
    images: ['products/bookshelf.svg'],
    price: 140,
    min_quantity: 1,
    max_quantity: 40,
  },
  {
    id: 13,
    factory_id: 3,
    sub_category_id: 6,
    name: 'Wooden Nightstand',
    name_ar: 'طاولة جانبية خشبية',
    description: 'Walnut-stained nightstand with one drawer.',
    description_ar: 'طاولة جانبية بلون الجوز بدرج واحد.',
    image: 'products/nightstand.svg',
    video: null,
    barcode: '6251003000137',
    images: ['products/nightstand.svg'],
    price: 45,
    min_quantity: null,
    max_quantity: null,
  },
  {
    id: 14,
    factory_id: 4,
    sub_category_id: 8,
    name: 'Cotton T-Shirt',
    name_ar: 'قميص قطني',
    description: '100% combed cotton, sizes S to XXL.',
    description_ar: 'قطن ممشّط 100%، المقاسات من S إلى XXL.',
    image: 'products/t-shirt.svg',
    video: null,
    barcode: '6251004000143',
    images: ['products/t-shirt.svg'],
    price: 4.5,
    min_quantity: 24,
    max_quantity: 5000,
  },
  {
    id: 15,
    factory_id: 4,
    sub_category_id: 9,
    name: 'Embroidered Cushion Cover',
    name_ar: 'غطاء وسادة مطرّز',
    description: 'Hand-finished tatreez pattern, 45 by 45 cm.',
    description_ar: 'تطريز فلاحي بلمسات يدوية، 45 × 45 سم.',
    image: 'products/cushion.svg',
    video: null,
    barcode: '6251004000150',
    images: ['products/cushion.svg'],
    price: 6,
    min_quantity: 10,
    max_quantity: 800,
  },
  {
    id: 16,
    factory_id: 4,
    sub_category_id: 9,
    name: 'Bath Towel, 70 by 140 cm',
    name_ar: 'منشفة حمّام، 70 × 140 سم',
    description: 'Soft 500 gsm cotton terry.',
    description_ar: 'قطن وبري ناعم بكثافة 500 غ/م².',
    image: 'products/towel.svg',
    video: null,
    barcode: '6251004000167',
    images: ['products/towel.svg'],
    price: 5.5,
    min_quantity: 20,
    max_quantity: 3000,
  },
  {
    id: 17,
    factory_id: 4,
    sub_category_id: 9,
    name: 'Wool Blanket, Double',
    name_ar: 'بطانية صوف، مزدوجة',
    description: 'Warm wool blend blanket, 200 by 220 cm.',
    description_ar: 'بطانية دافئة من خليط الصوف، 200 × 220 سم.',
    image: 'products/blanket.svg',
    video: null,
    barcode: '6251004000174',
    images: ['products/blanket.svg'],
    price: 18,
    min_quantity: 5,
    max_quantity: 500,
  },
  {
    id: 18,
    factory_id: 5,
    sub_category_id: 10,
    name: 'Dish Soap, 1 L',
    name_ar: 'سائل جلي، 1 لتر',
    description: 'Lemon-scented, cuts through grease.',
    description_ar: 'برائحة الليمون، يزيل الدهون بسهولة.',
    image: 'products/dish-soap.svg',
    video: null,
    barcode: '6251005000180',
    images: ['products/dish-soap.svg'],
    price: 1.1,
    min_quantity: 24,
    max_quantity: 4800,
  },
  {
    id: 19,
    factory_id: 5,
    sub_category_id: 10,
    name: 'Laundry Detergent, 3 kg',
    name_ar: 'مسحوق غسيل، 3 كغ',
    description: 'Low-foam powder for automatic machines.',
    description_ar: 'مسحوق قليل الرغوة للغسالات الأوتوماتيكية.',
    image: 'products/detergent.svg',
    video: null,
    barcode: '6251005000197',
    images: ['products/detergent.svg'],
    price: 4.75,
    min_quantity: 10,
    max_quantity: 2000,
  },
  {
    id: 20,
    factory_id: 5,
    sub_category_id: 11,
    name: 'Interior Wall Paint, 4 L',
    name_ar: 'دهان جدران داخلي، 4 لتر',
    description: 'Washable matt emulsion, covers 40 m² per coat.',
    description_ar: 'دهان مطفي قابل للغسل، يغطي 40 م² للطبقة الواحدة.',
    image: 'products/paint.svg',
    video: null,
    barcode: '6251005000203',
    images: ['products/paint.svg'],
    price: 12,
    min_quantity: 4,
    max_quantity: 400,
  },
];

export type MarketRow = Omit<SeedMarket, 'governate'> & {
  governate_id: number;
  item_ids: number[];
};

const MARKET_ROWS: MarketRow[] = [
  {
    id: 1,
    factory_id: 1,
    governate_id: 1,
    name: 'Al-Nakheel Showroom, Sweifieh',
    name_ar: 'معرض النخيل - الصويفية',
    phone_number: '0791112233',
    latitude: '31.9565',
    longitude: '35.8628',
    link: 'https://maps.google.com/?q=31.9565,35.8628',
    item_ids: [1, 2, 3, 4, 5],
  },
  {
    id: 2,
    factory_id: 1,
    governate_id: 1,
    name: 'Al-Nakheel Outlet, Downtown',
    name_ar: 'منفذ النخيل - وسط البلد',
    phone_number: '0781112234',
    latitude: '31.9516',
    longitude: '35.9343',
    link: null,
    item_ids: [1, 2, 5],
  },
  {
    id: 3,
    factory_id: 1,
    governate_id: 1,
    name: 'Al-Nakheel Kiosk, Abdali Boulevard',
    name_ar: 'كشك النخيل - بوليفارد العبدلي',
    phone_number: '0771112235',
    latitude: '31.9627',
    longitude: '35.9106',
    link: 'https://maps.google.com/?q=31.9627,35.9106',
    item_ids: [3, 4],
  },
  {
    id: 4,
    factory_id: 2,
    governate_id: 1,
    name: 'Petra Cosmetics, Mecca Street',
    name_ar: 'بترا لمستحضرات التجميل - شارع مكة',
    phone_number: '0792223344',
    latitude: '31.9756',
    longitude: '35.8531',
    link: 'https://maps.google.com/?q=31.9756,35.8531',
    item_ids: [6, 7, 8, 9],
  },
  {
    id: 5,
    factory_id: 3,
    governate_id: 1,
    name: 'Woodcraft Gallery, Khalda',
    name_ar: 'معرض الأثاث الخشبي - خلدا',
    phone_number: '0783334455',
    latitude: '31.9987',
    longitude: '35.8311',
    link: null,
    item_ids: [10, 11, 12, 13],
  },
  {
    id: 6,
    factory_id: 4,
    governate_id: 1,
    name: 'Zarqa Mills Store, Jabal Al-Weibdeh',
    name_ar: 'متجر مصانع الزرقاء - جبل اللويبدة',
    phone_number: '0774445566',
    latitude: '31.9582',
    longitude: '35.9236',
    link: 'https://maps.google.com/?q=31.9582,35.9236',
    item_ids: [14, 15, 16, 17],
  },
  {
    id: 7,
    factory_id: 5,
    governate_id: 1,
    name: 'Aqaba Chemicals Depot, Marka',
    name_ar: 'مستودع العقبة للكيماويات - ماركا',
    phone_number: '0795556677',
    latitude: '31.9763',
    longitude: '35.9854',
    link: null,
    item_ids: [18, 19, 20],
  },
  {
    id: 8,
    factory_id: 4,
    governate_id: 3,
    name: 'Zarqa Mills Factory Shop',
    name_ar: 'منفذ بيع مصانع الزرقاء',
    phone_number: '0786667788',
    latitude: '32.0728',
    longitude: '36.0880',
    link: null,
    item_ids: [14, 16],
  },
  {
    id: 9,
    factory_id: 1,
    governate_id: 2,
    name: 'Al-Nakheel Irbid, University Street',
    name_ar: 'النخيل إربد - شارع الجامعة',
    phone_number: '0777778899',
    latitude: '32.5385',
    longitude: '35.8550',
    link: null,
    item_ids: [1, 2],
  },
  ...MORE_MARKET_ROWS,
  ...NEARBY_MARKET_ROWS,
];

/** The requests for quotation; offers name their factory by id, the names are joined in. */
type OfferRow = Omit<SeedOffer, 'factory' | 'factory_ar'>;
type RfqRow = Omit<SeedRfq, 'offers' | 'price_unit'> & { offers: OfferRow[] };

const LINA = {
  contact_name: 'Lina Haddad',
  contact_email: 'buyer@example.com',
  contact_phone: '0791234567',
};

const RFQ_ROWS: RfqRow[] = [
  {
    id: 1,
    user_id: 1,
    category_ids: [1],
    item_name: 'Extra virgin olive oil, 16 L tins',
    quantity: 200,
    description: 'First-harvest oil for a chain of restaurants, acidity below 0.8%.',
    payment_terms: '50% with the order, 50% on delivery',
    quantity_units: 'tin',
    price_from: 25,
    price_to: 40,
    ...LINA,
    created_at: '2024-05-01T23:30:00.000000Z',
    offers: [
      {
        id: 1,
        factory_id: 1,
        description: 'Harvest 2024, delivery within 10 days.',
        price: '30',
        status: 'accepted',
        item_id: 1,
      },
      {
        id: 2,
        factory_id: 2,
        description: 'Cold-pressed, also suitable for soap making.',
        price: 34,
        status: 'rejected',
        item_id: 7,
      },
    ],
  },
  {
    id: 2,
    user_id: 1,
    category_ids: [4],
    item_name: 'Cotton bath towels for a boutique hotel',
    quantity: 500,
    description: 'White, with the hotel logo embroidered in one corner.',
    payment_terms: 'On delivery',
    quantity_units: 'piece',
    price_from: 4,
    price_to: 7,
    ...LINA,
    created_at: '2024-06-12T09:15:00.000000Z',
    offers: [
      {
        id: 3,
        factory_id: 4,
        description: 'Egyptian cotton, 500 gsm; embroidery included.',
        price: 4.25,
        status: null,
        item_id: 16,
      },
    ],
  },
  {
    id: 3,
    user_id: 1,
    category_ids: [2, 5],
    item_name: 'Liquid hand soap, 5 L refills',
    quantity: 80,
    description: 'Unscented or lightly scented, for office washrooms.',
    payment_terms: null,
    quantity_units: 'gallon',
    price_from: 6,
    price_to: null,
    ...LINA,
    created_at: '2024-07-03T14:00:00.000000Z',
    offers: [
      { id: 4, factory_id: 5, description: null, price: '9.5', status: null, item_id: 18 },
      {
        id: 5,
        factory_id: 2,
        description: 'With Dead Sea minerals, gentle on skin.',
        price: 11,
        status: null,
        item_id: 7,
      },
    ],
  },
  {
    id: 4,
    user_id: 1,
    category_ids: [3],
    item_name: 'Ergonomic office chairs',
    quantity: 30,
    description: 'Black mesh, adjustable arms.',
    payment_terms: 'Within 30 days of delivery',
    quantity_units: 'chair',
    price_from: null,
    price_to: null,
    ...LINA,
    created_at: '2024-08-20T10:45:00.000000Z',
    offers: [],
  },
  {
    id: 5,
    user_id: 1,
    category_ids: [1],
    item_name: 'Labneh for a restaurant chain',
    quantity: 120,
    description: 'Weekly deliveries to three branches in Amman.',
    payment_terms: 'Monthly invoice',
    quantity_units: 'kg',
    price_from: 2,
    price_to: 3,
    ...LINA,
    created_at: '2024-09-01T08:00:00.000000Z',
    offers: [],
  },
  {
    id: 6,
    user_id: 2,
    category_ids: [5],
    item_name: 'Food-grade cleaning detergent',
    quantity: 60,
    description: 'For cleaning the olive press lines.',
    payment_terms: null,
    quantity_units: 'gallon',
    price_from: null,
    price_to: 5,
    contact_name: 'Omar Khalil',
    contact_email: 'factory@example.com',
    contact_phone: '0781234567',
    created_at: '2024-09-10T12:20:00.000000Z',
    offers: [
      {
        id: 6,
        factory_id: 5,
        description: 'NSF-certified concentrate.',
        price: '3.10',
        status: null,
        item_id: 18,
      },
    ],
  },
];

const PURCHASE_ORDERS: SeedOrder[] = [
  {
    id: 1,
    item_id: 1,
    user_id: 1,
    user_type: 'customer',
    quantity: 20,
    details: 'Please deliver to our shop in Sweifieh.',
    status: null,
    created_at: '2024-09-15T10:00:00.000000Z',
  },
  {
    id: 2,
    item_id: 3,
    user_id: 1,
    user_type: 'customer',
    quantity: 50,
    details: 'Weekly order, Sunday mornings.',
    status: 'pending',
    created_at: '2024-09-12T08:30:00.000000Z',
  },
  {
    id: 3,
    item_id: 4,
    user_id: 1,
    user_type: 'customer',
    quantity: 10,
    details: 'Gift boxes for Eid.',
    status: 'inprogress',
    created_at: '2024-09-05T16:45:00.000000Z',
  },
  {
    id: 4,
    item_id: 2,
    user_id: 10,
    user_type: 'factory',
    quantity: 100,
    details: 'For our staff canteen.',
    status: 'completed',
    created_at: '2024-08-28T11:10:00.000000Z',
  },
  {
    id: 5,
    item_id: 5,
    user_id: 1,
    user_type: 'customer',
    quantity: 5,
    details: 'A small trial order.',
    status: 'rejected',
    created_at: '2024-08-20T09:00:00.000000Z',
  },
  {
    id: 6,
    item_id: 6,
    user_id: 1,
    user_type: 'customer',
    quantity: 3,
    details: 'Gift set, please wrap.',
    status: 'pending',
    created_at: '2024-09-14T13:00:00.000000Z',
  },
  {
    id: 7,
    item_id: 14,
    user_id: 2,
    user_type: 'factory',
    quantity: 40,
    details: 'Staff uniforms, sizes M and L.',
    status: null,
    created_at: '2024-09-16T09:20:00.000000Z',
  },
  {
    id: 8,
    item_id: 10,
    user_id: 1,
    user_type: 'customer',
    quantity: 2,
    details: 'Two tables for the new branch.',
    status: 'completed',
    created_at: '2024-08-10T12:00:00.000000Z',
  },
];

function byId<T extends { id: number }>(list: readonly T[], id: number): T {
  const found = list.find((entry) => entry.id === id);
  if (!found) throw new Error(`The catalogue seed has no entry ${id}`);
  return found;
}

function categoryRef(category: SeedMainCategory | SeedSubCategory): SeedCategoryRef {
  return { id: category.id, name: category.name, name_ar: category.name_ar };
}

/** The factory as a product record carries it. */
export function productFactory(factory: SeedFactory): SeedProduct['factory'] {
  const { id, user_id, name, name_ar, logo, description, description_ar } = factory;
  const { industry, industry_ar, email, phone, factory_link } = factory;
  return {
    id,
    user_id,
    name,
    name_ar,
    logo,
    description,
    description_ar,
    industry,
    industry_ar,
    email,
    phone,
    factory_link,
  };
}

function productOf(row: ProductRow): SeedProduct {
  const { sub_category_id, ...fields } = row;
  const factory = byId(FACTORIES, row.factory_id);
  const sub = byId([...SUB_CATEGORIES, ...MORE_SUB_CATEGORIES], sub_category_id);
  const main = byId(MAIN_CATEGORIES, sub.main_category_id);
  return {
    ...fields,
    is_favourite: false,
    item_link: `https://bazlet.example/products/${row.id}`,
    factory_link: factory.factory_link,
    factory: productFactory(factory),
    main_category: categoryRef(main),
    sub_category: categoryRef(sub),
    phone: factory.phone,
    email: factory.email,
    is_available: 1,
  };
}

/** A fresh copy of the catalogue: each reset starts from it. */
export function catalogueSeed(): Catalogue {
  const catalogue: Catalogue = {
    governates: GOVERNATES,
    industries: INDUSTRIES,
    mainCategories: MAIN_CATEGORIES,
    subCategories: [...SUB_CATEGORIES, ...MORE_SUB_CATEGORIES],
    factories: FACTORIES,
    factoryOwners: FACTORY_OWNERS,
    products: [...PRODUCT_ROWS, ...moreProductRows()].map(productOf),
    markets: MARKET_ROWS.map(({ governate_id, item_ids: _, ...market }) => ({
      ...market,
      governate: byId(GOVERNATES, governate_id),
    })),
    marketItems: MARKET_ROWS.flatMap((market) =>
      market.item_ids.map((item_id) => ({ market_id: market.id, item_id })),
    ),
    rfqs: RFQ_ROWS.map((rfq) => ({
      ...rfq,
      price_unit: 'JD',
      offers: rfq.offers.map((offer) => {
        const factory = byId(FACTORIES, offer.factory_id);
        return { ...offer, factory: factory.name, factory_ar: factory.name_ar };
      }),
    })),
    purchaseOrders: PURCHASE_ORDERS,
  };
  // Replies and edits must never reach the module's constants.
  return structuredClone(catalogue);
}
