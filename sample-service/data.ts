// The sample data: a grocery catalogue in Istanbul and Mersin, four accounts and their history.
// Everything is in memory; `createState` builds a fresh copy, so a reset brings back the start.

import { MORE_BRANDS, MORE_CATEGORIES, moreProducts, titleWithSize } from './catalogue.ts';
import type { Texts } from './languages.ts';
import type { Shape } from './pictures.ts';

/**
 * Subcategory ids carry their category: in the lists here each is the category id times 100 plus a
 * position, as 203 is the third of category 2. buildProducts divides the id by 100 to get back to
 * the category, so a new subcategory has to keep the pattern.
 */
export interface Category {
  id: number;
  name: Texts;
  shape: Shape;
  colour: string;
  subCategories: { id: number; name: Texts }[];
}

/**
 * One choice the customer makes on a product, such as weight. It carries no price, so every choice
 * costs what the product costs.
 */
export interface VariationData {
  name: Texts;
  /** Sizes and weights, the same in every language: the app sends the chosen one back as it is. */
  value: string;
  /**
   * The choices offered. In the sample data `value` is one of them and acts as the choice already
   * made: sampleOrder copies it into the order line.
   */
  values: string[];
}

/**
 * A catalogue entry. The sample orders, wishlists and notification pictures refer to products by
 * id, so an id has to keep meaning the same product.
 */
export interface Product {
  id: number;
  title: Texts;
  brand: string;
  categoryId: number;
  subCategoryId: number;
  /** Price charged, in kuruş. */
  price: number;
  /** List price before the discount, in kuruş; 0 when the product is not discounted. */
  oldPrice: number;
  stock: number;
  sold: number;
  /**
   * Milliseconds, counted back from the `now` given to buildProducts; the other times in these
   * types are in milliseconds too.
   */
  addedAt: number;
  /**
   * Thirteen digits, the last a check digit that ean13 computes from the other twelve.
   */
  barcode: string;
  /** Average rating in tenths (45 is 4.5). */
  rating: number;
  shape: Shape;
  colour: string;
  variations: VariationData[];
}

export interface User {
  id: number;
  fullName: string;
  /** Ten digits, without the leading zero, as the app sends it. */
  mobile: string;
  /** 0 a customer, 1 a courier. */
  userType: number;
  firebaseTokens: string[];
  /**
   * Product ids, not copies of products.
   */
  wishlist: number[];
}

/**
 * A saved address of one user. The position is the address's own and may differ a little from the
 * point of its neighbourhood: address 1 lies at 40.9876, Caferağa at 40.987.
 */
export interface Address {
  id: number;
  userId: number;
  iconId: number;
  city: string;
  district: string;
  neighborhood: string;
  /**
   * Refers to an id in NEIGHBOURHOODS; the names are stored beside it as plain text, so renaming a
   * neighbourhood there leaves saved addresses as they were.
   */
  neighborhoodId: number;
  building: string;
  block: string;
  floor: string;
  flat: string;
  note: string;
  latitude: number;
  longitude: number;
}

/**
 * A cart line holds no price, unlike an order line, so what it costs has to be looked up through
 * the product.
 */
export interface CartLine {
  id: number;
  productId: number;
  quantity: number;
}

/**
 * Price and list price are copied from the product when the order is made, so a later price change
 * leaves past orders and their totals alone.
 */
export interface OrderLine {
  productId: number;
  quantity: number;
  price: number;
  oldPrice: number;
  /**
   * The chosen values alone, such as "1 kg", without the name of the variation. Empty when the
   * product has none, and also in the orders that addCourierOrder and addOrderHistory make.
   */
  variations: string[];
}

/**
 * These numbers are stored in Order.statusId and are also the keys of STATUS_NAMES. A new status
 * needs its entry there by hand: the Record<number, Texts> type accepts a missing key without
 * complaint.
 */
export const STATUS_RECEIVED = 1;
export const STATUS_ON_THE_WAY = 2;
export const STATUS_DELIVERED = 3;
export const STATUS_CANCELED = 4;

export const STATUS_NAMES: Record<number, Texts> = {
  1: { tr: 'Sipariş alındı', en: 'Order received', ar: 'تم استلام الطلب' },
  2: { tr: 'Yolda', en: 'On the way', ar: 'في الطريق' },
  3: { tr: 'Teslim edildi', en: 'Delivered', ar: 'تم التوصيل' },
  4: { tr: 'İptal edildi', en: 'Canceled', ar: 'ملغى' },
};

/**
 * An order keeps what it needs from elsewhere as values: the customer's name and number, the
 * prices, the totals. The totals are stored rather than recomputed, so changing a fee affects new
 * orders and not old ones.
 */
export interface Order {
  id: number;
  userId: number;
  /** Who ordered, kept with the order so that courier cards outlive a deleted account. */
  customer: { id: number; fullName: string; mobile: string };
  /**
   * Null for an order without an address, which both addCourierOrder and addOrderHistory can
   * produce, so a reader has to allow for it.
   */
  address: Address | null;
  /**
   * User id of the courier. The sample orders are split between COURIER_ID and OTHER_COURIER_ID,
   * which lets a check on the owner of an order be tried from both sides.
   */
  driverId: number;
  date: number;
  /**
   * Null while the order is received or on the way. Canceled orders get a time here as well as
   * delivered ones, so a value alone does not mean that the goods arrived.
   */
  dateCompleted: number | null;
  statusId: number;
  paymentMethodId: number;
  /**
   * Empty in the orders built here, whose totals are computed without a coupon.
   */
  coupon: string;
  /**
   * This and the five amounts after it are in kuruş and come together from orderTotals, whose
   * result is spread into the order. The field names have to match for that to work.
   */
  subTotal: number;
  couponAmount: number;
  deliveryFee: number;
  packagingFee: number;
  /**
   * The tax already contained in the subtotal, for information; it is not added to `amount`.
   */
  vat: number;
  amount: number;
  lines: OrderLine[];
  shelfNumber: string;
  /**
   * 0 when there is no reason to give; the canceled orders built here carry 1, 2 or 3.
   */
  cancelReason: number;
}

/**
 * The text is stored in all languages, so the language can be chosen when the notification is read
 * and not when it is made.
 */
export interface Notification {
  id: number;
  userId: number;
  title: Texts;
  message: Texts;
  createdAt: number;
  picUrl: string;
  read: boolean;
}

/**
 * A coupon can give a percentage, a fixed amount, free delivery or a mix: couponDiscount adds the
 * first two and orderTotals handles the delivery.
 */
export interface Coupon {
  id: number;
  code: string;
  name: Texts;
  description: Texts;
  /** Percent off the subtotal, or 0. */
  percent: number;
  /** Fixed amount off, in kuruş, or 0. */
  fixed: number;
  freeDelivery: boolean;
  /** Smallest subtotal the coupon accepts, in kuruş. */
  minimum: number;
  startsAt: number;
  expiresAt: number;
}

