// A glyph of the line-icon font on a round touch surface, or a spinner while loading.
import './kit.css';
import { CircularSpinner } from './circular_spinner.tsx';
import { type Insets, insetsCss } from './kit_theme.ts';
import { LineIcon } from './line_icon.tsx';

export interface CustomIconButtonWidgetProps {
  onTap: () => void;
  /** A code point of the line-icon font. */
  icon: number;
  color?: string;
  loaderColor?: string;
  iconSize?: number;
  loaderSize?: number;
  isLoading?: boolean;
  radius?: number;
  margin?: Insets;
  /** The button's name for screen readers, already translated: the icon alone says nothing to them. */
  label?: string;
}

export function CustomIconButtonWidget({
  onTap,
  icon,
  color = '#FFFFFF',
  loaderColor = '#FFFFFF',
  iconSize = 30,
  loaderSize = 22,
  isLoading = false,
  radius = 50,
  margin,
  label,
}: CustomIconButtonWidgetProps) {
  if (isLoading) {
    return (
      <span className="nv-icon-btn" style={{ borderRadius: radius }}>
        <CircularSpinner size={loaderSize} color={loaderColor} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="nv-icon-btn"
      aria-label={label}
      data-icon={icon}
      style={{ borderRadius: radius }}
      onClick={() => onTap()}
    >
      <span style={{ display: 'inline-flex', margin: insetsCss(margin) }}>
        <LineIcon code={icon} size={iconSize} color={color} />
      </span>
    </button>
  );
}
