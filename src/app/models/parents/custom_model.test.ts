/*
 * Pins down how the static readers turn decoded JSON entries into typed values, and how they fail.
 * The input goes through `parseJson`, because the readers tell 7 from 7.0, and a small `Leaf`
 * model serves for nested reads. A failing reader is expected to throw a `ParseFailure` that names
 * its key and to log the caught cause, so the log writer is replaced by a mock shared by the whole
 * file. The last tests cover the text form and its masking of secrets.
 */
import { parseJson } from '../../../common/tools/json_number.ts';
import { CustomModel, type JsonMap, ParseFailure, roundTwoDecimals } from './custom_model.ts';

/**
 * `vi.mock` is moved above the imports, so its factory could run before a plain constant is set;
 * `vi.hoisted` creates the mock early enough.
 */
const log = vi.hoisted(() => vi.fn());
vi.mock('../../../common/tools/log.ts', () => ({ writeLog: log }));

const C = CustomModel;

/** One entry {"k": <json>} decoded the way answers are. */
function one(json: string, key = 'k'): JsonMap {
  // `JSON.parse` would give the same number for 5 and 5.0; the tables below need them apart.
  return parseJson(`{"${key}": ${json}}`) as JsonMap;
}

function failureOf(read: () => unknown): ParseFailure {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(ParseFailure);
    return e as ParseFailure;
  }
  // Reached when `read` did not throw, so a reader that wrongly succeeds fails the test.
  throw new Error('no failure');
}

describe('intFromJson', () => {
  it.each<[string, number]>([
    ['7', 7],
    ['-3', -3],
    ['"12"', 12],
    ['"  12 "', 12],
    ['"+4"', 4],
    ['null', 0],
  ])('%s gives %d', (json, expected) => {
    expect(C.intFromJson(one(json), 'k')).toBe(expected);
  });

  it('gives 0 for a missing key', () => {
    expect(C.intFromJson({}, 'id')).toBe(0);
  });

  // Text is held to the same rule as numbers: "12" is read, "7.0" and "0x10" are not. An empty
  // text fails, though null gives 0, and the last value has too many digits for an exact integer.
  it.each(['7.0', '7.5', '"7.0"', '""', '"abc"', '"0x10"', 'true', '[1]', '{}', '"99999999999999999999"'])(
    '%s fails with the key in the message',
    (json) => {
      const f = failureOf(() => C.intFromJson(parseJson(`{"id": ${json}}`) as JsonMap, 'id'));
      expect(f.message).toMatch(/^Error while parsing id\[.+\]$/);
      expect(String(f)).toBe(`Exception: ${f.message}`);
    },
  );
});