/**
 * `methodId` is the number that orders keep as paymentMethodId.
 */
export interface PaymentMethod {
  methodId: number;
  name: Texts;
}

/**
 * A neighbourhood is a single point, not an outline. In the list below the id starts with the id
 * of its city in CITIES: 3401 belongs to 34 and 3301 to 33.
 */
export interface Neighbourhood {
  id: number;
  city: string;
  district: string;
  name: string;
  latitude: number;
  longitude: number;
}

export interface OtpRequest {
  kind: 'signIn' | 'signUp' | 'delete';
  mobile: string;
  fullName: string;
  userId: number;
  expiresAt: number;
  attempts: number;
}

// ---- fixed settings ----------------------------------------------------------------------------

export const DELIVERY_FEE = 1990;
/**
 * In kuruş, so 2.50 ₺. orderTotals adds it to every order whatever the subtotal, and neither the
 * free delivery threshold nor a free delivery coupon removes it.
 */
export const PACKAGING_FEE = 250;
/** Percent, announced in the metadata; prices already include it. */
export const TAX_PERCENT = 1;
/**
 * In kuruş, compared with the subtotal before any discount. Exactly 25000 is already free, while
 * 24999 still pays the fee.
 */
export const FREE_SHIPPING_AT = 25000;
/**
 * In kuruş. orderTotals does not compare the subtotal with it, so a smaller order still gets
 * ordinary totals from there.
 */
export const MINIMUM_ORDER = 5000;
/** Equal opening and closing times mean open around the clock (the app reads them the same way). */
export const OPEN_HOURS = '00:00';
export const CLOSE_HOURS = '00:00';

/** What the shop announces and charges; a test may give one customer settings of its own. */
export interface ShopSettings {
  /** In kuruş. */
  deliveryFee: number;
  packagingFee: number;
  /** The subtotal from which delivery is free; 0 never charges it. */
  freeShippingAt: number;
  minimumOrder: number;
  /** "HH:mm", local time in Istanbul. */
  openHours: string;
  closeHours: string;
}

/**
 * The default for orderTotals when no shop is passed. It is one shared object: a test that needs
 * other values puts its own settings in a ShopFixture, since a change made here would reach every
 * customer.
 */
export const SHOP_SETTINGS: ShopSettings = {
  deliveryFee: DELIVERY_FEE,
  packagingFee: PACKAGING_FEE,
  freeShippingAt: FREE_SHIPPING_AT,
  minimumOrder: MINIMUM_ORDER,
  openHours: OPEN_HOURS,
  closeHours: CLOSE_HOURS,
};

/** One customer's own shop for a test: settings, coupons and a clock of its own. */
export interface ShopFixture {
  settings: ShopSettings;
  coupons: Coupon[];
  /** Added to the real time for this customer's requests. */
  clockOffset: number;
}
export const PAGE_SIZE_DEFAULT = 25;
export const HOME_LIST_SIZE = 26;

/**
 * addOrderHistory alternates between ids 1 and 2, so removing or renumbering a method here means
 * changing that function and the sample orders as well.
 */
export const PAYMENT_METHODS: PaymentMethod[] = [
  { methodId: 1, name: { tr: 'Kapıda nakit ödeme', en: 'Cash on delivery', ar: 'الدفع نقدًا عند الاستلام' } },
  {
    methodId: 2,
    name: { tr: 'Kapıda kartla ödeme', en: 'Card on delivery', ar: 'الدفع بالبطاقة عند الاستلام' },
  },
];

/**
 * Ankara has no entry in NEIGHBOURHOODS and lies outside both served boxes, so the list of cities
 * is wider than the area of delivery. The spelling of the names matches the `city` text of
 * neighbourhoods and addresses.
 */
export const CITIES = [
  { id: 6, name: 'Ankara' },
  { id: 33, name: 'Mersin' },
  { id: 34, name: 'İstanbul' },
];

/** The neighbourhoods we deliver to; a map position is matched to the nearest one. */
export const NEIGHBOURHOODS: Neighbourhood[] = [
  { id: 3401, city: 'İstanbul', district: 'Kadıköy', name: 'Caferağa', latitude: 40.987, longitude: 29.026 },
  { id: 3402, city: 'İstanbul', district: 'Beşiktaş', name: 'Levent', latitude: 41.082, longitude: 29.011 },
  {
    id: 3403,
    city: 'İstanbul',
    district: 'Üsküdar',
    name: 'Mimar Sinan',
    latitude: 41.026,
    longitude: 29.015,
  },
  { id: 3404, city: 'İstanbul', district: 'Beyoğlu', name: 'Cihangir', latitude: 41.032, longitude: 28.983 },
  { id: 3405, city: 'İstanbul', district: 'Şişli', name: 'Teşvikiye', latitude: 41.049, longitude: 28.994 },
  { id: 3406, city: 'İstanbul', district: 'Fatih', name: 'Balat', latitude: 41.029, longitude: 28.949 },
  { id: 3407, city: 'İstanbul', district: 'Ataşehir', name: 'Barbaros', latitude: 40.993, longitude: 29.11 },
  { id: 3408, city: 'İstanbul', district: 'Bakırköy', name: 'Zeytinlik', latitude: 40.98, longitude: 28.872 },
  { id: 3301, city: 'Mersin', district: 'Yenişehir', name: 'Çiftlikköy', latitude: 36.78, longitude: 34.56 },
  { id: 3302, city: 'Mersin', district: 'Mezitli', name: 'Viranşehir', latitude: 36.74, longitude: 34.53 },
  { id: 3303, city: 'Mersin', district: 'Akdeniz', name: 'Kiremithane', latitude: 36.8, longitude: 34.63 },
  { id: 3304, city: 'Mersin', district: 'Toroslar', name: 'Tozkoparan', latitude: 36.83, longitude: 34.6 },
];

/** Rough boxes: the country, and the two served areas inside it. */
export const TURKEY_BOX = { south: 35.8, north: 42.2, west: 25.6, east: 44.9 };
/**
 * İstanbul first, then Mersin. Each point in NEIGHBOURHOODS falls inside one of the two; a
 * neighbourhood added further out needs a wider or a new box to keep that so.
 */
export const SERVED_BOXES = [
  { south: 40.8, north: 41.35, west: 28.5, east: 29.45 },
  { south: 36.65, north: 36.95, west: 34.35, east: 34.8 },
];
/**
 * Names the two boxes above in the same order, as text, so it has to be edited by hand when they
 * change.
 */
export const SERVED_AREAS_TEXT = 'İstanbul, Mersin';

/**
 * Category ids run from 1 to 6 and are the keys of BRANDS as well. The product rows refer to the
 * subcategory ids alone.
 */
