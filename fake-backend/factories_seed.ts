/**
 * The factories beyond the five that sell the seed products: enough of them, across every
 * industry, for the factories tab to page through. Each is owned by a user who cannot sign in.
 */

import type { SeedFactory, SeedFactoryOwner, SeedIndustry } from './types.ts';

interface FactoryRow {
  id: number;
  industry_id: number;
  name: string;
  name_ar: string;
  description: string;
  description_ar: string;
  /** Empty: the factory gave none, and replies send null. */
  email: string;
  phone: string;
  governate_id: number;
  owner: string;
}

const ROWS: FactoryRow[] = [
  {
    id: 6,
    industry_id: 1,
    name: 'Jerash Dairy Farms',
    name_ar: 'مزارع جرش للألبان',
    description: 'Fresh labneh, jameed and white cheese from our own herds.',
    description_ar: 'لبنة وجميد وجبنة بيضاء طازجة من قطعاننا.',
    email: 'info@jerashdairy.example',
    phone: '026351122',
    governate_id: 2,
    owner: 'Yousef Qudah',
  },
  {
    id: 7,
    industry_id: 1,
    name: 'Salt Tahini Mill',
    name_ar: 'مطحنة السلط للطحينة',
    description: 'Stone-ground tahini and halawa since 1962.',
    description_ar: 'طحينة وحلاوة مطحونة على الحجر منذ عام 1962.',
    email: 'sales@salttahini.example',
    phone: '053553344',
    governate_id: 5,
    owner: 'Nadia Haddad',
  },
  {
    id: 8,
    industry_id: 1,
    name: 'Valley Dates Company',
    name_ar: 'شركة تمور الأغوار',
    description: 'Medjool dates packed at the farm in the Jordan Valley.',
    description_ar: 'تمور مجهول معبأة في المزرعة في وادي الأردن.',
    email: '',
    phone: '053571212',
    governate_id: 5,
    owner: 'Ali Adwan',
  },
  {
    id: 9,
    industry_id: 1,
    name: 'Irbid Olive Press',
    name_ar: 'معصرة إربد للزيتون',
    description: '',
    description_ar: '',
    email: 'press@irbidolive.example',
    phone: '027245566',
    governate_id: 2,
    owner: 'Maher Bataineh',
  },
  {
    id: 10,
    industry_id: 2,
    name: 'Dead Sea Minerals Lab',
    name_ar: 'مختبر أملاح البحر الميت',
    description: 'Mud masks, bath salts and creams from Dead Sea minerals.',
    description_ar: 'أقنعة طين وأملاح استحمام وكريمات من معادن البحر الميت.',
    email: 'lab@deadseaminerals.example',
    phone: '053491010',
    governate_id: 5,
    owner: 'Reem Khoury',
  },
  {
    id: 11,
    industry_id: 2,
    name: 'Rose of Madaba Perfumes',
    name_ar: 'عطور وردة مادبا',
    description: 'Rose water and perfumes distilled in small batches.',
    description_ar: 'ماء ورد وعطور مقطرة بكميات صغيرة.',
    email: 'hello@madabarose.example',
    phone: '053245858',
    governate_id: 6,
    owner: 'Suha Twal',
  },
  {
    id: 12,
    industry_id: 2,
    name: 'Ajloun Herbal Soaps',
    name_ar: 'صابون عجلون العشبي',
    description: 'Olive oil soaps with wild herbs, cut and cured by hand.',
    description_ar: 'صابون زيت الزيتون بالأعشاب البرية، مقطّع ومعالج يدوياً.',
    email: 'soap@ajlounherbal.example',
    phone: '026420909',
    governate_id: 2,
    owner: 'Huda Momani',
  },
  {
    id: 13,
    industry_id: 3,
    name: 'Karak Oak Workshop',
    name_ar: 'ورشة الكرك لخشب البلوط',
    description: 'Oak tables, doors and cabinets made to measure.',
    description_ar: 'طاولات وأبواب وخزائن من خشب البلوط حسب المقاس.',
    email: 'workshop@karakoak.example',
    phone: '032381414',
    governate_id: 7,
    owner: 'Fadi Majali',
  },
  {
    id: 14,
    industry_id: 3,
    name: 'Capital Office Furniture',
    name_ar: 'العاصمة للأثاث المكتبي',
    description: 'Desks, chairs and storage for offices and schools.',
    description_ar: 'مكاتب وكراسي ووحدات تخزين للمكاتب والمدارس.',
    email: 'sales@capitaloffice.example',
    phone: '065857777',
    governate_id: 1,
    owner: 'Tariq Saleh',
  },
  {
    id: 15,
    industry_id: 3,
    name: 'Zarqa Metal Beds',
    name_ar: 'الزرقاء لصناعة الأسرّة المعدنية',
    description: 'Steel beds and bunk beds for homes and hostels.',
    description_ar: 'أسرّة فولاذية وأسرّة طابقية للمنازل والسكنات.',
    email: 'beds@zarqametal.example',
    phone: '053822020',
    governate_id: 3,
    owner: 'Ibrahim Zawahreh',
  },
  {
    id: 16,
    industry_id: 4,
    name: 'Madaba Carpet Weavers',
    name_ar: 'نسّاجو سجاد مادبا',
    description: 'Hand-woven wool rugs in the patterns of the Madaba mosaics.',
    description_ar: 'سجاد صوف منسوج يدوياً بنقوش فسيفساء مادبا.',
    email: 'rugs@madabaweavers.example',
    phone: '053243131',
    governate_id: 6,
    owner: 'Mariam Shawahin',
  },
  {
    id: 17,
    industry_id: 4,
    name: 'Sahab Uniform Factory',
    name_ar: 'مصنع سحاب للزي الموحد',
    description: 'School, hospital and work uniforms in cotton blends.',
    description_ar: 'أزياء مدرسية وطبية ومهنية من أقمشة قطنية ممزوجة.',
    email: 'orders@sahabuniform.example',
    phone: '064023636',
    governate_id: 1,
    owner: 'Basel Hourani',
  },
  {
    id: 18,
    industry_id: 4,
    name: 'Irbid Knitwear',
    name_ar: 'إربد للملابس المحبوكة',
    description: 'Sweaters, scarves and baby wear knitted in Irbid.',
    description_ar: 'كنزات وأوشحة وملابس أطفال محبوكة في إربد.',
    email: '',
    phone: '027101818',
    governate_id: 2,
    owner: 'Lama Rousan',
  },
  {
    id: 19,
    industry_id: 5,
    name: 'Naour Paints',
    name_ar: 'دهانات ناعور',
    description: 'Interior and exterior paints tinted to order.',
    description_ar: 'دهانات داخلية وخارجية بالألوان حسب الطلب.',
    email: 'colour@naourpaints.example',
    phone: '065721919',
    governate_id: 1,
    owner: 'Ziad Abbadi',
  },
  {
    id: 20,
    industry_id: 5,
    name: 'Clean Home Detergents',
    name_ar: 'منظفات البيت النظيف',
    description: 'Dish soap, floor cleaner and laundry liquid.',
    description_ar: 'سائل جلي ومنظف أرضيات وسائل غسيل.',
    email: 'care@cleanhome.example',
    phone: '053654242',
    governate_id: 3,
    owner: 'Rasha Omari',
  },
  {
    id: 21,
    industry_id: 6,
    name: 'Aqaba Cartons',
    name_ar: 'كرتون العقبة',
    description: 'Corrugated boxes and trays for food and export.',
    description_ar: 'صناديق وصوانٍ من الكرتون المموج للأغذية والتصدير.',
    email: 'boxes@aqabacartons.example',
    phone: '032034343',
    governate_id: 4,
    owner: 'Hani Rawashdeh',
  },
  {
    id: 22,
    industry_id: 6,
    name: 'Amman Glass Jars',
    name_ar: 'عمّان للمرطبانات الزجاجية',
    description: 'Glass jars and bottles with printed lids.',
    description_ar: 'مرطبانات وقوارير زجاجية بأغطية مطبوعة.',
    email: 'jars@ammanglass.example',
    phone: '064895050',
    governate_id: 1,
    owner: 'Samer Kayed',
  },
  {
    id: 23,
    industry_id: 6,
    name: 'Green Bags Factory',
    name_ar: 'مصنع الأكياس الخضراء',
    description: 'Paper and cloth bags for shops and markets.',
    description_ar: 'أكياس ورقية وقماشية للمحلات والأسواق.',
    email: 'bags@greenbags.example',
    phone: '053826161',
    governate_id: 3,
    owner: 'Dima Naber',
  },
  {
    id: 24,
    industry_id: 6,
    name: 'Jordan Label Printers',
    name_ar: 'الأردن لطباعة الملصقات',
    description: 'Labels and sleeves for bottles, jars and boxes.',
    description_ar: 'ملصقات وأغلفة للقوارير والمرطبانات والصناديق.',
    email: 'print@jordanlabels.example',
    phone: '065336767',
    governate_id: 1,
    owner: 'Omar Tarawneh',
  },
];

