// The page that tells the user that a request or the app itself failed, with one retry button.
import { type Envelope, ResponseZu } from '../../../../common/tools/response_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { LineIcon } from '../widgets/line_icon.tsx';

export interface SomethingWentWrongViewProps {
  onRetry: () => void;
  width?: number;
  height?: number;
  scale?: number;
  response: Envelope;
  message: string;
}

type Kind = 'crash' | 'internet' | 'warning' | 'other';

function kindOf(response: Envelope): Kind {
  if (ResponseZu.isCrashApp(response)) return 'crash';
  if (ResponseZu.isInternetIssue(response)) return 'internet';
  if (ResponseZu.isWarningCode(response)) return 'warning';
  return 'other';
}

function statusText(response: Envelope): string {
  const s = response?.responseStatus;
  return s === undefined || s === null ? 'null' : String(s);
}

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
      return translate(message);
    default:
      return `${translate('the application has encountered an unknown error')}\n${translate(
        'check your internet connection and try again',
      )}\n${translate('Error Code')}: ${statusText(response)}`;
  }
}

const ICONS: Record<Kind, number | null> = { crash: 61553, internet: null, warning: 62842, other: 62851 };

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
  const icon = ICONS[kind];
  const press = () => {
    navigator.back();
    setTimeout(onRetry, 800);
  };
  return (
    <div className="nv-error-view" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <div
        style={{
          width: width === 0 ? screen.width : width,
          height: height === 0 ? screen.height * 0.65 : height,
          transform: `scale(${scale})`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        {icon === null ? (
          <span aria-hidden="true" style={{ fontSize: 96, color: '#9E9E9E' }}>
            ⦸
          </span>
        ) : (
          <LineIcon code={icon} size={96} color="#9E9E9E" />
        )}
        <h2 style={{ margin: 0, fontSize: 22, fontWeight: 600 }}>{getErrorTitle(response)}</h2>
        <p style={{ margin: 0, whiteSpace: 'pre-line' }}>{getErrorMessage(response, message)}</p>
        <button
          type="button"
          onClick={press}
          style={{
            width: screen.width * 0.85,
            height: 48,
            border: 0,
            borderRadius: 8,
            background: 'var(--primary-dark)',
            color: '#fff',
            font: 'inherit',
          }}
        >
          {translate(kind === 'crash' ? 'Exit App' : 'Try Again')}
        </button>
      </div>
    </div>
  );
}
