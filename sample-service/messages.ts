// What the service says in its answers' "message", in the app's three languages.

import type { Texts } from './languages.ts';

/** The form fields a message may name. */
const FIELDS = {
  'full name': { tr: 'Ad soyad', en: 'full name', ar: 'الاسم الكامل' },
  city: { tr: 'Şehir', en: 'city', ar: 'المدينة' },
  district: { tr: 'İlçe', en: 'district', ar: 'المنطقة' },
  email: { tr: 'E-posta', en: 'email', ar: 'البريد الإلكتروني' },
  subject: { tr: 'Konu', en: 'subject', ar: 'الموضوع' },
  message: { tr: 'Mesaj', en: 'message', ar: 'الرسالة' },
} satisfies Record<string, Texts>;

/**
 * The union of the literal keys of FIELDS, so it grows by itself when a field is added there. This
 * works because FIELDS is checked with "satisfies": annotated as Record<string, Texts> its keys
 * would widen to string, and a misspelt field name would compile and fail only when its texts are
 * read.
 */
export type FieldName = keyof typeof FIELDS;

/**
 * Takes kuruş and gives text with two decimals, a point and no thousands separator, the same in
 * each language: 15000 becomes "150.00 ₺", 5 becomes "0.05 ₺" and 1234567 becomes "12345.67 ₺". It
 * is not the lira of json_text.ts, which returns a Dbl to be written as a JSON number.
 */
const lira = (kurus: number) => `${(kurus / 100).toFixed(2)} ₺`;

/**
 * An entry is either a ready Texts or a function that builds one from its argument; both hold the
 * three languages, and one is chosen afterwards, as pick() does. "satisfies" rejects an entry that
 * lacks a language, yet keeps each entry's own type, so a function keeps its parameter; never[] in
 * the constraint is what admits functions with different parameters. Limits such as 99 or 100 are
 * plain words here, so a changed limit must be reworded in three places. The tests compare several
 * of these texts letter for letter.
 */
