// "/sign_up_add_new_address": after a sign-up the new user gives the first delivery address, or skips it.
// It opens above home only; the back key does not return to the code page (twice within 2 s leaves the app).
import '../widgets/lang_widget.tsx';
import { useRef, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { registry } from '../../../../platform/registry.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { AddressFormWidget } from '../../account/widgets/address_form_widget.tsx';
import { useAccountController } from '../../account/widgets/get_location.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { FormKey } from '../../global/widgets/form_zu.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { authController } from '../controllers/auth_controller.ts';
import { SignInButtonWidget } from '../widgets/auth_page_frame.tsx';
import { AuthSwitchRowWidget } from '../widgets/auth_switch_row_widget.tsx';

/** Home, reloaded, without a delivery address. */
function skip(): void {
  void registry.put(HomeController, () => new HomeController()).loadHome();
  HelperZu.backUntilRoute();
}

export function SignUpAddNewAddressView() {
  // The account controller of the process: the form's state stays with it when this page goes.
  useAccountController();
  const [formKey] = useState(() => new FormKey());
  const scrollController = useRef<HTMLDivElement>(null);
  const screen = useScreen();
  // The button and the Note field's "done" both send the first address (not the new-address road).
  const submit = () => {
    HelperZu.scrollToUp(scrollController);
    return authController().addNewAddressFirstTime(formKey);
  };
  const bottom = (
    <div className="nv-auth-first-address-foot" style={{ height: screen.width * 0.4 }}>
      <SignInButtonWidget text={translate('Sign up')} onPressed={submit} />
      <AuthSwitchRowWidget question="Don't want to add your address now" link="Skip" onTap={skip} />
    </div>
  );
  return (
    <FatherZuWidget allowPop={false} themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.addNewAddressFirstTime()} backgroundColor="#FFFFFF">
        <AddressFormWidget
          formKey={formKey}
          scrollController={scrollController}
          bottom={bottom}
          onNoteDone={submit}
        />
      </Scaffold>
    </FatherZuWidget>
  );
}
