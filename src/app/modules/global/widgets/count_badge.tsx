// A count in a small rounded square at the top-start corner of an icon (the bell, the cart).
//
//   <CountBadge count={home.notificationsNumber} top={0} start={29}><BellButton /></CountBadge>
//   <CountBadge count={cart.cartItems.length} top={6} start={24} startWide={18}><CartButton /></CountBadge>
//
// The text is the count below 99 and "99+" from 99 on. It shows also for 0, in the theme's secondary
// colour, and slides in when it first shows. `startWide` is the start offset for the wider "99+".
import './shared_widgets.css';
import type { ReactNode } from 'react';
import { themeSecondary } from './kit_theme.ts';

/** "98", "99+". */
export function countBadgeText(count: number): string {
  return count >= 99 ? '99+' : String(count);
}

export interface CountBadgeProps {
  count: number;
  children: ReactNode;
  top?: number;
  start?: number;
  startWide?: number;
  color?: string;
}

export function CountBadge({ count, children, top = 0, start = 0, startWide, color }: CountBadgeProps) {
  const text = countBadgeText(count);
  return (
    <div className="kit-badge-host">
      {children}
      <span
        className="kit-badge"
        data-testid="count-badge"
        style={{
          top,
          insetInlineStart: text === '99+' && startWide !== undefined ? startWide : start,
          background: color ?? themeSecondary(),
        }}
      >
        {text}
      </span>
    </div>
  );
}
