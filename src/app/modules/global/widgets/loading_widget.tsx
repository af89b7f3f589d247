// A page's loading state (logo in a spinner, or the caller's own loader), then its content.
import './kit.css';
import type { ReactNode } from 'react';
import { useScreen } from '../../../../platform/screen.ts';
import { CircularSpinner } from './circular_spinner.tsx';
import { STANDARD_GREEN, themePrimary } from './kit_theme.ts';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

export interface LoadingWidgetProps {
  isLoading: boolean;
  child: ReactNode;
  customLoader?: ReactNode;
  /** 0: the screen height. */
  height?: number;
  /** The standard green picks the colour logo and a primary spinner; any other colour the light ones. */
  color?: string;
}

export function LoadingWidget({
  isLoading,
  child,
  customLoader,
  height = 0,
  color = STANDARD_GREEN,
}: LoadingWidgetProps) {
  const screen = useScreen();
  if (!isLoading) return <div className="nv-fade-in-500">{child}</div>;
  if (customLoader !== undefined) return <div className="nv-fade-in-300">{customLoader}</div>;
  const coloured = color.toUpperCase() === STANDARD_GREEN;
  return (
    <div
      className="nv-loading nv-fade-in-300"
      data-testid="loading-widget"
      style={{ width: screen.width, height: height === 0 ? screen.height : height }}
    >
      <img
        className="nv-loading-logo"
        src={asset(coloured ? 'assets/img/nivolo_logo_color.png' : 'assets/img/nivolo_logo_light.png')}
        alt=""
        style={{ width: screen.width * 0.3 }}
      />
      <CircularSpinner
        size={screen.width * 0.4}
        thickness={2}
        color={coloured ? themePrimary() : '#FFFFFF'}
      />
    </div>
  );
}
