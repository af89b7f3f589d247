// "/sign_in": the mobile number, then a code on the code page. There is no other way in.
import './auth.css';
import '../widgets/lang_widget.tsx';
import { useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { SignInModel } from '../../../models/sign_in_model.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { authController } from '../controllers/auth_controller.ts';
import { GLYPH_SIGN_IN } from '../widgets/auth_icons.ts';
import { SignInImagesWidget } from '../widgets/auth_images_widget.tsx';
import { AuthSwitchRowWidget } from '../widgets/auth_switch_row_widget.tsx';
import { MobileNumberFieldWidget } from '../widgets/mobile_number_field_widget.tsx';

export function SignInView() {
  const [signInFormKey] = useState(() => new FormKey());
  const [signInData] = useState(() => new SignInModel());
  const screen = useScreen();
  const submit = () => void authController().signIn(signInFormKey, signInData);
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.authAppBar()} backgroundColor="#FFFFFF">
        <div className="nv-auth-page">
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
            <CustomButtonWidget
              text={translate('Verify')}
              buttonType={ButtonType.iconLeft}
              icon={<LineIcon code={GLYPH_SIGN_IN} size={24} color="#FFFFFF" />}
              width={screen.width - 25}
              onPressed={submit}
            />
            <AuthSwitchRowWidget
              question="Don't have an account"
              link="Sign up"
              onTap={() => void navigator.toNamed('/sign_up_first_step')}
            />
          </div>
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
