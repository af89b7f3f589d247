// Sign-in and sign-up by mobile number with one-time codes: asks the service for a code, opens the code
// page with its token, checks the typed code, sets up the signed-in state, asks for new codes, and adds
// the first delivery address after a sign-up. The pages own the form data and hand it in.
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { Controller } from '../../../../platform/controller.ts';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { registry } from '../../../../platform/registry.ts';
import { translate } from '../../../../platform/translations.ts';
import type { SignInModel } from '../../../models/sign_in_model.ts';
import { SignInResponseModel } from '../../../models/sign_in_response_model.ts';
import type { SignUpModel } from '../../../models/sign_up_model.ts';
import { AddressRepository } from '../../../repositories/address_repository.ts';
import { UserRepository } from '../../../repositories/user_repository.ts';
import { SIGN_IN_MARGIN } from '../../../services/api_service.ts';
import { CacheService } from '../../../services/cache_service.ts';
import { FirebaseService, TOPICS } from '../../../services/firebase_service.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import type { FormKey } from '../../global/widgets/form_zu.tsx';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { openVerifyPage, VerifyType } from '../views/verify_view.tsx';

/** The one instance every sign-in page uses; it stays for the life of the app. */
export function authController(): AuthController {
  return registry.put(AuthController, () => new AuthController());
}

const put = <T>(type: new () => T): T => registry.put(type, () => new type());

export class AuthController extends Controller {
  userRepository = new UserRepository();
  addressRepository = new AddressRepository();
  /** The answer of the last code check; a token of "" means it failed. */
  lastSignInResponse = new SignInResponseModel();

  /** Asks for a sign-in code for the typed number and opens the code page with its token. */
  async signIn(formKey: FormKey, data: SignInModel): Promise<void> {
    try {
      if (!this.submitForm(formKey)) return;
      // A refusal has been shown by the time the answer is back.
      data.otpToken = await UiZu.whileLoading(() => this.userRepository.signIn(data.mobile));
      this.update();
      if (data.otpToken !== '') void openVerifyPage({ verifyType: VerifyType.signIn, signInData: data });
      this.update();
    } catch (e) {
      this.failed(e);
    }
  }

  /** The sign-up form's button: nothing is checked until the terms are agreed to. */
  async signUpFormSubmit(formKey: FormKey, data: SignUpModel, agreed: boolean): Promise<void> {
    try {
      HelperZu.closeKeyboard();
      if (!agreed) {
        UiZu.snackBar(translate("Should agree to our term's and privacy policy"), MessageStyle.warning, {
          margin: SIGN_IN_MARGIN,
        });
        return;
      }
      if (!formKey.validate()) return;
      formKey.save();
      this.update();
      void this.signUpGetOTPToken(data);
    } catch (e) {
      HelperZu.log(e);
    }
  }

  /** Asks for a sign-up code for the name and number and opens the code page with its token. */
  async signUpGetOTPToken(data: SignUpModel): Promise<void> {
    try {
      this.update();
      data.otpToken = await UiZu.whileLoading(() => this.userRepository.signUp(data.fullName, data.mobile));
      if (data.otpToken !== '') void openVerifyPage({ verifyType: VerifyType.signUp, signUpData: data });
      this.update();
    } catch (e) {
      this.failed(e);
    }
  }

  /** Checks a sign-in code; on success the user is signed in and back on the home page. */
  async checkOtpSignIn(formKey: FormKey, data: SignInModel): Promise<void> {
    try {
      if (!this.submitForm(formKey)) return;
      const record = await UiZu.whileLoading(async () => {
        const answer = await this.userRepository.checkOtpForSingIn(
          data.otpToken,
          data.otpCode,
          ConfigX.firebaseToken,
        );
        this.lastSignInResponse = answer;
        if (answer.token === '') return answer;
        await put(CacheService).writeStorage(answer);
        put(AccountController).setWishlistInitDataValue(answer);
        const cart = put(CartController);
        if (cart.getAddressId() !== '') void cart.getCart();
        // The device leaves the visitors' topic for the users' one.
        void registry.put(FirebaseService, () => new FirebaseService(TOPICS)).setTopics();
        return answer;
      });
      if (record.token === '') {
        this.update();
        return;
      }
      floatingSnackbarHost.cancelAll();
      this.update();
      void put(HomeController).loadHome();
      HelperZu.backUntilRoute();
    } catch (e) {
      this.failed(e);
    }
  }

  /**
   * Checks a sign-up code. On success the service has already stored the record, started the home
   * reload and opened the first-address page over home; the rest of the signed-in state is set here.
   */
  async signUpOnly(formKey: FormKey, data: SignUpModel): Promise<void> {
    try {
      if (!this.submitForm(formKey)) return;
      const record = await UiZu.whileLoading(() =>
        this.userRepository.checkOtpForSignUp(data.otpToken, data.otpCode),
      );
      this.lastSignInResponse = record;
      if (record.token !== '') {
        put(AccountController).setWishlistInitDataValue(record);
        const cart = put(CartController);
        if (cart.getAddressId() !== '') void cart.getCart();
      }
      this.update();
    } catch (e) {
      this.failed(e);
    }
  }

  /** A new sign-in code: its token, also written into data; "" when none was issued. */
  async resendOTPSignIn(data: SignInModel): Promise<string> {
    try {
      HelperZu.closeKeyboard();
      data.otpToken = await UiZu.whileLoading(() => this.userRepository.signIn(data.mobile));
      return data.otpToken;
    } catch (e) {
      this.failed(e);
      return '';
    }
  }

  /** A new sign-up code: its token (the code page keeps it); "" when none was issued. */
  async resendOTPSignUp(data: SignUpModel): Promise<string> {
    try {
      return await UiZu.whileLoading(() => this.userRepository.signUp(data.fullName, data.mobile));
    } catch (e) {
      this.failed(e);
      return '';
    }
  }

  /** Sends the first-address form; the service makes the address the delivery address and goes home. */
  async addNewAddressFirstTime(formKey: FormKey): Promise<void> {
    try {
      if (!this.submitForm(formKey)) return;
      await UiZu.whileLoading(() =>
        this.addressRepository.addFirstAddress(put(AccountController).newAddress),
      );
      this.update();
    } catch (e) {
      // The user stays on the page and may try again or skip.
      this.failed(e);
    }
  }

  /** The head of every form submission; false (the fields show their messages) when the form is invalid. */
  private submitForm(formKey: FormKey): boolean {
    HelperZu.closeKeyboard();
    if (!formKey.validate()) return false;
    formKey.save();
    this.update();
    return true;
  }

  /**
   * An error that escaped a request (its busy dialog has closed): the user is told what went wrong (no
   * answer to a POST, or an answer that could not be read); nothing is retried.
   */
  private failed(e: unknown): void {
    this.update();
    showActionFailure(e);
  }
}
