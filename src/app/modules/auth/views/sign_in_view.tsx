// "/sign_in": the mobile number, then a code on the code page. There is no other way in.
import { useState } from 'react';
import { navigator } from '../../../../platform/navigator.tsx';
import { translate } from '../../../../platform/translations.ts';
import { SignInModel } from '../../../models/sign_in_model.ts';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { authController } from '../controllers/auth_controller.ts';
import { SignInImagesWidget } from '../widgets/auth_images_widget.tsx';
import { AuthPageFrame, SignInButtonWidget } from '../widgets/auth_page_frame.tsx';
import { AuthSwitchRowWidget } from '../widgets/auth_switch_row_widget.tsx';
import { MobileNumberFieldWidget } from '../widgets/mobile_number_field_widget.tsx';

/**
 * The field saves the number into `signInData` through the form, and the controller receives that
 * same object together with the key.
 */
export function SignInView() {
  const [signInFormKey] = useState(() => new FormKey());
  // One mutable object per mount, changed in place and not through a setter, so saving the number
  // causes no render here. Recreated on each render, it would lose the saved number.
  const [signInData] = useState(() => new SignInModel());
  // The button and the field's submit share this, so both send the same key and data.
  const submit = () => authController().signIn(signInFormKey, signInData);
  return (
    <AuthPageFrame>
      <SignInImagesWidget />
      <AppForm formKey={signInFormKey}>
        <MobileNumberFieldWidget
          onSaved={(mobile) => {
            signInData.mobile = mobile;
          }}
          onSubmit={submit}
        />
      </AppForm>
      <div className="nv-auth-foot">
        <SignInButtonWidget text={translate('Verify')} onPressed={submit} />
        <AuthSwitchRowWidget
          question="Don't have an account"
          link="Sign up"
          onTap={() => void navigator.toNamed('/sign_up_first_step')}
        />
      </div>
    </AuthPageFrame>
  );
}
