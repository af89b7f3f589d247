// A grey placeholder box with a moving shine.
import './kit.css';
import { useScreen } from '../../../../platform/screen.ts';
import { type Insets, insetsCss } from './kit_theme.ts';

export interface CustomShimmerWidgetProps {
  /** -1: the screen width; a text is a CSS length ("100%"). */
  width: number | string;
  /** -1: the screen height; a text is a CSS length. */
  height: number | string;
  radius?: number;
  margin?: Insets;
}

export function CustomShimmerWidget({ width, height, radius = 15, margin }: CustomShimmerWidgetProps) {
  const screen = useScreen();
  return (
    <div
      className="nv-shimmer"
      data-testid="shimmer"
      style={{
        width: width === -1 ? screen.width : width,
        height: height === -1 ? screen.height : height,
        borderRadius: radius,
        margin: insetsCss(margin),
      }}
    />
  );
}