const FIRST_CATEGORIES: Category[] = [
  {
    id: 1,
    name: { tr: 'Meyve ve Sebze', en: 'Fruit & Vegetables', ar: 'فواكه وخضروات' },
    shape: 'round',
    colour: '#e53935',
    subCategories: [
      { id: 101, name: { tr: 'Meyve', en: 'Fruit', ar: 'فواكه' } },
      { id: 102, name: { tr: 'Sebze', en: 'Vegetables', ar: 'خضروات' } },
      { id: 103, name: { tr: 'Yeşillik', en: 'Greens & Herbs', ar: 'خضار ورقية وأعشاب' } },
    ],
  },
  {
    id: 2,
    name: { tr: 'Süt ve Kahvaltılık', en: 'Dairy & Breakfast', ar: 'ألبان وفطور' },
    shape: 'carton',
    colour: '#42a5f5',
    subCategories: [
      { id: 201, name: { tr: 'Süt ve Yoğurt', en: 'Milk & Yogurt', ar: 'حليب ولبن' } },
      { id: 202, name: { tr: 'Peynir', en: 'Cheese', ar: 'أجبان' } },
      { id: 203, name: { tr: 'Yumurta ve Tereyağı', en: 'Eggs & Butter', ar: 'بيض وزبدة' } },
    ],
  },
  {
    id: 3,
    name: { tr: 'Temel Gıda', en: 'Pantry', ar: 'مواد تموينية' },
    shape: 'bag',
    colour: '#ff9800',
    subCategories: [
      { id: 301, name: { tr: 'Bakliyat', en: 'Pulses & Rice', ar: 'بقوليات وأرز' } },
      { id: 302, name: { tr: 'Makarna ve Un', en: 'Pasta & Flour', ar: 'معكرونة وطحين' } },
      { id: 303, name: { tr: 'Yağ ve Şeker', en: 'Oil, Sugar & Pastes', ar: 'زيوت وسكر ومعاجين' } },
    ],
  },
  {
    id: 4,
    name: { tr: 'İçecek', en: 'Drinks', ar: 'مشروبات' },
    shape: 'bottle',
    colour: '#26c6da',
    subCategories: [
      { id: 401, name: { tr: 'Su ve Maden Suyu', en: 'Water & Mineral Water', ar: 'مياه ومياه معدنية' } },
      { id: 402, name: { tr: 'Meyve Suyu ve Gazoz', en: 'Juice & Soft Drinks', ar: 'عصائر ومشروبات غازية' } },
      { id: 403, name: { tr: 'Çay ve Kahve', en: 'Tea & Coffee', ar: 'شاي وقهوة' } },
    ],
  },
  {
    id: 5,
    name: { tr: 'Fırın', en: 'Bakery', ar: 'مخبوزات' },
    shape: 'bread',
    colour: '#d4893a',
    subCategories: [
      { id: 501, name: { tr: 'Ekmek', en: 'Bread', ar: 'خبز' } },
      { id: 502, name: { tr: 'Unlu Mamul', en: 'Pastries', ar: 'معجنات' } },
    ],
  },
  {
    id: 6,
    name: { tr: 'Atıştırmalık', en: 'Snacks', ar: 'تسالي' },
    shape: 'nut',
    colour: '#8d6e63',
    subCategories: [
      { id: 601, name: { tr: 'Kuruyemiş', en: 'Nuts & Seeds', ar: 'مكسرات وبذور' } },
      { id: 602, name: { tr: 'Tatlı ve Kahvaltılık', en: 'Sweets & Spreads', ar: 'حلويات ومربيات' } },
    ],
  },
];

export const CATEGORIES: Category[] = [...FIRST_CATEGORIES, ...MORE_CATEGORIES];

// [name in Turkish, English and Arabic, size ("" for none), subcategory, price, list price (0 = no
// discount), shape, colour, stock, sold]
type ProductRow = [Texts, string, number, number, number, Shape, string, number, number];

/**
 * Keeps the table rows short; the order of the arguments is fixed as Turkish, English, Arabic. It
 * has to stay above the tables, which call it while the module loads.
 */
const name = (tr: string, en: string, ar: string): Texts => ({ tr, en, ar });

/**
 * A product's id is its place in this table, counted from 1. A row inserted or removed in the
 * middle shifts all later ids, and with them the meaning of VARIATIONS, the sample wishlist, the
 * items of the sample orders and the notification pictures. Even a row added at the end moves the
 * ids of the products that follow from moreProducts.
 */
