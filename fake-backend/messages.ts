/** A message of the stand-in's replies, in both languages it answers in. */
import type { Lang } from './types.ts';
export type Wording = Readonly<Record<Lang, string>>;

const say = (en: string, ar: string): Wording => ({ en, ar });

/** Form fields as the messages name them. */
const FIELDS = {
  'ad id': say('ad id', 'الإعلان'),
  barcode: say('barcode', 'الرمز'),
  'category id': say('category id', 'الفئة'),
  'category ids': say('category ids', 'الفئات'),
  'chat status': say('chat status', 'حالة الدردشة'),
  'contact email': say('contact email', 'البريد الإلكتروني للتواصل'),
  'contact name': say('contact name', 'اسم جهة الاتصال'),
  'contact phone': say('contact phone', 'هاتف التواصل'),
  description: say('description', 'الوصف'),
  email: say('email', 'البريد الإلكتروني'),
  'factory id': say('factory id', 'المصنع'),
  file: say('file', 'الملف'),
  id: say('id', 'المعرّف'),
  image: say('image', 'الصورة'),
  images: say('images', 'الصور'),
  industries: say('industries', 'الصناعات'),
  'is available': say('is available', 'التوفر'),
  item: say('item', 'المنتج'),
  'item id': say('item id', 'المنتج'),
  'item ids': say('item ids', 'المنتجات'),
  'item name': say('item name', 'اسم المنتج'),
  'governate id': say('governate id', 'المحافظة'),
  latitude: say('latitude', 'خط العرض'),
  'phone number': say('phone number', 'رقم الهاتف'),
  limit: say('limit', 'عدد النتائج'),
  longitude: say('longitude', 'خط الطول'),
  'max quantity': say('max quantity', 'الحد الأعلى للكمية'),
  message: say('message', 'الرسالة'),
  name: say('name', 'الاسم'),
  'min quantity': say('min quantity', 'الحد الأدنى للكمية'),
  'order id': say('order id', 'الطلب'),
  page: say('page', 'الصفحة'),
  'payment terms': say('payment terms', 'شروط الدفع'),
  phone: say('phone', 'الهاتف'),
  price: say('price', 'السعر'),
  'price from': say('price from', 'السعر من'),
  'price to': say('price to', 'السعر إلى'),
  'price unit': say('price unit', 'وحدة السعر'),
  product: say('product', 'المنتج'),
  quantity: say('quantity', 'الكمية'),
  'quantity units': say('quantity units', 'وحدة الكمية'),
  receiver: say('receiver', 'المستلم'),
  'shop id': say('shop id', 'المتجر'),
  'receiver type': say('receiver type', 'نوع المستلم'),
  status: say('status', 'الحالة'),
  title: say('title', 'العنوان'),
  type: say('type', 'النوع'),
  video: say('video', 'الفيديو'),
} as const;

export type Field = keyof typeof FIELDS;

/** Messages that name a field, built the same way in both languages. */
function about(field: Field, en: (name: string) => string, ar: (name: string) => string) {
  return say(en(FIELDS[field].en), ar(FIELDS[field].ar));
}

/** The end of a refusal that lasts a while. */
const tryAgainIn = (minutes: number, en: string, ar: string): Wording =>
  say(
    `${en} Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`,
    `${ar} حاول مرة أخرى بعد ${minutes} دقيقة.`,
  );

