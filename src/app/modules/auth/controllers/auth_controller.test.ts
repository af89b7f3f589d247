/*
 * Drives the real AuthController against a fake ApiService, with an in-memory key-value store and
 * push service, and checks the calls sent, the routes left on the navigator, the dialog state and
 * the shared sign-in state. A form stub writes the typed values into the caller's model when it is
 * saved, so a test passes the same model to the form and to the controller. Routes, registry and
 * ConfigX outlive a single test: they are set up before it and cleared after it. Follow-up work
 * that the controller starts without awaiting is either waited for by polling or replaced by a spy
 * that records at the call.
 */
import { ConnectionFailure } from '../../../../common/configs/api.ts';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { UserType } from '../../../../common/enums/user_type_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
  installKeyValueStore,
} from '../../../../platform/device/key_value_store.ts';
import { createFakePush, type FakePush, installPush } from '../../../../platform/device/push.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { AddressModel } from '../../../models/address_model.ts';
import { SignInModel } from '../../../models/sign_in_model.ts';
import { SignInResponseModel } from '../../../models/sign_in_response_model.ts';
import { SignUpModel } from '../../../models/sign_up_model.ts';
import { ApiService, SIGN_IN_MARGIN } from '../../../services/api_service.ts';
import { CacheService } from '../../../services/cache_service.ts';
import { FirebaseService } from '../../../services/firebase_service.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { FormKey } from '../../global/widgets/form_zu.tsx';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { AuthController } from './auth_controller.ts';

/** The service side: what the controller asks for, and the answers (the dialog closes as the service's does). */
function fakeApi() {
  // The guard matters because back() pops whatever is on top: with no dialog open it would take a
  // page off the stack and spoil the route checks.
  const closeDialog = () => {
    if (navigator.isDialogOpen()) navigator.back();
  };
  // Of these answers only the sign-in code check leaves the busy dialog open, because the
  // controller still stores the record and sets up wishlist, cart and topics under it. The others
  // close it themselves before they resolve.
  const api = {
    signIn: vi.fn(async (_mobile: number) => {
      closeDialog();
      return 'tok-in';
    }),
    signUp: vi.fn(async (_fullName: string, _mobile: number) => {
      closeDialog();
      return 'tok-up';
    }),
    checkOtpForSignIn: vi.fn(
      async (_otpToken: string, _otpCode: string, _firebaseToken: string) =>
        new SignInResponseModel({ token: 'bearer-1', wishlistIdList: ['3', '20'], userType: 0 }),
    ),
    checkOtpForSignUp: vi.fn(async (_otpToken: string, _otpCode: string) => {
      closeDialog();
      return new SignInResponseModel({ token: 'bearer-2', wishlistIdList: ['7'] });
    }),
    addFirstAddress: vi.fn(async (_address: AddressModel) => closeDialog()),
  };
  // The cast is needed since just the five methods used here exist. The mocks are returned as
  // well, so a test can swap an answer or read the calls.
  registry.put(ApiService, () => api as unknown as ApiService);
  return api;
}

/** A form of one field whose check gives `valid` and whose save runs `save`. */
function form(valid: boolean, save: () => void = () => {}) {
  // A real FormKey with one stub field, so the controller's own validate-then-save sequence runs.
  // `save` is where a test plays the user's typing; it is not reached when `valid` is false.
  const key = new FormKey();
  const validate = vi.fn(() => valid);
  key.register({ validate, save });
  return { key, validate };
}

let api: ReturnType<typeof fakeApi>;
let auth: AuthController;
let store: FakeKeyValueStore;
let push: FakePush;

const routes = () => navigator.routeNames();
/**
 * Checked beside the routes in many tests, because a busy dialog left open would block the page
 * even when the route list is right.
 */
const dialogOpen = () => navigator.isDialogOpen();

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  store = createFakeKeyValueStore();
  installKeyValueStore(store);
  push = createFakePush();
  installPush(push);
  setLocale('en');
  // The code page is not in this list; it is opened with its own page builder. The stack starts as
  // '/', '/sign_in', so a successful request gives a third entry.
  navigator.setRoutes(['/', '/sign_in', '/sign_up_first_step'].map((name) => ({ name, page: () => null })));
  void navigator.toNamed('/');
  void navigator.toNamed('/sign_in');
  api = fakeApi();
  // Spied on the prototype because the controller creates its HomeController through the registry,
  // so no instance exists yet to spy on.
  vi.spyOn(HomeController.prototype, 'loadHome').mockResolvedValue();
  auth = registry.put(AuthController, () => new AuthController());
});

