// The headings of the sign-in, sign-up and code pages: a title over a line of grey text.
import '../views/auth.css';
import type { ReactNode } from 'react';
import { translate } from '../../../../platform/translations.ts';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';

function AuthImagesWidget({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="nv-auth-heading">
      <h1 className="nv-auth-title">{translate(title)}</h1>
      <p className="nv-auth-subtitle">{children}</p>
    </div>
  );
}

export function SignInImagesWidget() {
  return <AuthImagesWidget title="Sign in">{translate('Put your number to continue')}</AuthImagesWidget>;
}

export function SignUpImagesWidget() {
  return <AuthImagesWidget title="Sign up">{translate('Create a new account')}</AuthImagesWidget>;
}

/** mobile: the number without its leading zero ("" when the page has none to show). */
export function VerifyImagesWidget({ mobile }: { mobile: string }) {
  if (mobile === '') {
    return <AuthImagesWidget title="Verify">{translate('Enter the sent code to continue')}</AuthImagesWidget>;
  }
  return (
    <AuthImagesWidget title="Verify">
      {`${translate('Enter the code that we sent to')}  `}
      <span dir="ltr" className="nv-auth-number" style={{ color: themePrimaryDark() }}>
        {`0${mobile}`}
      </span>
    </AuthImagesWidget>
  );
}
