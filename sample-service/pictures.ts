// Our own sample pictures, drawn as small SVGs: a coloured tile, a simple shape and the name.

export type Shape =
  | 'round'
  | 'long'
  | 'leaf'
  | 'bottle'
  | 'carton'
  | 'jar'
  | 'block'
  | 'egg'
  | 'bag'
  | 'box'
  | 'bread'
  | 'ring'
  | 'nut'
  | 'fish'
  | 'can'
  | 'tube'
  | 'pack';

/**
 * The ampersand has to go first: each later replacement brings in an ampersand of its own, and a
 * last pass over them would turn &lt; into &amp;lt;. Both kinds of quote are covered too, so the
 * result fits inside an attribute as well as between elements.
 */
export function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Holds no fill. SVG paints an unfilled shape black, so every element using this string names a
 * fill beside it, "none" for plain strokes.
 */
const OUTLINE = 'stroke="#37474f" stroke-width="5" stroke-linejoin="round"';

/**
 * Returns bare elements without an svg root, drawn around x 200 and reaching down to about y 280,
 * so each caller can crop, scale or move them. The colour goes into the attribute as given and
 * must be a plain colour value. There is no default case: with strict null checks, a new Shape
 * without a drawing fails to compile.
 */
function shapeMarkup(shape: Shape, colour: string): string {
  const fill = `fill="${colour}" ${OUTLINE}`;
  switch (shape) {
    case 'round':
      // The circle's top edge is at 175 - 88 = 87, so the stalk starting at y 88 grows out of the
      // outline. Later elements paint over earlier ones, here and in the other cases.
      return `<circle cx="200" cy="175" r="88" ${fill}/><path d="M200 88 q4 -26 22 -34" fill="none" ${OUTLINE}/><ellipse cx="232" cy="78" rx="26" ry="12" transform="rotate(-25 232 78)" fill="#43a047" ${OUTLINE}/>`;
    case 'long':
      return `<path d="M110 230 C130 120 230 70 300 96 C250 120 190 190 150 250 Z" ${fill}/><path d="M300 96 l14 -14" fill="none" ${OUTLINE}/>`;
    case 'leaf':
      return `<ellipse cx="170" cy="160" rx="40" ry="86" transform="rotate(-18 170 160)" ${fill}/><ellipse cx="232" cy="160" rx="40" ry="86" transform="rotate(18 232 160)" ${fill}/><path d="M200 250 v-150" fill="none" ${OUTLINE}/>`;
    case 'bottle':
      return `<rect x="178" y="52" width="44" height="30" rx="6" fill="#eceff1" ${OUTLINE}/><path d="M182 82 h36 v26 c26 14 36 30 36 56 v92 a16 16 0 0 1 -16 16 h-76 a16 16 0 0 1 -16 -16 v-92 c0 -26 10 -42 36 -56 Z" ${fill}/><rect x="158" y="170" width="84" height="50" rx="6" fill="#ffffff" opacity="0.8"/>`;
    case 'carton':
      return `<path d="M140 110 l30 -46 h60 l30 46 v160 h-120 Z" ${fill}/><path d="M140 110 h120" fill="none" ${OUTLINE}/><rect x="160" y="150" width="80" height="60" rx="6" fill="#ffffff" opacity="0.85"/>`;
    case 'jar':
      return `<rect x="150" y="66" width="100" height="34" rx="8" fill="#8d6e63" ${OUTLINE}/><rect x="134" y="100" width="132" height="166" rx="26" ${fill}/><rect x="156" y="150" width="88" height="58" rx="6" fill="#ffffff" opacity="0.8"/>`;
    case 'block':
      // The first path is the whole silhouette. The second adds only the three inner edges that
      // meet at 200,190, which turns the flat outline into a solid with a top and two sides.
      return `<path d="M104 150 l96 -60 l96 60 v90 l-96 40 l-96 -40 Z" ${fill}/><path d="M104 150 l96 40 l96 -40 M200 190 v90" fill="none" ${OUTLINE}/>`;
    case 'egg':
      return `<ellipse cx="160" cy="185" rx="52" ry="70" ${fill}/><ellipse cx="246" cy="170" rx="52" ry="70" ${fill}/>`;
    case 'bag':
      return `<path d="M150 78 h100 l-10 26 c40 30 52 80 52 120 c0 34 -20 50 -50 50 h-84 c-30 0 -50 -16 -50 -50 c0 -40 12 -90 52 -120 Z" ${fill}/><path d="M160 104 h80" fill="none" ${OUTLINE}/>`;
    case 'box':
      return `<rect x="112" y="86" width="176" height="176" rx="10" ${fill}/><rect x="142" y="140" width="116" height="66" rx="6" fill="#ffffff" opacity="0.85"/>`;
    case 'bread':
      return `<path d="M94 230 c-10 -80 40 -130 106 -130 s116 50 106 130 Z" ${fill}/><path d="M150 140 l-18 40 M200 132 l-18 44 M250 140 l-18 40" fill="none" ${OUTLINE}/>`;
    case 'ring':
      // The hole is a painted disc, not a cut-out: it keeps its cream colour whatever background
      // lies behind the ring.
      return `<circle cx="200" cy="175" r="90" ${fill}/><circle cx="200" cy="175" r="36" fill="#fff8e1" ${OUTLINE}/>`;
    case 'nut':
      return `<circle cx="160" cy="200" r="42" ${fill}/><circle cx="240" cy="200" r="42" ${fill}/><circle cx="200" cy="136" r="42" ${fill}/>`;
    case 'fish':
      // The body ends at x 296 and the tail starts at 292, so the two overlap a little and no gap
      // shows between them.
      return `<path d="M96 176 c40 -70 150 -80 200 0 c-50 80 -160 70 -200 0 Z" ${fill}/><path d="M292 176 l52 -44 v88 Z" ${fill}/><circle cx="140" cy="164" r="9" fill="#263238"/><path d="M186 140 q18 36 0 72" fill="none" ${OUTLINE}/>`;
    case 'can':
      return `<rect x="130" y="84" width="140" height="176" rx="14" ${fill}/><ellipse cx="200" cy="88" rx="70" ry="16" fill="#eceff1" ${OUTLINE}/><rect x="130" y="140" width="140" height="64" fill="#ffffff" opacity="0.8"/>`;
    case 'tube':
      return `<path d="M150 70 h100 l-18 170 h-64 Z" ${fill}/><rect x="176" y="240" width="48" height="28" rx="6" fill="#eceff1" ${OUTLINE}/><path d="M150 70 h100" fill="none" ${OUTLINE}/><rect x="170" y="120" width="60" height="60" rx="6" fill="#ffffff" opacity="0.8"/>`;
    case 'pack':
      return `<rect x="104" y="96" width="192" height="168" rx="22" ${fill}/><path d="M160 96 c0 -40 80 -40 80 0" fill="none" ${OUTLINE}/><rect x="132" y="142" width="136" height="70" rx="8" fill="#ffffff" opacity="0.85"/>`;
  }
}