afterEach(() => {
  navigator.reset();
  registry.reset();
  resetTranslations();
  // ConfigX is a shared object that the registry reset does not touch, so the fields these tests
  // change are put back by hand. Otherwise a bearer token or courier type would carry over into
  // the next test.
  Object.assign(ConfigX, { token: '', firebaseToken: '', firebaseTokensList: [], userType: UserType.client });
});

describe('asking for a code', () => {
  it('sends the number without its leading zero and opens the sign-in code page with the token', async () => {
    const data = new SignInModel();
    // The model starts without a number and gets it in save(), so the request can carry 5321234567
    // only if the form is saved before the model is read.
    await auth.signIn(form(true, () => (data.mobile = 5321234567)).key, data);
    expect(api.signIn).toHaveBeenCalledWith(5321234567);
    expect(data.otpToken).toBe('tok-in');
    expect(routes()).toEqual(['/', '/sign_in', '/sign_in_verify']);
    expect(navigator.entries().at(-1)?.transition).toBe('fade');
    expect(dialogOpen()).toBe(false);
  });

  // The last column is the number of requests: 0 when validation stops the submission, 1 when the
  // request goes out but its empty token opens no page.
  it.each([
    ['an invalid form', false, 'tok-in', 0],
    ['a refused request (no token)', true, '', 1],
  ])('stays on the form after %s', async (_case, valid, token, requests) => {
    // Stands for a refusal that closes the busy dialog itself. back() is unguarded here, so were
    // no dialog open, '/sign_in' would be popped and the route check would fail.
    api.signIn.mockImplementation(async () => {
      navigator.back();
      return token;
    });
    await auth.signIn(form(valid).key, new SignInModel());
    expect(api.signIn).toHaveBeenCalledTimes(requests);
    expect([routes(), dialogOpen()]).toEqual([['/', '/sign_in'], false]);
  });

  it('on sign-up, shows only the terms warning while the terms are not agreed, checking no field', async () => {
    const snack = vi.spyOn(UiZu, 'snackBar');
    // The form is invalid too, so an untouched validate shows that the terms are looked at before
    // the fields.
    const { key, validate } = form(false);
    await auth.signUpFormSubmit(key, new SignUpModel(), false);
    expect(snack).toHaveBeenCalledWith(
      "Should agree to our term's and privacy policy",
      MessageStyle.warning,
      {
        margin: SIGN_IN_MARGIN,
      },
    );
    expect(validate).not.toHaveBeenCalled();
    expect(api.signUp).not.toHaveBeenCalled();
  });

  it('on sign-up with the terms agreed, checks the fields, then sends name and number', async () => {
    const data = new SignUpModel();
    await auth.signUpFormSubmit(form(false).key, data, true);
    expect(api.signUp).not.toHaveBeenCalled();

    await auth.signUpFormSubmit(
      form(true, () => Object.assign(data, { fullName: 'Can Öz', mobile: 5329998877 })).key,
      data,
      true,
    );
    // signUpFormSubmit starts the code request without awaiting it, so its promise can settle
    // before the page opens. The token is written before the page is opened, which makes the
    // checks below this wait reliable.
    await vi.waitFor(() => expect(routes().at(-1)).toBe('/sign_up_verify'));
    expect(api.signUp).toHaveBeenCalledWith('Can Öz', 5329998877);
    expect(data.otpToken).toBe('tok-up');
  });

  it.each([
    ['a failed connection', new ConnectionFailure(new TypeError('fetch failed')), 'No internet connection'],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), 'An unexpected error occurred'],
  ])('shows %s of the sign-up POST and closes the dialog', async (_case, error, text) => {
    // A rejecting mock does not run closeDialog, so here the dialog has to be closed by
    // whileLoading.
    api.signUp.mockRejectedValue(error);
    const snack = vi.spyOn(UiZu, 'snackBar');
    // Called directly rather than through signUpFormSubmit, which would return without waiting for
    // the failure to be shown.
    await auth.signUpGetOTPToken(new SignUpModel({ fullName: 'Can Öz', mobile: 5329998877 }));
    expect(snack).toHaveBeenCalledWith(text, MessageStyle.error, expect.anything());
    expect([routes(), dialogOpen()]).toEqual([['/', '/sign_in'], false]);
  });
});