/** Every message the stand-in sends. */
export const says = {
  unauthenticated: say('Unauthenticated.', 'يجب تسجيل الدخول أولاً.'),
  invalidApiKey: say('Invalid API key.', 'مفتاح الواجهة البرمجية غير صالح.'),
  notFound: say('Not found.', 'غير موجود.'),
  serverError: say('Server error.', 'حدث خطأ في الخادم.'),
  bodyTooLarge: say('The request is too large.', 'الطلب كبير جداً.'),
  givenDataInvalid: say('The given data was invalid.', 'البيانات المدخلة غير صالحة.'),
  unauthorized: say('This action is unauthorized.', 'هذا الإجراء غير مصرح به.'),

  wrongCredentials: say(
    'These credentials do not match our records.',
    'بيانات الدخول هذه غير متطابقة مع سجلاتنا.',
  ),
  codeInvalid: say('The code is invalid.', 'الرمز غير صحيح.'),
  codeSpent: say(
    'Too many wrong codes. Ask for a new code.',
    'أُدخل رمز خاطئ مرات كثيرة. اطلب رمزاً جديداً.',
  ),
  noAccount: say('No account matches.', 'لا يوجد حساب مطابق.'),
  signInLocked: (minutes: number) =>
    tryAgainIn(minutes, 'Too many failed sign-in attempts.', 'محاولات دخول فاشلة كثيرة.'),
  codesLimited: (minutes: number) =>
    tryAgainIn(minutes, 'Too many codes were asked for.', 'طُلبت رموز كثيرة.'),
  codesLocked: (minutes: number) =>
    tryAgainIn(minutes, 'Too many wrong codes.', 'أُدخلت رموز خاطئة كثيرة.'),
  resetNeedsCode: say(
    'Confirm the code sent to you, or give the current password.',
    'أكّد الرمز المرسل إليك، أو أدخل كلمة المرور الحالية.',
  ),
  invalidToken: say('Invalid token.', 'رمز الدخول غير صالح.'),
  suspended: say('Your account is suspended.', 'حسابك موقوف.'),
  factoryNumbersMismatch: say('The factory numbers do not match.', 'أرقام المصنع غير متطابقة.'),
  factoryHasAccount: say('This factory already has an account.', 'لهذا المصنع حساب من قبل.'),
  emailOrPhoneRequired: say(
    'The email or the phone number is required.',
    'البريد الإلكتروني أو رقم الهاتف مطلوب.',
  ),
  passwordTooShort: say(
    'The password must be at least 8 characters.',
    'يجب أن تتكون كلمة المرور من 8 أحرف على الأقل.',
  ),
  phoneFormat: say(
    'The phone must be a valid phone number starting with 077, 078 or 079.',
    'يجب أن يكون الهاتف رقماً صحيحاً يبدأ بـ 077 أو 078 أو 079.',
  ),

  messageToSelf: say('You cannot send a message to yourself.', 'لا يمكنك إرسال رسالة إلى نفسك.'),
  customerToCustomer: say(
    'Customers can only message factories.',
    'يمكن للعملاء مراسلة المصانع فقط.',
  ),
  messageSent: say('Message sent.', 'تم إرسال الرسالة.'),
  contactSent: say('Your message has been sent.', 'تم إرسال رسالتك.'),

  orderNotFound: say('Order not found.', 'الطلب غير موجود.'),
  orderUpdated: say('Order status updated.', 'تم تحديث حالة الطلب.'),
  rfqNotFound: say('RFQ not found.', 'طلب عرض السعر غير موجود.'),
  rfqSent: say('RFQ sent successfully.', 'تم إرسال طلب عرض السعر بنجاح.'),
  offerNotFound: say('Offer not found.', 'العرض غير موجود.'),
  offerDecided: say('This offer has already been decided.', 'تم البت في هذا العرض من قبل.'),
  otherOfferAccepted: say(
    'Another offer on this RFQ has already been accepted.',
    'قُبل عرض آخر على هذا الطلب من قبل.',
  ),
  priceRange: say(
    'The price to must be greater than or equal to price from.',
    'يجب أن يكون السعر إلى أكبر من السعر من أو مساوياً له.',
  ),
  categoriesList: say('The category ids must be a list.', 'يجب أن تكون الفئات قائمة.'),
  shopItemsSaved: say("The shop's products have been saved.", 'تم حفظ منتجات المتجر.'),
  productNotFound: say('Item not found.', 'المنتج غير موجود.'),
  productAdded: say('Item added successfully.', 'تمت إضافة المنتج بنجاح.'),
  productUpdated: say('Item updated successfully.', 'تم تعديل المنتج بنجاح.'),
  shopNotFound: say('Shop not found.', 'المتجر غير موجود.'),
  shopAdded: say('Shop added successfully.', 'تمت إضافة المتجر بنجاح.'),
  shopUpdated: say('Shop updated successfully.', 'تم تعديل المتجر بنجاح.'),
  shopItemRemoved: say('The item was removed from the shop.', 'تمت إزالة المنتج من المتجر.'),
  quantityRange: say(
    'The max quantity must be greater than or equal to the min quantity.',
    'يجب أن يكون الحد الأعلى للكمية أكبر من الحد الأدنى أو مساوياً له.',
  ),
  storedFilesOnly: (field: Field) =>
    about(
      field,
      (name) => `The ${name} must be files uploaded to this server.`,
      (name) => `يجب أن تكون ${name} ملفات مرفوعة إلى هذا الخادم.`,
    ),
  notificationNotFound: say('No such notification.', 'الإشعار غير موجود.'),
  factoriesOnly: say('Only factories have an inbox.', 'صندوق الطلبات للمصانع فقط.'),

  fileKind: say(
    'The file must be a picture (PNG, JPEG, GIF or WebP), a video (MP4, WebM or QuickTime) or a PDF document.',
    'يجب أن يكون الملف صورة (PNG أو JPEG أو GIF أو WebP) أو فيديو (MP4 أو WebM أو QuickTime) أو مستند PDF.',
  ),
  fileTooBig: (megabytes: number) =>
    say(
      `The file may not be greater than ${megabytes} MB.`,
      `يجب ألا يزيد حجم الملف عن ${megabytes} ميغابايت.`,
    ),

  required: (field: Field) =>
    about(
      field,
      (name) => `The ${name} field is required.`,
      (name) => `حقل ${name} مطلوب.`,
    ),
  selectedInvalid: (field: Field) =>
    about(
      field,
      (name) => `The selected ${name} is invalid.`,
      (name) => `قيمة ${name} المختارة غير صالحة.`,
    ),
  taken: (field: Field) =>
    about(
      field,
      (name) => `The ${name} has already been taken.`,
      (name) => `قيمة ${name} مستخدمة من قبل.`,
    ),
  mustBeText: (field: Field) =>
    about(
      field,
      (name) => `The ${name} must be a string.`,
      (name) => `يجب أن يكون ${name} نصاً.`,
    ),
  mustBeNumber: (field: Field) =>
    about(
      field,
      (name) => `The ${name} must be a number.`,
      (name) => `يجب أن يكون ${name} رقماً.`,
    ),
  mustBeInteger: (field: Field) =>
    about(
      field,
      (name) => `The ${name} must be an integer.`,
      (name) => `يجب أن يكون ${name} عدداً صحيحاً.`,
    ),
  atLeast: (field: Field, least: number) =>
    about(
      field,
      (name) => `The ${name} must be at least ${least}.`,
      (name) => `يجب ألا يقل ${name} عن ${least}.`,
    ),
  validEmail: (field: Field) =>
    about(
      field,
      (name) => `The ${name} must be a valid email address.`,
      (name) => `يجب أن يكون ${name} عنوان بريد إلكتروني صحيحاً.`,
    ),
  tooLong: (field: Field, most: number) =>
    about(
      field,
      (name) => `The ${name} may not be greater than ${most} characters.`,
      (name) => `يجب ألا يزيد طول ${name} عن ${most} حرف.`,
    ),
} as const;
