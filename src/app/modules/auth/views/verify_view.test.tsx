/*
 * Drives the one-time-code page through the real navigator, form and code field, with the
 * server-facing operations spied on or replaced. Time is faked, so the 60 s wait and the short
 * delay before a completed code is checked pass only when a test advances the clock. Promises are
 * settled separately, since moving the clock synchronously does not wait for them. The cases cover
 * what each mode shows, the resend and its token, the one-check-at-a-time rule, timer cleanup and
 * opening without data.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { floatingSnackbarHost, MessageHosts } from '../../../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetTranslations } from '../../../../platform/translations.ts';
import { DeleteUserModel } from '../../../models/delete_user_model.ts';
import { SignInModel } from '../../../models/sign_in_model.ts';
import { SignUpModel } from '../../../models/sign_up_model.ts';
import type { FormKey } from '../../global/widgets/form_zu.tsx';
import { AuthController } from '../controllers/auth_controller.ts';
import { openVerifyPage, VerifyType, type VerifyViewProps, VerifyWithoutDataView } from './verify_view.tsx';

let auth: AuthController;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  // The home route is enough here: code pages are pushed as page objects and need no entry in the
  // table.
  navigator.setRoutes([{ name: '/', page: () => null }]);
  // Registered before a page opens, so that the spies placed on `auth` sit on the instance the
  // page uses.
  auth = registry.put(AuthController, () => new AuthController());
  render(
    <>
      <NavigatorHost />
      <MessageHosts />
    </>,
  );
  act(() => void navigator.toNamed('/'));
});

// Real timers come back last, so whatever the teardown cancels is still cancelled on the fake
// clock that scheduled it.
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  floatingSnackbarHost.cancelAll();
  registry.reset();
  resetTranslations();
  vi.useRealTimers();
});

/**
 * The braces-free `void` matters: a returned promise would turn `act` into its asynchronous form,
 * which must be awaited.
 */
const open = (props: VerifyViewProps) => act(() => void openVerifyPage(props));
/** The buttons' texts, without their icon glyphs (private-use characters). */
const buttonNames = () =>
  screen.getAllByRole('button').map((b) => (b.textContent ?? '').replace(/[\uE000-\uF8FF]/g, ''));
/**
 * One input stands behind the four cells, so `type` sets the whole code in a single change.
 */
const codeInput = () => document.querySelector('input[autocomplete="one-time-code"]') as HTMLInputElement;
const type = (code: string) => fireEvent.change(codeInput(), { target: { value: code } });
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Lets awaited promises of the page settle under fake timers. */
const settle = () => act(async () => {});

type Check = (formKey: FormKey, data: DeleteUserModel) => Promise<void>;

/** The deletion mode with recording actions. */
const deletion = (given: { check?: Check; resend?: () => Promise<string> } = {}) => ({
  verifyType: VerifyType.deleteCurrentUser as const,
  deleteUserData: new DeleteUserModel({ mobile: '5321234567', otpToken: 'tok-d', otpCode: '' }),
  actions: {
    check: vi.fn<Check>(given.check ?? (async () => {})),
    resend: vi.fn(given.resend ?? (async () => 'tok-d2')),
  },
});

describe.each([
  [
    'sign-in',
    { verifyType: VerifyType.signIn, signInData: new SignInModel({ mobile: 5321234567, otpToken: 't' }) },
    '/sign_in_verify',
    ['Sign in'],
  ],
  [
    'sign-up',
    {
      verifyType: VerifyType.signUp,
      signUpData: new SignUpModel({ fullName: 'Can Öz', mobile: 5321234567, otpToken: 't' }),
    },
    '/sign_up_verify',
    ['Previous', 'Check'],
  ],
  ['deletion', deletion(), '/delete_current_user_verify', ['Send']],
] as const)('the %s mode', (_mode, props, route, buttons) => {
  it('opens under its name with the code field focused, the number as typed, 1:00 and its buttons', () => {
    open(props as VerifyViewProps);
    expect(navigator.currentRoute).toBe(route);
    // Leaves time for the delayed focus, yet stays below the first second, so the countdown still
    // reads 1:00.
    advance(50);
    expect(document.activeElement).toBe(codeInput());
    expect(screen.getByText('05321234567').parentElement?.textContent).toBe(
      'Enter the code that we sent to  05321234567',
    );
    expect(screen.getByRole('timer').textContent).toBe('1:00');
    // Compares from the end: for sign-up the last two, for the others the last one. Buttons
    // earlier in the document do not count.
    expect(buttonNames().slice(-buttons.length)).toEqual(buttons);
    expect(screen.queryByText('Resend')).toBeNull();
  });
});

