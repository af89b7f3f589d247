/*
 * Checks how a response envelope is classified, which text a failed answer yields, and how that
 * failure reaches the user. The first two groups call pure lookups with tables of envelopes. The
 * third runs the whole handler against the real navigator, registry and snackbar host, with fakes
 * for storage and push and spies on the message calls. Those hosts are shared objects, so each
 * test starts from Turkish tables and the home route, and the navigator, registry, translations
 * and token are put back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { CacheService } from '../../app/services/cache_service.ts';
import { createFakeKeyValueStore, installKeyValueStore } from '../../platform/device/key_value_store.ts';
import { createFakePush, installPush } from '../../platform/device/push.ts';
import { floatingSnackbarHost } from '../../platform/messages.tsx';
import { navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { loadTables, resetTranslations, setLocale, translate } from '../../platform/translations.ts';
import { ConfigX } from '../configs/config_x.ts';
import { MessageStyle } from '../enums/message_style_enum.ts';
import { MessageType } from '../enums/message_type_enum.ts';
import { HelperZu } from './helper_zu.ts';
import { JsonDouble, parseJson } from './json_number.ts';
import { type Envelope, ERROR_VIEW_ROUTE, ResponseZu } from './response_zu.ts';
import { UiZu } from './ui_zu.tsx';

const TR = {
  'Error code': 'Hata kodu',
  'An unexpected error occurred': 'Beklenmeyen bir hata oluştu',
  'No internet connection': 'İnternet bağlantısı yok',
};

/**
 * The routes need to exist for navigation by name, but their content does not matter here, so both
 * pages render nothing.
 */
const page = () => null;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  loadTables({ en: {}, ar: {}, tr: TR });
  setLocale('tr');
  navigator.setRoutes([
    { name: '/', page },
    { name: '/sign_in', page },
  ]);
  navigator.setTransitionsEnabled(false);
  void navigator.toNamed('/');
});

// The ignore401 test ends with ConfigX.token still 'tk', so the shared field is emptied here along
// with the other shared state.
afterEach(() => {
  navigator.reset();
  registry.reset();
  resetTranslations();
  ConfigX.token = '';
});

describe('ResponseZu status tests', () => {
  // The ranges overlap on purpose: 461 and 470 pass their own test and the warning test for 300 to
  // 499. The text '200' and undefined pass none, because a status counts only when it is a finite
  // number.
  it.each([
    [200, ['isSuccessCode']],
    [299, ['isSuccessCode']],
    [300, ['isWarningCode']],
    [461, ['isWarningCode', 'isOutOfStockCode']],
    [470, ['isWarningCode', 'isStoreClose']],
    [499, ['isWarningCode']],
    [500, []],
    [0, ['isInternetIssue']],
    [-1, ['isCrashApp']],
    ['200', []],
    [undefined, []],
  ])('status %o passes exactly %o', (status, passing) => {
    const tests = [
      'isSuccessCode',
      'isWarningCode',
      'isInternetIssue',
      'isCrashApp',
      'isOutOfStockCode',
      'isStoreClose',
    ] as const;
    const envelope = { responseStatus: status, data: null };
    // filter keeps the order of the tests array, so a row with two names must list them in that
    // order.
    expect(tests.filter((t) => ResponseZu[t](envelope))).toEqual(passing);
  });
});

