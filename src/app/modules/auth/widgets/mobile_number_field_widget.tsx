// The mobile-number field of the sign-in and sign-up forms: eleven digits starting "05", always left to
// right (aligned to the end in Arabic), kept as an integer, so without its leading zero.
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { ValidateZu } from '../../../../common/tools/validate_zu.ts';
import { translate } from '../../../../platform/translations.ts';
import { CustomTextFieldWidget } from '../../global/widgets/custom_text_field_widget.tsx';

/** The typed digits as an integer ("05321234567" → 5321234567); 0 for no digits. */
export function mobileFromText(text: string): number {
  return /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

export function MobileNumberFieldWidget({
  onSaved,
  onSubmit,
}: {
  onSaved: (mobile: number) => void;
  onSubmit: () => void;
}) {
  return (
    <CustomTextFieldWidget
      label={translate('Mobile number')}
      hint="05 xx xxx xxxx"
      keyboardType="phone"
      forceLtr
      textAlign={HelperZu.isAr() ? 'end' : 'start'}
      isLast
      validator={(text) => ValidateZu.mobileNumber(text)}
      onSaved={(text) => onSaved(mobileFromText(text))}
      onSubmit={onSubmit}
    />
  );
}
