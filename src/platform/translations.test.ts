/*
 * Checks the lookup order of translate and what setLocale writes on the document element. Tables
 * and language are module state, so they are reset after each test.
 */
import { loadTables, resetTranslations, setLocale, translate } from './translations.ts';

afterEach(() => resetTranslations());

describe('translate', () => {
  it('gives the key before the tables load or before a language is set', () => {
    expect(translate('Cart')).toBe('Cart');
    loadTables({ tr: { Cart: 'Sepet' } });
    // Even the Turkish fallback is skipped while no language is set.
    expect(translate('Cart')).toBe('Cart');
  });

  // The toString row guards the own-property check: a plain lookup would find the method each
  // object inherits.
  it.each([
    ['ar', 'Cart', 'سلة'],
    ['ar', 'Only Turkish', 'Sadece'],
    ['en', 'Only Turkish', 'Sadece'],
    ['en', 'Nowhere', 'Nowhere'],
    ['tr', 'Cart', 'Sepet'],
    ['en', 'toString', 'toString'],
  ])('in %s, %s shows %s (own table, then Turkish, then the key)', (lang, key, shown) => {
    loadTables({
      en: { Cart: 'Cart' },
      ar: { Cart: 'سلة' },
      tr: { Cart: 'Sepet', 'Only Turkish': 'Sadece' },
    });
    setLocale(lang);
    expect(translate(key)).toBe(shown);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    ['tr', 'ltr'],
  ])('the document is in %s and runs %s once the language is set', (lang, dir) => {
    setLocale(lang);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
  });
});