describe('ResponseZu.handleErrorResponse', () => {
  const data = (json: string) => parseJson(json);
  // Two rules shape the expected texts. The "Error code" line is left out for status 0 and for 300
  // to 499, and a status that is not a plain integer prints as null. A message taken from a map
  // gets a leading line break unless it is the last entry: in {"x", "val", "message"} "val" is
  // entry 1 of 3, so the text is '\nV', while as the last of two it is '2.0' without one. Lists,
  // numbers and booleans return '' before the code line is added.
  it.each<[string, Envelope, string]>([
    [
      'status 0 with its text',
      { responseStatus: 0, data: 'No internet connection' },
      'İnternet bağlantısı yok',
    ],
    ['404 with null data', { responseStatus: 404, data: null }, 'Beklenmeyen bir hata oluştu'],
    [
      '500 with null data',
      { responseStatus: 500, data: null },
      'Beklenmeyen bir hata oluştu\nHata kodu: 500',
    ],
    ['a text that is no key', { responseStatus: 400, data: 'Kupon geçersiz' }, 'Kupon geçersiz'],
    [
      '500 with a single message',
      { responseStatus: 500, data: data('{"message": "Down"}') },
      'Down\nHata kodu: 500',
    ],
    [
      '422 with the message first',
      { responseStatus: 422, data: data('{"message": "Bad", "errors": {}}') },
      '\nBad',
    ],
    [
      '"val" before "message"',
      { responseStatus: 422, data: data('{"x": 1, "val": "V", "message": "M"}') },
      '\nV',
    ],
    ['"val" last', { responseStatus: 409, data: data('{"x": 1, "val": 2.0}') }, '2.0'],
    ['a map without message', { responseStatus: 422, data: data('{"errors": ["a"]}') }, ''],
    ['a list', { responseStatus: 500, data: data('["a"]') }, ''],
    ['a number', { responseStatus: 500, data: 5 }, ''],
    ['a boolean', { responseStatus: 500, data: true }, ''],
    ['a success status', { responseStatus: 201, data: data('{"message": "ok"}') }, 'ok\nHata kodu: 201'],
    [
      'a status that is not a number',
      { responseStatus: '500', data: null },
      'Beklenmeyen bir hata oluştu\nHata kodu: null',
    ],
    [
      'a double status',
      { responseStatus: new JsonDouble(500), data: null },
      'Beklenmeyen bir hata oluştu\nHata kodu: null',
    ],
  ])('%s', (_name, envelope, text) => {
    expect(ResponseZu.handleErrorResponse(envelope)).toBe(text);
  });
});

