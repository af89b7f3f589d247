// The bar every page's top bar is made of (the builders of custom_app_bar_widget.tsx make the app's
// bars from it), and the splash's: kept apart so that the first screen loads only these.
import './kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { useStatusBarIcons } from './father_zu_widget.tsx';
import { themePrimary } from './kit_theme.ts';

export type BarLook = 'theme' | 'white' | 'transparent' | 'primary';

const BACKGROUND: Record<BarLook, () => string> = {
  theme: themePrimary,
  white: () => '#FFFFFF',
  transparent: () => 'transparent',
  primary: themePrimary,
};

export interface BarProps {
  look: BarLook;
  shadow: boolean;
  leading?: ReactNode;
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode;
  height?: number;
  /** Icon and text colour of the bar. */
  color?: string;
  /** The status-bar icons this bar asks for while it shows. */
  statusIcons?: 'light' | 'dark';
  name: string;
}

/** A bar of the app's look; the builders below are the app's bars, pages with a bar of their own use this. */
export function Bar({
  look,
  shadow,
  leading,
  title,
  centerTitle = false,
  actions,
  height,
  color,
  statusIcons,
  name,
}: BarProps) {
  useStatusBarIcons(statusIcons);
  const style: CSSProperties = { background: BACKGROUND[look](), color };
  if (height !== undefined) style.height = height;
  return (
    <header
      className={`nv-app-bar${shadow ? ' nv-app-bar-shadow' : ''}`}
      data-bar={name}
      data-height={height}
      style={style}
    >
      {leading}
      <div className={`nv-app-bar-title${centerTitle ? ' nv-app-bar-title-center' : ''}`}>{title}</div>
      {actions !== undefined && <div className="nv-app-bar-actions">{actions}</div>}
    </header>
  );
}

/** The splash's bar (none to see). */
export function splashScreenAppBar(): ReactNode {
  return <Bar name="appBarSplashScreen" look="transparent" shadow={false} height={0} />;
}