export const MESSAGES = {
  notFound: { tr: 'Bulunamadı', en: 'Not found', ar: 'غير موجود' },
  methodNotAllowed: { tr: 'Bu işlem desteklenmiyor', en: 'Method not allowed', ar: 'هذه العملية غير مدعومة' },
  unauthenticated: { tr: 'Oturum açılmamış.', en: 'Unauthenticated.', ar: 'لم يتم تسجيل الدخول.' },
  couriersOnly: {
    tr: 'Kurye siparişlerini yalnızca kuryeler görebilir',
    en: 'Only couriers can see courier orders',
    ar: 'طلبات المندوبين متاحة للمندوبين فقط',
  },
  pageNumber: {
    tr: 'Sayfa numarası tam sayı olmalı',
    en: 'The page must be a whole number',
    ar: 'يجب أن يكون رقم الصفحة عددًا صحيحًا',
  },
  pageSize: {
    tr: 'Sayfa boyutu 1 ile 100 arasında olmalı',
    en: 'The page size must be 1 to 100',
    ar: 'يجب أن يكون حجم الصفحة بين 1 و100',
  },
  // The name is put between the quotes as it was given, untranslated, so the caller sees exactly
  // what was not understood: unknownSort('abc') reads 'Unknown sort "abc"' in English. Nothing is
  // escaped here; that belongs to whatever writes the text out, as JSON.stringify does for strings
  // in jsonText.
  unknownSort: (sort: string): Texts => ({
    tr: `Bilinmeyen sıralama "${sort}"`,
    en: `Unknown sort "${sort}"`,
    ar: `ترتيب غير معروف "${sort}"`,
  }),
  categoryNumber: {
    tr: 'Kategori numarası tam sayı olmalı',
    en: 'The category must be a whole number',
    ar: 'يجب أن يكون رقم الفئة عددًا صحيحًا',
  },
  productNumber: {
    tr: 'Ürün numarası tam sayı olmalı',
    en: 'The product id must be a whole number',
    ar: 'يجب أن يكون رقم المنتج عددًا صحيحًا',
  },
  productNotFound: { tr: 'Ürün bulunamadı', en: 'Product not found', ar: 'المنتج غير موجود' },
  nameMissing: {
    tr: 'Eksik bilgi, lütfen adınızı girin',
    en: 'missed data, please enter your name',
    ar: 'بيانات ناقصة، يرجى إدخال اسمك',
  },
  cartEmpty: { tr: 'Sepetiniz boş', en: 'Your cart is empty', ar: 'سلة التسوق فارغة' },
  deliveryAddress: {
    tr: 'Lütfen teslimat adresinizi seçin',
    en: 'Please select your delivery address',
    ar: 'يرجى اختيار عنوان التوصيل',
  },
  couponNotFound: { tr: 'Kupon bulunamadı', en: 'Coupon not found', ar: 'القسيمة غير موجودة' },
  couponExpired: {
    tr: 'Bu kuponun süresi doldu',
    en: 'This coupon has expired',
    ar: 'انتهت صلاحية هذه القسيمة',
  },
  // The amount is in kuruş, not lira: couponMinimum(10000) says "at least 100.00 ₺", while passing
  // 100 would say 1.00 ₺. The type is a plain number either way, so the compiler can't catch the
  // mix-up. The function only words the refusal; comparing the order with the minimum is up to the
  // caller.
  couponMinimum: (kurus: number): Texts => ({
    tr: `Bu kupon en az ${lira(kurus)} tutarında bir sipariş gerektirir`,
    en: `This coupon needs an order of at least ${lira(kurus)}`,
    ar: `تتطلب هذه القسيمة طلبًا بقيمة ${lira(kurus)} على الأقل`,
  }),
  quantity: {
    tr: 'Adet 1 ya da daha büyük bir tam sayı olmalı',
    en: 'The quantity must be a whole number from 1',
    ar: 'يجب أن تكون الكمية عددًا صحيحًا من 1 فأكثر',
  },
  quantityMost: {
    tr: 'En fazla 99 adet eklenebilir',
    en: 'maximum addition is 99',
    ar: 'الحد الأقصى للإضافة هو 99',
  },
  outOfStock: { tr: 'Bu ürün stokta yok', en: 'This product is out of stock', ar: 'هذا المنتج غير متوفر' },
  addedToCart: { tr: 'Sepete eklendi', en: 'Added to cart', ar: 'تمت الإضافة إلى السلة' },
  cartLineNotFound: {
    tr: 'Bu ürün sepette yok',
    en: 'Cart item not found',
    ar: 'هذا المنتج غير موجود في السلة',
  },
  cartIdMismatch: { tr: 'cartId eşleşmiyor', en: 'cartId does not match', ar: 'cartId غير مطابق' },
  quantityChanged: { tr: 'Adet değiştirildi', en: 'Quantity changed', ar: 'تم تغيير الكمية' },
  removedFromCart: { tr: 'Sepetten çıkarıldı', en: 'Removed from cart', ar: 'تمت الإزالة من السلة' },
  paymentMethod: {
    tr: 'Lütfen bir ödeme yöntemi seçin',
    en: 'Please choose a payment method',
    ar: 'يرجى اختيار طريقة الدفع',
  },
  storeClosed: { tr: 'Mağaza şu anda kapalı', en: 'The store is closed now', ar: 'المتجر مغلق الآن' },
  stockShort: {
    tr: 'Bazı ürünler stokta kalmadı; sepetiniz güncellendi',
    en: 'Some products are out of stock; your cart was updated',
    ar: 'نفدت بعض المنتجات من المخزون؛ تم تحديث سلتك',
  },
  // Takes kuruş like couponMinimum, so 7550 reads "The minimum order is 75.50 ₺". The two stay
  // apart because this one speaks of orders in general and the other of a single coupon; a caller
  // that confuses them would send the customer looking for a coupon that has no part in the
  // problem.
  minimumOrder: (kurus: number): Texts => ({
    tr: `En az sipariş tutarı ${lira(kurus)}`,
    en: `The minimum order is ${lira(kurus)}`,
    ar: `الحد الأدنى للطلب هو ${lira(kurus)}`,
  }),
  orderNotFound: { tr: 'Sipariş bulunamadı', en: 'Order not found', ar: 'الطلب غير موجود' },
  // The argument is a key of FIELDS, not a text to show: required('full name') gives "Ad soyad
  // zorunludur" and "The full name is required". The names are stored in the form these sentences
  // need: the Turkish one opens the sentence and so has a capital, while the English one follows
  // "The" and is in lower case. Keep to that when adding a field, or the sentence reads wrongly.
  required: (field: FieldName): Texts => ({
    tr: `${FIELDS[field].tr} zorunludur`,
    en: `The ${FIELDS[field].en} is required`,
    ar: `حقل ${FIELDS[field].ar} مطلوب`,
  }),
  // Uses the same names as required, so a field added to FIELDS works in both without a change
  // here: tooLong('city') gives "Şehir çok uzun" and "The city is too long". The message doesn't
  // state the greatest length, so a limit can change without touching these texts.
  tooLong: (field: FieldName): Texts => ({
    tr: `${FIELDS[field].tr} çok uzun`,
    en: `The ${FIELDS[field].en} is too long`,
    ar: `حقل ${FIELDS[field].ar} طويل جدًا`,
  }),
  mobile: {
    tr: 'Geçerli bir cep telefonu numarası olmalı',
    en: 'Should be a valid mobile number',
    ar: 'يجب أن يكون رقم جوال صالحًا',
  },
  email: {
    tr: 'Geçerli bir e-posta adresi olmalı',
    en: 'Should be a valid email address',
    ar: 'يجب أن يكون عنوان بريد إلكتروني صالحًا',
  },
  registered: {
    tr: 'Bu numara zaten kayıtlı, lütfen giriş yapın',
    en: 'This mobile number is already registered, please sign in',
    ar: 'رقم الجوال هذا مسجل بالفعل، يرجى تسجيل الدخول',
  },
  notRegistered: {
    tr: 'Bu numara kayıtlı değil, lütfen kaydolun',
    en: 'This mobile number is not registered, please sign up',
    ar: 'رقم الجوال هذا غير مسجل، يرجى إنشاء حساب',
  },
  notYourMobile: {
    tr: 'Bu sizin cep telefonu numaranız değil',
    en: 'This is not your mobile number',
    ar: 'هذا ليس رقم جوالك',
  },
  codeExpired: {
    tr: 'Kodun süresi doldu, lütfen yeni bir kod isteyin',
    en: 'The code has expired, please ask for a new one',
    ar: 'انتهت صلاحية الرمز، يرجى طلب رمز جديد',
  },
  wrongCode: {
    tr: 'Kod yanlış, lütfen tekrar deneyin',
    en: 'Wrong code, please try again',
    ar: 'الرمز غير صحيح، يرجى المحاولة مرة أخرى',
  },
  informationSaved: {
    tr: 'Bilgileriniz kaydedildi',
    en: 'Your information was saved',
    ar: 'تم حفظ معلوماتك',
  },
  accountDeleted: { tr: 'Hesap silindi', en: 'The account was deleted', ar: 'تم حذف الحساب' },
  notificationsRead: {
    tr: 'Tüm bildirimler okundu olarak işaretlendi',
    en: 'All notifications are marked as read',
    ar: 'تم تعليم كل الإشعارات كمقروءة',
  },
  messageSent: { tr: 'Mesajınız gönderildi', en: 'Your message was sent', ar: 'تم إرسال رسالتك' },
  latLng: {
    tr: 'latLng virgülle ayrılmış bir enlem ve boylam olmalı',
    en: 'latLng must be a latitude and a longitude separated by a comma',
    ar: 'يجب أن يكون latLng خط عرض وخط طول تفصل بينهما فاصلة',
  },
  notInTurkey: {
    tr: 'Bu konum Türkiye’de değil',
    en: 'This location is not in Turkey',
    ar: 'هذا الموقع ليس في تركيا',
  },
  areaNotCovered: {
    tr: 'Üzgünüz, bu bölgeye henüz hizmet vermiyoruz',
    en: 'Sorry, we are not covering this area yet',
    ar: 'عذرًا، لا نغطي هذه المنطقة بعد',
  },
  pickPosition: {
    tr: 'Lütfen konumu haritadan seçin',
    en: 'Please pick the position on the map',
    ar: 'يرجى تحديد الموقع على الخريطة',
  },
  addressNumbers: {
    tr: 'iconId ve neighborhoodId sayı olmalı',
    en: 'iconId and neighborhoodId must be numbers',
    ar: 'يجب أن يكون iconId وneighborhoodId رقمين',
  },
  selectLocation: {
    tr: 'Lütfen yeri haritada işaretleyin',
    en: 'Please select the location on the map',
    ar: 'يرجى اختيار المكان على الخريطة',
  },
  addressAdded: { tr: 'Adres eklendi', en: 'Address added', ar: 'تمت إضافة العنوان' },
  addressNotFound: { tr: 'Adres bulunamadı', en: 'Address not found', ar: 'العنوان غير موجود' },
  addressDeleted: { tr: 'Adres silindi', en: 'Address deleted', ar: 'تم حذف العنوان' },
  notYourOrder: {
    tr: 'Bu sipariş size atanmadı',
    en: 'This order is not assigned to you',
    ar: 'هذا الطلب غير مسند إليك',
  },
  orderClosed: {
    tr: 'Bu sipariş zaten kapandı',
    en: 'This order is already closed',
    ar: 'هذا الطلب مغلق بالفعل',
  },
  orderDelivered: { tr: 'Sipariş teslim edildi', en: 'Order delivered', ar: 'تم توصيل الطلب' },
  rejectReason: {
    tr: 'Lütfen bir ret nedeni seçin',
    en: 'should select reject reason',
    ar: 'يجب اختيار سبب الرفض',
  },
  orderCanceled: { tr: 'Sipariş iptal edildi', en: 'Order canceled', ar: 'تم إلغاء الطلب' },
  changeType: {
    tr: 'type 1 (teslim edildi) ya da 2 (reddedildi) olmalı',
    en: 'type must be 1 (delivered) or 2 (rejected)',
    ar: 'يجب أن يكون type إما 1 (تم التوصيل) أو 2 (مرفوض)',
  },
} satisfies Record<string, Texts | ((...args: never[]) => Texts)>;