describe('ResponseZu.handleOtherResponse', () => {
  it('on a 401 clears the stored sign-in without waiting, opens "/sign_in" and shows nothing', async () => {
    const store = createFakeKeyValueStore({
      signInResponse: '{"token":"tk","productsInWishlist":[],"firebaseTokens":[],"userType":0}',
      lang: '"tr"',
      deliveryAddress: '{"id":3}',
      deliveryAddressIndex: '"0"',
    });
    // Both fakes go in before CacheService reads, since readStorage takes the token 'tk' from the
    // stored signInResponse.
    installKeyValueStore(store);
    const push = createFakePush();
    installPush(push);
    await registry.put(CacheService, () => new CacheService()).readStorage();
    expect(ConfigX.token).toBe('tk');
    const snack = vi.spyOn(UiZu, 'snackBar');

    ResponseZu.handleOtherResponse(
      { responseStatus: 401, data: { message: 'Unauthenticated.' } },
      { messageOnly: true },
    );
    expect(navigator.currentRoute).toBe('/sign_in');
    // The handler does not await the clearing, so right after the call the route is already
    // '/sign_in' while the token is still there.
    expect(ConfigX.token).toBe('tk');
    // A zero timeout lets the pending promise steps of clearStorage finish before the store, token
    // and topics are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ConfigX.token).toBe('');
    expect(store.data.get('signInResponse')).toBe('null');
    expect(store.data.get('deliveryAddress')).toBe('""');
    expect(push.topics().sort()).toEqual(['all-tr', 'visitors-tr']);
    expect(snack).not.toHaveBeenCalled();
  });

  it('with ignore401 shows the warning and keeps the sign-in', () => {
    ConfigX.token = 'tk';
    // Spied on the prototype, so a call on whichever instance the registry hands out is noticed.
    const clear = vi.spyOn(CacheService.prototype, 'clearStorage');
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    ResponseZu.handleOtherResponse(
      { responseStatus: 401, data: { message: 'Wrong code' } },
      { ignore401: true, messageOnly: true },
    );
    expect(clear).not.toHaveBeenCalled();
    // With ignore401 a 401 falls into the ordinary 300 to 499 path: warning style and no code
    // line. "message" is the single entry of the map, so no line break precedes it.
    expect(snack).toHaveBeenCalledWith('Wrong code', MessageStyle.warning, {
      margin: 5,
      snackBarBehavior: 'floating',
    });
    expect(navigator.currentRoute).toBe('/');
  });

  it('cancels the floating snackbars, pushes one error view bottom-up and retries through it', async () => {
    // Fake time keeps the 10 s snackbar from expiring by itself, so its disappearance below comes
    // from the handler, and it lets the delayed retry be stepped to.
    vi.useFakeTimers();
    try {
      floatingSnackbarHost.show({ text: 'old', durationMs: 10_000 });
      const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
      const retry = vi.fn();
      const envelope = { responseStatus: 500, data: { message: 'Down' } };
      ResponseZu.handleOtherResponse(envelope, { onTapTryAgain: retry });
      ResponseZu.handleOtherResponse(envelope, { onTapTryAgain: retry });
      expect(floatingSnackbarHost.current).toBeNull();
      // Both calls push under the same route name, and that name is what keeps the second from
      // stacking another view over the first.
      expect(navigator.routeNames()).toEqual(['/', ERROR_VIEW_ROUTE]);
      const entry = navigator.entries()[1];
      expect(entry.transition).toBe('bottomUp');
      expect(snack).toHaveBeenCalledWith('Down\nHata kodu: 500', MessageStyle.error, {
        margin: 5,
        snackBarBehavior: 'floating',
      });

      render(entry.build());
      // Try Again first closes the view and then runs the retry, which must have happened exactly
      // once after 800 ms.
      act(() => screen.getByRole('button', { name: translate('Try Again') }).click());
      expect(navigator.routeNames()).toEqual(['/']);
      act(() => vi.advanceTimersByTime(800));
      expect(retry).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // With messageOnly a snackbar in error style is fixed, since no error view lies under it, while
  // a warning floats. Status 0 is an error in style, yet its text gets no code line.
  it.each([
    [MessageType.snackBar, 500, 'snackBar', MessageStyle.error, { margin: 8, snackBarBehavior: 'fixed' }],
    [
      MessageType.snackBar,
      422,
      'snackBar',
      MessageStyle.warning,
      { margin: 8, snackBarBehavior: 'floating' },
    ],
    [MessageType.toast, 0, 'toast', MessageStyle.error, undefined],
  ] as const)(
    'with messageOnly shows a %s for status %i and no error view',
    (type, status, call, style, options) => {
      const shown = vi.spyOn(UiZu, call).mockImplementation(() => {});
      ResponseZu.handleOtherResponse(
        { responseStatus: status, data: 'x' },
        { messageOnly: true, messageType: type, margin: 8 },
      );
      expect(navigator.routeNames()).toEqual(['/']);
      const expected = status === 500 ? 'x\nHata kodu: 500' : 'x';
      // The toast call receives no options at all, so its row is compared with two arguments
      // instead of three.
      if (options) expect(shown).toHaveBeenCalledWith(expected, style, options);
      else expect(shown).toHaveBeenCalledWith(expected, style);
    },
  );

  it('queues a floating snackbar with the margin', () => {
    ResponseZu.handleOtherResponse(
      { responseStatus: 404, data: null },
      { messageOnly: true, messageType: MessageType.floatSnackBar },
    );
    expect(floatingSnackbarHost.current?.text).toBe('Beklenmeyen bir hata oluştu');
    // The real host was used, so the snackbar is removed again and does not stay for the next
    // test.
    floatingSnackbarHost.cancelAll();
  });

  it('never fails its caller', () => {
    // A throwing message call stands for any failure while showing. The handler catches it and
    // logs it through the mocked HelperZu.log.
    vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {
      throw new Error('no host');
    });
    expect(() =>
      ResponseZu.handleOtherResponse({ responseStatus: 500, data: null }, { messageOnly: true }),
    ).not.toThrow();
  });
});
