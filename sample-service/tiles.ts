// Plain map tiles for the demo: a light street grid that runs on from tile to tile, with a few parks.
// Drawn from the tile's coordinates alone, so the same tile always looks the same.

const SIZE = 256;
const MAX_ZOOM = 19;
/** Distance between two streets, in screen pixels, before the jitter. */
const SPACING = 56;

const GROUND = '#F2EFE9';
const PARK = '#D5E8C6';
const STREET = '#FFFFFF';
const EDGE = '#E2DCD2';
const AVENUE = '#FBE7A3';

/** A small deterministic hash of two integers and the zoom, 0..2^31. */
function hash(a: number, b: number, z: number): number {
  let h = (a * 374761393 + b * 668265263 + z * 2147483647) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The streets of one direction that cross [from, from + SIZE), as [index, position in the tile]. */
function streets(from: number, z: number, axis: number): [number, number][] {
  const out: [number, number][] = [];
  const first = Math.floor(from / SPACING) - 1;
  for (let k = first; k <= first + Math.ceil(SIZE / SPACING) + 2; k++) {
    const at = k * SPACING + (hash(k, axis, z) % 18) - from;
    if (at > -12 && at < SIZE + 12) out.push([k, at]);
  }
  return out;
}

const isAvenue = (k: number, z: number, axis: number) => hash(k, axis + 7, z) % 6 === 0;

/** The SVG of tile x, y at zoom z; null for a tile that does not exist. */
export function tileSvg(z: number, x: number, y: number): string | null {
  if (![z, x, y].every(Number.isSafeInteger) || z < 0 || z > MAX_ZOOM) return null;
  const count = 2 ** z;
  if (x < 0 || y < 0 || x >= count || y >= count) return null;
  const gx = x * SIZE;
  const gy = y * SIZE;
  const vertical = streets(gx, z, 1);
  const horizontal = streets(gy, z, 2);
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="${GROUND}"/>`];

  // Parks fill a block here and there.
  for (let i = 0; i < vertical.length - 1; i++) {
    for (let j = 0; j < horizontal.length - 1; j++) {
      if (hash(vertical[i][0], horizontal[j][0], z) % 9 !== 0) continue;
      const left = vertical[i][1];
      const top = horizontal[j][1];
      const w = vertical[i + 1][1] - left;
      const h = horizontal[j + 1][1] - top;
      parts.push(
        `<rect x="${left + 5}" y="${top + 5}" width="${w - 10}" height="${h - 10}" fill="${PARK}"/>`,
      );
    }
  }
  const line = (vert: boolean, at: number, width: number, colour: string) =>
    vert
      ? `<rect x="${at - width / 2}" y="0" width="${width}" height="${SIZE}" fill="${colour}"/>`
      : `<rect x="0" y="${at - width / 2}" width="${SIZE}" height="${width}" fill="${colour}"/>`;
  // Edges first, then the street surfaces over them, so crossings stay clean.
  for (const vert of [true, false]) {
    for (const [k, at] of vert ? vertical : horizontal) {
      const wide = isAvenue(k, z, vert ? 1 : 2);
      parts.push(line(vert, at, wide ? 10 : 6, EDGE));
    }
  }
  for (const vert of [true, false]) {
    for (const [k, at] of vert ? vertical : horizontal) {
      const wide = isAvenue(k, z, vert ? 1 : 2);
      parts.push(line(vert, at, wide ? 8 : 4, wide ? AVENUE : STREET));
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" ` +
    `viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`
  );
}
