// The REST endpoints under /api/v1/, answering from the in-memory sample state.
// Answers are the bare JSON bodies the app's models read: a map for one model, a list for the list models.

import { randomBytes } from 'node:crypto';
import { localPicture, OFFERS_BANNER, slidePicture } from './assets.ts';
import {
  type Address,
  CATEGORIES,
  CITIES,
  CONTACT_LINKS,
  type Coupon,
  couponDiscount,
  HOME_LIST_SIZE,
  NEIGHBOURHOODS,
  type Notification,
  type Order,
  type OrderLine,
  type OtpRequest,
  orderTotals,
  PAGE_SIZE_DEFAULT,
  PAYMENT_METHODS,
  type Product,
  SERVED_AREAS_TEXT,
  SERVED_BOXES,
  SHOP_SETTINGS,
  type ShopSettings,
  STATUS_CANCELED,
  STATUS_DELIVERED,
  STATUS_NAMES,
  STATUS_RECEIVED,
  type State,
  TAX_PERCENT,
  TURKEY_BOX,
  type User,
} from './data.ts';
import { dbl, type Json, jsonText, lira, WrittenJson } from './json_text.ts';
import { type Lang, pick, type Texts } from './languages.ts';
import { type FieldName, MESSAGES } from './messages.ts';
import { ownProducts } from './shop_fixture.ts';

/**
 * The one-time code of every mobile number. The sample service sends no messages, so the code is fixed:
 * type 1234 on the verification page.
 */
export const OTP_CODE = '1234';
const OTP_LIFETIME_MS = 10 * 60_000;
const OTP_ATTEMPTS = 5;
/** Codes asked for and never used are dropped when they expire; beyond this many, the oldest go first. */
const OTP_PENDING = 1000;

export interface ApiRequest {
  /** Upper case. */
  method: string;
  /** The endpoint path after /api/v1/, decoded segment by segment. */
  segments: string[];
  query: URLSearchParams;
  fields: [string, string][];
  /** The authorization header as sent; undefined when absent. */
  authorization: string | undefined;
  /** The language of the answer's texts (languages.ts). */
  lang: Lang;
  now: number;
}

export interface ApiAnswer {
  status: number;
  body: Json;
}

/** A refusal: its status and its message in the three languages, answered in the request's. */
class ApiError extends Error {
  readonly status: number;
  readonly said: Texts;
  readonly extra: Record<string, Json>;
  constructor(status: number, said: Texts, extra: Record<string, Json> = {}) {
    super(said.en);
    this.status = status;
    this.said = said;
    this.extra = extra;
  }
}

/** What a handler answers: a body, or a message (and more fields) in the request's language. */
type Reply = ApiAnswer | { status: number; said: Texts; extra: Record<string, Json> };

const ok = (body: Json): ApiAnswer => ({ status: 200, body });
const done = (said: Texts, extra: Record<string, Json> = {}): Reply => ({ status: 200, said, extra });

// ---- reading requests --------------------------------------------------------------------------

function field(req: ApiRequest, name: string): string | undefined {
  return req.fields.find(([key]) => key === name)?.[1];
}

