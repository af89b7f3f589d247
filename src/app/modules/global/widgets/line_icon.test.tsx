/*
 * Checks the icon component against the glyphs of the installed font, so a code point the font
 * lacks fails here instead of showing as an empty box. The font's SVG files are read once into one
 * set of code points per face. The tests then look up what drawnGlyph returns in the set of the
 * face it names, and compare the rendered element's text and style with it.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { cleanup, render } from '@testing-library/react';
import { drawnGlyph, LineIcon } from './line_icon.tsx';

/** The code points one face of the installed web font has a glyph for. */
function faceGlyphs(face: 'solid-900' | 'regular-400'): Set<number> {
  const path = createRequire(import.meta.url).resolve(`line-awesome/dist/line-awesome/fonts/la-${face}.svg`);
  const svg = readFileSync(path, 'utf8');
  // Matches glyphs written as a single hexadecimal reference and parses them in base 16, so f004
  // becomes 61444, comparable with the decimal codes below.
  return new Set([...svg.matchAll(/unicode="&#x([0-9a-f]+);"/gi)].map((m) => Number.parseInt(m[1], 16)));
}

const solid = faceGlyphs('solid-900');
const regular = faceGlyphs('regular-400');

afterEach(cleanup);

describe('LineIcon', () => {
  // The app's code points that the web font lacks, or has in another face than the app means.
  it.each([
    [59485, 'filled heart'],
    [61444, 'outline heart'],
    [59497, 'person'],
    [59504, 'recently added'],
    [59507, 'person of the account header'],
    [59530, 'bell'],
    [59535, 'thank-you check'],
  ])('draws %i (%s) with a glyph the font has, in the face it is drawn from', (code) => {
    const drawn = drawnGlyph(code);
    expect((drawn.regular ? regular : solid).has(drawn.code)).toBe(true);
    render(<LineIcon code={code} />);
    const icon = document.querySelector('.nv-line-icon') as HTMLElement;
    expect(icon.textContent).toBe(String.fromCodePoint(drawn.code));
    // The element keeps the code the caller passed, even where another glyph is drawn.
    expect(icon.dataset.code).toBe(String(code));
  });

  it('draws the two hearts apart: the outline one from the regular face, the filled one from the solid', () => {
    render(
      <>
        <LineIcon code={61444} />
        <LineIcon code={59485} />
      </>,
    );
    const [outline, filled] = [...document.querySelectorAll<HTMLElement>('.nv-line-icon')];
    // Both hearts share one code point, so the face alone tells them apart.
    expect(outline.textContent).toBe(filled.textContent);
    expect([outline.style.fontFamily, outline.style.fontWeight]).toEqual(['Line Icons Regular', '400']);
    expect(filled.style.fontFamily).toBe('');
  });

  it('draws a code point the font has as it is, in the solid face', () => {
    render(<LineIcon code={61562} size={30} color="#FFFFFF" />);
    const icon = document.querySelector('.nv-line-icon') as HTMLElement;
    expect(solid.has(61562)).toBe(true);
    expect([icon.textContent, icon.style.fontFamily, icon.style.fontSize]).toEqual([
      String.fromCodePoint(61562),
      '',
      '30px',
    ]);
  });
});
