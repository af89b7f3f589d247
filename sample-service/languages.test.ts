// @vitest-environment node
// The service in the app's three languages: the catalogue, the offers, the orders and the notifications
// in the request's "lang"; messages of a request without it by its Accept-Language, else in Turkish.
import { type Lang, requestLang } from './languages.ts';
import { COURIER_MOBILE, CUSTOMER_MOBILE } from './server.ts';
import { bearer, sampleServiceForTests } from './test_service.ts';

/**
 * One service and its data serve the whole file, so the carts, codes and sessions a test makes are
 * made on the same instance the next test asks.
 */
const sample = sampleServiceForTests();
const { api } = sample;
/**
 * Resolves to request options for a signed-in caller: they go to api as its second argument, or
 * are spread when a request needs its own method or body.
 */
const signIn = async (mobile: string) => bearer(await sample.signIn(mobile));

/**
 * The order matters: the catalogue test unpacks its three results as tr, en, ar by position.
 */
const LANGS: Lang[] = ['tr', 'en', 'ar'];
/**
 * Not anchored, so one Arabic letter anywhere is enough; digits, units or a Latin brand name may
 * stand beside it.
 */
const ARABIC = /[\u0600-\u06ff]/;
/** Letters of Turkish that no English name has. */
const TURKISH = /[çğışöüÇĞŞÖÜ]/;

interface Card {
  id: number;
  title: string;
  picUrl: string;
  commercialPrice: number;
  marketPrice: number;
  discount: number;
}

/**
 * Reads pages from 1 on until one comes back with fewer than 100 cards. With 250 products the
 * third page has 50 and ends the loop; with exactly 200 a third, empty page is needed to end it.
 */
async function wholeCatalogue(lang: Lang): Promise<Card[]> {
  const all: Card[] = [];
  for (let p = 1; ; p++) {
    // countPerPage and the length check below must stay the same number, and 100 is the largest
    // page the pageSize message allows.
    const page = (await api<Card[]>(`product?p=${p}&countPerPage=100&lang=${lang}`)).body;
    all.push(...page);
    if (page.length < 100) return all;
  }
}

describe('the language of an answer', () => {
  // Each row is "lang", the header, the answer. In the third, "de" is skipped, en sets the best
  // weight to 0.5 and tr beats it with 0.8. A weight of 0 never exceeds the starting 0, so
  // "en;q=0" chooses nothing and Turkish remains. An unknown "lang" such as "de" doesn't end the
  // search: the header is still asked.
  it.each([
    ['en', 'ar', 'en'],
    [null, 'ar-SA,ar;q=0.9,en;q=0.8', 'ar'],
    [null, 'de-DE,en;q=0.5,tr;q=0.8', 'tr'],
    [null, 'fr, ar;q=0.1', 'ar'],
    [null, 'en-US', 'en'],
    [null, 'en;q=0', 'tr'],
    [null, '*', 'tr'],
    [null, undefined, 'tr'],
    ['de', 'en-GB', 'en'],
    ['', undefined, 'tr'],
  ] as const)('lang %s with Accept-Language %s is %s', (lang, header, expected) => {
    expect(requestLang(lang, header)).toBe(expected);
  });

  it('says its messages in "lang", else by Accept-Language, else in Turkish', async () => {
    expect((await api('product/99999?lang=ar')).body.message).toBe('المنتج غير موجود');
    // The same otpToken is used for the three wrong tries below, so a wrong code must leave it
    // usable; otherwise the later tries would get another message.
    const { otpToken } = (
      await api('user', { method: 'PATCH', body: new URLSearchParams({ mobile: CUSTOMER_MOBILE.slice(1) }) })
    ).body;
    // With no argument no language is named at all, which is the case that must end in Turkish.
    const wrong = (acceptLanguage?: string) =>
      api('checkOTP', {
        method: 'PATCH',
        headers: acceptLanguage ? { 'Accept-Language': acceptLanguage } : {},
        body: new URLSearchParams({ otpToken: String(otpToken), otpCode: '0000' }),
      });
    expect((await wrong('en-US,en;q=0.9')).body.message).toBe('Wrong code, please try again');
    expect((await wrong('ar')).body.message).toBe('الرمز غير صحيح، يرجى المحاولة مرة أخرى');
    expect((await wrong()).body.message).toBe('Kod yanlış, lütfen tekrar deneyin');
    const cart = await signIn(CUSTOMER_MOBILE);
    // The signed-in headers are spread again inside "headers", because this key replaces the one
    // that came with ...cart and the sign-in would be lost.
    const added = await api('cart', {
      ...cart,
      method: 'POST',
      headers: { ...cart.headers, 'Accept-Language': 'en' },
      body: new URLSearchParams({ id: '3', quantity: '1', addressId: '1' }),
    });
    expect(added.body).toEqual({ message: 'Added to cart' });
  });
});