const PRODUCT_ROWS: ProductRow[] = [
  [name('Muz', 'Bananas', 'موز'), '1 kg', 101, 4990, 5990, 'long', '#fdd835', 50, 120],
  [name('Amasya Elması', 'Amasya Apples', 'تفاح أماسيا'), '1 kg', 101, 2990, 0, 'round', '#e53935', 80, 95],
  [name('Portakal', 'Oranges', 'برتقال'), '1 kg', 101, 2490, 2990, 'round', '#fb8c00', 60, 88],
  // Little stock on purpose: ordering more than three answers "out of stock" at checkout.
  [name('Çilek', 'Strawberries', 'فراولة'), '500 g', 101, 5490, 0, 'round', '#c62828', 3, 40],
  [name('Limon', 'Lemons', 'ليمون'), '500 g', 101, 1990, 0, 'round', '#fff176', 70, 61],
  [name('Karpuz', 'Watermelon', 'بطيخ'), 'adet', 101, 8990, 9990, 'round', '#43a047', 12, 30],
  [name('Domates', 'Tomatoes', 'طماطم'), '1 kg', 102, 3490, 0, 'round', '#e53935', 100, 150],
  [name('Salatalık', 'Cucumbers', 'خيار'), '1 kg', 102, 2790, 0, 'long', '#66bb6a', 90, 110],
  [name('Patates', 'Potatoes', 'بطاطا'), '2 kg', 102, 3990, 4490, 'round', '#c69c6d', 100, 99],
  [name('Kuru Soğan', 'Onions', 'بصل'), '1 kg', 102, 1990, 0, 'round', '#d7a25c', 100, 77],
  [
    name('Sivri Biber', 'Long Green Peppers', 'فلفل أخضر طويل'),
    '500 g',
    102,
    2990,
    0,
    'long',
    '#2e7d32',
    40,
    44,
  ],
  [name('Havuç', 'Carrots', 'جزر'), '1 kg', 102, 2290, 0, 'long', '#ef6c00', 60, 35],
  [name('Maydanoz', 'Parsley', 'بقدونس'), 'demet', 103, 990, 0, 'leaf', '#2e7d32', 40, 70],
  [name('Dereotu', 'Dill', 'شبت'), 'demet', 103, 990, 0, 'leaf', '#43a047', 40, 25],
  [name('Marul', 'Lettuce', 'خس'), 'adet', 103, 2490, 0, 'leaf', '#9ccc65', 30, 38],
  [name('Günlük Süt', 'Fresh Milk', 'حليب طازج'), '1 L', 201, 3290, 0, 'carton', '#64b5f6', 100, 140],
  [name('Süzme Yoğurt', 'Strained Yogurt', 'لبنة مصفاة'), '1 kg', 201, 5990, 6990, 'jar', '#bbdefb', 50, 90],
  [name('Ayran', 'Ayran Yogurt Drink', 'عيران'), '1 L', 201, 2490, 0, 'bottle', '#90caf9', 60, 66],
  [name('Beyaz Peynir', 'White Cheese', 'جبنة بيضاء'), '500 g', 202, 11990, 0, 'block', '#f5f5f5', 40, 85],
  [
    name('Kaşar Peyniri', 'Kashar Cheese', 'جبنة قشقوان'),
    '400 g',
    202,
    13990,
    15990,
    'block',
    '#ffd54f',
    40,
    72,
  ],
  [name('Lor Peyniri', 'Curd Cheese', 'جبنة قريش'), '500 g', 202, 5490, 0, 'block', '#fff3e0', 30, 20],
  [name('Yumurta', 'Eggs', 'بيض'), "15'li", 203, 8990, 0, 'egg', '#ffcc80', 60, 130],
  [name('Tereyağı', 'Butter', 'زبدة'), '250 g', 203, 12990, 0, 'block', '#fff59d', 40, 58],
  [name('Kırmızı Mercimek', 'Red Lentils', 'عدس أحمر'), '1 kg', 301, 5490, 0, 'bag', '#e64a19', 70, 64],
  [name('Nohut', 'Chickpeas', 'حمص حب'), '1 kg', 301, 6490, 7490, 'bag', '#e8a87c', 70, 52],
  [name('Baldo Pirinç', 'Baldo Rice', 'أرز بالدو'), '1 kg', 301, 7990, 0, 'bag', '#eeeeee', 70, 81],
  [name('Pilavlık Bulgur', 'Coarse Bulgur', 'برغل خشن'), '1 kg', 301, 3990, 0, 'bag', '#d4a017', 70, 47],
  [name('Spagetti Makarna', 'Spaghetti', 'سباغيتي'), '500 g', 302, 1990, 0, 'box', '#ffca28', 90, 93],
  [name('Buğday Unu', 'Wheat Flour', 'طحين القمح'), '2 kg', 302, 4990, 0, 'bag', '#fafafa', 50, 41],
  [
    name('Ayçiçek Yağı', 'Sunflower Oil', 'زيت دوار الشمس'),
    '1 L',
    303,
    8990,
    9990,
    'bottle',
    '#ffee58',
    50,
    76,
  ],
  [
    name('Sızma Zeytinyağı', 'Extra Virgin Olive Oil', 'زيت زيتون بكر ممتاز'),
    '1 L',
    303,
    29990,
    0,
    'bottle',
    '#827717',
    30,
    33,
  ],
  [name('Toz Şeker', 'Granulated Sugar', 'سكر'), '1 kg', 303, 4490, 0, 'bag', '#f5f5f5', 60, 59],
  [name('İçme Suyu', 'Drinking Water', 'مياه شرب'), '5 L', 401, 2490, 0, 'bottle', '#4fc3f7', 100, 160],
  [name('Maden Suyu', 'Mineral Water', 'مياه معدنية'), '6x200 ml', 401, 3990, 0, 'bottle', '#80cbc4', 80, 68],
  [name('Portakal Suyu', 'Orange Juice', 'عصير برتقال'), '1 L', 402, 4990, 5490, 'carton', '#ffa726', 40, 45],
  [name('Gazoz', 'Lemon Soda', 'صودا بالليمون'), '1 L', 402, 2990, 0, 'bottle', '#b2dfdb', 50, 39],
  [name('Siyah Çay', 'Black Tea', 'شاي أسود'), '1 kg', 403, 19990, 21990, 'box', '#b71c1c', 40, 101],
  [name('Türk Kahvesi', 'Turkish Coffee', 'قهوة تركية'), '100 g', 403, 7990, 0, 'bag', '#6d4c41', 40, 55],
  [name('Somun Ekmek', 'White Loaf', 'رغيف خبز أبيض'), '', 501, 1500, 0, 'bread', '#d4893a', 100, 170],
  [
    name('Tam Buğday Ekmeği', 'Wholemeal Bread', 'خبز القمح الكامل'),
    '',
    501,
    2500,
    0,
    'bread',
    '#a1662f',
    60,
    60,
  ],
  [name('Simit', 'Simit', 'سميط'), '', 502, 1250, 0, 'ring', '#c77c2e', 80, 145],
  [name('Poğaça', 'Pogaca Buns', 'بوغاتشا'), "3'lü", 502, 3000, 0, 'bread', '#f0b27a', 60, 50],
  [name('İç Fındık', 'Shelled Hazelnuts', 'بندق مقشر'), '200 g', 601, 9990, 11990, 'nut', '#a0522d', 40, 48],
  [name('Kavrulmuş Leblebi', 'Roasted Chickpeas', 'قضامة'), '250 g', 601, 4490, 0, 'nut', '#f5b041', 40, 27],
  [name('Çiçek Balı', 'Blossom Honey', 'عسل الأزهار'), '450 g', 602, 17990, 0, 'jar', '#fbc02d', 30, 36],
  [name('Tahin', 'Tahini', 'طحينة'), '300 g', 602, 8990, 0, 'jar', '#d7b899', 30, 22],
  [name('Üzüm Pekmezi', 'Grape Molasses', 'دبس العنب'), '700 g', 602, 9490, 10490, 'jar', '#5e2a6b', 30, 18],
  [name('Lokum', 'Turkish Delight', 'راحة الحلقوم'), '250 g', 602, 6990, 0, 'box', '#f48fb1', 40, 31],
];

/**
 * Keyed by category id, so all products of a category in the table above share one brand.
 * MORE_BRANDS is spread last, so an equal key there would win.
 */
const BRANDS: Record<number, string> = {
  1: 'Nivolo Bahçe',
  2: 'Nivolo Mandıra',
  3: 'Nivolo Kiler',
  4: 'Nivolo Kaynak',
  5: 'Nivolo Fırın',
  6: 'Nivolo Sofra',
  ...MORE_BRANDS,
};

/**
 * Keyed by product id: 7 is the tomatoes, 22 the eggs and 31 the olive oil. Products hold these
 * very arrays and not copies, so a change to one would show in every state built afterwards.
 */
const VARIATIONS: Record<number, VariationData[]> = {
  7: [{ name: name('Ağırlık', 'Weight', 'الوزن'), value: '1 kg', values: ['500 g', '1 kg', '2 kg'] }],
  22: [{ name: name('Boy', 'Size', 'الحجم'), value: 'L', values: ['M', 'L', 'XL'] }],
  31: [{ name: name('Hacim', 'Volume', 'السعة'), value: '1 L', values: ['500 ml', '1 L'] }],
};