describe('checking a sign-in code', () => {
  const data = () => new SignInModel({ mobile: 5321234567, otpToken: 'tok-in' });
  // The code goes into the model passed in, so the same `d` must also be handed to the controller;
  // a second data() call would send no code.
  const typed = (d: SignInModel) => form(true, () => (d.otpCode = '1234')).key;

  it('sends token, code and the device push token ("" while there is none)', async () => {
    const d = data();
    await auth.checkOtpSignIn(typed(d), d);
    // Changed between two checks on one controller, which shows that the push token is read at the
    // time of the call and not kept from construction.
    ConfigX.firebaseToken = 'device-a';
    await auth.checkOtpSignIn(typed(d), d);
    expect(api.checkOtpForSignIn.mock.calls).toEqual([
      ['tok-in', '1234', ''],
      ['tok-in', '1234', 'device-a'],
    ]);
  });

  it('signs in in order: record, wishlist, cart, topics, dialog, notify, home, and only home is left', async () => {
    const steps: string[] = [];
    // Returns a recorder instead of recording at once. The async mocks call it inside their body,
    // so the name is noted when the method is called, even for the steps the controller does not
    // await.
    const step = (name: string) => () => {
      steps.push(name);
    };
    vi.spyOn(CacheService.prototype, 'writeStorage').mockImplementation(async () => step('record')());
    vi.spyOn(AccountController.prototype, 'setWishlistInitDataValue').mockImplementation(step('wishlist'));
    // Any address id other than "" makes the controller load the cart; without this the 'cart'
    // step would be missing.
    vi.spyOn(CartController.prototype, 'getAddressId').mockReturnValue('2');
    vi.spyOn(CartController.prototype, 'getCart').mockImplementation(async () => step('cart')());
    vi.spyOn(FirebaseService.prototype, 'setTopics').mockImplementation(async () => step('topics')());
    // Watches without replacing, so entries are still removed. The subscriber below uses its call
    // count to tell a notification sent under the busy dialog from one sent after it closed.
    const back = vi.spyOn(navigator, 'remove');
    vi.mocked(HomeController.prototype.loadHome).mockImplementation(async () => step('home')());
    auth.subscribe(() => steps.push(back.mock.calls.length > 0 ? 'notify after dialog' : 'notify'));
    const d = data();
    void navigator.to('/sign_in_verify', () => null);
    await auth.checkOtpSignIn(typed(d), d);
    // The plain 'notify' entries are dropped because saving the form also notifies, before the
    // request. The one that counts must come after the dialog has gone and before home reloads.
    expect(steps.filter((s) => s !== 'notify')).toEqual([
      'record',
      'wishlist',
      'cart',
      'topics',
      'notify after dialog',
      'home',
    ]);
    expect([routes(), dialogOpen()]).toEqual([['/'], false]);
    expect(auth.lastSignInResponse.token).toBe('bearer-1');
  });

  it('keeps a courier a courier, joins the users topic and stores the record', async () => {
    // The default answer has userType 0; 1 must come out as UserType.driver, and the answer's
    // device token list must replace the empty one.
    api.checkOtpForSignIn.mockResolvedValue(
      new SignInResponseModel({ token: 'bearer-3', firebaseTokenList: ['x'], userType: 1 }),
    );
    const d = data();
    await auth.checkOtpSignIn(typed(d), d);
    expect([ConfigX.token, ConfigX.userType, ConfigX.firebaseTokensList]).toEqual([
      'bearer-3',
      UserType.driver,
      ['x'],
    ]);
    expect(JSON.parse(store.data.get('signInResponse') ?? 'null')).toMatchObject({ token: 'bearer-3' });
    // The topics are set without being awaited, so they may arrive after checkOtpSignIn has
    // returned. Sorting keeps the check independent of the order of joining.
    await vi.waitFor(() => expect(push.topics().sort()).toEqual(['all-en', 'users-en']));
  });

  it('with a refusal or a tokenless answer stores nothing and stays on the code page, its dialog closed', async () => {
    // An answer built with no arguments has the token "", on which the controller returns before
    // anything is written. The code page is put on the stack first, so the route check can tell
    // staying from leaving.
    api.checkOtpForSignIn.mockResolvedValue(new SignInResponseModel());
    const d = data();
    void navigator.to('/sign_in_verify', () => null);
    await auth.checkOtpSignIn(typed(d), d);
    expect([ConfigX.token, store.data.has('signInResponse'), routes(), dialogOpen()]).toEqual([
      '',
      false,
      ['/', '/sign_in', '/sign_in_verify'],
      false,
    ]);
    expect(HomeController.prototype.loadHome).not.toHaveBeenCalled();
  });

  it('sends nothing for a code that is not complete', async () => {
    await auth.checkOtpSignIn(form(false).key, data());
    expect(api.checkOtpForSignIn).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });
});