describe('the catalogue in three languages', () => {
  it('names every product in each language, with the same ids, prices and discounts', async () => {
    // Promise.all keeps the order of LANGS, whichever catalogue arrives first.
    const [tr, en, ar] = await Promise.all(LANGS.map(wholeCatalogue));
    // The picture's label is in the language too.
    const model = (cards: Card[]) => cards.map(({ title: _, picUrl: __, ...rest }) => rest);
    // Comparing whole arrays also fixes their length and order, which is what lets the loop below
    // pair the three titles by index.
    expect(model(en)).toEqual(model(tr));
    expect(model(ar)).toEqual(model(tr));
    expect(tr.find((p) => p.id === 7)?.title).toBe('Domates (1 kg)');
    for (const [i, product] of en.entries()) {
      // The second argument is only the label of a failure: it shows the Turkish title of the
      // product whose translation is wrong.
      expect(product.title, tr[i].title).not.toMatch(TURKISH);
      expect(ar[i].title, tr[i].title).toMatch(ARABIC);
    }
    expect(new Set(en.map((p) => p.title)).size).toBe(en.length);
  });

  it.each([
    ['tr', 'Domates (1 kg)', 'Meyve ve Sebze', 'Ağırlık', 'özenle seçildi', 'Sebze'],
    ['en', 'Tomatoes (1 kg)', 'Fruit & Vegetables', 'Weight', 'carefully chosen', 'Vegetables'],
    ['ar', 'طماطم (1 كغ)', 'فواكه وخضروات', 'الوزن', 'مختار بعناية', 'خضروات'],
  ] as const)(
    'answers %s: details, home, metadata',
    async (lang, title, department, variation, lead, aisle) => {
      // toMatchObject ignores fields that aren't listed, but an array must match in length, so
      // product 7 has exactly one variation.
      const details = (await api(`product/7?addressId=&lang=${lang}`)).body;
      expect(details).toMatchObject({ title, category: department, variation: [{ name: variation }] });
      expect(details.description).toContain(`${title}: ${lead}`);
      expect(details.description).toContain(aisle);
      // Turkish pictures have no language folder; the other languages add theirs, as in
      // storage/products/en/7.svg.
      expect(details.picUrl).toBe(
        lang === 'tr' ? 'storage/products/7.svg' : `storage/products/${lang}/7.svg`,
      );
      const home = (await api(`home?addressId=&lang=${lang}`)).body as {
        categories: { name: string }[];
        sliders: { slides: { picUrl: string }[] }[];
        recentlyAddedProduct: Card[];
      };
      expect(home.categories[0].name).toBe(department);
      expect(home.sliders[0].slides[0].picUrl).toBe(
        lang === 'tr' ? 'storage/sliders/1.svg' : `storage/sliders/${lang}/1.svg`,
      );
      // The test doesn't fix which product is newest: it takes the id from the home answer and
      // compares with that product's own details in the same language.
      const newest = (await api(`product/${home.recentlyAddedProduct[0].id}?lang=${lang}`)).body;
      expect(home.recentlyAddedProduct[0].title).toBe(newest.title);
      const meta = (await api(`metadata?lang=${lang}`)).body as {
        categories: { name: string; subCategory: { name: string }[] }[];
      };
      expect(meta.categories[0].name).toBe(department);
      // The aisle is found by position, so moving the first category's subcategories breaks this
      // line even if the names are right.
      expect(meta.categories[0].subCategory[1].name).toBe(aisle);
    },
  );

  it('finds a product by its name in any language, and sorts by the name in the language asked for', async () => {
    const search = async (q: string, lang: Lang, sort = '') =>
      (await api<Card[]>(`product?p=0&countPerPage=26&q=${encodeURIComponent(q)}&sort=${sort}&lang=${lang}`))
        .body;
    // The search is always made with "en", so finding the Turkish and Arabic words proves that
    // matching isn't limited to the language asked for. "TOMATO" also covers letter case and a
    // part of "Tomatoes".
    const ids = async (q: string) => (await search(q, 'en')).map((p) => p.id);
    expect(await ids('domates')).toContain(7);
    expect(await ids('TOMATO')).toContain(7);
    expect(await ids('طماطم')).toContain(7);
    // Written with its vowel marks and another form of alef, it is the same word.
    expect(await ids('أرزّ')).toEqual(await ids('ارز'));
    const sorted = (await search('', 'en', 'a-z')).map((p) => p.title);
    // sort works in place, so it gets a copy; without it the list would be compared with itself
    // and always pass.
    expect(sorted).toEqual([...sorted].sort((a, b) => a.localeCompare(b, 'en')));
  });
});

