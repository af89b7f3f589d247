// The parts of the settings hub: the profile header, the entry rows, the group titles, the logout row
// and the (hidden) notifications switch. The group title also heads the quick links' groups.
import './settings.css';
import { type ReactNode, useRef } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { LangColor, LangWidget } from '../../auth/widgets/lang_widget.tsx';
import { ButtonColor } from '../../global/widgets/custom_button_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { APP_VERSION } from '../../home/controllers/home_controller.ts';
import { useAccountController } from './get_location.tsx';

const GLYPH_USER = 59507;
const GLYPH_LOGOUT = 62197;
const GLYPH_BELL = 59530;
const CHEVRON = 61701;
const CHEVRON_MIRRORED = 61700;
const LONG_PRESS_MS = 500;

/** The service gives the number without its leading zero; one that has it is shown as it is. */
export function handleMobileNumber(mobile: string): string {
  return mobile.startsWith('0') ? mobile : `0${mobile}`;
}

export function SubtitleWidget({ text }: { text: string }) {
  return <div className="nv-set-subtitle">{text}</div>;
}

export interface ProfileItemWidgetProps {
  icon: { code: number; color: string };
  /** Already translated. */
  title: string;
  onTap: () => void;
  count?: number;
  showCount?: boolean;
}

export function ProfileItemWidget({
  icon,
  title,
  onTap,
  count = 0,
  showCount = false,
}: ProfileItemWidgetProps) {
  return (
    <button type="button" className="nv-set-row" onClick={onTap}>
      <LineIcon code={icon.code} size={26} color={icon.color} style={{ padding: 15, flex: 'none' }} />
      <span className="nv-set-row-title">{title}</span>
      {showCount && <span className="nv-set-row-count">{count}</span>}
      <span style={{ width: 15, flex: 'none' }} />
      <LineIcon
        code={HelperZu.isAr() ? CHEVRON_MIRRORED : CHEVRON}
        size={20}
        color="#808080"
        style={{ padding: 15, flex: 'none' }}
      />
      <span style={{ width: 5, flex: 'none' }} />
    </button>
  );
}

function showVersion(): void {
  floatingSnackbarHost.show(
    UiZu.floatSnackBar(
      `${translate('you are using version no')} (${APP_VERSION})`,
      MessageStyle.primaryColorDark,
      { snackPosition: 'top' },
    ),
  );
}

/** The name and the number of the profile, with the language chooser; a long press tells the version. */
export function ProfileHeaderWidget() {
  const account = useAccountController();
  const timers = useTimers();
  const pressTimer = useRef<(() => void) | null>(null);
  const shown = useRef(false);
  const cancel = () => {
    pressTimer.current?.();
    pressTimer.current = null;
  };
  const fire = () => {
    if (shown.current) return;
    shown.current = true;
    showVersion();
  };
  return (
    <div
      className="nv-set-header"
      data-testid="profile-header"
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        cancel();
        shown.current = false;
        pressTimer.current = timers.timeout(fire, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      // The system's own long-press gesture (a held touch, or the secondary button).
      onContextMenu={(e) => {
        e.preventDefault();
        cancel();
        fire();
      }}
    >
      <LineIcon code={GLYPH_USER} size={65} color={themePrimary()} style={{ transform: 'translateY(8px)' }} />
      <div className="nv-set-header-text">
        <span className="nv-set-header-name" data-testid="profile-name">
          {account.user.fullName}
        </span>
        <span className="nv-set-header-mobile" data-testid="profile-mobile">
          {handleMobileNumber(account.user.mobile)}
        </span>
      </div>
      <div className="nv-set-header-lang">
        <LangWidget langColor={LangColor.primary} />
      </div>
    </div>
  );
}

/**
 * The account's "Are you sure?" dialog: "yes" (red) closes it and runs onYes, "cancel" only closes it.
 * The message is a translation key.
 */
export function askAreYouSure(message: string, onYes: () => void): void {
  void UiZu.showConfirmDialog({
    title: translate('Are you sure?'),
    message: translate(message),
    yesColor: ButtonColor.alertRed,
    onYes,
  });
}

/** Asks, then leaves the hub and signs out. */
export function LogoutWidget() {
  const ask = () =>
    askAreYouSure('Are you sure you want to log out from Nivolo app', () => {
      navigator.back();
      HelperZu.signOut();
    });
  return (
    <button type="button" className="nv-set-logout" onClick={ask}>
      <LineIcon code={GLYPH_LOGOUT} size={26} color="#F24444" />
      <span>{translate('Logout')}</span>
    </button>
  );
}

/** A row with a switch that always shows off and does nothing; the hub keeps it hidden. */
export function NotificationsCheckBoxWidget(): ReactNode {
  return (
    <div className="nv-set-row" data-testid="notifications-switch">
      <LineIcon code={GLYPH_BELL} size={26} color="#FBD25E" style={{ padding: 15, flex: 'none' }} />
      <span className="nv-set-row-title">{translate('Notifications')}</span>
      <input type="checkbox" className="nv-set-switch" checked={false} disabled readOnly />
    </div>
  );
}
