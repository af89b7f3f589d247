// Status tests applied to every response envelope, the error text an answer carries, and how a failed
// answer is shown (a message, the full-page error view, or the way to the sign-in page on a 401).
import { createElement } from 'react';
import { SomethingWentWrongView } from '../../app/modules/global/views/something_went_wrong_view.tsx';
import { CacheService } from '../../app/services/cache_service.ts';
import { floatingSnackbarHost } from '../../platform/messages.tsx';
import { navigator } from '../../platform/navigator.tsx';
import { registry } from '../../platform/registry.ts';
import { translate } from '../../platform/translations.ts';
import { MessageStyle } from '../enums/message_style_enum.ts';
import { MessageType } from '../enums/message_type_enum.ts';
import { HelperZu } from './helper_zu.ts';
import { isJsonMap, textForm } from './json_number.ts';
import { maskedText } from './log_mask.ts';
import { type Margin, UiZu } from './ui_zu.tsx';

export type Envelope = { responseStatus?: unknown; data?: unknown } & Record<string, unknown>;

export interface OtherResponseOptions {
  /** A 401 is shown like any other warning instead of ending the sign-in. */
  ignore401?: boolean;
  margin?: Margin;
  /** Only a message, without the full-page error view. */
  messageOnly?: boolean;
  messageType?: MessageType;
  onTapTryAgain?: () => void;
}

/** The name the error view is pushed under, so that a second one is not pushed over it. */
export const ERROR_VIEW_ROUTE = '/something_went_wrong';

function status(response: Envelope): number | null {
  const s = response?.responseStatus;
  if (typeof s === 'number' && Number.isFinite(s)) return s;
  HelperZu.log(`responseStatus is not a number: ${maskedText(s)}`);
  return null;
}

function test(response: Envelope, pred: (s: number) => boolean): boolean {
  try {
    const s = status(response);
    return s !== null && pred(s);
  } catch (e) {
    HelperZu.log(e);
    return false;
  }
}

const isWarningCode = (r: Envelope) => test(r, (s) => s >= 300 && s < 500);
const isInternetIssue = (r: Envelope) => test(r, (s) => s === 0);

/** The message a map of the service carries: the first "message" or "val" entry. */
function mapMessage(data: Record<string, unknown>): string {
  const entries = Object.entries(data);
  for (let i = 0; i < entries.length; i++) {
    const [key, value] = entries[i];
    if (key === 'message' || key === 'val') return (i < entries.length - 1 ? '\n' : '') + textForm(value);
  }
  return '';
}

function handleErrorResponse(response: Envelope): string {
  // Status and data of the failed answer, for the developer; silent in production builds.
  HelperZu.log(maskedText(response?.responseStatus));
  HelperZu.log(maskedText(response?.data));
  try {
    const s = response?.responseStatus;
    const statusText = typeof s === 'number' && Number.isInteger(s) ? String(s) : 'null';
    const data = response?.data;
    let message: string;
    if (data === null || data === undefined) message = translate('An unexpected error occurred');
    else if (typeof data === 'string') message = translate(data);
    else if (isJsonMap(data)) message = mapMessage(data);
    else return '';
    if (!isWarningCode(response) && !isInternetIssue(response))
      message += `\n${translate('Error code')}: ${statusText}`;
    return message;
  } catch (e) {
    HelperZu.log(e);
    return '';
  }
}

function handleOtherResponse(
  response: Envelope,
  {
    ignore401 = false,
    margin = 5,
    messageOnly = false,
    messageType = MessageType.snackBar,
    onTapTryAgain,
  }: OtherResponseOptions = {},
): void {
  try {
    floatingSnackbarHost.cancelAll();
    if (response?.responseStatus === 401 && !ignore401) {
      // Not awaited: the sign-in page opens while the stored sign-in is being cleared.
      void registry.put(CacheService, () => new CacheService()).clearStorage();
      void navigator.toNamed('/sign_in');
      return;
    }
    const text = handleErrorResponse(response);
    if (!messageOnly) {
      void navigator.to(
        ERROR_VIEW_ROUTE,
        () =>
          createElement(
            'div',
            { className: 'nv-page', style: { position: 'absolute', inset: 0 } },
            createElement(SomethingWentWrongView, {
              response,
              message: text,
              onRetry: () => onTapTryAgain?.(),
            }),
          ),
        { transition: 'bottomUp' },
      );
    }
    const style = isWarningCode(response) ? MessageStyle.warning : MessageStyle.error;
    switch (messageType) {
      case MessageType.floatSnackBar:
        floatingSnackbarHost.show(UiZu.floatSnackBar(text, style, { margin }));
        break;
      case MessageType.toast:
        UiZu.toast(text, style);
        break;
      default:
        UiZu.snackBar(text, style, {
          margin,
          snackBarBehavior: style === MessageStyle.error && messageOnly ? 'fixed' : 'floating',
        });
    }
  } catch (e) {
    HelperZu.log(e);
  }
}

export const ResponseZu = {
  isSuccessCode: (r: Envelope) => test(r, (s) => s >= 200 && s < 300),
  isWarningCode,
  isInternetIssue,
  isCrashApp: (r: Envelope) => test(r, (s) => s === -1),
  isOutOfStockCode: (r: Envelope) => test(r, (s) => s === 461),
  isStoreClose: (r: Envelope) => test(r, (s) => s === 470),
  handleErrorResponse,
  handleOtherResponse,
};
