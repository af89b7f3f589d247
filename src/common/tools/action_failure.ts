// What the user sees when something they asked for failed before its answer could be judged: no
// answer at all, or one that cannot be read. Answers that were read are shown by ResponseZu.
import { floatingSnackbarHost } from '../../platform/messages.tsx';
import { translate } from '../../platform/translations.ts';
import { isConnectionFailure, NO_INTERNET } from '../configs/api.ts';
import { MessageStyle } from '../enums/message_style_enum.ts';
import { HelperZu } from './helper_zu.ts';
import { UiZu } from './ui_zu.tsx';

export const UNEXPECTED_ERROR = 'An unexpected error occurred';

/** Logs the failure and shows it the way a failed answer's message is shown (error style, fixed). */
export function showActionFailure(error: unknown): void {
  HelperZu.log(error);
  try {
    floatingSnackbarHost.cancelAll();
    const key = isConnectionFailure(error) ? NO_INTERNET : UNEXPECTED_ERROR;
    UiZu.snackBar(translate(key), MessageStyle.error, { margin: 5, snackBarBehavior: 'fixed' });
  } catch (e) {
    HelperZu.log(e);
  }
}
