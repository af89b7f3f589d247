// The one-time-code page of sign-in, sign-up and account deletion. It shows the number the code went to,
// the four-cell code field, a 60 s countdown that turns into "Resend", and the buttons of its mode. The
// code is checked as soon as the fourth digit is typed and on the mode's button, one check at a time.
// It is pushed as a page object carrying its data (never through the route table), with openVerifyPage.
import './auth.css';
import { useEffect, useReducer, useRef, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { useController } from '../../../../platform/controller.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { DeleteUserModel } from '../../../models/delete_user_model.ts';
import { SignInModel } from '../../../models/sign_in_model.ts';
import { SignUpModel } from '../../../models/sign_up_model.ts';
import { SIGN_IN_MARGIN } from '../../../services/api_service.ts';
import {
  DialogConfig,
  ErrorAnimationController,
  PinCodeTextField,
  PinTheme,
} from '../../global/packages/pin_code_fields/pin_code_fields.tsx';
import { BACK_ARROW, BACK_ARROW_MIRRORED } from '../../global/widgets/custom_back_button_widget.tsx';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { TextEditingController } from '../../global/widgets/text_editing_controller.ts';
import { AuthController, authController } from '../controllers/auth_controller.ts';
import { VerifyImagesWidget } from '../widgets/auth_images_widget.tsx';
import { AuthPageFrame, SignInButtonWidget } from '../widgets/auth_page_frame.tsx';
import { Countdown } from '../widgets/countdown.tsx';

export enum VerifyType {
  signIn = 0,
  signUp = 1,
  deleteCurrentUser = 2,
}

/** What the deletion mode does with a code: the account area's operations, handed in by its caller. */
export interface DeletionActions {
  /** Checks the code saved into the page's copy (whose "mobile" is ""). */
  check(formKey: FormKey, data: DeleteUserModel): Promise<void>;
  /** Asks for a new code: its token, "" when none was issued. */
  resend(): Promise<string>;
}

/** The mode and the data of that mode (the deletion mode also brings its actions). */
export type VerifyViewProps =
  | { verifyType: VerifyType.signIn; signInData: SignInModel }
  | { verifyType: VerifyType.signUp; signUpData: SignUpModel }
  | { verifyType: VerifyType.deleteCurrentUser; deleteUserData: DeleteUserModel; actions: DeletionActions };

/** The name each mode's page is pushed under. */
export const VERIFY_ROUTES: Record<VerifyType, string> = {
  [VerifyType.signIn]: '/sign_in_verify',
  [VerifyType.signUp]: '/sign_up_verify',
  [VerifyType.deleteCurrentUser]: '/delete_current_user_verify',
};

/** Pushes the code page of the mode with its data, fading in; the data stays in memory only. */
export function openVerifyPage(props: VerifyViewProps): Promise<unknown> {
  return navigator.to(VERIFY_ROUTES[props.verifyType], () => <VerifyView {...props} />, {
    transition: 'fade',
  });
}

const COUNTDOWN_SECONDS = 60;

/** One mode at work: the page's own copy of the data, the number shown, the check and the resend. */
interface Mode {
  mobile: string;
  saveCode(code: string): void;
  check(formKey: FormKey): Promise<void>;
  /** Asks for a new code and keeps its token (also "") in the copy. */
  resend(): Promise<string>;
}

function modeOf(props: VerifyViewProps, auth: AuthController): Mode {
  switch (props.verifyType) {
    case VerifyType.signUp: {
      const given = props.signUpData;
      const copy = new SignUpModel({
        fullName: given.fullName,
        mobile: given.mobile,
        otpCode: given.otpCode,
        otpToken: given.otpToken,
      });
      return {
        mobile: String(given.mobile),
        saveCode: (code) => {
          copy.otpCode = code;
        },
        check: (formKey) => auth.signUpOnly(formKey, copy),
        resend: async () => {
          copy.otpToken = await auth.resendOTPSignUp(given);
          return copy.otpToken;
        },
      };
    }
    case VerifyType.deleteCurrentUser: {
      const given = props.deleteUserData;
      // The number is shown but not sent again with the deletion.
      const copy = new DeleteUserModel({ mobile: '', otpToken: given.otpToken, otpCode: given.otpCode });
      return {
        mobile: given.mobile,
        saveCode: (code) => {
          copy.otpCode = code;
        },
        check: (formKey) => props.actions.check(formKey, copy),
        resend: async () => {
          copy.otpToken = await props.actions.resend();
          return copy.otpToken;
        },
      };
    }
    default: {
      const given = props.signInData;
      const copy = new SignInModel({
        mobile: given.mobile,
        otpToken: given.otpToken,
        otpCode: given.otpCode,
      });
      return {
        mobile: String(given.mobile),
        saveCode: (code) => {
          copy.otpCode = code;
        },
        check: (formKey) => auth.checkOtpSignIn(formKey, copy),
        resend: async () => {
          // The controller also writes the new token into the data the page was opened with.
          copy.otpToken = await auth.resendOTPSignIn(given);
          return copy.otpToken;
        },
      };
    }
  }
}

const CELL_THEME = new PinTheme({
  filledBorderColor: '#CBCBCB',
  emptyBorderColor: '#CBCBCB',
  cornerRadius: 7,
  cellInsets: 0,
});

export function VerifyView(props: VerifyViewProps) {
  // Registered for the life of the app before the page binds to it.
  const [auth] = useState(authController);
  useController(AuthController);
  const [mode] = useState(() => modeOf(props, auth));
  const [formKey] = useState(() => new FormKey());
  const [otpController] = useState(() => new TextEditingController());
  const [errorController] = useState(() => new ErrorAnimationController());
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const timers = useTimers();
  const screen = useScreen();
  const timer = useRef<(() => void) | null>(null);
  const checking = useRef(false);
  const mounted = useRef(true);

  // "Resend" follows this timer (the countdown only shows the time): one tick of 60 s ends the wait.
  const isTimeOut = () => {
    timer.current = timers.interval(() => setSeconds(0), COUNTDOWN_SECONDS * 1000);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first timer starts with the page only
  useEffect(() => {
    mounted.current = true;
    isTimeOut();
    return () => {
      mounted.current = false;
      errorController.close();
    };
  }, []);

  // One check at a time: the completed code and the button, or a double tap, send one request.
  const check = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      await mode.check(formKey);
    } finally {
      checking.current = false;
    }
  };

  const resendOTPMethod = async () => {
    if (otpController.text !== '') {
      otpController.clear();
      rebuild();
    }
    // A new code is on its way: nothing typed so far is wrong.
    formKey.clearMessages();
    const token = await mode.resend();
    // The page may have gone while the request ran: it starts no timers any more.
    if (!mounted.current) return;
    timer.current?.();
    // The countdown shows again from the start (a new one), and a new timer runs.
    setSeconds(COUNTDOWN_SECONDS);
    isTimeOut();
    if (token !== '') successResendMsg();
  };

  const half = screen.width / 2 - 25;
  const buttons = (() => {
    switch (props.verifyType) {
      case VerifyType.signUp:
        return (
          <div className="nv-auth-buttons-row">
            <CustomButtonWidget
              text={translate('Previous')}
              buttonColor={ButtonColor.lightGrey}
              buttonType={ButtonType.iconLeft}
              icon={
                <LineIcon
                  code={HelperZu.isAr() ? BACK_ARROW_MIRRORED : BACK_ARROW}
                  size={24}
                  color="#606060"
                />
              }
              width={half}
              onPressed={() => navigator.back()}
            />
            <CustomButtonWidget text={translate('Check')} width={half} onPressed={() => void check()} />
          </div>
        );
      case VerifyType.deleteCurrentUser:
        return (
          <CustomButtonWidget
            text={translate('Send')}
            width={screen.width - 25}
            onPressed={() => void check()}
          />
        );
      default:
        return <SignInButtonWidget text={translate('Sign in')} onPressed={() => void check()} />;
    }
  })();

  return (
    <AuthPageFrame>
      <VerifyImagesWidget mobile={mode.mobile} />
      <div className="nv-auth-label">{translate('Verification code')}</div>
      <AppForm formKey={formKey}>
        <div className="nv-auth-code">
          <PinCodeTextField
            textController={otpController}
            errorTrigger={errorController}
            autoFocus
            label={translate('Verification code')}
            cellAnimationDuration={300}
            pastedCodeStyle={{ color: '#43A047', fontWeight: 700 }}
            cellTheme={CELL_THEME}
            pasteDialog={DialogConfig.create({
              titleText: translate('Paste Code'),
              contentText: `${translate('Do you want to paste this code')} `,
              pasteText: translate('Paste'),
              cancelText: translate('Cancel'),
            })}
            // What is pasted or typed is a code: it is never written to the log.
            canPaste={() => {
              HelperZu.log('Allowing to paste');
              return true;
            }}
            onCodeChanged={() => rebuild()}
            onCodeCompleted={() => {
              HelperZu.log('Completed');
              void check();
            }}
            codeValidator={(value) =>
              value.length > 3 ? null : translate('Should enter full verification code')
            }
            onCodeSaved={(value) => mode.saveCode(value)}
          />
        </div>
      </AppForm>
      <div className="nv-auth-resend">
        <div className="nv-auth-resend-question">
          {`${translate("Didn't receive verification code")}${translate('?')}`}
        </div>
        {seconds !== 0 ? (
          <Countdown seconds={seconds} />
        ) : (
          <button type="button" className="nv-auth-resend-link" onClick={() => void resendOTPMethod()}>
            {translate('Resend')}
          </button>
        )}
      </div>
      <div className="nv-auth-foot nv-auth-foot-verify">{buttons}</div>
    </AuthPageFrame>
  );
}

function successResendMsg(): void {
  floatingSnackbarHost.show(
    UiZu.floatSnackBar(translate('OTP code resent successfully'), MessageStyle.primaryColorDark, {
      margin: SIGN_IN_MARGIN,
    }),
  );
}

/** The table entries of the code pages, opened without data: the sign-in page takes their place. */
export function VerifyWithoutDataView() {
  useEffect(() => {
    void navigator.offNamed('/sign_in');
  }, []);
  return null;
}