/**
 * Appends the EAN-13 check digit to twelve digits. For product 7 the body is 869000000007.
 */
function ean13(body12: string): string {
  // Digits at even indexes count once and those at odd indexes three times: for product 7 that is
  // 8 + 9 = 17 and 3 × (6 + 7) = 39, together 56.
  let sum = 0;
  // Subtracting 48, the code of "0", turns a character into its digit, so the body may hold digits
  // only. Characters past the twelfth would not be counted.
  for (let i = 0; i < 12; i++) sum += (body12.charCodeAt(i) - 48) * (i % 2 === 0 ? 1 : 3);
  // What is missing to the next multiple of ten: 56 gives 4, hence 8690000000074. The outer
  // remainder is for sums that already end in 0, as for product 5 with 50, where 10 - 0 would
  // otherwise add two digits.
  return body12 + String((10 - (sum % 10)) % 10);
}

/**
 * Builds the catalogue in two steps: the table above, then the products of moreProducts, numbered
 * from where the table ends. Times are counted back from `now`, so the catalogue looks equally
 * fresh whenever it is built.
 */
export function buildProducts(now: number): Product[] {
  const first: Product[] = PRODUCT_ROWS.map(
    ([names, size, sub, price, oldPrice, shape, colour, stock, sold], index) => {
      // sampleOrder relies on this: it finds product 7 at index 6 without searching.
      const id = index + 1;
      // Drops the last two digits of the subcategory: 203 becomes category 2, which also picks the
      // brand.
      const categoryId = Math.floor(sub / 100);
      return {
        id,
        title: titleWithSize(names, size),
        brand: BRANDS[categoryId],
        categoryId,
        subCategoryId: sub,
        price,
        oldPrice,
        stock,
        sold,
        // A spread of arrival times; product 1 is the oldest, the last the newest, a few out of order.
        addedAt: now - ((PRODUCT_ROWS.length - id) * 7 + (id % 5) * 3) * 3_600_000,
        barcode: barcodeOf(id),
        rating: ratingOf(id),
        shape,
        colour,
        variations: VARIATIONS[id] ?? [],
      };
    },
  );
  // Taken from the finished list rather than from a formula. With the 48 rows here it is the time
  // of product 1, 47 × 7 + 1 × 3 = 332 hours before `now`.
  const oldest = Math.min(...first.map((p) => p.addedAt));
  // Numbering goes on at 49 after the 48 rows. Barcode and rating are set after the spread, so
  // both parts of the catalogue get them from the same two functions. A category without a brand
  // gets an empty text instead of undefined.
  const more = moreProducts(first.length + 1, oldest, (categoryId) => BRANDS[categoryId] ?? '').map(
    (p): Product => ({ ...p, barcode: barcodeOf(p.id), rating: ratingOf(p.id) }),
  );
  return [...first, ...more];
}

/**
 * Seven fixed digits and the id padded to five make the twelve that ean13 expects, which holds for
 * ids up to 99999. As a const it exists only once the module has loaded to this point, so
 * buildProducts cannot be called from code that runs further up.
 */
const barcodeOf = (id: number) => ean13(`8690000${String(id).padStart(5, '0')}`);
/**
 * Spreads the ratings over 35 to 50 without randomness, so a product keeps its rating after a
 * reset. Ids 1, 2 and 3 get 42, 49 and 40; because 7 and 16 share no factor, sixteen ids in a row
 * get sixteen different ratings.
 */
const ratingOf = (id: number) => 35 + ((id * 7) % 16);

/**
 * One coupon for each case: a percentage, a fixed amount, free delivery, and one that ended a day
 * ago. All dates move with `now`, so the first three are valid and the last is expired in any new
 * state. The descriptions repeat the amounts in ₺ as text, so 2500 and "25 ₺" have to be changed
 * together.
 */
export function buildCoupons(now: number): Coupon[] {
  const day = 86_400_000;
  return [
    {
      id: 1,
      code: 'NIVOLO10',
      name: name('%10 indirim', '10% off', 'خصم 10%'),
      description: name(
        'Tüm siparişlerde %10 indirim (en az 100 ₺)',
        '10% off every order (from 100 ₺)',
        'خصم 10% على كل الطلبات (من 100 ₺)',
      ),
      percent: 10,
      fixed: 0,
      freeDelivery: false,
      minimum: 10000,
      startsAt: now - 30 * day,
      expiresAt: now + 60 * day,
    },
    {
      id: 2,
      code: 'HOSGELDIN',
      name: name('Hoş geldin indirimi', 'Welcome discount', 'خصم الترحيب'),
      description: name(
        '150 ₺ ve üzeri siparişe 25 ₺ indirim',
        '25 ₺ off orders of 150 ₺ and more',
        'خصم 25 ₺ على الطلبات بقيمة 150 ₺ فأكثر',
      ),
      percent: 0,
      fixed: 2500,
      freeDelivery: false,
      minimum: 15000,
      startsAt: now - 10 * day,
      expiresAt: now + 30 * day,
    },
    {
      id: 3,
      code: 'KARGOBEDAVA',
      name: name('Ücretsiz teslimat', 'Free delivery', 'توصيل مجاني'),
      description: name('Teslimat ücreti bizden', 'Delivery is on us', 'رسوم التوصيل علينا'),
      percent: 0,
      fixed: 0,
      freeDelivery: true,
      minimum: 0,
      startsAt: now - 5 * day,
      expiresAt: now + 20 * day,
    },
    {
      id: 4,
      code: 'ESKIKOD',
      name: name('Geçmiş kampanya', 'Past campaign', 'حملة سابقة'),
      description: name('Süresi dolan bir kampanya', 'A campaign that has ended', 'حملة انتهت مدتها'),
      percent: 15,
      fixed: 0,
      freeDelivery: false,
      minimum: 0,
      startsAt: now - 60 * day,
      expiresAt: now - day,
    },
  ];
}

// ---- accounts ----------------------------------------------------------------------------------

export const CUSTOMER_ID = 1;
/**
 * The account ids are fixed because orders, addresses and notifications refer to them. createState
 * starts the counter for new users at 5, just above them.
 */
export const COURIER_ID = 2;
/**
 * This account has an empty full name, for the case of a user who has not given one.
 */
export const NAMELESS_ID = 3;
export const OTHER_COURIER_ID = 4;

/**
 * Returns new objects on each call, so wishlists and tokens changed in one state do not reach the
 * next. The sample customer has to stay first: createState takes users[0] as the one who placed
 * the orders.
 */
