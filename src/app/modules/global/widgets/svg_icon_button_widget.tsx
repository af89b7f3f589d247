// An SVG asset tinted with one colour, on a round touch surface; and the app's SVG logo.
import './kit.css';
import { translate } from '../../../../platform/translations.ts';
import { type Insets, insetsCss } from './kit_theme.ts';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** An SVG asset drawn in one colour (the drawing's shape, filled with the colour). */
export function SvgTint({ asset: path, color, size }: { asset: string; color: string; size: number }) {
  const url = `url("${asset(path)}")`;
  return (
    <span
      className="nv-svg-icon"
      data-asset={path}
      aria-hidden="true"
      style={{ width: size, height: size, background: color, WebkitMaskImage: url, maskImage: url }}
    />
  );
}

export interface SvgIconButtonWidgetProps {
  asset: string;
  color: string;
  size: number;
  radius?: number;
  onTap: () => void;
  margin?: Insets;
  /** The button's name for screen readers, already translated. */
  label?: string;
}

export function SvgIconButtonWidget({
  asset: path,
  color,
  size,
  radius = 50,
  onTap,
  margin,
  label,
}: SvgIconButtonWidgetProps) {
  return (
    <button
      type="button"
      className="nv-icon-btn"
      aria-label={label}
      style={{ borderRadius: radius }}
      onClick={() => onTap()}
    >
      <span style={{ display: 'inline-flex', margin: insetsCss(margin) }}>
        <SvgTint asset={path} color={color} size={size} />
      </span>
    </button>
  );
}

/** The light logo of the side menu's footer. */
export function SvgIconWidget() {
  return (
    <img
      className="nv-svg-logo"
      src={asset('assets/svg/nivolo_logo_light.svg')}
      alt={translate('Nivolo')}
      height={40}
    />
  );
}
