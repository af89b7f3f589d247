/*
 * Checks that values under secret keys are replaced by MASK before a value reaches the log,
 * whether it arrives as an object, a platform container, a model or raw text. maskSecrets returns
 * the masked value, while maskedText gives the line that writeLog prints. Ordinary fields must
 * survive, or the log would lose its use.
 */
import { JsonDouble } from './json_number.ts';
import { MASK, maskedText, maskSecrets } from './log_mask.ts';

describe('maskSecrets', () => {
  it('masks secret keys of maps at any depth, whatever their case, and keeps the rest', () => {
    const masked = maskSecrets({
      mobile: '5321234567',
      otpCode: '1234',
      OTPTOKEN: 'abc',
      nested: { token: 'tk-1', firebaseTokens: ['a', 'b'], price: new JsonDouble(12) },
      list: [{ firebaseToken: 'push-1' }],
    });
    expect(masked).toEqual({
      mobile: '5321234567',
      otpCode: MASK,
      OTPTOKEN: MASK,
      nested: { token: MASK, firebaseTokens: [MASK, MASK], price: new JsonDouble(12) },
      list: [{ firebaseToken: MASK }],
    });
    // The code is a number here, so masking cannot depend on the value being a string.
    expect(maskedText({ price: new JsonDouble(12), otpCode: 1234 })).toBe(`{price: 12.0, otpCode: ${MASK}}`);
  });

  it('keeps an empty secret empty and the word Bearer in front of a masked credential', () => {
    expect(maskSecrets({ authorization: '' })).toEqual({ authorization: '' });
    expect(maskSecrets({ Authorization: 'Bearer tk-1' })).toEqual({ Authorization: `Bearer ${MASK}` });
  });

  it('walks Headers, URLSearchParams, FormData, Map and models', () => {
    // Headers lower-cases its names, hence the lower-case keys expected below.
    const headers = new Headers({ authorization: 'Bearer tk-1', 'set-cookie': 's=1', 'content-type': 'x' });
    expect(maskSecrets(headers)).toEqual({
      authorization: `Bearer ${MASK}`,
      'content-type': 'x',
      'set-cookie': MASK,
    });
    expect(maskSecrets(new URLSearchParams('otpCode=1234&a=1'))).toEqual({ otpCode: MASK, a: '1' });
    const form = new FormData();
    form.append('firebaseToken', 'push-1');
    expect(maskSecrets(form)).toEqual({ firebaseToken: MASK });
    expect(maskSecrets(new Map([['cookie', 'c=1']]))).toEqual({ cookie: MASK });
    const model = { toJson: () => ({ token: 'tk-1', userType: 0 }) };
    expect(maskSecrets(model)).toEqual({ token: MASK, userType: 0 });
  });

  // In raw text a list of secrets collapses into one mask, unlike the element-by-element result
  // for objects. The escaped quote in the second case must not end the match early, or the rest of
  // the token would leak. "tokenizer" shows that a key merely beginning with a secret name is left
  // alone.
  it.each([
    ['{"token":"tk-1","userType":0}', `{"token":"${MASK}","userType":0}`],
    ['{"data": {"token" : "a\\"b", "x": 1}}', `{"data": {"token" : "${MASK}", "x": 1}}`],
    ['{"firebaseTokens":["a","b"],"otpCode":1234}', `{"firebaseTokens":["${MASK}"],"otpCode":"${MASK}"}`],
    ['{"token":"","otpToken":null}', '{"token":"","otpToken":null}'],
    ['http://h/api/v1/home?firebaseToken=abc&lang=tr', `http://h/api/v1/home?firebaseToken=${MASK}&lang=tr`],
    ['otpCode=1234&mobile=5', `otpCode=${MASK}&mobile=5`],
    ['sent Bearer tk-1 to it', `sent Bearer ${MASK} to it`],
    ['nothing secret: tokenizer=1', 'nothing secret: tokenizer=1'],
  ])('masks the text %s', (text, expected) => {
    expect(maskSecrets(text)).toBe(expected);
  });

  it('does not let a "__proto__" key change the copy', () => {
    // JSON.parse creates "__proto__" as an own entry, whereas an object literal would set the
    // prototype instead.
    const input = JSON.parse('{"__proto__": {"token": "tk-1"}}');
    const masked = maskSecrets(input) as Record<string, unknown>;
    expect(Object.getPrototypeOf(masked)).toBe(Object.prototype);
    // Reading the descriptor proves the entry is the copy's own, not the inherited accessor.
    expect(Object.getOwnPropertyDescriptor(masked, '__proto__')?.value).toEqual({ token: MASK });
  });
});