function buildUsers(): User[] {
  return [
    {
      id: CUSTOMER_ID,
      fullName: 'Ayşe Yılmaz',
      mobile: '5321234567',
      userType: 0,
      firebaseTokens: [],
      wishlist: [3, 20],
    },
    {
      id: COURIER_ID,
      fullName: 'Mehmet Demir',
      mobile: '5559876543',
      userType: 1,
      firebaseTokens: [],
      wishlist: [],
    },
    { id: NAMELESS_ID, fullName: '', mobile: '5441112233', userType: 0, firebaseTokens: [], wishlist: [] },
    {
      id: OTHER_COURIER_ID,
      fullName: 'Ali Kaya',
      mobile: '5550001122',
      userType: 1,
      firebaseTokens: [],
      wishlist: [],
    },
  ];
}

/**
 * The order matters: createState unpacks the first as home and the second as office. The ids 1 and
 * 2 are why its address counter starts at 3.
 */
function buildAddresses(): Address[] {
  return [
    {
      id: 1,
      userId: CUSTOMER_ID,
      iconId: 0,
      city: 'İstanbul',
      district: 'Kadıköy',
      neighborhood: 'Caferağa',
      neighborhoodId: 3401,
      building: 'Lale Apt. No: 12',
      block: 'A',
      floor: '3',
      flat: '7',
      note: 'Zile basmayın, kapıyı çalın',
      latitude: 40.9876,
      longitude: 29.0254,
    },
    {
      id: 2,
      userId: CUSTOMER_ID,
      iconId: 1,
      city: 'İstanbul',
      district: 'Beşiktaş',
      neighborhood: 'Levent',
      neighborhoodId: 3402,
      building: 'Kule Plaza No: 4',
      block: '',
      floor: '12',
      flat: '1204',
      note: '',
      latitude: 41.0811,
      longitude: 29.0102,
    },
  ];
}

/** The store's channels in the home answer. */
export const CONTACT_LINKS = {
  email: 'merhaba@nivolo.example',
  phoneNumber: '08501234567',
  whatsappNumber: '905321112233',
  facebookUrl: 'https://nivolo.example/facebook',
  instagramUrl: 'https://nivolo.example/instagram',
  twitterUrl: 'https://nivolo.example/twitter',
  linkedInUrl: '',
};

/**
 * Derived from the object, so a new channel becomes part of the type by itself. State keeps a
 * Partial of it for an account, which means only the channels that differ need to be given.
 */
export type ContactLinks = typeof CONTACT_LINKS;

/**
 * Everything that changes while the service runs. The functions below modify the state they are
 * given in place, and its lists refer to each other by id and not by reference, so whoever removes
 * an entry has to think of the ids left behind.
 */
export interface State {
  products: Product[];
  coupons: Coupon[];
  users: User[];
  addresses: Address[];
  carts: Map<number, CartLine[]>;
  /** Products that tests made for their own carts and catalogues: found by id, listed only to their customer. */
  extraProducts: Product[];
  /** User id → the shop that customer sees in a test. */
  fixtures: Map<number, ShopFixture>;
  orders: Order[];
  notifications: Notification[];
  /** Bearer token → user id. */
  tokens: Map<string, number>;
  otps: Map<string, OtpRequest>;
  contactMessages: { fullName: string; email: string; subject: string; message: string; at: number }[];
  /** User id → the store's channels as that account is shown them (set by a test control). */
  contactLinks: Map<number, Partial<ContactLinks>>;
  /**
   * The next free id of each kind, taken with `++` as an entry is added. Each has to stay above
   * the ids in use, or two entries would share one.
   */
  nextId: { user: number; address: number; cartLine: number; order: number; notification: number };
}

/**
 * Works out all amounts of an order in whole kuruş. Order 1001 has 2 × 3490 + 3 × 3290 + 2 × 1500
 * = 19850; below 25000 it pays 1990 for delivery and 250 for packaging, 22090 in all. The coupon
 * is applied as given: its dates and minimum are not looked at here, so the caller has to settle
 * beforehand whether it is valid.
 */
export function orderTotals(
  lines: { price: number; quantity: number }[],
  coupon: Coupon | null,
  shop: ShopSettings = SHOP_SETTINGS,
): {
  subTotal: number;
  couponAmount: number;
  deliveryFee: number;
  packagingFee: number;
  vat: number;
  amount: number;
} {
  // Starting from 0 makes an empty list a subtotal of 0 rather than an error.
  const subTotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const couponAmount = coupon ? couponDiscount(coupon, subTotal) : 0;
  // The app's rules: delivery below the threshold unless the coupon makes it free; never below 0.
  const deliveryFee = subTotal >= shop.freeShippingAt || coupon?.freeDelivery ? 0 : shop.deliveryFee;
  const packagingFee = shop.packagingFee;
  // The discount is at most the subtotal, so a coupon cannot eat into the fees.
  const amount = Math.max(0, subTotal + deliveryFee + packagingFee - couponAmount);
  // Prices include the tax, so it is taken out of the subtotal and not put on top: with 1 percent,
  // 19850 × 1 / 101 rounds to 197. Fees and discount play no part in it.
  const vat = Math.round((subTotal * TAX_PERCENT) / (100 + TAX_PERCENT));
  return { subTotal, couponAmount, deliveryFee, packagingFee, vat, amount };
}

/**
 * Adds the fixed and the percentage part, rounded to whole kuruş: 10 percent of 19850 is 1985. The
 * result is capped at the subtotal, so 2500 off a subtotal of 2000 takes 2000. A coupon that gives
 * just free delivery yields 0 here.
 */
export function couponDiscount(coupon: Coupon, subTotal: number): number {
  const off = coupon.fixed + Math.round((subTotal * coupon.percent) / 100);
  return Math.min(off, subTotal);
}

/**
 * Fills in an order from the few fields that differ between the samples; prices, totals and
 * customer data are derived, so they agree with the catalogue and the account.
 */
function sampleOrder(
  customer: User,
  products: Product[],
  address: Address,
  fields: Pick<
    Order,
    'id' | 'driverId' | 'date' | 'dateCompleted' | 'statusId' | 'paymentMethodId' | 'shelfNumber'
  > & {
    items: [number, number][];
    cancelReason?: number;
  },
): Order {
  const lines: OrderLine[] = fields.items.map(([productId, quantity]) => {
    // Works because the catalogue starts at id 1 and is in id order. An id beyond its end gives
    // undefined, and reading the price below then throws.
    const product = products[productId - 1];
    return {
      productId,
      quantity,
      price: product.price,
      oldPrice: product.oldPrice,
      variations: product.variations.map((v) => v.value),
    };
  });
  // No coupon and no shop are passed, so the sample orders use the standard fees.
  const totals = orderTotals(lines, null);
  // Customer and address are copied into the order, so editing the account or its address later
  // does not rewrite the order.
  return {
    id: fields.id,
    userId: customer.id,
    customer: { id: customer.id, fullName: customer.fullName, mobile: customer.mobile },
    address: { ...address },
    driverId: fields.driverId,
    date: fields.date,
    dateCompleted: fields.dateCompleted,
    statusId: fields.statusId,
    paymentMethodId: fields.paymentMethodId,
    coupon: '',
    ...totals,
    lines,
    shelfNumber: fields.shelfNumber,
    cancelReason: fields.cancelReason ?? 0,
  };
}