describe('offers, orders and notifications in the language asked for', () => {
  it.each([
    ['tr', '%10 indirim', 'Portakal (1 kg)', 'storage/banners/offers.svg', 'Hoş geldin!', 'Teslim edildi'],
    ['en', '10% off', 'Oranges (1 kg)', 'storage/banners/en/offers.svg', 'Welcome!', 'Delivered'],
    ['ar', 'خصم 10%', 'برتقال (1 كغ)', 'storage/banners/ar/offers.svg', 'أهلًا بك!', 'تم التوصيل'],
  ] as const)('%s', async (lang, coupon, orange, banner, welcome, delivered) => {
    const customer = await signIn(CUSTOMER_MOBILE);
    const offer = (await api(`offer?lang=${lang}`, customer)).body as {
      coupons: { name: string; description: string }[];
      products: { id: number; title: string }[];
      banner: string;
    };
    expect(offer.coupons[0].name).toBe(coupon);
    expect(offer.coupons[0].description).toMatch(lang === 'ar' ? ARABIC : /100 ₺/);
    // When product 3 isn't on offer, ?. yields undefined and the comparison fails with a clear
    // difference instead of a TypeError.
    expect(offer.products.find((p) => p.id === 3)?.title).toBe(orange);
    expect(offer.banner).toBe(banner);
    const notifications = (
      await api<{ title: string; picUrl: string }[]>(`notification?lang=${lang}`, customer)
    ).body;
    expect(notifications[0]).toMatchObject({ title: welcome, picUrl: banner });
    const orders = (
      await api<{ id: number; products: { productId: number; title: string }[] }[]>(
        `order?lang=${lang}`,
        customer,
      )
    ).body;
    // The same order is read in all three languages and its line's title changes with them, so a
    // title can't be fixed in one language when the order is placed.
    const order = orders.find((o) => o.id === 1004);
    expect(order?.products.find((line) => line.productId === 3)?.title).toBe(orange);
    const details = (await api(`order/1004?lang=${lang}`, customer)).body as {
      products: { productId: number; title: string }[];
    };
    expect(details.products.find((line) => line.productId === 3)?.title).toBe(orange);
    // Courier orders need a courier's sign-in; the customer's options used above don't serve here.
    const courier = (await api(`driverOrder?lang=${lang}`, await signIn(COURIER_MOBILE))).body as {
      delivered: { order: { id: number; statusName: string } }[];
    };
    expect(courier.delivered[0].order.statusName).toBe(delivered);
  });
});

describe('pictures and pages with words', () => {
  it('draws the slides, the offers banner and the products in each language, Arabic right to left', async () => {
    // The path is joined without a slash, so service.url has to end with one.
    const svg = async (path: string) => (await fetch(`${sample.service.url}${path}`)).text();
    expect(await svg('storage/products/7.svg')).toContain('Domates (1 kg)');
    expect(await svg('storage/products/en/7-2.svg')).toContain('Tomatoes (1 kg)');
    expect(await svg('storage/products/ar/7.svg')).toMatch(/direction="rtl"[^>]*>طماطم \(1 كغ\)</);
    // Long words take two lines.
    expect(await svg('storage/sliders/1.svg')).toMatch(/>Taze meyve<.*>ve sebze</);
    // Each part must fill an element of its own, and since the dot doesn't match a line break,
    // both must be on one line of the SVG's source.
    expect(await svg('storage/sliders/en/1.svg')).toMatch(/>Fresh fruit<.*>and vegetables</);
    const arabic = await svg('storage/banners/ar/offers.svg');
    expect(arabic).toContain('تخفيضات سريعة');
    expect(arabic).toContain('direction="rtl"');
    // A language in a picture's path has no fallback: "fr" is not found, while an unknown "lang"
    // in a query moves on to the header and then Turkish.
    expect((await fetch(`${sample.service.url}storage/sliders/fr/1.svg`)).status).toBe(404);
  });

  it.each([
    ['about?lang=en', undefined, 'lang="en" dir="ltr"', 'About us'],
    ['policies', 'ar,en;q=0.5', 'lang="ar" dir="rtl"', 'سياسة الخصوصية'],
    ['terms', undefined, 'lang="tr" dir="ltr"', 'Kullanım koşulları'],
  ])('serves /page/%s (Accept-Language %s) in its language', async (page, acceptLanguage, root, title) => {
    // Without a header, or with a "*" that fetch itself may send, acceptedLang gives null, so the
    // "terms" row expects Turkish.
    const headers: Record<string, string> = acceptLanguage ? { 'Accept-Language': acceptLanguage } : {};
    const html = await (await fetch(`${sample.service.url}page/${page}`, { headers })).text();
    expect(html).toContain(`<html ${root}>`);
    expect(html).toContain(`<h1>${title}</h1>`);
  });
});
