// What the sign-up screens carry.
import type { AddressModel } from './address_model.ts';
import { CustomModel, type JsonMap } from './parents/custom_model.ts';

export class SignUpModel extends CustomModel {
  fullName: string;
  mobile: number;
  agreeTerms = false;
  agreeSubscribe = false;
  /** Never set by the app. */
  address: AddressModel | null = null;
  otpToken: string;
  otpCode: string;
  addressType = '0';
  addressTitle = '';
  fullAddress = '';
  buildNo = '';
  floorNo = '';
  flatNo = '';
  note = '';

  constructor({
    fullName = '',
    mobile = 0,
    otpCode = '',
    otpToken = '',
  }: { fullName?: string; mobile?: number; otpCode?: string; otpToken?: string } = {}) {
    super();
    this.fullName = fullName;
    this.mobile = mobile;
    this.otpToken = otpToken;
    this.otpCode = otpCode;
  }

  /** Holds no one-time code or token, so the text form needs no masking. */
  toJson(): JsonMap {
    return {
      fullName: this.fullName,
      mobile: this.mobile,
      agreeTerms: this.agreeTerms,
      agreeSubscribe: this.agreeSubscribe,
      address: this.address,
    };
  }
}