/**
 * The parts are built in the order they are needed: the sample orders take prices from the
 * products and names from the users and addresses. Since all times are offsets from `now`, one
 * value of `now` gives the same state each time.
 */
export function createState(now: number): State {
  const products = buildProducts(now);
  const users = buildUsers();
  const customer = users[0];
  const addresses = buildAddresses();
  const [home, office] = addresses;
  const hour = 3_600_000;
  const day = 24 * hour;
  // The orders run from oldest to newest and cover each status. Their items are pairs of product
  // id and quantity, looked up in the table of rows: order 1004 is one of product 1 and two each
  // of 3 and 33, a subtotal of 14950.
  const orders: Order[] = [
    sampleOrder(customer, products, home, {
      id: 1001,
      driverId: COURIER_ID,
      date: now - 5 * day,
      dateCompleted: now - 5 * day + 2 * hour,
      statusId: STATUS_DELIVERED,
      paymentMethodId: 1,
      shelfNumber: 'A-03',
      items: [
        [7, 2],
        [16, 3],
        [39, 2],
      ],
    }),
    sampleOrder(customer, products, office, {
      id: 1002,
      driverId: COURIER_ID,
      date: now - 3 * day,
      dateCompleted: now - 3 * day + hour,
      statusId: STATUS_CANCELED,
      paymentMethodId: 2,
      shelfNumber: 'B-11',
      cancelReason: 3,
      items: [
        [20, 1],
        [37, 1],
      ],
    }),
    sampleOrder(customer, products, home, {
      id: 1003,
      driverId: COURIER_ID,
      date: now - day,
      dateCompleted: now - day + 3 * hour,
      statusId: STATUS_DELIVERED,
      paymentMethodId: 1,
      shelfNumber: 'A-08',
      items: [
        [22, 1],
        [23, 1],
        [41, 4],
      ],
    }),
    sampleOrder(customer, products, home, {
      id: 1004,
      driverId: COURIER_ID,
      date: now - 2 * hour,
      dateCompleted: null,
      statusId: STATUS_ON_THE_WAY,
      paymentMethodId: 1,
      shelfNumber: 'C-02',
      items: [
        [1, 1],
        [3, 2],
        [33, 2],
      ],
    }),
    sampleOrder(customer, products, office, {
      id: 1005,
      driverId: COURIER_ID,
      date: now - hour / 2,
      dateCompleted: null,
      statusId: STATUS_RECEIVED,
      paymentMethodId: 2,
      shelfNumber: 'C-05',
      items: [
        [31, 1],
        [45, 1],
      ],
    }),
    // Another courier's order: the sample courier may not change it.
    sampleOrder(customer, products, home, {
      id: 1006,
      driverId: OTHER_COURIER_ID,
      date: now - hour / 4,
      dateCompleted: null,
      statusId: STATUS_RECEIVED,
      paymentMethodId: 1,
      shelfNumber: 'D-01',
      items: [[28, 3]],
    }),
  ];
  // These match the orders above: the second is dated at the moment order 1003 was completed, the
  // fourth when 1005 was placed, and the product pictures show the first item of the order named.
  // A change to those orders has to be repeated here, as the numbers stand in the texts.
  const notifications: Notification[] = [
    {
      id: 1,
      userId: CUSTOMER_ID,
      title: { tr: 'Hoş geldin!', en: 'Welcome!', ar: 'أهلًا بك!' },
      message: {
        tr: 'İlk siparişinde HOSGELDIN kuponu ile 25 ₺ indirim.',
        en: 'Get 25 ₺ off your first order with the coupon HOSGELDIN.',
        ar: 'احصل على خصم 25 ₺ على طلبك الأول مع القسيمة HOSGELDIN.',
      },
      createdAt: now - 6 * day,
      picUrl: 'storage/banners/offers.svg',
      read: false,
    },
    {
      id: 2,
      userId: CUSTOMER_ID,
      title: { tr: 'Siparişin teslim edildi', en: 'Your order was delivered', ar: 'تم توصيل طلبك' },
      message: {
        tr: '#1003 numaralı siparişin teslim edildi. Afiyet olsun!',
        en: 'Order #1003 was delivered. Enjoy!',
        ar: 'تم توصيل الطلب رقم 1003. بالهناء!',
      },
      createdAt: now - day + 3 * hour,
      picUrl: 'storage/products/22.svg',
      read: false,
    },
    {
      id: 3,
      userId: CUSTOMER_ID,
      title: { tr: 'Siparişin yolda', en: 'Your order is on the way', ar: 'طلبك في الطريق' },
      message: {
        tr: '#1004 numaralı siparişin yola çıktı.',
        en: 'Order #1004 is on its way.',
        ar: 'الطلب رقم 1004 في الطريق إليك.',
      },
      createdAt: now - hour,
      picUrl: 'storage/products/1.svg',
      read: false,
    },
    {
      id: 4,
      userId: COURIER_ID,
      title: { tr: 'Yeni sipariş', en: 'New order', ar: 'طلب جديد' },
      message: {
        tr: '#1005 numaralı sipariş teslim edilmeyi bekliyor.',
        en: 'Order #1005 is waiting to be delivered.',
        ar: 'الطلب رقم 1005 بانتظار التوصيل.',
      },
      createdAt: now - hour / 2,
      picUrl: 'storage/products/31.svg',
      read: false,
    },
  ];
  // Nobody is signed in and all carts are empty at the start. Each counter is one above the
  // highest id used above, as 1007 after order 1006; cart lines begin at 1.
  return {
    products,
    coupons: buildCoupons(now),
    users,
    addresses,
    carts: new Map(),
    extraProducts: [],
    fixtures: new Map(),
    orders,
    notifications,
    tokens: new Map(),
    otps: new Map(),
    contactMessages: [],
    contactLinks: new Map(),
    nextId: { user: 5, address: 3, cartLine: 1, order: 1007, notification: 5 },
  };
}

/**
 * Gives a user copies of the sample customer's orders and notifications (under new ids), and the
 * wishlist when one is given: a test's own customer with the sample account's history.
 */
