// The red question under the profile form that starts the deletion of the account: a confirmation,
// then a code to the account's number and the code page in its deletion mode.
import './settings.css';
import { useController } from '../../../../platform/controller.ts';
import { translate } from '../../../../platform/translations.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { askAreYouSure } from './setting_widgets.tsx';

export function DeleteAccountWidget() {
  const account = useController(AccountController, { init: () => new AccountController() });
  const ask = () =>
    askAreYouSure(
      'Are you sure you want to delete current user account',
      () => void account.getOTPForDeleteCurrentUserAccount(),
    );
  return (
    <button type="button" className="nv-set-delete" onClick={ask}>
      {`${translate('Do you want to delete your account')}${translate('?')}`}
    </button>
  );
}
