// Sign-in and sign-up codes, the profile, account deletion and the contact form.
import { registry } from '../../platform/registry.ts';
import type { ContactUsModel } from '../models/contact_us_model.ts';
import type { DeleteUserModel } from '../models/delete_user_model.ts';
import type { SignInResponseModel } from '../models/sign_in_response_model.ts';
import type { User } from '../models/user_model.ts';
import { ApiService } from '../services/api_service.ts';

/**
 * Two kinds of method live here: those that give the caller a token or response return the
 * service's promise as it is, while the async ones wait for the service and complete with nothing.
 */
export class UserRepository {
  /** The service called last; looked up again on every call. */
  apiService: ApiService;

  constructor(apiService: ApiService = new ApiService()) {
    this.apiService = apiService;
  }

  private api(): ApiService {
    this.apiService = registry.find(ApiService);
    return this.apiService;
  }

  /**
   * The mobile is a number here and in signUp, so it cannot carry a leading zero;
   * getOTPForDeleteCurrentUserAccount takes it as a string.
   */
  signIn(mobile: number): Promise<string> {
    return this.api().signIn(mobile);
  }

  signUp(fullName: string, mobile: number): Promise<string> {
    return this.api().signUp(fullName, mobile);
  }

  checkOtpForSignUp(otpToken: string, otpCode: string): Promise<SignInResponseModel> {
    return this.api().checkOtpForSignUp(otpToken, otpCode);
  }

  /**
   * The name differs from the service's checkOtpForSignIn, which it calls. The repository test
   * finds this method by its name as a string, so a rename has to be made in that table too, where
   * the type checker will not point it out.
   */
  checkOtpForSingIn(otpToken: string, otpCode: string, firebaseToken: string): Promise<SignInResponseModel> {
    return this.api().checkOtpForSignIn(otpToken, otpCode, firebaseToken);
  }

  getOTPForDeleteCurrentUserAccount(mobile: string): Promise<string> {
    return this.api().getOTPForDeleteCurrentUserAccount(mobile);
  }

  async deleteCurrentUser(model: DeleteUserModel): Promise<void> {
    await this.api().deleteCurrentUser(model);
  }

  async editUserInfo(user: User): Promise<void> {
    await this.api().editUserInfo(user);
  }

  async editUserNotRegisterYet(user: User): Promise<void> {
    await this.api().editUserNotRegisterYet(user);
  }

  async getUserInfo(): Promise<void> {
    await this.api().getUserInfo();
  }

  async contactUs(model: ContactUsModel): Promise<void> {
    await this.api().contactUs(model);
  }
}
