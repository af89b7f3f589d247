// The red question under the profile form that starts the deletion of the account: a confirmation,
// then a code to the account's number and the code page in its deletion mode.
import './settings.css';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { useController } from '../../../../platform/controller.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { AccountController } from '../controllers/account_controller.ts';

export function DeleteAccountWidget() {
  const account = useController(AccountController, { init: () => new AccountController() });
  const screen = useScreen();
  const ask = () => {
    const width = screen.width * 0.34;
    void UiZu.showCustomDialog(
      [
        <CustomButtonWidget
          key="yes"
          text={translate('yes')}
          width={width}
          buttonColor={ButtonColor.alertRed}
          onPressed={() => {
            navigator.back();
            void account.getOTPForDeleteCurrentUserAccount();
          }}
        />,
        <CustomButtonWidget
          key="cancel"
          text={translate('cancel')}
          width={width}
          buttonColor={ButtonColor.primaryColor}
          onPressed={() => navigator.back()}
        />,
      ],
      translate('Are you sure you want to delete current user account'),
      translate('Are you sure?'),
    );
  };
  return (
    <button type="button" className="nv-set-delete" onClick={ask}>
      {`${translate('Do you want to delete your account')}${translate('?')}`}
    </button>
  );
}
