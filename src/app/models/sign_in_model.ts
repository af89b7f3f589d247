// What the sign-in and code-check screens carry.

import { textForm } from '../../common/tools/json_number.ts';
import { CustomModel, type JsonMap, type ModelFields, maskedText } from './parents/custom_model.ts';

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

  /** For the log: the code and its token are masked. */
  override toString(): string {
    return textForm({
      ...this.toJson(),
      otpToken: maskedText(this.otpToken),
      otpCode: maskedText(this.otpCode),
    });
  }
}
