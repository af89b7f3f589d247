/*
 * Pins how JSON text and values convert both ways while 5 and 5.0 stay different kinds: an integer
 * becomes a plain number, a fraction or exponent becomes a JsonDouble. The parser cases cover the
 * safe integer range, bad input and awkward keys. The text cases then check the log form, and the
 * last group feeds parsed values back through the encoder.
 */
import { isJsonMap, JsonDouble, localIsoText, parseJson, stringifyJson, textForm } from './json_number.ts';

describe('parseJson', () => {
  it('keeps integers and doubles apart', () => {
    const v = parseJson('{"a": 5, "b": 5.0, "c": -0.125, "d": 1e2, "e": 0, "f": [1, 2.5]}') as Record<
      string,
      unknown
    >;
    expect(v.a).toBe(5);
    expect(v.b).toBeInstanceOf(JsonDouble);
    expect((v.b as JsonDouble).value).toBe(5);
    expect((v.c as JsonDouble).value).toBe(-0.125);
    // The spelling decides the kind, not the value: 1e2 is whole, yet its exponent makes it a
    // double.
    expect(v.d).toEqual(new JsonDouble(100));
    expect(v.e).toBe(0);
    expect(v.f).toEqual([1, new JsonDouble(2.5)]);
  });

  // The first is 2^53, which a number holds exactly but shares with 2^53+1 after rounding, so an
  // id up there could silently become another one.
  it.each(['9007199254740992', '-9007199254740993', '12345678901234567890'])(
    'fails on the integer %s beyond the safe range',
    (n) => {
      expect(() => parseJson(`{"id": ${n}}`)).toThrow(SyntaxError);
    },
  );

  it('reads the largest safe integers', () => {
    expect(parseJson('[9007199254740991, -9007199254740991]')).toEqual([
      Number.MAX_SAFE_INTEGER,
      Number.MIN_SAFE_INTEGER,
    ]);
  });

  it('fails on text that is not JSON', () => {
    expect(() => parseJson('{"a": }')).toThrow(SyntaxError);
    expect(() => parseJson('<html>')).toThrow(SyntaxError);
  });

  it('keeps a "__proto__" key as an ordinary entry', () => {
    const v = parseJson('{"__proto__": {"polluted": true}, "id": 1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.hasOwn(v, '__proto__')).toBe(true);
    expect((v as { polluted?: unknown }).polluted).toBeUndefined();
    // A fresh object shows that the shared Object.prototype was not changed either.
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    expect(isJsonMap(v)).toBe(true);
  });

  it('takes the last value of a repeated key', () => {
    expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });
});

describe('textForm', () => {
  // Negative zero needs its own branch because String(-0) is "0". 1e21 gets no ".0", since its
  // text already has an exponent.
  it.each<[unknown, string]>([
    [new JsonDouble(41), '41.0'],
    [new JsonDouble(41.0082), '41.0082'],
    [new JsonDouble(-0), '-0.0'],
    [new JsonDouble(1e21), '1e+21'],
    [new JsonDouble(1e-7), '1e-7'],
    [12.5, '12.5'],
    [15, '15'],
    ['süt', 'süt'],
    ['', ''],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [{}, '{}'],
    [[], '[]'],
    [['a', 'b'], '[a, b]'],
    [
      { id: 1, price: new JsonDouble(2), tags: ['x'], inner: { k: null } },
      '{id: 1, price: 2.0, tags: [x], inner: {k: null}}',
    ],
  ])('%o gives %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('writes a date in local time with milliseconds', () => {
    expect(textForm(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05 14:07:09.123');
    expect(localIsoText(new Date(2024, 2, 5, 4, 0, 0, 0))).toBe('2024-03-05T04:00:00.000');
  });

  it.each<[number, string, string]>([
    [99, '0099-01-02 00:00:00.000', '0099-01-02T00:00:00.000'],
    [12024, '12024-01-02 00:00:00.000', '+012024-01-02T00:00:00.000'],
    [-5, '-0005-01-02 00:00:00.000', '-000005-01-02T00:00:00.000'],
  ])('writes the year %d with four digits in logs, the ISO way in stored texts', (year, log, iso) => {
    // The year is set afterwards because the Date constructor reads 0 to 99 as 1900 to 1999.
    const d = new Date(2024, 0, 2);
    d.setFullYear(year);
    expect(textForm(d)).toBe(log);
    expect(localIsoText(d)).toBe(iso);
  });

  it('writes an object with toJson through its map', () => {
    // This model is also a plain object, so toJson has to be tested before the map branch;
    // otherwise the function itself would be printed as an entry.
    const model = { toJson: () => ({ a: new JsonDouble(1), b: [] }) };
    expect(textForm(model)).toBe('{a: 1.0, b: []}');
    expect(textForm([model])).toBe('[{a: 1.0, b: []}]');
  });
});

describe('stringifyJson', () => {
  it('round-trips kinds through parseJson', () => {
    // The numbers are spelled as the encoder writes them (1e+21, not 1e21), so the texts can match
    // exactly.
    const text =
      '{"id":7,"lat":41.0,"lng":28.9784,"big":1e+21,"s":"a\\"b","ok":false,"n":null,"l":[1,2.0,{}],"__proto__":1}';
    const value = parseJson(text);
    expect(stringifyJson(value)).toBe(text);
    expect(parseJson(stringifyJson(value))).toEqual(value);
  });

  it('writes models through toJson and dates as local ISO texts', () => {
    const model = { toJson: () => ({ at: new Date(2024, 0, 2, 3, 4, 5, 6), v: new JsonDouble(0) }) };
    expect(stringifyJson({ m: model })).toBe('{"m":{"at":"2024-01-02T03:04:05.006","v":0.0}}');
  });

  it('writes what JSON cannot hold as null', () => {
    // Without the finite check these would come out as NaN and Infinity, which no JSON parser
    // accepts.
    expect(stringifyJson([new JsonDouble(Number.NaN), Number.POSITIVE_INFINITY, undefined])).toBe(
      '[null,null,null]',
    );
  });
});
