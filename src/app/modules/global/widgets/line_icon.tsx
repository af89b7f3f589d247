// A glyph of the app's line-icon font, given by the app's code point.
//
//   <LineIcon code={59530} size={27} color="#FFFFFF" />   the bell
//
// The app names a few glyphs by code points that the web build of the font does not have, and one
// (the outline heart) that it has only in its regular face. Those are drawn at the font's equivalent
// here, so every caller passes the app's own code point.
import type { CSSProperties } from 'react';

interface Drawn {
  code: number;
  /** In the font's regular (outline) face instead of the solid one. */
  regular?: boolean;
}

const DRAWN: Readonly<Record<number, Drawn>> = {
  59485: { code: 0xf004 }, // heart, filled
  61444: { code: 0xf004, regular: true }, // heart, outline
  59497: { code: 0xf007 }, // person (app bars)
  59504: { code: 0xf1da }, // recently added
  59507: { code: 0xf2bd }, // person in a circle (the account's header)
  59530: { code: 0xf0f3 }, // bell
  59535: { code: 0xf058 }, // thank-you check
};

/** The code point and face the font draws for the app's code point. */
export function drawnGlyph(code: number): Required<Drawn> {
  const drawn = DRAWN[code];
  return { code: drawn?.code ?? code, regular: drawn?.regular ?? false };
}

const REGULAR: CSSProperties = { fontFamily: '"Line Icons Regular"', fontWeight: 400 };

export function LineIcon({
  code,
  size = 22,
  color,
  style,
  className,
}: {
  code: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  className?: string;
}) {
  const drawn = drawnGlyph(code);
  return (
    <i
      className={className ? `nv-line-icon ${className}` : 'nv-line-icon'}
      aria-hidden="true"
      data-code={code}
      style={{ fontSize: size, color, ...(drawn.regular ? REGULAR : undefined), ...style }}
    >
      {String.fromCodePoint(drawn.code)}
    </i>
  );
}
