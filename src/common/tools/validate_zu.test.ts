/*
 * Calls the form validators directly and compares what they return: a message, or null for a valid
 * value. The required-text cases load a Turkish table first, while the mobile and email cases load
 * none and expect the English keys back as they are. Tables and locale are shared state, so they
 * are reset after each test to keep one case's language out of the next.
 */
import { loadTables, resetTranslations, setLocale } from '../../platform/translations.ts';
import { ValidateZu } from './validate_zu.ts';

describe('ValidateZu', () => {
  afterEach(() => {
    resetTranslations();
  });

  describe('text', () => {
    it('asks for a missing value by the field name, or with the given message', () => {
      // Only the prefix is looked up in the table; the field name is appended as passed, after one
      // space.
      loadTables({ tr: { 'Should enter': 'Lütfen girin:' } });
      setLocale('tr');
      expect(ValidateZu.text('', 'Ad Soyad')).toBe('Lütfen girin: Ad Soyad');
      expect(ValidateZu.text(null, 'Ad Soyad')).toBe('Lütfen girin: Ad Soyad');
      expect(ValidateZu.text(undefined, 'Ad', { errorMessage: 'Adınızı yazın' })).toBe('Adınızı yazın');
    });

    it.each(['a', ' '])('accepts %j', (value) => {
      expect(ValidateZu.text(value, 'Ad')).toBeNull();
    });
  });

  describe('mobileNumber', () => {
    // Length is judged before the prefix, so the "+90" and "00" rows are exactly eleven characters
    // long; one character fewer would give the eleven-numbers message instead.
    it.each<[string | null, string | null]>([
      ['05301234567', null],
      ['05xxxxxxxxx', null],
      [null, 'Should enter mobile number'],
      ['', 'Should enter mobile number'],
      ['0530123456', 'Should be a valid mobile number (11 numbers)'],
      ['053012345678', 'Should be a valid mobile number (11 numbers)'],
      ['+9053012345', 'Enter a valid mobile number (no "+" , no "00" at first)'],
      ['00905301234', 'Enter a valid mobile number (no "+" , no "00" at first)'],
      ['04301234567', 'Mobile number should start with (05)'],
      ['53012345678', 'Mobile number should start with (05)'],
    ])('%j gives %j', (value, message) => {
      expect(ValidateZu.mobileNumber(value)).toBe(message);
    });
  });

  describe('email', () => {
    // A quoted local part may hold a space and a bracketed IPv4 address may replace the domain;
    // otherwise the last label needs at least two letters, which rejects "nivolo.c".
    it.each<[string | null, string | null]>([
      ['elif@nivolo.example', null],
      ['elif.demir@posta.co.uk', null],
      ['"elif demir"@nivolo.example', null],
      ['elif@[192.168.1.10]', null],
      [null, 'Should enter email address'],
      ['', 'Should enter email address'],
      ['elif@localhost', 'Should be a valid email address'],
      ['elif@nivolo.c', 'Should be a valid email address'],
      ['elif..demir@nivolo.example', 'Should be a valid email address'],
      ['elif demir@nivolo.example', 'Should be a valid email address'],
      ['elif@nivolo.example ', 'Should be a valid email address'],
    ])('%j gives %j', (value, message) => {
      expect(ValidateZu.email(value)).toBe(message);
    });
  });
});
