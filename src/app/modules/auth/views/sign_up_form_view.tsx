// "/sign_up_first_step": name, number and agreement to the terms, then a code on the code page. The
// typed values stay while the code page is above, so "Previous" comes back to a filled form.
import { useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { ValidateZu } from '../../../../common/tools/validate_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { SignUpModel } from '../../../models/sign_up_model.ts';
import { ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomCheckBoxWidget } from '../../global/widgets/custom_check_box_widget.tsx';
import { CustomTextFieldWidget } from '../../global/widgets/custom_text_field_widget.tsx';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { authController } from '../controllers/auth_controller.ts';
import { FORWARD_ARROW, FORWARD_ARROW_MIRRORED } from '../widgets/auth_icons.ts';
import { SignUpImagesWidget } from '../widgets/auth_images_widget.tsx';
import { AuthPageFrame } from '../widgets/auth_page_frame.tsx';
import { AuthSwitchRowWidget } from '../widgets/auth_switch_row_widget.tsx';
import { MobileNumberFieldWidget } from '../widgets/mobile_number_field_widget.tsx';

/**
 * Two kinds of input meet in `submit`: name and number go through the form into `signUpData`,
 * while the tick is React state outside the form and travels as a separate argument.
 */
export function SignUpFormView() {
  // Key and data are created once per mount and so survive the re-render that a tick of the box
  // causes.
  const [signUpFormKey] = useState(() => new FormKey());
  const [signUpData] = useState(() => new SignUpModel());
  // Starts unticked. The box has no validator in the form, and "Next" stays pressable either way;
  // the controller is given the value instead.
  const [agreeTermAndPrivacyPolicy, setAgree] = useState(false);
  const screen = useScreen();
  // Rebuilt on each render, so it sends the tick as last shown: after one tap
  // `agreeTermAndPrivacyPolicy` is true here, after two it is false again.
  const submit = () =>
    void authController().signUpFormSubmit(signUpFormKey, signUpData, agreeTermAndPrivacyPolicy);
  return (
    <AuthPageFrame>
      <SignUpImagesWidget />
      <AppForm formKey={signUpFormKey}>
        <CustomTextFieldWidget
          label={translate('Full Name')}
          hint={translate('username')}
          validator={(text) => ValidateZu.text(text, translate('Full Name'))}
          onSaved={(text) => {
            // The field may hand over no text; the model then gets an empty string, so `fullName`
            // stays a string.
            signUpData.fullName = text ?? '';
          }}
        />
        <MobileNumberFieldWidget
          onSaved={(mobile) => {
            // Held as a number without the leading zero: for 5321234567 the code page's heading
            // puts the zero back and shows 05321234567.
            signUpData.mobile = mobile;
          }}
          onSubmit={submit}
        />
      </AppForm>
      {/* The whole row is the box's label: a tap anywhere on it ticks or unticks the box. */}
      {/* biome-ignore lint/a11y/noLabelWithoutControl: the check box widget is the input inside */}
      <label className="nv-auth-terms">
        <CustomCheckBoxWidget
          isChecked={agreeTermAndPrivacyPolicy}
          onTap={() => setAgree((agreed) => !agreed)}
        />
        <span>{translate("By clicking here, you agree to our term's and privacy policy")}</span>
      </label>
      <div className="nv-auth-foot">
        <CustomButtonWidget
          text={translate('Next')}
          buttonType={ButtonType.iconRight}
          icon={
            <LineIcon
              code={HelperZu.isAr() ? FORWARD_ARROW_MIRRORED : FORWARD_ARROW}
              size={24}
              color="#FFFFFF"
            />
          }
          width={screen.width - 25}
          onPressed={submit}
        />
        <AuthSwitchRowWidget
          question="Already have an account"
          link="Sign in"
          onTap={() => navigator.back()}
        />
      </div>
    </AuthPageFrame>
  );
}
