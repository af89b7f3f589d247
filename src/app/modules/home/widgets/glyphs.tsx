// Glyphs the app names by code points that the web build of the line-icon font draws at other places:
// the outline heart lives in the font's regular face, the others at their plain code points there.
import { LineIcon } from '../../global/widgets/line_icon.tsx';

interface Drawn {
  code: number;
  regular?: boolean;
}

const DRAWN: Record<number, Drawn> = {
  59485: { code: 0xf004 }, // heart, filled
  61444: { code: 0xf004, regular: true }, // heart, outline
  59530: { code: 0xf0f3 }, // bell
  59497: { code: 0xf007 }, // person
  59504: { code: 0xf1da }, // recently added
};

const REGULAR = { fontFamily: '"Line Icons Regular"', fontWeight: 400 };

/** The code point to draw for the app's code point (solid face). */
export const drawnCode = (code: number): number =>
  DRAWN[code]?.regular ? code : (DRAWN[code]?.code ?? code);

export function Glyph({ code, size, color }: { code: number; size?: number; color?: string }) {
  const drawn = DRAWN[code] ?? { code };
  return <LineIcon code={drawn.code} size={size} color={color} style={drawn.regular ? REGULAR : undefined} />;
}
