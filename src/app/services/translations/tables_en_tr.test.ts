/*
 * Compares the English and Turkish tables with each other and with fixed expectations. Both are
 * loaded once and only read, so the tests are independent of their order. The counts, the common
 * keys and the list of missing keys describe the same sets from different sides, so adding or
 * removing a key usually means changing several of them. English is then checked as a table of
 * keys mapped to themselves with listed exceptions, and Turkish by samples.
 */
import enJson from './en.json';
import trJson from './tr.json';

const en: Record<string, string> = enJson;
const tr: Record<string, string> = trJson;

/**
 * Looks for an own key, because indexing a missing one gives undefined although the type says
 * string.
 */
const has = (table: Record<string, string>, key: string) => Object.hasOwn(table, key);

// Keys that the English table has on purpose to differ from their key.
const englishOverrides: [string, string][] = [
  ['ex: Üçocak', 'ex: Ucocak'],
  ['Are you sure?', 'Are you sure'],
  ['Adي', 'Add'],
  ['wrong info', 'wrong registration information'],
  ['best-seller', 'best seller'],
  ['completed orders', 'completed order'],
  ['canceled orders', 'canceled order'],
];

describe('translation tables (English, Turkish)', () => {
  it('hold the expected number of flat, non-empty text entries', () => {
    // These totals fit the 542 common keys below: 550 leaves 8 keys found in English alone, and
    // 543 leaves 1 in Turkish alone.
    expect(Object.keys(en)).toHaveLength(550);
    expect(Object.keys(tr)).toHaveLength(543);
    for (const table of [en, tr]) {
      for (const [key, text] of Object.entries(table)) {
        expect(typeof text, key).toBe('string');
        expect(text.trim(), key).not.toBe('');
      }
    }
  });

  it('list their common keys in the same order', () => {
    // Each list keeps its own table's order and drops keys the other lacks, so the comparison
    // fails on a moved key but not on one that a single table has.
    const enCommon = Object.keys(en).filter((k) => has(tr, k));
    const trCommon = Object.keys(tr).filter((k) => has(en, k));
    expect(trCommon).toEqual(enCommon);
    expect(enCommon).toHaveLength(542);
  });

  // The second value names the table without the key. The 8 "tr" rows and the single "en" row
  // account for every key that the tables do not share.
  it.each<[string, 'en' | 'tr' | 'both']>([
    ['Adي', 'tr'],
    ['Build No /Name', 'tr'],
    ['Error Code', 'tr'],
    ['Remove', 'tr'],
    ['Remove as Default', 'tr'],
    ['SAR', 'tr'],
    ['SR', 'tr'],
    ['Something went wrong', 'tr'],
    ['Track View moremy order', 'en'],
    ['EYES', 'both'],
    ['Eyes', 'both'],
    ['FACE', 'both'],
    ['Full addresss', 'both'],
    ['Running Shoes', 'both'],
    ['SKIN', 'both'],
    ['Sun glasses', 'both'],
    ['SUNGLASSES', 'both'],
    ['TOP SELLING', 'both'],
    ['Tranactions Details', 'both'],
    ['Watches', 'both'],
  ])('%j is missing from %s only', (key, missingFrom) => {
    // For "both" the two comparisons are false, so the key must be absent from each table. For
    // "tr" English must have it and Turkish must not.
    expect(has(en, key)).toBe(missingFrom === 'tr');
    expect(has(tr, key)).toBe(missingFrom === 'en');
  });

  it.each([
    'Build No/Name',
    'Kindly allow us to access your location to provide you all stores nearby',
    'NEW\nARRIVALS',
    'TOP SELLINGS',
    'Transactions Details',
    'Full address',
    'Error code',
    'Remove as Delivery Address',
    'Enter a valid mobile number (no "+" , no "00" at first)',
    'example@example.com',
  ])('%j is in both tables', (key) => {
    expect(has(en, key)).toBe(true);
    expect(has(tr, key)).toBe(true);
  });

  // Shares its rows with the next test, so an exception is listed once and its exact text is still
  // checked.
  it.each(englishOverrides)('English shows %j as %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('maps every other English key to itself', () => {
    const overridden = new Set(englishOverrides.map(([key]) => key));
    // Leaves the pairs whose text differs from the key without being listed. A new English text
    // that differs must therefore be added to englishOverrides.
    const changed = Object.entries(en).filter(([key, text]) => !overridden.has(key) && key !== text);
    expect(changed).toEqual([]);
  });

  it.each([
    ['Nivolo', 'Nivolo'],
    ['Nivolo support team', 'Nivolo destek ekibi'],
    [
      'Dear valued customer, Nivolo support team is here to help you, please feel free to contact us via the following',
      'Değerli müşterimiz, Nivolo destek ekibi size yardımcı olmak için burada, lütfen bizimle aşağıdaki ' +
        'iletişim kanallarından iletişime geçmekten çekinmeyin',
    ],
    [
      'Are you sure you want to log out from Nivolo app',
      'Nivolo uygulamasından çıkmak istediğinizden emin misiniz',
    ],
    [
      'Thank you for shopping with Nivolo E-ticsaret',
      'Nivolo E-ticsaret ile alışveriş yaptığınız için teşekkür ederiz',
    ],
    [
      'Nivolo is the best market app in the Turkey , by every thing you want.',
      "Nivolo Türkiye'nin en iyi market uygulaması",
    ],
    [
      'Subscribe to Nivolo newsletter to get the latest discounts, offers and new products',
      'En son indirimlerden,ve kampanyalardan ve yeni ürünlerden haberdar olmak için Nivolo sosyal medya ' +
        'hesapları abone olun ',
    ],
    ['NEW\nARRIVALS', 'YENİ\nVARIŞLAR'],
    ['Build No/Name', 'İnşa No/İsim'],
    [
      'Kindly allow us to access your location to provide you all stores nearby',
      'Lütfen yakındaki tüm mağazaları size sağlamak için konumunuza erişmemize izin verin',
    ],
    ['Track View moremy order', 'Siparişimi takip et'],
  ])('Turkish shows %j as %j', (key, text) => {
    // Compares the whole text, so odd spacing counts too, such as the blank that ends the
    // newsletter sentence.
    expect(tr[key]).toBe(text);
  });
});
