// What the sign-in and code-check screens carry.
import { CustomModel, type JsonMap, type ModelFields } from './parents/custom_model.ts';

export class SignInModel extends CustomModel {
  /** The mobile number as digits. */
  mobile: number;
  /** The token of the one-time code sent. */
  otpToken: string;
  /** The code the user typed. */
  otpCode: string;

  constructor({ mobile = 0, otpToken = '', otpCode = '' }: Partial<ModelFields<SignInModel>> = {}) {
    super();
    this.mobile = mobile;
    this.otpToken = otpToken;
    this.otpCode = otpCode;
  }

  toJson(): JsonMap {
    return { mobile: this.mobile, otpToken: this.otpToken, otpCode: this.otpCode };
  }
}
