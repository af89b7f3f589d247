/*
 * Checks lira amounts in both directions: numbers and texts read into whole kuruş, and numbers
 * printed with and without the sign. The printing rows expect no isolates, so they rely on the
 * locale not being Arabic. The last test sets its own locale for each row and resets it.
 */
import { loadTables, resetTranslations, setLocale } from '../../platform/translations.ts';
import { MoneyZu } from './money_zu.ts';

describe('MoneyZu', () => {
  it.each([
    [9.91, 991],
    [24.22, 2422],
    [0.29, 29],
    [1.005, 100], // the double is 1.00499…, read as the models read it
    [0.125, 13],
    [-2.5, -250],
    [-0.001, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('reads %s lira as %s kuruş', (lira, kurus) => {
    // Object.is tells -0 from 0. For -0.001 toFixed(2) gives "-0.00", which rounds to -0, and the
    // "|| 0" in toKurus makes it a plain 0.
    expect(Object.is(MoneyZu.toKurus(lira), kurus)).toBe(true);
  });

  it('sums line amounts without drift', () => {
    const floats = 9.91 + 24.22 + 15.87;
    expect(floats).not.toBe(50);
    expect(MoneyZu.toKurus(9.91) + MoneyZu.toKurus(24.22) + MoneyZu.toKurus(15.87)).toBe(5000);
  });

  // Number alone would read '' as 0 and '0x10' as 16, so the pattern has to refuse them first.
  // '1e400' passes the pattern but overflows to Infinity, which also gives null.
  it.each([
    ['10', 1000],
    ['10.5', 1050],
    ['0.0', 0],
    ['-3.25', -325],
    [' 7 ', 700],
    ['', null],
    ['abc', null],
    ['10,5', null],
    ['0x10', null],
    ['1e400', null],
  ])('reads the text %j as %s kuruş', (text, kurus) => {
    expect(MoneyZu.kurusFromText(text)).toBe(kurus);
  });

  it.each([
    [12.5, '₺ 12.50', '12.50', '₺ 12.5', '12.5', '12.5 ₺'],
    [10, '₺ 10.00', '10.00', '₺ 10.0', '10.0', '10.0 ₺'],
    [0, '₺ 0.00', '0.00', '₺ 0.0', '0.0', '0.0 ₺'],
    [-0, '₺ 0.00', '0.00', '₺ 0.0', '0.0', '0.0 ₺'],
    [0.05, '₺ 0.05', '0.05', '₺ 0.05', '0.05', '0.05 ₺'],
    [-12.5, '₺ -12.50', '-12.50', '₺ -12.5', '-12.5', '-12.5 ₺'],
    [1234567.89, '₺ 1234567.89', '1234567.89', '₺ 1234567.89', '1234567.89', '1234567.89 ₺'],
    [0.1 + 0.2, '₺ 0.30', '0.30', '₺ 0.3', '0.3', '0.3 ₺'],
  ])('prints %s', (lira, price, two, shortPrice, shortest, after) => {
    expect([
      MoneyZu.price(lira),
      MoneyZu.twoDecimals(lira),
      MoneyZu.shortPrice(lira),
      MoneyZu.shortest(lira),
      MoneyZu.priceSignAfter(lira),
    ]).toEqual([price, two, shortPrice, shortest, after]);
  });

  it.each([
    ['tr', '₺ 12.50', '₺ 12.5', '12.5 ₺', '13 %'],
    ['en', '₺ 12.50', '₺ 12.5', '12.5 ₺', '13 %'],
    ['ar', '\u2066₺ 12.50\u2069', '\u2066₺ 12.5\u2069', '\u206612.5 ₺\u2069', '\u206613 %\u2069'],
  ])(
    'in %s keeps amounts and percents whole and left to right only inside right-to-left text',
    (lang, ...texts) => {
      loadTables({ tr: {}, en: {}, ar: {} });
      setLocale(lang);
      try {
        expect([
          MoneyZu.price(12.5),
          MoneyZu.shortPrice(12.5),
          MoneyZu.priceSignAfter(12.5),
          MoneyZu.isolate('13 %'),
        ]).toEqual(texts);
      } finally {
        // In a finally block, so that a failed expectation in the Arabic row does not leave its
        // locale to later tests.
        resetTranslations();
      }
    },
  );
});
