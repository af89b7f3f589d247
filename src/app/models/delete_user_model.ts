// The body of the account deletion request.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class DeleteUserModel extends CustomModel {
  mobile: string;
  otpToken: string;
  otpCode: string;

  /**
   * Has no defaults, so the compiler rejects a deletion request that lacks the mobile, the token
   * or the code; blank strings still pass.
   */
  constructor({ mobile, otpToken, otpCode }: ModelFields<DeleteUserModel>) {
    super();
    this.mobile = mobile;
    this.otpToken = otpToken;
    this.otpCode = otpCode;
  }

  toJson(): JsonMap {
    return { mobile: this.mobile, otpToken: this.otpToken, otpCode: this.otpCode };
  }
}
