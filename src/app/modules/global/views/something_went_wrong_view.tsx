// The page that tells the user that a request or the app itself failed, with one retry button.
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { textForm } from '../../../../common/tools/json_number.ts';
import { type Envelope, ResponseZu } from '../../../../common/tools/response_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { Bar } from '../widgets/app_bar.tsx';
import { CustomBackButtonWidget } from '../widgets/custom_back_button_widget.tsx';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../widgets/custom_button_widget.tsx';
import { FatherZuWidget } from '../widgets/father_zu_widget.tsx';
import { LineIcon } from '../widgets/line_icon.tsx';
import { Scaffold } from '../widgets/scaffold.tsx';

/** The retry runs this long after the button has closed the view. */
export const RETRY_DELAY_MS = 800;

/**
 * Only width, height and scale have defaults. Zero stands for "use the screen" in width and
 * height, so a box of zero size cannot be asked for.
 */
export interface SomethingWentWrongViewProps {
  /**
   * Called once per press, after the view has been popped, so it must not count on this page still
   * being mounted.
   */
  onRetry: () => void;
  /** 0: the screen width. */
  width?: number;
  /** 0: 65 % of the screen height. */
  height?: number;
  /**
   * 1 sets no transform at all. Another value, such as 0.5, shrinks the drawing only: a CSS
   * transform leaves the space the box takes in the layout unchanged.
   */
  scale?: number;
  response: Envelope;
  /**
   * Shown for warnings only, and used as a translation key; the other kinds have fixed texts and
   * ignore it.
   */
  message: string;
}

type Kind = 'crash' | 'internet' | 'warning' | 'other';

/**
 * The first check that holds wins. By the tests, -1 is a crash, 0 a connection problem and 300 to
 * 499 a warning, while 200, 500, a missing status and the string '404' fall through to 'other'.
 * Title, message, icon and button label all depend on this one choice, so a new kind needs a case
 * in each.
 */
function kindOf(response: Envelope): Kind {
  if (ResponseZu.isCrashApp(response)) return 'crash';
  if (ResponseZu.isInternetIssue(response)) return 'internet';
  if (ResponseZu.isWarningCode(response)) return 'warning';
  return 'other';
}

function statusText(response: Envelope): string {
  // Zero and an empty string are kept as statuses; only undefined and null become the word "null",
  // so the error code line is never left blank.
  const s = response?.responseStatus;
  return s === undefined || s === null ? 'null' : textForm(s);
}

/**
 * The "!" is added outside translate, so the table keys must not contain it. The connection title
 * gets none.
 */
export function getErrorTitle(response: Envelope): string {
  switch (kindOf(response)) {
    case 'crash':
      return `${translate('App Crash')}!`;
    case 'internet':
      return translate('Internet Connection Issue');
    case 'warning':
      return `${translate('Failed to fetch data')}!`;
    default:
      return `${translate('Something went wrong')}!`;
  }
}

export function getErrorMessage(response: Envelope, message: string): string {
  switch (kindOf(response)) {
    case 'crash':
      return translate('your last session closed unexpectedly');
    case 'internet':
      return translate('check your internet connection and try again');
    case 'warning':
      // Translated like the fixed texts, so a table entry for the incoming message localises it.
      return translate(message);
    default:
      // Three parts joined by line breaks, each label translated on its own. Status 500 ends in
      // "Error Code: 500" in English.
      return `${translate('the application has encountered an unknown error')}\n${translate(
        'check your internet connection and try again',
      )}\n${translate('Error Code')}: ${statusText(response)}`;
  }
}

/**
 * Shared by the line icons and the drawn one, so the picture keeps its size and colour whichever
 * kind is shown.
 */
const ICON_SIZE = 110;
const ICON_COLOR = 'rgba(158, 158, 158, 0.6)';

/** A wifi sign with a scan frame: no connection. */
function NoConnectionIcon() {
  // The 24-unit drawing is scaled to 110 pixels, about 4.58 times, so the 1.8 stroke comes out
  // near 8 pixels. It is hidden from screen readers because the title beside it says the same.
  return (
    <svg
      width={ICON_SIZE}
      height={ICON_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={ICON_COLOR}
      strokeWidth={1.8}
      strokeLinecap="round"
      aria-hidden="true"
      data-icon="no-connection"
    >
      <path d="M3 7V4.5A1.5 1.5 0 0 1 4.5 3H7M17 3h2.5A1.5 1.5 0 0 1 21 4.5V7M21 17v2.5a1.5 1.5 0 0 1-1.5 1.5H17M7 21H4.5A1.5 1.5 0 0 1 3 19.5V17" />
      <path d="M6.5 10.5a8 8 0 0 1 11 0M8.8 13a4.6 4.6 0 0 1 6.4 0" />
      <circle cx="12" cy="16" r="1.1" fill={ICON_COLOR} stroke="none" />
    </svg>
  );
}

export function getErrorIcon(response: Envelope) {
  switch (kindOf(response)) {
    case 'crash':
      return <LineIcon code={61553} size={ICON_SIZE} color={ICON_COLOR} />;
    case 'internet':
      return <NoConnectionIcon />;
    case 'warning':
      return <LineIcon code={62842} size={ICON_SIZE} color={ICON_COLOR} />;
    default:
      return <LineIcon code={62851} size={ICON_SIZE} color={ICON_COLOR} />;
  }
}

/**
 * The kind is worked out afresh from the response on each render, with no state held here. On a
 * screen 400 wide and 800 high, the default box is 400 by 520 and the button 340 wide. The button
 * follows the screen, so passing a smaller width does not narrow it.
 */
export function SomethingWentWrongView({
  onRetry,
  width = 0,
  height = 0,
  scale = 1,
  response,
  message,
}: SomethingWentWrongViewProps) {
  const screen = useScreen();
  const kind = kindOf(response);
  // Shared by both labels: "Exit App" and "Try Again" differ in text only.
  const press = () => {
    // The pop comes before the timer is set, so the page below is back before the retry starts and
    // a failing retry can open a new error page over it.
    navigator.back();
    // Not a page timer: the view is gone by then, and the retry runs all the same.
    setTimeout(onRetry, RETRY_DELAY_MS);
  };
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold
        appBar={
          <Bar
            name="somethingWentWrong"
            look="transparent"
            shadow={false}
            statusIcons="dark"
            leading={<CustomBackButtonWidget />}
          />
        }
      >
        <div className="nv-error-view" data-kind={kind}>
          <div
            className="nv-error-box"
            style={{
              width: width === 0 ? screen.width : width,
              height: height === 0 ? screen.height * 0.65 : height,
              transform: scale === 1 ? undefined : `scale(${scale})`,
            }}
          >
            {getErrorIcon(response)}
            <h2 className="nv-error-title">{getErrorTitle(response)}</h2>
            <p className="nv-error-message">{getErrorMessage(response, message)}</p>
            <CustomButtonWidget
              text={translate(kind === 'crash' ? 'Exit App' : 'Try Again')}
              buttonColor={ButtonColor.primaryColorDark}
              buttonType={ButtonType.normal}
              width={screen.width * 0.85}
              onPressed={press}
            />
          </div>
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