describe('checking a sign-up code', () => {
  it('sends token and code only, takes the wishlist and leaves the account type and device tokens', async () => {
    // Both values are set beforehand so that their absence from the call and their survival mean
    // something: a push token is available yet not sent, and ['old'] would show any overwrite.
    ConfigX.firebaseToken = 'device-a';
    ConfigX.firebaseTokensList = ['old'];
    const d = new SignUpModel({ fullName: 'Can Öz', mobile: 5329998877, otpToken: 'tok-up' });
    const getCart = vi.spyOn(CartController.prototype, 'getCart');
    await auth.signUpOnly(form(true, () => (d.otpCode = '1234')).key, d);
    expect(api.checkOtpForSignUp).toHaveBeenCalledWith('tok-up', '1234');
    expect(registry.find(AccountController).wishlistIds).toEqual(['7']);
    expect([ConfigX.userType, ConfigX.firebaseTokensList]).toEqual([UserType.client, ['old']]);
    // No delivery address is chosen yet, so there is no cart to load.
    expect(getCart).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
  });
});

describe('asking for a new code', () => {
  it('on sign-in returns the new token and keeps it in the data', async () => {
    api.signIn.mockResolvedValue('tok-2');
    const d = new SignInModel({ mobile: 5321234567, otpToken: 'tok-1' });
    expect(await auth.resendOTPSignIn(d)).toBe('tok-2');
    // Here the controller writes the new token into the model, so the next check uses 'tok-2'. The
    // sign-up variant below returns it and leaves 'tok-1' in place.
    expect(d.otpToken).toBe('tok-2');
  });

  it('on sign-up returns the new token and leaves the data to the code page', async () => {
    api.signUp.mockResolvedValue('tok-2');
    const d = new SignUpModel({ fullName: 'Can Öz', mobile: 5329998877, otpToken: 'tok-1' });
    expect(await auth.resendOTPSignUp(d)).toBe('tok-2');
    expect(d.otpToken).toBe('tok-1');
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned `auth` and `api`.
  it.each([
    ['sign-in', () => auth.resendOTPSignIn(new SignInModel()), () => api.signIn],
    ['sign-up', () => auth.resendOTPSignUp(new SignUpModel()), () => api.signUp],
  ])('on %s returns "" when the request fails, with its dialog closed', async (_mode, resend, method) => {
    method().mockRejectedValue(new ConnectionFailure(new TypeError('fetch failed')));
    expect(await resend()).toBe('');
    expect(dialogOpen()).toBe(false);
  });
});

describe('the first address', () => {
  it('sends the account’s new address; a failed connection keeps the page, shown', async () => {
    // Registered first so that the controller finds this same instance: the address is read from
    // the account's newAddress, not passed in with the form.
    const account = registry.put(AccountController, () => new AccountController());
    account.newAddress = new AddressModel({ city: 'İstanbul' });
    await auth.addNewAddressFirstTime(form(true).key);
    expect(api.addFirstAddress).toHaveBeenCalledWith(account.newAddress);

    api.addFirstAddress.mockRejectedValue(new ConnectionFailure(new TypeError('fetch failed')));
    const snack = vi.spyOn(UiZu, 'snackBar');
    // Opened only for the failing attempt, so that its still being on top afterwards proves the
    // user can try again from the same page.
    void navigator.toNamed('/sign_up_first_step');
    await auth.addNewAddressFirstTime(form(true).key);
    expect(snack).toHaveBeenCalledWith('No internet connection', MessageStyle.error, expect.anything());
    expect([routes().at(-1), dialogOpen()]).toEqual(['/sign_up_first_step', false]);
  });
});
