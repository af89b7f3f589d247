// The body of the account deletion request.

import { textForm } from '../../common/tools/json_number.ts';
import { CustomModel, type JsonMap, type ModelFields, maskedText } from './parents/custom_model.ts';

export class DeleteUserModel extends CustomModel {
  mobile: string;
  otpToken: string;
  otpCode: string;

  constructor({ mobile, otpToken, otpCode }: ModelFields<DeleteUserModel>) {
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
