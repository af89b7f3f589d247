// A glyph of the app's line-icon font, given by its code point.
import type { CSSProperties } from 'react';

export function LineIcon({
  code,
  size = 22,
  color,
  style,
}: {
  code: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <i className="nv-line-icon" aria-hidden="true" style={{ fontSize: size, color, ...style }}>
      {String.fromCodePoint(code)}
    </i>
  );
}
