// What the grid benchmarks serve in place of the service: pages of made-up products and their pictures.
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export const PAGE = 26;

/** One page of made-up products, as the service writes them (doubles with a decimal point). */
export function productPage(page: number): string {
  const items: string[] = [];
  for (let i = 0; i < PAGE; i++) {
    const id = 100_000 + page * PAGE + i;
    const price = ((id % 9000) / 10 + 9.9).toFixed(1);
    const market = id % 3 === 0 ? (Number(price) * 1.2).toFixed(1) : '0.0';
    items.push(
      `{"id":${id},"title":"Ürün ${id} (1 kg)","currency":"TRY","discount":${id % 3 === 0 ? '16.67' : '0.0'},` +
        `"marketPrice":${market},"commercialPrice":${price},"avg":4.5,` +
        `"picUrl":"bench/pictures/${id % 40}.png","like":false,"categoryId":[1,101]}`,
    );
  }
  return `[${items.join(',')}]`;
}

/** A plain photo-sized PNG in one colour: product pictures are raster images, decoded off the main thread. */
export function pngPicture(seed: number): Buffer {
  const size = 240;
  const crc = (bytes: Buffer) => {
    let c = ~0;
    for (const b of bytes) {
      c ^= b;
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
    return ~c >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.alloc(1 + size * 3);
  for (let x = 0; x < size; x++) row.set([(seed * 53) % 256, (x + seed * 17) % 256, 160], 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Answers the page's requests for the made-up products' pictures. */
export async function servePictures(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.includes('/bench/pictures/'),
    (route) => {
      const seed = Number(/(\d+)\.png$/.exec(route.request().url())?.[1] ?? 0);
      return route.fulfill({ contentType: 'image/png', body: pngPicture(seed) });
    },
  );
}