/** Splits a name into at most two lines of about `width` characters. */
function nameLines(name: string, width: number): string[] {
  // The filter drops the empty strings that leading or trailing spaces leave behind. A blank name
  // therefore gives no lines, and the tile has no text element.
  const words = name.split(/\s+/).filter((word) => word !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    // An empty line takes any word, even one longer than the width, so a long word is never cut.
    // At width 20, "Organic Whole Wheat Bread" keeps 19 characters on the first line, since adding
    // "Bread" would make 25.
    if (line === '' || `${line} ${word}`.length <= width) {
      line = line === '' ? word : `${line} ${word}`;
    } else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  // Everything after the first line is joined again, so no word is lost, but the second line may
  // then run past the width.
  if (lines.length > 2) return [lines[0], `${lines.slice(1).join(' ')}`];
  return lines;
}

/** Right-to-left words read from the right, with their brackets and numbers in place. */
const directionOf = (rtl: boolean) => (rtl ? ' direction="rtl"' : '');

function tileSvg(name: string, shape: Shape, colour: string, background: string, rtl: boolean): string {
  const lines = nameLines(name, 20);
  // Two lines have baselines at 318 and 356, whose middle is 337, so a pair sits at about the same
  // height as a single line at 336.
  const firstY = lines.length > 1 ? 318 : 336;
  const text = lines
    .map(
      (line, index) =>
        `<text x="200" y="${firstY + index * 38}" text-anchor="middle"${directionOf(rtl)} font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="#263238">${escapeXml(line)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400"><rect width="400" height="400" rx="28" fill="${background}"/>${shapeMarkup(shape, colour)}${text}</svg>`;
}

const BACKGROUNDS = ['#fff8e1', '#e8f5e9', '#e3f2fd', '#fce4ec', '#f3e5f5', '#fbe9e7'];

export function productSvg(
  name: string,
  shape: Shape,
  colour: string,
  id: number,
  second: boolean,
  rtl = false,
): string {
  // The second picture moves three places along the six colours, so it never shares the first
  // one's background: id 7 gives index 1, then 4. The id must be a whole number from 0 up, as a
  // negative remainder finds no colour.
  const background = BACKGROUNDS[(id + (second ? 3 : 0)) % BACKGROUNDS.length];
  return tileSvg(name, shape, colour, background, rtl);
}

/** The app writes the category's name under its tile: the picture holds the shape alone. */
export function categorySvg(shape: Shape, colour: string): string {
  // The view is 320 by 300 inside a square of 400, so it is scaled by 1.25 and centred. The white
  // rectangle starts at 40,30 because the view does.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="40 30 320 300"><rect x="40" y="30" width="320" height="300" fill="#ffffff"/>${shapeMarkup(shape, colour)}</svg>`;
}

/** About how wide a line of Arial is, as a share of its size: a little under, bold a little over. */
const WIDTH_PER_SIZE = { bold: 0.6, plain: 0.52 };

/**
 * Words in a box `width` wide: one line at `size` when they fit, else two lines split near the middle,
 * smaller until both fit (never under half the size).
 */
function fitLines(
  words: string,
  width: number,
  size: number,
  bold: boolean,
): { lines: string[]; size: number } {
  const per = bold ? WIDTH_PER_SIZE.bold : WIDTH_PER_SIZE.plain;
  // An estimate from the character count, as nothing here can measure a font. A bold title at 48
  // fits up to 16 characters in 470, since 16 * 0.6 * 48 is about 461.
  const fits = (text: string, at: number) => text.length * per * at <= width;
  if (fits(words, size)) return { lines: [words], size };
  const parts = words.split(' ');
  let lines = [words];
  let longest = words.length;
  for (let i = 1; i < parts.length; i++) {
    const split = [parts.slice(0, i).join(' '), parts.slice(i).join(' ')];
    const length = Math.max(split[0].length, split[1].length);
    // Only a strictly shorter split replaces the last one, so of two equal splits the earlier
    // stays. A single word has no split and remains one line that can only shrink.
    if (length < longest) {
      lines = split;
      longest = length;
    }
  }
  let fitted = Math.round(size * 0.85);
  // Stops at half the size even if a line is still too wide. For a title of 48 the search starts
  // at 41; a longest line of 20 characters needs 480 at size 40 and 468 at 39, so 39 is taken.
  while (fitted > size / 2 && !lines.every((line) => fits(line, fitted))) fitted--;
  return { lines, size: fitted };
}

/** A wide banner: the words on the side where the language begins, the shape on the other. */
export function bannerSvg(
  title: string,
  subtitle: string,
  colour: string,
  shape: Shape,
  rtl = false,
): string {
  // The two layouts mirror each other: text starts 48 from its edge (800 - 752 = 48), and the
  // drawing's centre, x 200 scaled by 0.85, lands at 640 or at 160.
  const [shapeX, textX] = rtl ? [-10, 752] : [470, 48];
  // From the text's edge to the shape.
  const width = 470;
  const heading = fitLines(title, width, 48, true);
  const under = fitLines(subtitle, width, 28, false);
  const lines = [
    ...heading.lines.map((line) => ({ line, size: heading.size, weight: ' font-weight="700"' })),
    ...under.lines.map((line) => ({ line, size: under.size, weight: '' })),
  ];
  // The lines stacked around the middle, a gap between the title and the words under it.
  const gap = 18;
  const height = lines.reduce((sum, { size }) => sum + size * 1.2, 0) + gap;
  let y = 200 - height / 2;
  const text = lines
    .map(({ line, size, weight }, index) => {
      // Moves y to the bottom of this line, so the lines must be handled in order. With one line
      // of 48 and one of 28 the height is 109.2 and y starts at 145.4. The title ends at 203 with
      // its baseline at 191; the subtitle, after the gap, ends at 254.6 with its baseline at 248.
      y += size * 1.2 + (index === heading.lines.length ? gap : 0);
      return `<text x="${textX}" y="${Math.round(y - size * 0.25)}"${directionOf(rtl)} font-family="Arial, Helvetica, sans-serif" font-size="${size}"${weight} fill="#ffffff">${escapeXml(line)}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400"><rect width="800" height="400" fill="${colour}"/><g transform="translate(${shapeX} 40) scale(0.85)">${shapeMarkup(shape, '#ffffff')}</g>${text}</svg>`;
}