export function copySampleAccount(state: State, userId: number, wishlist?: number[]): void {
  const user = state.users.find((u) => u.id === userId);
  // Checked before anything is added, so an unknown user leaves the state as it was.
  if (!user) throw new Error(`No user ${userId}`);
  // `filter` makes a separate list, so the orders pushed inside the loop are not visited by it.
  // That keeps the loop finite even when the user is the sample customer.
  for (const order of state.orders.filter((o) => o.userId === CUSTOMER_ID)) {
    // Address, lines and variations are copied too, because the spread alone would leave both
    // orders sharing them. Courier, dates, status and amounts stay the same, so the couriers see
    // these copies among their own orders as well.
    state.orders.push({
      ...order,
      id: state.nextId.order++,
      userId,
      customer: { id: userId, fullName: user.fullName, mobile: user.mobile },
      address: order.address ? { ...order.address, userId } : null,
      lines: order.lines.map((line) => ({ ...line, variations: [...line.variations] })),
    });
  }
  // Copies start unread whatever has happened to the originals, and they keep the original times.
  for (const notification of state.notifications.filter((n) => n.userId === CUSTOMER_ID)) {
    state.notifications.push({ ...notification, id: state.nextId.notification++, userId, read: false });
  }
  // Left out, the user's wishlist stays as it is; an empty list clears it. The copy keeps the
  // caller's array separate from the state.
  if (wishlist) user.wishlist = [...wishlist];
}

// ---- courier orders made by tests ----------------------------------------------------------------

export interface CourierOrderSpec {
  /** 1 received or 2 on the way. */
  statusId: number;
  /** Product id, quantity and, when given, the price paid in kuruş (else the product's price). */
  lines: [number, number, number?][];
  /** Where the address lies; null: an order without an address. */
  position: { latitude: number; longitude: number } | null;
  shelfNumber: string;
}

/**
 * An order of the sample courier still to deliver, placed by a new customer of its own: browser tests
 * that deliver or reject orders change only what they made, whatever runs beside them.
 */
export function addCourierOrder(
  state: State,
  spec: CourierOrderSpec,
  now: number,
): { id: number; mobile: string } {
  // A new customer for every call, so calls do not meet in one account's orders.
  const userId = state.nextId.user++;
  // The number is derived from the id: user 5 gets 5900000005. That is ten digits for ids of up to
  // eight, differs for each id, and cannot equal a sample account's number, since none of those
  // begins with 59.
  const customer: User = {
    id: userId,
    fullName: 'Deniz Kaya',
    mobile: `59${String(userId).padStart(8, '0')}`,
    userType: 0,
    firebaseTokens: [],
    wishlist: [],
  };
  state.users.push(customer);
  let address: Address | null = null;
  // Without a position no address is made at all, and the order keeps null.
  if (spec.position) {
    // The text fields are fixed; the position is spread in last and supplies the latitude and
    // longitude that the type requires.
    address = {
      id: state.nextId.address++,
      userId,
      iconId: 0,
      city: 'İstanbul',
      district: 'Üsküdar',
      neighborhood: 'Kuzguncuk',
      neighborhoodId: 3403,
      building: 'Deniz Apt. No: 8',
      block: '',
      floor: '1',
      flat: '2',
      note: '',
      ...spec.position,
    };
    state.addresses.push(address);
  }
  const lines: OrderLine[] = spec.lines.map(([productId, quantity, price]) => {
    // Searches by id in the shared catalogue alone; products in extraProducts are not found here.
    const product = state.products.find((p) => p.id === productId);
    if (!product) throw new RangeError(`No product ${productId}`);
    // A given price of 0 counts as a price, because `??` falls back to the product's price only
    // when it is left out. The list price always comes from the product.
    return { productId, quantity, price: price ?? product.price, oldPrice: product.oldPrice, variations: [] };
  });
  const id = state.nextId.order++;
  // The totals are computed from the lines just made, so a price given in the spec carries through
  // to the amount. Standard fees apply, even if the state holds fixtures.
  state.orders.push({
    id,
    userId,
    customer: { id: userId, fullName: customer.fullName, mobile: customer.mobile },
    address,
    driverId: COURIER_ID,
    date: now,
    dateCompleted: null,
    statusId: spec.statusId,
    paymentMethodId: 1,
    coupon: '',
    ...orderTotals(lines, null),
    lines,
    shelfNumber: spec.shelfNumber,
    cancelReason: 0,
  });
  return { id, mobile: customer.mobile };
}

// ---- a long order history, for load runs ----------------------------------------------------------

/**
 * Gives the sample customer and the sample courier `count` older orders, one every ten minutes back from
 * the oldest there is: mostly delivered, a fifth canceled, one in a thousand still to deliver. The load
 * script fills the service with it, so that every list that grows with the orders is asked with many.
 */
export function addOrderHistory(state: State, count: number, now: number): void {
  const customer = state.users.find((u) => u.id === CUSTOMER_ID);
  // The first address found is used for all the orders. Having none is allowed and gives orders
  // without an address, while a missing customer is an error.
  const address = state.addresses.find((a) => a.userId === CUSTOMER_ID) ?? null;
  if (!customer) throw new Error('The sample customer is gone');
  // Starting from `now` covers a state without orders. Because the oldest date is looked up each
  // time, a second call continues further back instead of overlapping the first.
  const oldest = state.orders.reduce((min, o) => Math.min(min, o.date), now);
  const products = state.products;
  for (let i = 0; i < count; i++) {
    // The first new order lies ten minutes before the oldest one. In a fresh state that is five
    // days and ten minutes before `now`.
    const date = oldest - (i + 1) * 600_000;
    // The rarest case has to be tested first: 999 also leaves 4 when divided by 5 and would
    // otherwise be canceled. A thousand orders give 800 delivered, 199 canceled and 1 received.
    const statusId = i % 1000 === 999 ? STATUS_RECEIVED : i % 5 === 4 ? STATUS_CANCELED : STATUS_DELIVERED;
    // One, two or three lines in turn. Everything in the loop follows from `i`, so the same count
    // on the same state gives the same history.
    const lines: OrderLine[] = Array.from({ length: 1 + (i % 3) }, (_, n) => {
      // The steps of 7 and 13 spread the orders over the catalogue, and the remainder keeps the
      // index inside it. For i = 2 the indexes are 14, 27 and 40, which are products 15, 28 and
      // 41, with quantities 3, 4 and 1.
      const product = products[(i * 7 + n * 13) % products.length];
      return {
        productId: product.id,
        quantity: 1 + ((i + n) % 4),
        price: product.price,
        oldPrice: product.oldPrice,
        variations: [],
      };
    });
    // Ids rise here while dates go back, and the orders land behind newer ones. After this call
    // neither the id nor the place in the list tells which order is newer; only `date` does.
    state.orders.push({
      id: state.nextId.order++,
      userId: customer.id,
      customer: { id: customer.id, fullName: customer.fullName, mobile: customer.mobile },
      address: address && { ...address },
      driverId: COURIER_ID,
      date,
      dateCompleted: statusId === STATUS_RECEIVED ? null : date + 3_600_000,
      statusId,
      paymentMethodId: 1 + (i % 2),
      coupon: '',
      ...orderTotals(lines, null),
      lines,
      shelfNumber: `H-${String(i % 100).padStart(2, '0')}`,
      cancelReason: statusId === STATUS_CANCELED ? 1 + (i % 3) : 0,
    });
  }
}
