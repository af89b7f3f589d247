// The line under a sign-in or sign-up button: a question and the link to the other page.
import '../views/auth.css';
import { translate } from '../../../../platform/translations.ts';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';

export function AuthSwitchRowWidget({
  question,
  link,
  onTap,
}: {
  question: string;
  link: string;
  onTap: () => void;
}) {
  return (
    <div className="nv-auth-switch">
      <span>{`${translate(question)}${translate('?')} `}</span>
      <button
        type="button"
        className="nv-auth-link"
        style={{ color: themePrimaryDark() }}
        onClick={() => onTap()}
      >
        {translate(link)}
      </button>
    </div>
  );
}
