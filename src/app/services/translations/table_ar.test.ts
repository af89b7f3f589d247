/*
 * Checks the Arabic table as data, without going through the translation lookup. The table is
 * loaded once and only read, so the tests do not depend on their order. General checks cover the
 * size, the text type and the key order; the row-driven tests then pin keys that must be absent,
 * exact texts and the spelling of the product name.
 */
import arJson from './ar.json';

const ar: Record<string, string> = arJson;
/**
 * Tests for an own key, so a name inherited from Object.prototype, such as "constructor", does not
 * count as an entry.
 */
const has = (key: string) => Object.hasOwn(ar, key);

// Same order as the table is written in: case-insensitive, an upper-case form before its lower-case twin.
const tableOrder = (a: string, b: string) => {
  const la = a.toLowerCase();
  const lb = b.toLowerCase();
  // Compares by code unit and not by locale, so the result is the same on every machine.
  if (la !== lb) return la < lb ? -1 : 1;
  // Reached when the keys differ in case at most. Capitals have lower codes, so "EYES" sorts
  // before "Eyes".
  return a < b ? -1 : a > b ? 1 : 0;
};

describe('Arabic translation table', () => {
  it('holds 556 entries, all non-empty texts', () => {
    expect(Object.keys(ar)).toHaveLength(556);
    for (const [key, text] of Object.entries(ar)) {
      expect(typeof text, key).toBe('string');
      expect(text.trim(), key).not.toBe('');
    }
  });

  it('keeps its keys in alphabetical order and line breaks as real line breaks', () => {
    const keys = Object.keys(ar);
    // The first key has no predecessor and is skipped. Each later key must sort strictly after the
    // one before it, and the failing keys themselves show up in the message.
    const outOfOrder = keys.filter((key, i) => i > 0 && tableOrder(keys[i - 1], key) >= 0);
    expect(outOfOrder).toEqual([]);
    // A backslash in a key means that a line break was escaped twice and would be two visible
    // characters.
    expect(keys.filter((key) => key.includes('\\'))).toEqual([]);
  });

  // These fall back to the Turkish text or to the key itself when shown in Arabic.
  it.each([
    'Adي',
    'Build No/Name',
    'Kindly allow us to access your location to provide you all stores nearby',
    'NEW\nARRIVALS',
    'Remove as Default',
    'Track View moremy order',
  ])('has no entry for %j', (key) => {
    expect(has(key)).toBe(false);
  });

  it.each([
    ['Build No /Name', 'رقم البناء /الاسم'],
    ['Error Code', 'رمز الخطأ'],
    ['EYES', 'عيون'],
    ['Eyes', 'عيون'],
    ['FACE', 'وجه'],
    ['Full addresss', 'العنوان الكامل'],
    ['Remove', 'إزالة'],
    ['Running Shoes', 'حذاء جري'],
    ['SAR', 'ر.س'],
    ['SKIN', 'جلد'],
    ['Something went wrong', 'حصل خطأ غير متوقع'],
    ['SR', 'ر.س'],
    ['Sun glasses', 'نظارات شمسية'],
    ['SUNGLASSES', 'نظارات شمسية'],
    ['TOP SELLING', 'الأكثر مبيعاً'],
    ['Tranactions Details', 'تفاصيل المعاملات'],
    ['Watches', 'ساعات'],
  ])('translates %j as %j', (key, text) => {
    expect(ar[key]).toBe(text);
  });

  it.each([
    'Nivolo',
    'Nivolo support team',
    'Dear valued customer, Nivolo support team is here to help you, please feel free to contact us via the following',
    'Are you sure you want to log out from Nivolo app',
    'Thank you for shopping with Nivolo E-ticsaret',
    'Nivolo is the best market app in the Turkey , by every thing you want.',
    'Subscribe to Nivolo newsletter to get the latest discounts, offers and new products',
  ])('writes the product name in Arabic letters in %j', (key) => {
    expect(ar[key]).toContain('نيفولو');
    // Catches a text that has the Arabic name but keeps the Latin one beside it, in any case.
    expect(ar[key]).not.toMatch(/nivolo/i);
  });

  it('shows the sample e-mail hint unchanged', () => {
    const emailKeys = Object.keys(ar).filter((key) => key.includes('@'));
    expect(emailKeys).toHaveLength(1);
    expect(emailKeys[0]).toMatch(/^[a-z]+@example\.(com|org|net)$/);
    // The address is its own translation, so the hint reads the same in Arabic.
    expect(ar[emailKeys[0]]).toBe(emailKeys[0]);
  });
});
