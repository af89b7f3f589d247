// Pictures under /storage/ and the three web pages under /page/.

import { CATEGORIES, type Product } from './data.ts';
import { bannerSvg, categorySvg, escapeXml, productSvg } from './pictures.ts';

const SLIDES = [
  {
    title: 'Taze meyve ve sebze',
    subtitle: 'Bahçeden kapına, aynı gün',
    colour: '#2e7d32',
    shape: 'round' as const,
  },
  {
    title: 'Kahvaltılıklarda indirim',
    subtitle: 'Peynir, yumurta, bal ve daha fazlası',
    colour: '#1565c0',
    shape: 'egg' as const,
  },
  {
    title: 'Ücretsiz teslimat',
    subtitle: '250 ₺ ve üzeri siparişlerde',
    colour: '#ef6c00',
    shape: 'bag' as const,
  },
];

/** The SVG for a path under /storage/ (without the leading "storage/"), or null when there is none. */
export function storagePicture(path: string, products: Product[]): string | null {
  let match = /^products\/(\d{1,4})(-2)?\.svg$/.exec(path);
  if (match) {
    const id = Number(match[1]);
    const product = products.find((p) => p.id === id);
    return product
      ? productSvg(product.title, product.shape, product.colour, product.id, match[2] !== undefined)
      : null;
  }
  match = /^categories\/(\d{1,4})\.svg$/.exec(path);
  if (match) {
    const id = Number(match[1]);
    const category = CATEGORIES.find((c) => c.id === id);
    return category ? categorySvg(category.shape, category.colour) : null;
  }
  match = /^sliders\/([1-3])\.svg$/.exec(path);
  if (match) {
    const slide = SLIDES[Number(match[1]) - 1];
    return bannerSvg(slide.title, slide.subtitle, slide.colour, slide.shape);
  }
  // The default picture the app shows for a product without one (its default picture setting).
  if (path === 'default_product.svg') return categorySvg('box', '#a5d6a7');
  if (path === 'banners/offers.svg')
    return bannerSvg('Flaş indirim', "Seçili ürünlerde %20'ye varan indirim", '#c62828', 'box');
  return null;
}

const PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  about: {
    title: 'Hakkımızda / About us',
    paragraphs: [
      'Nivolo, mahallenin marketini telefonuna getirir: taze meyve ve sebze, süt ürünleri ve temel gıda aynı gün kapında.',
      'Nivolo brings the neighbourhood market to your phone: fresh produce, dairy and pantry staples delivered the same day.',
      'Bu sayfa örnek hizmetin bir parçasıdır. This page is part of the sample service.',
    ],
  },
  policies: {
    title: 'Gizlilik politikası / Privacy policy',
    paragraphs: [
      'Siparişini teslim etmek için yalnızca adını, telefon numaranı ve teslimat adresini saklarız.',
      'We keep only your name, mobile number and delivery addresses, to deliver your orders.',
      'Hesabını uygulamadan istediğin zaman silebilirsin. You can delete your account from the app at any time.',
    ],
  },
  terms: {
    title: 'Kullanım koşulları / Terms of use',
    paragraphs: [
      'Fiyatlara KDV dahildir. Teslimat ücreti 250 ₺ ve üzeri siparişlerde alınmaz.',
      'Prices include VAT. Delivery is free for orders of 250 ₺ and more.',
      'Stokta olmayan ürünler sipariş sırasında sepetten çıkarılır. Items out of stock are removed from the cart at checkout.',
    ],
  },
};

export function pageHtml(name: string): string | null {
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return null;
  const body = page.paragraphs.map((text) => `<p>${escapeXml(text)}</p>`).join('\n');
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeXml(page.title)}</title>
<style>body{font-family:Arial,Helvetica,sans-serif;margin:24px;line-height:1.5;color:#263238}h1{font-size:22px}</style>
</head>
<body>
<h1>${escapeXml(page.title)}</h1>
${body}
</body>
</html>
`;
}