describe('the countdown and "Resend"', () => {
  it('counts down to 0:00 and shows "Resend" after 60 s; a resend clears the cells and starts again', async () => {
    const data = new SignInModel({ mobile: 5321234567, otpToken: 'tok-1' });
    const resend = vi.spyOn(auth, 'resendOTPSignIn').mockResolvedValue('tok-2');
    const check = vi.spyOn(auth, 'checkOtpSignIn').mockResolvedValue();
    open({ verifyType: VerifyType.signIn, signInData: data });
    advance(1000);
    expect(screen.getByRole('timer').textContent).toBe('0:59');
    // 1 s + 58 s = 59 s elapsed; the further second below completes the 60 s and brings up
    // "Resend".
    advance(58_000);
    expect(screen.getByRole('timer').textContent).toBe('0:01');
    type('12');
    // The stubbed check would not touch the form. This single call validates it, so two digits
    // produce the message that the resend must clear.
    check.mockImplementationOnce(async (formKey) => void formKey.validate());
    fireEvent.click(screen.getByText('Sign in'));
    await settle();
    expect(screen.getByText('Should enter full verification code')).toBeInTheDocument();
    advance(1000);
    fireEvent.click(screen.getByText('Resend'));
    await settle();
    expect(resend).toHaveBeenCalledWith(data);
    expect(codeInput().value).toBe('');
    // A new code is coming: the message of the short one goes with it.
    expect(screen.queryByText('Should enter full verification code')).toBeNull();
    expect(screen.getByRole('timer').textContent).toBe('1:00');
    expect(screen.getByRole('status').textContent).toContain('OTP code resent successfully');

    // The next check sends the new token.
    type('5678');
    // A completed code is checked after a short delay, which 300 ms covers.
    advance(300);
    await settle();
    // Argument 1 is the page's own copy, whose token the resend changed from 'tok-1' to 'tok-2'.
    expect(check.mock.lastCall?.[1]).toMatchObject({ otpToken: 'tok-2' });
  });

  it('a failed resend keeps the empty token, restarts the countdown and confirms nothing', async () => {
    const props = deletion({ resend: async () => '' });
    open(props);
    advance(60_000);
    fireEvent.click(screen.getByText('Resend'));
    await settle();
    expect(screen.getByRole('timer').textContent).toBe('1:00');
    expect(screen.queryByRole('status')).toBeNull();
    type('1234');
    advance(300);
    await settle();
    // The empty answer has replaced 'tok-d' in the copy; the old token is not kept.
    expect(props.actions.check.mock.calls[0][1]).toMatchObject({ otpToken: '' });
  });

  it('leaves no timer running once the page has gone, the pending check of a completed code included', () => {
    const check = vi.spyOn(auth, 'signUpOnly');
    // Taken before the page opens, so timers of the hosts themselves do not count against it.
    const before = vi.getTimerCount();
    open({ verifyType: VerifyType.signUp, signUpData: new SignUpModel({ mobile: 5321234567 }) });
    type('1234');
    expect(vi.getTimerCount()).toBeGreaterThan(before);
    fireEvent.click(screen.getByText('Previous'));
    // One frame for the page beneath, which takes over from the focused field.
    advance(16);
    expect(navigator.currentRoute).toBe('/');
    // The page beneath takes taps again once the closed page's exit time has passed.
    advance(400);
    expect(vi.getTimerCount()).toBe(before);
    // Long enough for both the delayed check and the 60 s timer to fire, had either survived.
    advance(60_000);
    expect(check).not.toHaveBeenCalled();
  });
});

describe('checking the code', () => {
  it('checks the completed code without a button press, once even when the button is pressed meanwhile', async () => {
    // Replaced once the check starts. Until the test calls it, that check stays pending and the
    // page counts as busy.
    let finish = () => {};
    const props = deletion({
      check: () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    });
    open(props);
    type('4321');
    advance(300);
    // The automatic check is already running, so both presses return early and the count stays at
    // 1.
    fireEvent.click(screen.getByText('Send'));
    fireEvent.click(screen.getByText('Send'));
    expect(props.actions.check).toHaveBeenCalledTimes(1);
    // The deletion sends its own copy: the number is shown, not sent again.
    const [key, sent] = props.actions.check.mock.calls[0];
    // The replaced check leaves the form alone, so the test validates and saves it; saving is what
    // writes '4321' into the copy.
    act(() => {
      expect(key.validate()).toBe(true);
      key.save();
    });
    expect(sent.toJson()).toEqual({ mobile: '', otpToken: 'tok-d', otpCode: '4321' });
    expect(props.deleteUserData.mobile).toBe('5321234567');
    // The typed code is never logged.
    expect(JSON.stringify(vi.mocked(HelperZu.log).mock.calls)).not.toContain('4321');

    // Ending the first check releases the page's guard, so the next press sends a second one.
    await act(async () => finish());
    fireEvent.click(screen.getByText('Send'));
    expect(props.actions.check).toHaveBeenCalledTimes(2);
  });

  it('an incomplete code fails the form with its message and sends nothing', async () => {
    const check = vi.spyOn(auth, 'signUpOnly');
    // Both spies call through: the real `signUpOnly` runs and has to stop at the invalid form
    // before reaching the repository.
    const signUp = vi.spyOn(auth.userRepository, 'checkOtpForSignUp');
    open({ verifyType: VerifyType.signUp, signUpData: new SignUpModel({ mobile: 5321234567 }) });
    type('12');
    fireEvent.click(screen.getByText('Check'));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(signUp).not.toHaveBeenCalled();
    expect(screen.getByText('Should enter full verification code')).toBeInTheDocument();
  });
});

it('opened by name, without data, gives way to the sign-in page', () => {
  act(() => {
    navigator.setRoutes([
      { name: '/', page: () => null },
      { name: '/sign_in', page: () => <p>sign in</p> },
      { name: '/sign_up_verify', page: () => <VerifyWithoutDataView /> },
    ]);
    void navigator.toNamed('/sign_up_verify');
  });
  // The code page's entry was replaced, not covered, so going back from sign-in leads home.
  expect(navigator.routeNames()).toEqual(['/', '/sign_in']);
  expect(screen.getByText('sign in')).toBeInTheDocument();
});