/** Owners of these factories have user ids from here on, one each. */
const FIRST_OWNER_ID = 14;

const slug = (name: string) => name.toLowerCase().replace(/[^a-z]+/g, '-');

/** The factories, with the names of their industries joined in. */
export function moreFactories(industries: readonly SeedIndustry[]): SeedFactory[] {
  return ROWS.map((row, index): SeedFactory => {
    const industry = industries.find((entry) => entry.id === row.industry_id);
    if (!industry) throw new Error(`The factory seed has no industry ${row.industry_id}`);
    const { owner: _, ...fields } = row;
    return {
      ...fields,
      user_id: FIRST_OWNER_ID + index,
      description_en: row.description,
      industry: industry.name,
      industry_ar: industry.name_ar,
      logo: `factories/${slug(row.name)}.svg`,
      factory_link: `https://${slug(row.name).replace(/-/g, '')}.example`,
      membership_number: 1000 + row.id,
    };
  });
}

export function moreFactoryOwners(): SeedFactoryOwner[] {
  return ROWS.map((row, index) => ({
    id: FIRST_OWNER_ID + index,
    name: row.owner,
    email: `owner${row.id}@factories.example`,
    phone: `07955502${String(row.id).padStart(2, '0')}`,
    image: null,
    chat_status: index % 2,
    factory_id: row.id,
  }));
}