describe('doubleFromJson', () => {
  it.each<[string, number]>([
    ['3', 3],
    ['3.456', 3.46],
    ['"3.456"', 3.46],
    ['" -1.5e1 "', -15],
    ['0.125', 0.13],
    ['-0.125', -0.13],
    ['2.675', 2.67],
    ['1.005', 1],
    ['19.995', 20],
    ['12.345', 12.35],
    ['4.8', 4.8],
    ['4.805', 4.8],
    ['4.806', 4.81],
    ['null', 0],
  ])('%s gives %d', (json, expected) => {
    // 2.675 gives 2.67 and not 2.68, as the double lies just below 2.675; 19.995 lies just above
    // and gives 20. 0.125 is held exactly and goes away from zero, as does -0.125.
    expect(C.doubleFromJson(one(json), 'k')).toBe(expected);
  });

  it('uses the rounded default when missing', () => {
    expect(C.doubleFromJson({}, 'v')).toBe(0);
    expect(C.doubleFromJson({}, 'v', { defaultValue: 4.8 })).toBe(4.8);
    expect(C.doubleFromJson({}, 'v', { defaultValue: 4.806 })).toBe(4.81);
  });

  it('keeps every digit when asked not to round', () => {
    expect(C.doubleFromJson(one('41.0082'), 'k', { round: false })).toBe(41.0082);
    expect(C.doubleFromJson(one('"28.97953"'), 'k', { round: false })).toBe(28.97953);
  });

  it.each(['"abc"', '""', '"1,5"', '"NaN"', 'true', '[]', '{}', '1e400', '-1e400', '"1e400"'])(
    '%s fails, rounded or not',
    (json) => {
      // `round: false` must not skip the check for finite numbers: 1e400 overflows to Infinity and
      // has to fail both ways.
      for (const round of [true, false])
        expect(failureOf(() => C.doubleFromJson(one(json), 'k', { round })).message).toMatch(
          /^Error while parsing k\[/,
        );
    },
  );
});

describe('roundTwoDecimals', () => {
  it('rounds the value the double holds, halves away from zero', () => {
    expect([0.125, -0.125, 2.675, 1.005, 19.995, 7, 0.005, 1e22].map(roundTwoDecimals)).toEqual([
      0.13, -0.13, 2.67, 1, 20, 7, 0.01, 1e22,
    ]);
  });
});

describe('stringFromJson', () => {
  it.each<[string, string]>([
    ['"a b"', 'a b'],
    ['""', ''],
    ['5', '5'],
    ['5.0', '5.0'],
    ['12.5', '12.5'],
    ['false', 'false'],
    ['[1, "x", 2.0]', '[1, x, 2.0]'],
    ['{"color": "red", "size": {}}', '{color: red, size: {}}'],
    ['null', ''],
  ])('%s gives %j', (json, expected) => {
    expect(C.stringFromJson(one(json), 'k')).toBe(expected);
  });

  it('gives the default for a missing or null entry, not for an empty text', () => {
    expect(C.stringFromJson({}, 'k', { defaultValue: '0.0' })).toBe('0.0');
    expect(C.stringFromJson(one('null'), 'k', { defaultValue: '0.0' })).toBe('0.0');
    expect(C.stringFromJson(one('""'), 'k', { defaultValue: '0.0' })).toBe('');
  });

  it('does not read inherited properties as entries', () => {
    // `{}` inherits `toString` and `constructor` from `Object.prototype`; a plain property lookup
    // would find functions there instead of a missing entry.
    expect(C.stringFromJson({}, 'toString')).toBe('');
    expect(C.intFromJson({}, 'constructor')).toBe(0);
  });
});

describe('boolFromJson', () => {
  it.each<[string, boolean]>([
    ['true', true],
    ['false', false],
    ['"1"', true],
    ['"yes"', true],
    ['"False"', true],
    ['" "', true],
    ['"0"', false],
    ['""', false],
    ['"false"', false],
    ['1', true],
    ['2', true],
    ['0', false],
    ['-1', false],
    ['1.0', false],
    ['[]', false],
    ['{}', false],
  ])('%s gives %s', (json, expected) => {
    // Of the texts in the table, "", "0" and "false" are false in this exact spelling, while
    // "False" and " " give true. Integers above zero are true; -1 and the double 1.0 give false.
    expect(C.boolFromJson(one(json), 'k')).toBe(expected);
  });

  // A missing or null flag has no default, unlike a missing number or text.
  it.each([['{}'], ['{"like": null}']])('%s fails', (json) => {
    expect(failureOf(() => C.boolFromJson(parseJson(json) as JsonMap, 'like')).message).toMatch(
      /^Error while parsing like\[/,
    );
  });
});

describe('dateFromJson', () => {
  // Takes the month as 1 to 12 and shifts it, and builds local time, which is how texts without a
  // zone are read.
  const local = (...a: [number, number, number, number?, number?, number?, number?]) =>
    new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0);

  // An offset is taken off to reach UTC: 14:07:09 +03:00 is 11:07:09, and 14:07:09-0130 is
  // 15:37:09. Digits past the milliseconds are cut, so .1234567 gives 123. Year 99 is set with
  // `setFullYear`, because `new Date(99, 0, 1)` means 1999.
  it.each<[string, Date]>([
    ['2024-03-05 14:07:09', local(2024, 3, 5, 14, 7, 9)],
    ['2024-03-05T14:07', local(2024, 3, 5, 14, 7)],
    ['20240305T1407', local(2024, 3, 5, 14, 7)],
    ['2024-03-05T14', local(2024, 3, 5, 14)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T14:07:09.1234567', local(2024, 3, 5, 14, 7, 9, 123)],
    ['2024-03-05T14:07:09,5', local(2024, 3, 5, 14, 7, 9, 500)],
    ['2024-03-05T14:07:09Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9))],
    ['2024-03-05T14:07:09.5z', new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 500))],
    ['2024-03-05 14:07:09 +03:00', new Date(Date.UTC(2024, 2, 5, 11, 7, 9))],
    ['2024-03-05T14:07:09-0130', new Date(Date.UTC(2024, 2, 5, 15, 37, 9))],
    ['2024-03-05T14:07:09+03', new Date(Date.UTC(2024, 2, 5, 11, 7, 9))],
    ['+002024-03-05', local(2024, 3, 5)],
    ['0099-01-01', new Date(new Date(1970, 0, 1).setFullYear(99))],
  ])('%s', (text, expected) => {
    expect(C.dateFromJson(one(JSON.stringify(text)), 'k')?.getTime()).toBe(expected.getTime());
  });

  it('gives none for a missing or null entry', () => {
    expect(C.dateFromJson({}, 'k')).toBeNull();
    expect(C.dateFromJson(one('null'), 'k')).toBeNull();
  });

  it.each([
    '"05/03/2024"',
    '"2024-3-5"',
    '"2024-03-05T"',
    '"2024-03-05 14:07:09 UTC"',
    '""',
    '1709647629',
    'true',
  ])('%s fails', (json) => {
    expect(failureOf(() => C.dateFromJson(one(json, 'date'), 'date')).message).toMatch(
      /^Error while parsing date\[/,
    );
  });
});

/**
 * `id` falls back to 0 but `like` must be present, so leaving out `like` is enough to make an
 * element fail.
 */
class Leaf extends CustomModel {
  constructor(
    readonly id: number,
    readonly like: boolean,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Leaf {
    return new Leaf(CustomModel.intFromJson(json, 'id'), CustomModel.boolFromJson(json, 'like'));
  }

  toJson(): JsonMap {
    return { id: this.id, like: this.like };
  }
}

describe('objectFromJson and listFromJson', () => {
  it('makes models of the maps in a list and skips other elements', () => {
    const list = C.listFromJson(
      one('[{"id": 1, "like": 1}, 5, "x", null, {"id": 2, "like": false}]'),
      'k',
      Leaf.fromJson,
    );
    // 5, "x" and null vanish without a failure, so positions in the result need not match the
    // input.
    expect(list.map((l) => [l.id, l.like])).toEqual([
      [1, true],
      [2, false],
    ]);
  });

  it.each(['[]', '{}', '"x"', '3', 'null'])('%s gives an empty list', (json) => {
    expect(C.listFromJson(one(json), 'k', Leaf.fromJson)).toEqual([]);
  });

  it('wraps the failure of an element with the list key', () => {
    const f = failureOf(() =>
      C.listFromJson(one('[{"id": 1, "like": true}, {"id": 2}]', 'data'), 'data', Leaf.fromJson),
    );
    expect(f.message).toMatch(/^Error while parsing data\[Exception: Error while parsing like\[.+\]\]$/);
  });

  it('reads a nested map and fails without one', () => {
    expect(C.objectFromJson(one('{"id": 4, "like": true}'), 'k', Leaf.fromJson).id).toBe(4);
    // Where the list reader settles for an empty list, the object reader fails, so callers must
    // test optional objects beforehand.
    for (const json of ['null', '[]', '"x"']) {
      expect(failureOf(() => C.objectFromJson(one(json, 'order'), 'order', Leaf.fromJson)).message).toMatch(
        /^Error while parsing order\[/,
      );
    }
    expect(failureOf(() => C.objectFromJson({}, 'order', Leaf.fromJson)).message).toMatch(
      /^Error while parsing order\[/,
    );
  });

  it('nests the failure text through several levels', () => {
    const f = failureOf(() =>
      C.objectFromJson(one('{"id": 1.0, "like": true}', 'order'), 'order', Leaf.fromJson),
    );
    expect(f.message).toBe(
      'Error while parsing order[Exception: Error while parsing id[expected an integer, got double]]',
    );
  });
});

describe('listStringFromJson and listIntFromJson', () => {
  it('reads lists of their own kind', () => {
    expect(C.listStringFromJson(one('["a", "b"]'), 'k')).toEqual(['a', 'b']);
    expect(C.listIntFromJson(one('[3, -1]'), 'k')).toEqual([3, -1]);
  });

  it.each(['"a"', '5', '{}', '[]', 'null'])('%s gives an empty list', (json) => {
    expect(C.listStringFromJson(one(json), 'k')).toEqual([]);
    expect(C.listIntFromJson(one(json), 'k')).toEqual([]);
  });

  // Elements are neither converted, as `stringFromJson` does with 5, nor skipped, as
  // `listFromJson` does with non-maps.
  it.each(['["a", 1]', '["a", null]', '[{}]'])('texts: %s fails', (json) => {
    expect(failureOf(() => C.listStringFromJson(one(json), 'k')).message).toMatch(/^Error while parsing k\[/);
  });

  it.each(['[1, "3"]', '[3.0]', '[null]'])('integers: %s fails', (json) => {
    expect(failureOf(() => C.listIntFromJson(one(json, 'categoryId'), 'categoryId')).message).toMatch(
      /^Error while parsing categoryId\[/,
    );
  });
});

describe('failure log', () => {
  it('logs the caught cause of every failing reader', () => {
    // Earlier tests logged to the same mock, so its calls are cleared before counting.
    log.mockClear();
    expect(() => C.objectFromJson(one('{"id": "x", "like": true}'), 'k', Leaf.fromJson)).toThrow(
      ParseFailure,
    );
    // Two calls for one bad value: the integer reader logs its cause and throws, then the object
    // reader catches and logs that `ParseFailure`.
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0][0])).toBe('not a whole number: "x"');
    expect(log.mock.calls[1][0]).toBeInstanceOf(ParseFailure);
  });
});

describe('toString', () => {
  it('is the text form of toJson', () => {
    expect(String(new Leaf(3, true))).toBe('{id: 3, like: true}');
  });

  it('masks secrets', () => {
    class Secret extends CustomModel {
      toJson(): JsonMap {
        return { token: 'abc', otpCode: '', mobile: '053' };
      }
    }
    // Masking goes by key and still shows whether a value was there: the filled `token` turns into
    // ***, the empty `otpCode` stays empty, and `mobile` is not masked.
    expect(String(new Secret())).toBe('{token: ***, otpCode: , mobile: 053}');
  });
});
