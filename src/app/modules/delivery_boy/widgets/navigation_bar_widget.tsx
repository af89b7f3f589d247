// The courier home page's bottom bar: "Dashboard", "Notifications", "Main". The chosen item is a pill
// in the primary colour with its label; "Main" is never chosen, and a tap on it leaves the page.
import './delivery_boy.css';
import type { ReactNode } from 'react';
import { useController } from '../../../../platform/controller.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';

/**
 * Exported, unlike the home glyph below, so that other modules can draw the same bell.
 */
export const BELL_GLYPH = 59530;
const HOME_GLYPH = 61461;

/** The outlined dashboard icon: four panes, the left top and right bottom ones tall. */
function DashboardIcon({ color }: { color: string }) {
  // The icon is hidden from screen readers because the button around it carries the name. Only the
  // stroke is coloured, so the panes stay hollow on the pill.
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      aria-hidden="true"
    >
      <rect x="4" y="4" width="6.5" height="9" rx="1" />
      <rect x="13.5" y="4" width="6.5" height="5" rx="1" />
      <rect x="4" y="16" width="6.5" height="4" rx="1" />
      <rect x="13.5" y="12" width="6.5" height="8" rx="1" />
    </svg>
  );
}

/**
 * A plain function rather than a component: it only builds the element, and the index serves as
 * its key too.
 */
function iconButton(label: string, icon: (color: string) => ReactNode, index: number): ReactNode {
  return <NavigationItem key={index} label={label} icon={icon} index={index} />;
}

function NavigationItem({
  label,
  icon,
  index,
}: {
  label: string;
  /**
   * The icon comes as a function of the colour because only the item knows whether it is chosen:
   * white on the pill, grey otherwise.
   */
  icon: (color: string) => ReactNode;
  /**
   * Compared with the controller's selectedIndex and handed back to it on a tap, so it must be the
   * number the controller uses for that page.
   */
  index: number;
}) {
  const controller = useController(DeliveryBoyController);
  const screen = useScreen();
  // The choice lives in the controller, not in the item, so at most one of the three can be
  // chosen.
  const chosen = controller.selectedIndex === index;
  return (
    <button
      type="button"
      className="nv-db-nav-item"
      aria-current={chosen ? 'page' : undefined}
      aria-label={label}
      data-index={index}
      style={{ width: screen.width * 0.3, background: chosen ? themePrimary() : undefined }}
      onClick={() => {
        // A tap on the chosen item does nothing, so its page is not selected again.
        if (!chosen) controller.setSelectedIndex(index);
      }}
    >
      {icon(chosen ? '#FFFFFF' : '#9E9E9E')}
      {chosen && <span className="nv-db-nav-label">{label}</span>}
    </button>
  );
}

/**
 * The numbers 0, 1 and 2 are what the controller receives; changing the order on screen must not
 * renumber them. Each item is 30% of the screen wide, so the three fill 90%.
 */
export function NavigationBarWidget() {
  return (
    <nav className="nv-db-nav">
      {iconButton(
        translate('Dashboard'),
        (color) => (
          <DashboardIcon color={color} />
        ),
        0,
      )}
      {iconButton(
        translate('Notifications'),
        (color) => (
          <LineIcon code={BELL_GLYPH} size={24} color={color} />
        ),
        1,
      )}
      {iconButton(
        translate('Main'),
        (color) => (
          <LineIcon code={HOME_GLYPH} size={24} color={color} />
        ),
        2,
      )}
    </nav>
  );
}
