/*
 * Checks that the sign-in, sign-up and deletion models turn into JSON and text as the service and
 * the device store need. The first block takes a fixture answer through fromJson, toJson and the
 * JSON text and back, then tries empty and wrongly typed input. The second builds request bodies
 * directly and looks at their keys and start values. Both blocks also check the text form, where
 * codes and tokens must show as ***.
 */
import { parseJson, stringifyJson } from '../../common/tools/json_number.ts';
import { DeleteUserModel } from './delete_user_model.ts';
import accountText from './fixtures/account.json?raw';
import { decode, part } from './fixtures/fixture.ts';
import type { JsonMap } from './parents/custom_model.ts';
import { SignInModel } from './sign_in_model.ts';
import { SignInResponseModel } from './sign_in_response_model.ts';
import { SignUpModel } from './sign_up_model.ts';

describe('SignInResponseModel', () => {
  afterEach(() => {
    // Runs after a failed assertion too, so the frozen clock cannot reach the next test.
    vi.useRealTimers();
  });

  it('is stored with the moment of writing and read back without it', () => {
    vi.useFakeTimers();
    // Months count from zero, so 2 is March. The date is built from local parts and written as
    // local time, which keeps the expected text the same in any time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 123));
    const answer = SignInResponseModel.fromJson(part(accountText, 'signIn'));
    const stored = stringifyJson(answer.toJson());
    expect(stored).toBe(
      '{"token":"test-bearer-token","productsInWishlist":["101","205"],"firebaseTokens":["push-token-a"],' +
        '"userType":0,"dateTime":"2024-03-05T14:07:09.123"}',
    );
    expect(SignInResponseModel.fromJson(parseJson(stored) as JsonMap)).toEqual(answer);
  });

  it('gives the start values for an empty map', () => {
    expect(SignInResponseModel.fromJson({})).toEqual(new SignInResponseModel());
  });

  it('reads a courier type sent as text and fails on wishlist ids sent as numbers', () => {
    expect(SignInResponseModel.fromJson(decode('{"token": "t", "userType": "1"}')).userType).toBe(1);
    // Text is turned into a number for userType, but numbers are not turned into texts for the id
    // list. The pattern stops at the bracket, leaving the rest of the message free.
    expect(() => SignInResponseModel.fromJson(decode('{"productsInWishlist": [101, 205]}'))).toThrow(
      /^Error while parsing productsInWishlist\[/,
    );
  });

  it('keeps the tokens out of its text form', () => {
    const text = String(SignInResponseModel.fromJson(part(accountText, 'signIn')));
    expect(text).not.toContain('test-bearer-token');
    expect(text).not.toContain('push-token-a');
    expect(text).toMatch(
      /^\{token: \*\*\*, productsInWishlist: \[101, 205\], firebaseTokens: \[\*\*\*\], userType: 0/,
    );
  });
});

describe('sign-in, sign-up and deletion bodies', () => {
  it('write their keys in order and keep codes out of the text form', () => {
    const signIn = new SignInModel({ mobile: 5301234567, otpToken: 'otp-token-1', otpCode: '123456' });
    expect(signIn.toJson()).toEqual({ mobile: 5301234567, otpToken: 'otp-token-1', otpCode: '123456' });
    expect(String(signIn)).toBe('{mobile: 5301234567, otpToken: ***, otpCode: ***}');
    const deletion = new DeleteUserModel({
      mobile: '05301234567',
      otpToken: 'otp-token-1',
      otpCode: '123456',
    });
    // Key order is compared here through Object.keys, because toEqual ignores the order of keys.
    expect(Object.keys(deletion.toJson())).toEqual(['mobile', 'otpToken', 'otpCode']);
    expect(String(deletion)).toBe('{mobile: 05301234567, otpToken: ***, otpCode: ***}');
  });

  it('start a sign-up with the fixed values', () => {
    const signUp = new SignUpModel({ fullName: 'Elif Demir', mobile: 5301234567 });
    expect(signUp).toMatchObject({
      agreeTerms: false,
      addressType: '0',
      address: null,
      otpCode: '',
      note: '',
    });
    expect(String(signUp)).toBe(
      '{fullName: Elif Demir, mobile: 5301234567, agreeTerms: false, agreeSubscribe: false, address: null}',
    );
  });
});
