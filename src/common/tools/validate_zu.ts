// Validators of the app's forms: none when the value is valid, else the message shown under the field.
import { translate } from '../../platform/translations.ts';
import { HelperZu } from './helper_zu.ts';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export class ValidateZu {
  /** Required text: `errorMessage` when given, else "Should enter" and the (translated) field name. */
  static text(
    value: string | null | undefined,
    fieldName: string,
    { errorMessage = '' }: { errorMessage?: string } = {},
  ): string | null {
    try {
      if (value == null || value === '') {
        return errorMessage !== '' ? errorMessage : `${translate('Should enter')} ${fieldName}`;
      }
      return null;
    } catch (e) {
      HelperZu.log(e);
      return null;
    }
  }

  /** Eleven characters beginning with "05"; the other characters are not checked. */
  static mobileNumber(value: string | null | undefined): string | null {
    try {
      if (value == null || value === '') return translate('Should enter mobile number');
      if (value.length !== 11) return translate('Should be a valid mobile number (11 numbers)');
      if (value.startsWith('+') || value.startsWith('00')) {
        return translate('Enter a valid mobile number (no "+" , no "00" at first)');
      }
      if (value.startsWith('05')) return null;
      return translate('Mobile number should start with (05)');
    } catch (e) {
      HelperZu.log(e);
      return null;
    }
  }

  static email(value: string | null | undefined): string | null {
    try {
      if (value == null || value === '') return translate('Should enter email address');
      return EMAIL.test(value) ? null : translate('Should be a valid email address');
    } catch (e) {
      HelperZu.log(e);
      return null;
    }
  }
}
