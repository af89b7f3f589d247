// "/complete_user_information_not_register_yet": an account without a name is asked for one. The back
// key does not leave the page (twice within 2 s leaves the app); "Save" is the only way on.
import './auth.css';
import { useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { ValidateZu } from '../../../../common/tools/validate_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomTextFieldWidget } from '../../global/widgets/custom_text_field_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { AppForm, FormKey } from '../../global/widgets/form_zu.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';

/**
 * "Save" and the field's submit share one path: `save` gives the form key to the account
 * controller, and saving the form under that key writes the name into `account.editUser`. The page
 * itself neither looks at the outcome nor navigates.
 */
export function CompleteUserInformationNotRegisterYet() {
  // The name is written to this controller and the edit is started on it, so `onSaved` and `save`
  // have to use the same instance.
  const account = useController(AccountController, { init: () => new AccountController() });
  // Built by the initializer, so the key outlives re-renders; `new FormKey()` in the body would
  // give the form a different key on every render.
  const [formKey] = useState(() => new FormKey());
  const screen = useScreen();
  // `void` drops the returned promise: neither handler waits for the edit to end.
  const save = () => void account.editUserInfoNotRegisterYet(formKey);
  return (
    <FatherZuWidget allowPop={false} themeMode={ThemeModeX.light}>
      <Scaffold
        appBar={CustomAppBar.iconTitleAppBar('#754D95', translate('Edit my account'))}
        backgroundColor="#FFFFFF"
      >
        <div className="nv-auth-page">
          <div style={{ height: 20 }} />
          <AppForm formKey={formKey}>
            <CustomTextFieldWidget
              label={translate('Full Name')}
              hint={translate('username')}
              isLast
              validator={(text) => ValidateZu.text(text, translate('Full Name'))}
              onSaved={(text) => {
                // Runs when the form is saved, not while typing, so this handler leaves `editUser`
                // untouched until then.
                account.editUser.fullName = text;
              }}
              onSubmit={save}
            />
          </AppForm>
          <div className="nv-auth-foot nv-auth-foot-flush">
            <CustomButtonWidget
              text={translate('Save')}
              width={screen.width}
              rounded={false}
              scaleOnTap={false}
              onPressed={save}
            />
          </div>
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