/** A whole, non-negative number written in decimal digits; null for anything else. */
function wholeNumber(text: string | undefined | null): number | null {
  if (text == null || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

function decimalNumber(text: string | undefined | null): number | null {
  if (text == null || !/^-?\d{1,4}(\.\d{1,20})?([eE][-+]?\d{1,3})?$/.test(text)) return null;
  return Number(text);
}

function requiredId(text: string | undefined): number {
  const id = wholeNumber(text);
  if (id === null) throw new ApiError(422, MESSAGES.productNumber);
  return id;
}

/** Ten digits starting with 5; a leading zero is accepted and dropped. */
function mobileOf(text: string | undefined): string {
  const match = /^0?(5\d{9})$/.exec((text ?? '').trim());
  if (!match) throw new ApiError(422, MESSAGES.mobile);
  return match[1];
}

function requiredText(req: ApiRequest, name: string, label: FieldName, max = 1000): string {
  const value = (field(req, name) ?? '').trim();
  if (value === '') throw new ApiError(422, MESSAGES.required(label));
  if (value.length > max) throw new ApiError(422, MESSAGES.tooLong(label));
  return value;
}

// ---- sign-in state -----------------------------------------------------------------------------

interface Auth {
  user: User | null;
  /** A token was sent but is not (or no longer) known. */
  invalid: boolean;
}

function authOf(state: State, req: ApiRequest): Auth {
  const header = req.authorization;
  if (header === undefined || header.trim() === '') return { user: null, invalid: false };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  const userId = match ? state.tokens.get(match[1]) : undefined;
  const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
  return user ? { user, invalid: false } : { user: null, invalid: true };
}

function optionalUser(state: State, req: ApiRequest): User | null {
  const auth = authOf(state, req);
  if (auth.invalid) throw new ApiError(401, MESSAGES.unauthenticated);
  return auth.user;
}

function requireUser(state: State, req: ApiRequest): User {
  const user = optionalUser(state, req);
  if (!user) throw new ApiError(401, MESSAGES.unauthenticated);
  return user;
}

function requireCourier(state: State, req: ApiRequest): User {
  const user = requireUser(state, req);
  if (user.userType === 0) throw new ApiError(403, MESSAGES.couriersOnly);
  return user;
}

function newToken(): string {
  return randomBytes(24).toString('hex');
}

// ---- answers -----------------------------------------------------------------------------------

const iso = (time: number): string => new Date(time).toISOString();

/** A product's picture, its label in the language (the notifications keep the Turkish path; see localPicture). */
export const productPicture = (id: number, lang: Lang = 'tr'): string =>
  localPicture(`storage/products/${id}.svg`, lang);

function discountPercent(product: { price: number; oldPrice: number }): number {
  if (product.oldPrice <= 0) return 0;
  return Math.round(((product.oldPrice - product.price) * 10000) / product.oldPrice) / 100;
}

function productOf(state: State, id: number): Product {
  // The sample products are numbered from 1 in their order.
  const numbered = state.products[id - 1];
  const product =
    numbered?.id === id
      ? numbered
      : (state.products.find((p) => p.id === id) ?? state.extraProducts.find((p) => p.id === id));
  if (!product) throw new ApiError(404, MESSAGES.productNotFound);
  return product;
}

function categoryName(id: number, lang: Lang): string {
  const category = CATEGORIES.find((c) => c.id === id);
  return category ? pick(category.name, lang) : '';
}

/** Always a boolean: the app fails on a product without "like". */
function likes(user: User | null, productId: number): boolean {
  return user ? user.wishlist.includes(productId) : false;
}

function productCard(product: Product, user: User | null, lang: Lang): Json {
  return {
    id: product.id,
    title: pick(product.title, lang),
    currency: 'TRY',
    discount: dbl(discountPercent(product)),
    marketPrice: lira(product.oldPrice),
    commercialPrice: lira(product.price),
    avg: dbl(product.rating / 10),
    picUrl: productPicture(product.id, lang),
    like: likes(user, product.id),
    categoryId: [product.categoryId, product.subCategoryId],
  };
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The words around a product's description. */
const DESCRIPTION = {
  tr: {
    lead: 'özenle seçildi, soğuk zincirle kapına gelir.',
    brand: 'Marka',
    aisle: 'Reyon',
    origin: 'Menşei: Türkiye',
  },
  en: {
    lead: 'carefully chosen, brought to your door through the cold chain.',
    brand: 'Brand',
    aisle: 'Aisle',
    origin: 'Origin: Turkey',
  },
  ar: {
    lead: 'مختار بعناية، يصل إلى بابك عبر سلسلة التبريد.',
    brand: 'العلامة التجارية',
    aisle: 'القسم',
    origin: 'بلد المنشأ: تركيا',
  },
} satisfies Record<Lang, Record<string, string>>;

function productDetails(state: State, product: Product, user: User | null, lang: Lang): Json {
  const related = state.products
    .filter((p) => p.id !== product.id && p.subCategoryId === product.subCategoryId)
    .slice(0, 6);
  const sub = CATEGORIES.flatMap((c) => c.subCategories).find((s) => s.id === product.subCategoryId);
  const title = pick(product.title, lang);
  const words = DESCRIPTION[lang];
  return {
    id: product.id,
    title,
    // Laid out on lines, as an editor writes it: the text without its markup keeps one item a line.
    description:
      `<p>${escapeHtml(title)}: ${words.lead}</p>\n` +
      `<ul><li>${words.brand}: ${escapeHtml(product.brand)}</li>\n` +
      `<li>${words.aisle}: ${escapeHtml(sub ? pick(sub.name, lang) : '')}</li>\n` +
      `<li>${words.origin}</li>\n</ul>`,
    currency: 'TRY',
    marketPrice: lira(product.oldPrice),
    commercialPrice: lira(product.price),
    discount: dbl(discountPercent(product)),
    avg: dbl(product.rating / 10),
    picUrl: productPicture(product.id, lang),
    pics: [productPicture(product.id, lang), localPicture(`storage/products/${product.id}-2.svg`, lang)],
    category: categoryName(product.categoryId, lang),
    categoryId: product.categoryId,
    brandName: product.brand,
    relatedProducts: related.map((p) => productCard(p, user, lang)),
    variation: product.variations.map((v, index) => ({
      id: index + 1,
      subOf: 0,
      sortId: index + 1,
      name: pick(v.name, lang),
      value: v.value,
      description: '',
      values: v.values,
    })),
  };
}

function addressJson(address: Address): Json {
  return {
    id: address.id,
    iconId: address.iconId,
    city: address.city,
    district: address.district,
    neighborhood: address.neighborhood,
    neighborhoodId: address.neighborhoodId,
    building: address.building,
    block: address.block,
    floor: address.floor,
    flat: address.flat,
    note: address.note,
    latitude: dbl(address.latitude),
    longitude: dbl(address.longitude),
  };
}

function statusName(order: Order, lang: Lang): string {
  return pick(STATUS_NAMES[order.statusId], lang);
}

function paymentName(id: number, lang: Lang): string {
  const method = PAYMENT_METHODS.find((m) => m.methodId === id);
  return method ? pick(method.name, lang) : '';
}

const productsNumber = (order: Order): number => order.lines.reduce((sum, line) => sum + line.quantity, 0);

function orderProductLine(state: State, line: OrderLine, user: User | null, lang: Lang): Json {
  const product = productOf(state, line.productId);
  return {
    productId: line.productId,
    title: pick(product.title, lang),
    currency: 'TRY',
    category: categoryName(product.categoryId, lang),
    categoryId: product.categoryId,
    discount: dbl(discountPercent(line)),
    marketPrice: lira(line.oldPrice),
    commercialPrice: lira(line.price),
    avg: dbl(product.rating / 10),
    picUrl: productPicture(line.productId, lang),
    like: likes(user, line.productId),
    quantity: line.quantity,
    variations: line.variations,
  };
}

// ---- order cards written once ---------------------------------------------------------------------
// A list answers up to hundreds of orders, most of them unchanged since the last time they were listed:
// each card is written once for what it shows (the language and, for a customer, which of its products
// they like) while the order keeps its status, and then put in as it is. The cards of the orders listed
// last are kept, CARDS_KEPT orders at most.

const CARDS_KEPT = 1500;
const writtenCards = new Map<Order, { statusId: number; cards: Map<string, WrittenJson> }>();

function writtenCard(order: Order, shows: string, write: () => Json): WrittenJson {
  let written = writtenCards.get(order);
  if (written) {
    writtenCards.delete(order);
  } else if (writtenCards.size >= CARDS_KEPT) {
    writtenCards.delete(writtenCards.keys().next().value as Order);
  }
  if (written?.statusId !== order.statusId) written = { statusId: order.statusId, cards: new Map() };
  writtenCards.set(order, written);
  let card = written.cards.get(shows);
  if (!card) {
    card = new WrittenJson(jsonText(write()));
    written.cards.set(shows, card);
  }
  return card;
}

function orderSummary(state: State, order: Order, user: User, lang: Lang): Json {
  const liked = order.lines.map((line) => (user.wishlist.includes(line.productId) ? 1 : 0)).join('');
  return writtenCard(order, `summary ${lang} ${liked}`, () => writeOrderSummary(state, order, user, lang));
}

function writeOrderSummary(state: State, order: Order, user: User, lang: Lang): Json {
  return {
    id: order.id,
    picUrl: productPicture(order.lines[0]?.productId ?? 0, lang),
    addressId: order.address?.id ?? 0,
    amount: lira(order.amount),
    date: iso(order.date),
    paymentMethod: order.paymentMethodId,
    statusId: order.statusId,
    statusName: statusName(order, lang),
    productsNumber: productsNumber(order),
    // The order list's lines hold the discount and the rating as integers.
    products: order.lines.map((line) => {
      const product = productOf(state, line.productId);
      return {
        productId: line.productId,
        title: pick(product.title, lang),
        currency: 'TRY',
        category: categoryName(product.categoryId, lang),
        categoryId: product.categoryId,
        discount: Math.round(discountPercent(line)),
        quantity: line.quantity,
        marketPrice: lira(line.oldPrice),
        commercialPrice: lira(line.price),
        avg: Math.round(product.rating / 10),
        picUrl: productPicture(line.productId, lang),
        like: user.wishlist.includes(line.productId),
      };
    }),
  };
}

function orderDetails(state: State, order: Order, user: User, lang: Lang): Json {
  const driver = state.users.find((u) => u.id === order.driverId);
  const address = order.address;
  return {
    order: {
      id: order.id,
      date: iso(order.date),
      amount: lira(order.amount),
      subTotal: lira(order.subTotal),
      couponAmount: lira(order.couponAmount),
      deliveryFees: lira(order.deliveryFee),
      statusId: order.statusId,
      statusName: statusName(order, lang),
      driverId: order.driverId,
      paymentMethodName: paymentName(order.paymentMethodId, lang),
      productsNumber: productsNumber(order),
    },
    // The service writes an empty list when an order has no address.
    address: address
      ? {
          id: address.id,
          iconId: address.iconId,
          neighborhoodId: address.neighborhoodId,
          neighborhood: address.neighborhood,
          city: address.city,
          district: address.district,
          building: address.building,
          floor: address.floor,
          note: address.note,
          flat: address.flat,
          latitude: dbl(address.latitude),
          longitude: dbl(address.longitude),
        }
      : [],
    driver: driver ? { fullName: driver.fullName, mobile: driver.mobile } : null,
    products: order.lines.map((line) => orderProductLine(state, line, user, lang)),
  };
}

function courierCard(state: State, order: Order, lang: Lang): Json {
  return writtenCard(order, `courier ${lang}`, () => writeCourierCard(state, order, lang));
}

function writeCourierCard(state: State, order: Order, lang: Lang): Json {
  const address = order.address;
  return {
    order: {
      id: order.id,
      subTotal: lira(order.subTotal),
      vat: lira(order.vat),
      amount: lira(order.amount),
      deliveryFees: lira(order.deliveryFee),
      packagingFees: lira(order.packagingFee),
      paymentMethod: order.paymentMethodId,
      paymentMethodName: paymentName(order.paymentMethodId, lang),
      productsNumber: productsNumber(order),
      statusId: order.statusId,
      statusName: statusName(order, lang),
      date: iso(order.date),
      dateCompleted: order.dateCompleted === null ? null : iso(order.dateCompleted),
      shelfNumber: order.shelfNumber,
      products: order.lines.map((line) => orderProductLine(state, line, null, lang)),
    },
    address: address
      ? {
          id: address.id,
          icon_id: address.iconId,
          city: address.city,
          district: address.district,
          neighborhood: address.neighborhood,
          neighborhood_id: address.neighborhoodId,
          building: address.building,
          floor: address.floor,
          flat: address.flat,
          note: address.note,
          latitude: dbl(address.latitude),
          longitude: dbl(address.longitude),
        }
      : null,
    users: { id: order.customer.id, full_name: order.customer.fullName, mobile: order.customer.mobile },
  };
}

function signInAnswer(user: User, token: string): Json {
  return {
    token,
    productsInWishlist: user.wishlist.map(String),
    firebaseTokens: [...user.firebaseTokens],
    userType: user.userType,
  };
}

function notificationJson(notification: Notification, lang: Lang): Json {
  return {
    id: notification.id,
    title: pick(notification.title, lang),
    message: pick(notification.message, lang),
    created_at: iso(notification.createdAt),
    picUrl: localPicture(notification.picUrl, lang),
  };
}

function notify(
  state: State,
  userId: number,
  title: Texts,
  message: Texts,
  picUrl: string,
  now: number,
): void {
  state.notifications.push({
    id: state.nextId.notification++,
    userId,
    title,
    message,
    createdAt: now,
    picUrl,
    read: false,
  });
}

// ---- catalogue ---------------------------------------------------------------------------------

/**
 * Lower case without Turkish marks, so "sut" finds "Süt" and "ISIK" finds "ışık"; Arabic without its
 * vowel marks and with one form of alef, so a word is found however it is written.
 */
function fold(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .replace(/ç/g, 'c')
    .replace(/ğ/g, 'g')
    .replace(/ı/g, 'i')
    .replace(/ö/g, 'o')
    .replace(/ş/g, 's')
    .replace(/ü/g, 'u')
    .normalize('NFD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه');
}

/** What a search looks in: the product's name in each language and its brand, folded once. */
const searchTexts = new WeakMap<Product, string>();

function searchText(product: Product): string {
  let text = searchTexts.get(product);
  if (text === undefined) {
    text = [product.title.tr, product.title.en, product.title.ar, product.brand].map(fold).join('\n');
    searchTexts.set(product, text);
  }
  return text;
}

const COLLATORS: Record<Lang, Intl.Collator> = {
  tr: new Intl.Collator('tr'),
  en: new Intl.Collator('en'),
  ar: new Intl.Collator('ar'),
};

type ProductOrder = (a: Product, b: Product) => number;

/** The product lists' orders; names in the language asked for. */
const SORTS: Record<string, (lang: Lang) => ProductOrder> = {
  '': () => (a, b) => a.id - b.id,
  'low-high': () => (a, b) => a.price - b.price || a.id - b.id,
  'high-low': () => (a, b) => b.price - a.price || a.id - b.id,
  'recent-old': () => (a, b) => b.addedAt - a.addedAt || b.id - a.id,
  'old-recent': () => (a, b) => a.addedAt - b.addedAt || a.id - b.id,
  'a-z': (lang) => (a, b) => COLLATORS[lang].compare(a.title[lang], b.title[lang]) || a.id - b.id,
  'z-a': (lang) => (a, b) => COLLATORS[lang].compare(b.title[lang], a.title[lang]) || a.id - b.id,
  'best-seller': () => (a, b) => b.sold - a.sold || a.id - b.id,
};

interface ProductQuery {
  /** The block of `count` products to answer, counted from 0. */
  block: number;
  count: number;
  q: string;
  sort: string;
  categoryId: number | null;
  bestOffers: boolean;
  lang: Lang;
}

// ---- page numbers -------------------------------------------------------------------------------
// The app pages two kinds of product lists, and nothing in a request tells them apart:
// - the home lists count from 1: page 1 comes inside the home answer, then the app asks for "2", "3", …
//   (the shop page asks for page "1" only);
// - the search counts from 0: it asks for "0", then "1", "2", … one after another.
// The assumption made here: a list whose first request is page "0" counts from 0, and its later pages
// come in order with the same query from the same caller (the same bearer token, or none). Every other
// request counts from 1, page "0" read as the first page. So the search's "0" and "1" answer different
// products, and the home lists go on from where the home answer ends.

/** Per state: the caller and query (without "p" and "lang") of a list counted from 0 → its last page. */
const listsFromZero = new WeakMap<State, Map<string, number>>();
const LISTS_KEPT = 1000;

function listKey(req: ApiRequest): string {
  const query = [...req.query].filter(([k]) => k !== 'p' && k !== 'lang');
  return JSON.stringify([req.authorization ?? '', query]);
}

/** The block a page number asks for, counted from 0. */
function blockOf(state: State, req: ApiRequest, page: number): number {
  let lists = listsFromZero.get(state);
  if (!lists) {
    lists = new Map();
    listsFromZero.set(state, lists);
  }
  const key = listKey(req);
  const fromZero = page === 0 || lists.get(key) === page - 1;
  lists.delete(key);
  if (!fromZero) return Math.max(page, 1) - 1;
  lists.set(key, page);
  if (lists.size > LISTS_KEPT) lists.delete(lists.keys().next().value as string);
  return page;
}

function productQuery(state: State, req: ApiRequest): ProductQuery {
  const p = req.query.get('p') ?? '';
  const count = req.query.get('countPerPage') ?? '';
  const sort = req.query.get('sort') ?? '';
  const categoryId = req.query.get('categoryId') ?? '';
  const page = p === '' ? 1 : wholeNumber(p);
  const size = count === '' ? PAGE_SIZE_DEFAULT : wholeNumber(count);
  if (page === null) throw new ApiError(422, MESSAGES.pageNumber);
  if (size === null || size < 1 || size > 100) throw new ApiError(422, MESSAGES.pageSize);
  // Own keys only: "constructor" or "__proto__" is an unknown sort like any other.
  if (!Object.hasOwn(SORTS, sort)) throw new ApiError(422, MESSAGES.unknownSort(sort));
  const category = categoryId === '' ? null : wholeNumber(categoryId);
  if (categoryId !== '' && category === null) throw new ApiError(422, MESSAGES.categoryNumber);
  return {
    block: blockOf(state, req, page),
    count: size,
    q: fold((req.query.get('q') ?? '').trim()),
    sort,
    categoryId: category,
    bestOffers: req.query.get('isItBestOffers') === '1',
    lang: req.lang,
  };
}

/** The catalogue as a caller sees it: the sample products and, for a test's customer, its own ones. */
function catalogueOf(state: State, user: User | null): Product[] {
  const own = user ? ownProducts(state, user.id) : [];
  return own.length === 0 ? state.products : [...state.products, ...own];
}

function findProducts(state: State, query: ProductQuery, user: User | null = null): Product[] {
  const matches = catalogueOf(state, user).filter(
    (p) =>
      (query.categoryId === null ||
        p.categoryId === query.categoryId ||
        p.subCategoryId === query.categoryId) &&
      (!query.bestOffers || p.oldPrice > 0) &&
      (query.q === '' || searchText(p).includes(query.q)),
  );
  matches.sort(SORTS[query.sort](query.lang));
  const start = query.block * query.count;
  return matches.slice(start, start + query.count);
}

function productByIdOrBarcode(state: State, segment: string, user: User | null): Product {
  if (!/^\d{1,18}$/.test(segment)) throw new ApiError(404, MESSAGES.productNotFound);
  const digits = segment.replace(/^0+(?=\d)/, '');
  const catalogue = catalogueOf(state, user);
  const product =
    catalogue.find((p) => String(p.id) === digits) ??
    catalogue.find((p) => p.barcode.replace(/^0+(?=\d)/, '') === digits);
  if (!product) throw new ApiError(404, MESSAGES.productNotFound);
  return product;
}

// ---- endpoints ---------------------------------------------------------------------------------

function home(state: State, req: ApiRequest): Reply {
  const user = optionalUser(state, req);
  if (user && user.fullName === '') throw new ApiError(452, MESSAGES.nameMissing);
  const firebaseToken = req.query.get('firebaseToken') ?? '';
  if (user && firebaseToken !== '' && !user.firebaseTokens.includes(firebaseToken)) {
    user.firebaseTokens.push(firebaseToken);
  }
  const lang = req.lang;
  const first = (sort: string, bestOffers = false) =>
    findProducts(state, {
      block: 0,
      count: HOME_LIST_SIZE,
      q: '',
      sort,
      categoryId: null,
      bestOffers,
      lang,
    }).map((p) => productCard(p, user, lang));
  const unread = user ? state.notifications.filter((n) => n.userId === user.id && !n.read).length : 0;
  const shop = shopOf(state, user);
  return ok({
    cartItemsNumber: user ? (state.carts.get(user.id) ?? []).length : 0,
    notificationsNumber: unread,
    freeShippingAtThisPoint: lira(shop.freeShippingAt),
    MinimumOrder: lira(shop.minimumOrder),
    sliders: [
      {
        id: 1,
        sortId: 1,
        subOf: 0,
        slides: [1, 2, 3].map((n) => ({ id: n, picUrl: slidePicture(n, lang) })),
      },
    ],
    categories: CATEGORIES.map((c) => ({
      id: c.id,
      name: pick(c.name, lang),
      picUrl: `storage/categories/${c.id}.svg`,
    })),
    bestOfferProduct: first('', true).slice(0, 10),
    bestSellerProduct: first('best-seller'),
    recentlyAddedProduct: first('recent-old'),
    androidVersion: dbl(4.8),
    appleVersion: dbl(4.8),
    ...CONTACT_LINKS,
    ...(user ? state.contactLinks.get(user.id) : undefined),
    openHours: shop.openHours,
    closeHours: shop.closeHours,
  });
}

function metadata(state: State, req: ApiRequest): Reply {
  const shop = shopOf(state, optionalUser(state, req));
  const lang = req.lang;
  return ok({
    paymentMethods: PAYMENT_METHODS.map((m) => ({ methodId: m.methodId, name: pick(m.name, lang) })),
    categories: CATEGORIES.map((c) => ({
      id: c.id,
      name: pick(c.name, lang),
      subCategory: c.subCategories.map((sub) => ({ id: sub.id, name: pick(sub.name, lang) })),
    })),
    cities: CITIES,
    deliveryFee: lira(shop.deliveryFee),
    taxFee: dbl(TAX_PERCENT),
    packagingFee: lira(shop.packagingFee),
  });
}

const FLASH_SALE_SIZE = 12;

function offer(state: State, req: ApiRequest): Reply {
  const user = optionalUser(state, req);
  // The flash sale: the first dozen discounted products, not every discount of the catalogue; a test's
  // customer sees its own discounted products first.
  const own = user ? ownProducts(state, user.id) : [];
  const products = [...own, ...state.products].filter((p) => p.oldPrice > 0).slice(0, FLASH_SALE_SIZE);
  const coupons = state.coupons.filter((c) => c.startsAt <= req.now && req.now < c.expiresAt);
  const lang = req.lang;
  return ok({
    products: products.map((p) => ({
      id: p.id,
      title: pick(p.title, lang),
      currency: 'TRY',
      marketPrice: lira(p.oldPrice),
      commercialPrice: lira(p.price),
      discount: dbl(discountPercent(p)),
      picUrl: productPicture(p.id, lang),
    })),
    coupons: coupons.map((c) => ({
      id: c.id,
      name: pick(c.name, lang),
      description: pick(c.description, lang),
      code: c.code,
      discount: c.percent || Math.round(c.fixed / 100),
      expireData: iso(c.expiresAt),
      startData: iso(c.startsAt),
    })),
    banner: localPicture(OFFERS_BANNER, lang),
  });
}

function cartLines(state: State, user: User) {
  let lines = state.carts.get(user.id);
  if (!lines) {
    lines = [];
    state.carts.set(user.id, lines);
  }
  return lines;
}

function cartJson(state: State, user: User, lang: Lang): Json {
  return cartLines(state, user).map((line) => {
    const product = productOf(state, line.productId);
    return {
      id: line.id,
      productId: line.productId,
      title: pick(product.title, lang),
      quantity: line.quantity,
      marketPrice: lira(product.oldPrice),
      commercialPrice: lira(product.price),
      discount: dbl(discountPercent(product)),
      picUrl: productPicture(product.id, lang),
      variation: '',
    };
  });
}

function ownAddress(state: State, user: User, text: string | undefined): Address {
  const id = wholeNumber(text);
  const address = state.addresses.find((a) => a.id === id && a.userId === user.id);
  if (!address) throw new ApiError(422, MESSAGES.deliveryAddress);
  return address;
}

/** The customer's own test coupons first, then the shop's. */
function findCoupon(state: State, code: string, now: number, user: User): Coupon {
  const wanted = code.trim().toLocaleUpperCase('en-US');
  const own = state.fixtures.get(user.id)?.coupons ?? [];
  const coupon = [...own, ...state.coupons].find((c) => c.code === wanted);
  if (!coupon) throw new ApiError(404, MESSAGES.couponNotFound);
  if (now < coupon.startsAt || now >= coupon.expiresAt) throw new ApiError(422, MESSAGES.couponExpired);
  return coupon;
}

function checkCouponFor(coupon: Coupon, subTotal: number): void {
  if (subTotal < coupon.minimum) {
    throw new ApiError(422, MESSAGES.couponMinimum(coupon.minimum));
  }
}

function cartSubTotal(state: State, user: User): number {
  return cartLines(state, user).reduce(
    (sum, line) => sum + productOf(state, line.productId).price * line.quantity,
    0,
  );
}

const MAX_QUANTITY = 99;

function quantityOf(text: string | undefined): number {
  const quantity = wholeNumber(text);
  if (quantity === null || quantity < 1) throw new ApiError(422, MESSAGES.quantity);
  if (quantity > MAX_QUANTITY) throw new ApiError(422, MESSAGES.quantityMost);
  return quantity;
}

function addToCart(state: State, req: ApiRequest, user: User): Reply {
  const product = productOf(state, requiredId(field(req, 'id')));
  const quantity = quantityOf(field(req, 'quantity'));
  ownAddress(state, user, field(req, 'addressId'));
  if (product.stock <= 0) throw new ApiError(422, MESSAGES.outOfStock);
  const lines = cartLines(state, user);
  const line = lines.find((l) => l.productId === product.id);
  if (line) {
    if (line.quantity + quantity > MAX_QUANTITY) throw new ApiError(422, MESSAGES.quantityMost);
    line.quantity += quantity;
  } else {
    lines.push({ id: state.nextId.cartLine++, productId: product.id, quantity });
  }
  return done(MESSAGES.addedToCart);
}

function cartLineOf(state: State, user: User, segment: string) {
  const id = wholeNumber(segment);
  const line = cartLines(state, user).find((l) => l.id === id);
  if (!line) throw new ApiError(404, MESSAGES.cartLineNotFound);
  return line;
}

function checkout(state: State, req: ApiRequest, user: User): Reply {
  const address = ownAddress(state, user, field(req, 'addressId'));
  const methodId = wholeNumber(field(req, 'paymentMethodId'));
  if (!PAYMENT_METHODS.some((m) => m.methodId === methodId)) {
    throw new ApiError(422, MESSAGES.paymentMethod);
  }
  const lines = cartLines(state, user);
  if (lines.length === 0) throw new ApiError(422, MESSAGES.cartEmpty);
  const shop = shopOf(state, user);
  if (!isOpen(req.now, shop.openHours, shop.closeHours)) {
    throw new ApiError(470, MESSAGES.storeClosed, {
      openHours: shop.openHours,
      closeHours: shop.closeHours,
    });
  }
  // Lines with more than the stock are cut down (or dropped); the app then reloads the cart.
  let changed = false;
  for (const line of [...lines]) {
    const product = productOf(state, line.productId);
    if (line.quantity <= product.stock) continue;
    changed = true;
    if (product.stock > 0) line.quantity = product.stock;
    else lines.splice(lines.indexOf(line), 1);
  }
  if (changed) throw new ApiError(461, MESSAGES.stockShort);
  const priced = lines.map((line) => {
    const product = productOf(state, line.productId);
    return {
      productId: product.id,
      quantity: line.quantity,
      price: product.price,
      oldPrice: product.oldPrice,
      variations: product.variations.map((v) => v.value),
    };
  });
  const subTotal = priced.reduce((sum, line) => sum + line.price * line.quantity, 0);
  if (subTotal < shop.minimumOrder) {
    throw new ApiError(422, MESSAGES.minimumOrder(shop.minimumOrder));
  }
  const code = (field(req, 'coupon') ?? '').trim();
  const coupon = code === '' ? null : findCoupon(state, code, req.now, user);
  if (coupon) checkCouponFor(coupon, subTotal);
  const order: Order = {
    id: state.nextId.order++,
    userId: user.id,
    customer: { id: user.id, fullName: user.fullName, mobile: user.mobile },
    address: { ...address },
    driverId: state.users.find((u) => u.userType !== 0)?.id ?? 0,
    date: req.now,
    dateCompleted: null,
    statusId: STATUS_RECEIVED,
    paymentMethodId: methodId ?? 0,
    coupon: coupon?.code ?? '',
    ...orderTotals(priced, coupon, shop),
    lines: priced,
    shelfNumber: `E-${String(state.nextId.order % 100).padStart(2, '0')}`,
    cancelReason: 0,
  };
  state.orders.push(order);
  for (const line of priced) {
    const product = productOf(state, line.productId);
    product.stock -= line.quantity;
    product.sold += line.quantity;
  }
  lines.length = 0;
  const picture = productPicture(priced[0].productId);
  notify(
    state,
    user.id,
    { tr: 'Siparişin alındı', en: 'Order received', ar: 'تم استلام طلبك' },
    {
      tr: `#${order.id} numaralı siparişin hazırlanıyor.`,
      en: `Order #${order.id} is being prepared.`,
      ar: `يتم تجهيز الطلب رقم ${order.id}.`,
    },
    picture,
    req.now,
  );
  if (order.driverId !== 0) {
    notify(
      state,
      order.driverId,
      { tr: 'Yeni sipariş', en: 'New order', ar: 'طلب جديد' },
      {
        tr: `#${order.id} numaralı sipariş teslim edilmeyi bekliyor.`,
        en: `Order #${order.id} is waiting to be delivered.`,
        ar: `الطلب رقم ${order.id} بانتظار التوصيل.`,
      },
      picture,
      req.now,
    );
  }
  return ok({ orderId: order.id, totalPaid: lira(order.amount) });
}

/** "HH:mm" (seconds allowed) as minutes of the day, 00:00 to 24:00; null when it is not a time. */
function minuteOfText(text: string): number | null {
  const m = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (m === null) return null;
  const minutes = Number(m[1]) * 60 + Number(m[2]);
  return Number(m[2]) < 60 && minutes <= 24 * 60 ? minutes : null;
}

const ISTANBUL_CLOCK = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Istanbul',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * The app's rule, to the minute, on the shop's clock (Istanbul): closing before opening runs past
 * midnight; equal times, or hours that cannot be read, mean open all day.
 */
export function isOpen(now: number, open: string, close: string): boolean {
  const from = minuteOfText(open);
  const to = minuteOfText(close);
  if (from === null || to === null || from % 1440 === to % 1440) return true;
  const [hour, minute] = ISTANBUL_CLOCK.format(now).split(':').map(Number);
  const at = hour * 60 + minute;
  return from < to ? from <= at && at < to : at >= from || at < to;
}

/** The settings the customer's shop runs on: a test's own, or the shop's. */
function shopOf(state: State, user: User | null): ShopSettings {
  return (user && state.fixtures.get(user.id)?.settings) || SHOP_SETTINGS;
}

/** Drops the expired codes, and the oldest while there are too many (the map keeps the order they came in). */
function pruneOtps(state: State, now: number, room = 0): void {
  for (const [token, request] of state.otps) if (request.expiresAt <= now) state.otps.delete(token);
  for (const token of state.otps.keys()) {
    if (state.otps.size + room <= OTP_PENDING) break;
    state.otps.delete(token);
  }
}

function issueOtp(state: State, request: Omit<OtpRequest, 'expiresAt' | 'attempts'>, now: number): Reply {
  pruneOtps(state, now, 1);
  const otpToken = newToken();
  state.otps.set(otpToken, { ...request, expiresAt: now + OTP_LIFETIME_MS, attempts: 0 });
  return ok({ otpToken });
}

/** Checks a code against its token; a wrong code keeps the token for a few more tries. */
function takeOtp(state: State, req: ApiRequest, forDeletion: boolean, status: number): OtpRequest {
  pruneOtps(state, req.now);
  const otpToken = field(req, 'otpToken') ?? '';
  const request = state.otps.get(otpToken);
  if (!request || forDeletion !== (request.kind === 'delete')) {
    throw new ApiError(status, MESSAGES.codeExpired);
  }
  if ((field(req, 'otpCode') ?? '').trim() !== OTP_CODE) {
    request.attempts += 1;
    if (request.attempts >= OTP_ATTEMPTS) state.otps.delete(otpToken);
    throw new ApiError(status, MESSAGES.wrongCode);
  }
  state.otps.delete(otpToken);
  return request;
}

function checkOtp(state: State, req: ApiRequest): Reply {
  // Wrong and expired codes answer 401, which the app shows without ending a sign-in.
  const request = takeOtp(state, req, false, 401);
  let user: User | undefined;
  if (request.kind === 'signUp') {
    if (state.users.some((u) => u.mobile === request.mobile)) {
      throw new ApiError(422, MESSAGES.registered);
    }
    user = {
      id: state.nextId.user++,
      fullName: request.fullName,
      mobile: request.mobile,
      userType: 0,
      firebaseTokens: [],
      wishlist: [],
    };
    state.users.push(user);
  } else {
    user = state.users.find((u) => u.id === request.userId);
    if (!user) throw new ApiError(401, MESSAGES.codeExpired);
  }
  const firebaseToken = (field(req, 'firebaseToken') ?? '').trim();
  if (firebaseToken !== '' && !user.firebaseTokens.includes(firebaseToken))
    user.firebaseTokens.push(firebaseToken);
  const token = newToken();
  state.tokens.set(token, user.id);
  return ok(signInAnswer(user, token));
}

function deleteUser(state: State, req: ApiRequest, user: User): Reply {
  // The app sends "mobile" as "": the account is the bearer token's, and the code must have been issued
  // to that same account. A number, when one is sent, must be the account's own.
  const mobile = (field(req, 'mobile') ?? '').trim();
  if (mobile !== '' && mobileOf(mobile) !== user.mobile) throw new ApiError(422, MESSAGES.notYourMobile);
  // Another account's code is refused without using it up, so it cannot be spent by someone else.
  const pending = state.otps.get(field(req, 'otpToken') ?? '');
  if (pending && pending.userId !== user.id) throw new ApiError(422, MESSAGES.codeExpired);
  // A wrong code answers 422, not 401: a 401 here would sign the user out.
  takeOtp(state, req, true, 422);
  state.users = state.users.filter((u) => u.id !== user.id);
  state.addresses = state.addresses.filter((a) => a.userId !== user.id);
  state.notifications = state.notifications.filter((n) => n.userId !== user.id);
  state.carts.delete(user.id);
  for (const [token, userId] of state.tokens) if (userId === user.id) state.tokens.delete(token);
  return done(MESSAGES.accountDeleted);
}

function nearestNeighbourhood(latitude: number, longitude: number) {
  let best = NEIGHBOURHOODS[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const n of NEIGHBOURHOODS) {
    const distance =
      (n.latitude - latitude) ** 2 + ((n.longitude - longitude) * Math.cos((latitude * Math.PI) / 180)) ** 2;
    if (distance < bestDistance) {
      best = n;
      bestDistance = distance;
    }
  }
  return best;
}

function checkServed(latitude: number, longitude: number): void {
  const inside = (box: { south: number; north: number; west: number; east: number }) =>
    latitude >= box.south && latitude <= box.north && longitude >= box.west && longitude <= box.east;
  if (!inside(TURKEY_BOX)) throw new ApiError(403, MESSAGES.notInTurkey);
  if (!SERVED_BOXES.some(inside)) {
    throw new ApiError(423, MESSAGES.areaNotCovered, { description: SERVED_AREAS_TEXT });
  }
}

function geoCode(state: State, req: ApiRequest): Reply {
  optionalUser(state, req);
  const [lat, lng, ...rest] = (req.query.get('latLng') ?? '').split(',');
  const latitude = decimalNumber(lat?.trim());
  const longitude = decimalNumber(lng?.trim());
  if (latitude === null || longitude === null || rest.length > 0) {
    throw new ApiError(422, MESSAGES.latLng);
  }
  checkServed(latitude, longitude);
  const n = nearestNeighbourhood(latitude, longitude);
  return ok({ city: n.city, district: n.district, neighborhood: n.name, neighborhoodId: n.id });
}

function addAddress(state: State, req: ApiRequest, user: User): Reply {
  // Every POST adds a new address (the app sends id 0); the id field is not read.
  const latitude = decimalNumber(field(req, 'latitude'));
  const longitude = decimalNumber(field(req, 'longitude'));
  if (latitude === null || longitude === null) throw new ApiError(422, MESSAGES.pickPosition);
  checkServed(latitude, longitude);
  const iconId = wholeNumber(field(req, 'iconId') || '0');
  const neighborhoodId = wholeNumber(field(req, 'neighborhoodId') || '0');
  if (iconId === null || neighborhoodId === null) throw new ApiError(422, MESSAGES.addressNumbers);
  const text = (name: string) => (field(req, name) ?? '').trim().slice(0, 200);
  // The app sends the neighbourhood by its id only (its name travels as "").
  const neighborhood =
    text('neighborhood') || NEIGHBOURHOODS.find((n) => n.id === neighborhoodId)?.name || '';
  if (neighborhood === '') throw new ApiError(422, MESSAGES.selectLocation);
  const address: Address = {
    id: state.nextId.address++,
    userId: user.id,
    iconId,
    city: requiredText(req, 'city', 'city', 100),
    district: requiredText(req, 'district', 'district', 100),
    neighborhood,
    neighborhoodId,
    building: text('building'),
    block: text('block'),
    floor: text('floor'),
    flat: text('flat'),
    note: text('note'),
    latitude,
    longitude,
  };
  state.addresses.push(address);
  return done(MESSAGES.addressAdded, { id: address.id });
}

function changeCourierOrder(state: State, req: ApiRequest, courier: User, segment: string): Reply {
  const id = wholeNumber(segment);
  const order = state.orders.find((o) => o.id === id);
  if (!order) throw new ApiError(404, MESSAGES.orderNotFound);
  if (order.driverId !== courier.id) throw new ApiError(403, MESSAGES.notYourOrder);
  if (order.statusId === STATUS_DELIVERED || order.statusId === STATUS_CANCELED) {
    throw new ApiError(422, MESSAGES.orderClosed);
  }
  const type = field(req, 'type');
  const picture = productPicture(order.lines[0]?.productId ?? 0);
  if (type === '1') {
    order.statusId = STATUS_DELIVERED;
    order.dateCompleted = req.now;
    orderClosed(state, order);
    notify(
      state,
      order.userId,
      { tr: 'Siparişin teslim edildi', en: 'Your order was delivered', ar: 'تم توصيل طلبك' },
      {
        tr: `#${order.id} numaralı siparişin teslim edildi. Afiyet olsun!`,
        en: `Order #${order.id} was delivered. Enjoy!`,
        ar: `تم توصيل الطلب رقم ${order.id}. بالهناء!`,
      },
      picture,
      req.now,
    );
    return done(MESSAGES.orderDelivered);
  }
  if (type === '2') {
    const reason = wholeNumber(field(req, 'cancelReason'));
    if (reason === null || reason < 1 || reason > 3) throw new ApiError(422, MESSAGES.rejectReason);
    order.statusId = STATUS_CANCELED;
    order.dateCompleted = req.now;
    order.cancelReason = reason;
    orderClosed(state, order);
    notify(
      state,
      order.userId,
      { tr: 'Siparişin iptal edildi', en: 'Your order was canceled', ar: 'تم إلغاء طلبك' },
      {
        tr: `#${order.id} numaralı siparişin teslim edilemedi.`,
        en: `Order #${order.id} could not be delivered.`,
        ar: `تعذر توصيل الطلب رقم ${order.id}.`,
      },
      picture,
      req.now,
    );
    return done(MESSAGES.orderCanceled);
  }
  throw new ApiError(422, MESSAGES.changeType);
}

/** The most delivered, and the most canceled, orders one list holds: the newest. */
export const CLOSED_ORDERS_LISTED = 200;

const newestFirst = (a: Order, b: Order) => b.date - a.date || b.id - a.id;

/**
 * Per state: the orders of each customer and of each courier, in the order they came. Orders are only
 * ever added (a deleted account's orders stay with their courier), so the index takes in the new ones as
 * it is used, and starts again for another list of orders.
 */
interface OrderIndex {
  orders: Order[];
  seen: number;
  byCustomer: Map<number, Order[]>;
  byCourier: Map<number, Order[]>;
}

const orderIndexes = new WeakMap<State, OrderIndex>();

function ordersOf(state: State, whose: 'customer' | 'courier', id: number): Order[] {
  let index = orderIndexes.get(state);
  if (!index || index.orders !== state.orders || index.seen > state.orders.length) {
    index = { orders: state.orders, seen: 0, byCustomer: new Map(), byCourier: new Map() };
    orderIndexes.set(state, index);
  }
  const add = (lists: Map<number, Order[]>, key: number, order: Order) => {
    const list = lists.get(key);
    if (list) list.push(order);
    else lists.set(key, [order]);
  };
  for (; index.seen < state.orders.length; index.seen++) {
    const order = state.orders[index.seen];
    add(index.byCustomer, order.userId, order);
    add(index.byCourier, order.driverId, order);
  }
  return (whose === 'customer' ? index.byCustomer : index.byCourier).get(id) ?? [];
}

/** The orders a list shows: every open one, and the newest delivered and canceled ones. */
interface Listing {
  /** How many of the person's orders it has taken in. */
  seen: number;
  open: Order[];
  /** Newest first, at most CLOSED_ORDERS_LISTED. */
  delivered: Order[];
  canceled: Order[];
}

/**
 * Per list of a person's orders (see ordersOf): what its lists show, kept up to date as orders come and
 * close instead of going through the whole history for each answer, so that an answer costs what it
 * holds however long the history grows. A closed order stays closed, so the closed lists only take in.
 */
const listings = new WeakMap<Order[], Listing>();

function place(listing: Listing, order: Order): void {
  const kept =
    order.statusId === STATUS_DELIVERED
      ? listing.delivered
      : order.statusId === STATUS_CANCELED
        ? listing.canceled
        : null;
  if (!kept) {
    listing.open.push(order);
    return;
  }
  if (kept.length === CLOSED_ORDERS_LISTED && newestFirst(order, kept[kept.length - 1]) > 0) return;
  let at = kept.length;
  while (at > 0 && newestFirst(order, kept[at - 1]) < 0) at--;
  kept.splice(at, 0, order);
  if (kept.length > CLOSED_ORDERS_LISTED) kept.pop();
}

/** The lists of these orders, newest first. */
function listedOrders(orders: Order[]): { open: Order[]; delivered: Order[]; canceled: Order[] } {
  let listing = listings.get(orders);
  if (!listing) {
    listing = { seen: 0, open: [], delivered: [], canceled: [] };
    listings.set(orders, listing);
  }
  for (; listing.seen < orders.length; listing.seen++) place(listing, orders[listing.seen]);
  return {
    open: [...listing.open].sort(newestFirst),
    delivered: [...listing.delivered],
    canceled: [...listing.canceled],
  };
}

/** An open order was delivered or canceled: it moves out of the open ones of its customer and courier. */
function orderClosed(state: State, order: Order): void {
  for (const orders of [
    ordersOf(state, 'customer', order.userId),
    ordersOf(state, 'courier', order.driverId),
  ]) {
    const listing = listings.get(orders);
    const at = listing ? listing.open.indexOf(order) : -1;
    if (!listing || at < 0) continue;
    listing.open.splice(at, 1);
    place(listing, order);
  }
}

function customerOrders(state: State, user: User): Order[] {
  const { open, delivered, canceled } = listedOrders(ordersOf(state, 'customer', user.id));
  return [...open, ...delivered, ...canceled].sort(newestFirst);
}

function courierOrders(state: State, req: ApiRequest, courier: User): Reply {
  const lang = req.lang;
  const lists = listedOrders(ordersOf(state, 'courier', courier.id));
  const cards = (orders: Order[]) => orders.map((o) => courierCard(state, o, lang));
  return ok({
    newOrders: cards(lists.open),
    delivered: cards(lists.delivered),
    canceled: cards(lists.canceled),
  });
}

type Handler = (state: State, req: ApiRequest, rest: string[]) => Reply;

/** Endpoint → verb → handler; `rest` holds the path segments after the endpoint name. */
const ROUTES: Record<string, Record<string, Handler>> = {
  home: { GET: (s, r) => home(s, r) },
  metadata: { GET: (s, r) => metadata(s, r) },
  product: {
    GET: (s, r, rest) => {
      const user = optionalUser(s, r);
      if (rest.length === 0)
        return ok(findProducts(s, productQuery(s, r), user).map((p) => productCard(p, user, r.lang)));
      return ok(productDetails(s, productByIdOrBarcode(s, rest[0], user), user, r.lang));
    },
  },
  offer: { GET: (s, r) => offer(s, r) },
  coupon: {
    GET: (s, r, rest) => {
      const user = requireUser(s, r);
      const coupon = findCoupon(s, rest[0], r.now, user);
      const subTotal = cartSubTotal(s, user);
      if (subTotal === 0) throw new ApiError(422, MESSAGES.cartEmpty);
      checkCouponFor(coupon, subTotal);
      return ok({
        id: coupon.id,
        amount: lira(couponDiscount(coupon, subTotal)),
        free_delivery: coupon.freeDelivery ? 1 : 0,
      });
    },
  },
  cart: {
    GET: (s, r) => ok(cartJson(s, requireUser(s, r), r.lang)),
    POST: (s, r) => addToCart(s, r, requireUser(s, r)),
    PATCH: (s, r, rest) => {
      const line = cartLineOf(s, requireUser(s, r), rest[0]);
      const cartId = field(r, 'cartId');
      if (cartId !== undefined && wholeNumber(cartId) !== line.id)
        throw new ApiError(422, MESSAGES.cartIdMismatch);
      line.quantity = quantityOf(field(r, 'quantity'));
      return done(MESSAGES.quantityChanged);
    },
    DELETE: (s, r, rest) => {
      const user = requireUser(s, r);
      const line = cartLineOf(s, user, rest[0]);
      const lines = cartLines(s, user);
      lines.splice(lines.indexOf(line), 1);
      return done(MESSAGES.removedFromCart);
    },
  },
  order: {
    GET: (s, r, rest) => {
      const user = requireUser(s, r);
      const lang = r.lang;
      if (rest.length === 0) return ok(customerOrders(s, user).map((o) => orderSummary(s, o, user, lang)));
      const id = wholeNumber(rest[0]);
      const order = ordersOf(s, 'customer', user.id).find((o) => o.id === id);
      if (!order) throw new ApiError(404, MESSAGES.orderNotFound);
      return ok(orderDetails(s, order, user, lang));
    },
    POST: (s, r) => checkout(s, r, requireUser(s, r)),
  },
  wishlist: {
    GET: (s, r) => {
      const user = requireUser(s, r);
      return ok(user.wishlist.map((id) => productCard(productOf(s, id), user, r.lang)));
    },
    POST: (s, r, rest) => {
      const user = requireUser(s, r);
      const product = productOf(s, wholeNumber(rest[0]) ?? -1);
      if (!user.wishlist.includes(product.id)) user.wishlist.push(product.id);
      return ok({ productsInWishlist: user.wishlist.map(String) });
    },
    DELETE: (s, r, rest) => {
      const user = requireUser(s, r);
      const product = productOf(s, wholeNumber(rest[0]) ?? -1);
      user.wishlist = user.wishlist.filter((id) => id !== product.id);
      return ok({ productsInWishlist: user.wishlist.map(String) });
    },
  },
  user: {
    GET: (s, r) => {
      const user = requireUser(s, r);
      return ok({
        id: user.id,
        fullName: user.fullName,
        mobile: user.mobile,
        wishlistItemsNumber: user.wishlist.length,
      });
    },
    // Sign-up: a code for a new number.
    POST: (s, r) => {
      const fullName = requiredText(r, 'fullName', 'full name', 100);
      const mobile = mobileOf(field(r, 'mobile'));
      if (s.users.some((u) => u.mobile === mobile)) {
        throw new ApiError(422, MESSAGES.registered);
      }
      return issueOtp(s, { kind: 'signUp', mobile, fullName, userId: 0 }, r.now);
    },
    // A visitor asks for a sign-in code; a signed-in user asks for the code that confirms deleting the account.
    PATCH: (s, r) => {
      const user = optionalUser(s, r);
      const mobile = mobileOf(field(r, 'mobile'));
      if (user) {
        if (mobile !== user.mobile) throw new ApiError(422, MESSAGES.notYourMobile);
        return issueOtp(s, { kind: 'delete', mobile, fullName: '', userId: user.id }, r.now);
      }
      const known = s.users.find((u) => u.mobile === mobile);
      if (!known) throw new ApiError(404, MESSAGES.notRegistered);
      return issueOtp(s, { kind: 'signIn', mobile, fullName: '', userId: known.id }, r.now);
    },
    PUT: (s, r) => {
      const user = requireUser(s, r);
      user.fullName = requiredText(r, 'fullName', 'full name', 100);
      return done(MESSAGES.informationSaved);
    },
    DELETE: (s, r) => deleteUser(s, r, requireUser(s, r)),
  },
  checkOTP: { PATCH: (s, r) => checkOtp(s, r) },
  notification: {
    GET: (s, r) => {
      const user = requireUser(s, r);
      const lang = r.lang;
      return ok(
        s.notifications.filter((n) => n.userId === user.id && !n.read).map((n) => notificationJson(n, lang)),
      );
    },
    PATCH: (s, r) => {
      const user = requireUser(s, r);
      for (const n of s.notifications) if (n.userId === user.id) n.read = true;
      return done(MESSAGES.notificationsRead);
    },
  },
  contactUs: {
    POST: (s, r) => {
      optionalUser(s, r);
      const message = {
        fullName: requiredText(r, 'fullName', 'full name', 100),
        email: requiredText(r, 'email', 'email', 200),
        subject: requiredText(r, 'subject', 'subject', 200),
        message: requiredText(r, 'message', 'message', 5000),
        at: r.now,
      };
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(message.email)) throw new ApiError(422, MESSAGES.email);
      s.contactMessages.push(message);
      return done(MESSAGES.messageSent);
    },
  },
  address: {
    GET: (s, r) => {
      const user = requireUser(s, r);
      return ok(s.addresses.filter((a) => a.userId === user.id).map(addressJson));
    },
    POST: (s, r) => addAddress(s, r, requireUser(s, r)),
    DELETE: (s, r, rest) => {
      const user = requireUser(s, r);
      const id = wholeNumber(rest[0]);
      const address = s.addresses.find((a) => a.id === id && a.userId === user.id);
      if (!address) throw new ApiError(404, MESSAGES.addressNotFound);
      s.addresses = s.addresses.filter((a) => a !== address);
      return done(MESSAGES.addressDeleted);
    },
  },
  geoCode: { GET: (s, r) => geoCode(s, r) },
  driverOrder: {
    GET: (s, r) => courierOrders(s, r, requireCourier(s, r)),
    PATCH: (s, r, rest) => changeCourierOrder(s, r, requireCourier(s, r), rest[0]),
  },
};

/** Endpoints that take an id after a slash, and whether the id is required for each verb. */
const ID_RULES: Record<string, Record<string, 'none' | 'optional' | 'required'>> = {
  product: { GET: 'optional' },
  coupon: { GET: 'required' },
  cart: { GET: 'none', POST: 'none', PATCH: 'required', DELETE: 'required' },
  order: { GET: 'optional', POST: 'none' },
  wishlist: { GET: 'none', POST: 'required', DELETE: 'required' },
  address: { GET: 'none', POST: 'none', DELETE: 'required' },
  driverOrder: { GET: 'none', PATCH: 'required' },
};

/** A customer whose test set a clock of its own sees that time. */
function onClockOf(state: State, req: ApiRequest): ApiRequest {
  const { user } = authOf(state, req);
  const offset = user ? (state.fixtures.get(user.id)?.clockOffset ?? 0) : 0;
  return offset === 0 ? req : { ...req, now: req.now + offset };
}

export function handleApi(state: State, req: ApiRequest): ApiAnswer {
  const said = (status: number, texts: Texts, extra: Record<string, Json> = {}): ApiAnswer => ({
    status,
    body: { message: pick(texts, req.lang), ...extra },
  });
  const [name = '', ...rest] = req.segments;
  const verbs = Object.hasOwn(ROUTES, name) ? ROUTES[name] : undefined;
  if (!verbs) return said(404, MESSAGES.notFound);
  const handler = Object.hasOwn(verbs, req.method) ? verbs[req.method] : undefined;
  if (!handler) return said(405, MESSAGES.methodNotAllowed);
  const rules = Object.hasOwn(ID_RULES, name) ? ID_RULES[name] : {};
  const rule = Object.hasOwn(rules, req.method) ? rules[req.method] : 'none';
  const fits =
    rest.length <= 1 &&
    (rule === 'required' ? rest.length === 1 && rest[0] !== '' : rule === 'none' ? rest.length === 0 : true);
  if (!fits) return said(404, MESSAGES.notFound);
  try {
    const reply = handler(state, onClockOf(state, req), rest);
    return 'said' in reply ? said(reply.status, reply.said, reply.extra) : reply;
  } catch (error) {
    if (error instanceof ApiError) return said(error.status, error.said, error.extra);
    throw error;
  }
}
