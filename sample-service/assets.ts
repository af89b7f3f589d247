// Pictures under /storage/ and the web pages under /page/. The slides, the offers banner and the products'
// pictures carry words, so each language has its own: Turkish under the plain path, the others one
// folder further ("storage/sliders/en/1.svg", "storage/products/ar/7.svg").

import { CATEGORIES, type Product } from './data.ts';
import { LANGS, type Lang, pick, type Texts } from './languages.ts';
import { bannerSvg, categorySvg, escapeXml, productSvg, type Shape } from './pictures.ts';

/**
 * Text in three languages plus one look. The slides and the offers banner share this shape, so
 * bannerIn can draw either; only the words change with the language.
 */
interface Banner {
  title: Texts;
  subtitle: Texts;
  colour: string;
  shape: Shape;
}

/**
 * The position here is the number in the path: sliders/1.svg draws SLIDES[0]. The pattern in
 * storagePicture admits 1 to 3 only, so a fourth slide needs a wider pattern, and with fewer than
 * three slides an admitted number would reach bannerIn as undefined and throw.
 */
const SLIDES: Banner[] = [
  {
    title: { tr: 'Taze meyve ve sebze', en: 'Fresh fruit and vegetables', ar: 'فواكه وخضروات طازجة' },
    subtitle: {
      tr: 'Bahçeden kapına, aynı gün',
      en: 'From the garden to your door, the same day',
      ar: 'من البستان إلى بابك، في اليوم نفسه',
    },
    colour: '#2e7d32',
    shape: 'round',
  },
  {
    title: { tr: 'Kahvaltılıklarda indirim', en: 'Breakfast on offer', ar: 'خصومات على الفطور' },
    subtitle: {
      tr: 'Peynir, yumurta, bal ve daha fazlası',
      en: 'Cheese, eggs, honey and more',
      ar: 'أجبان وبيض وعسل والمزيد',
    },
    colour: '#1565c0',
    shape: 'egg',
  },
  {
    title: { tr: 'Ücretsiz teslimat', en: 'Free delivery', ar: 'توصيل مجاني' },
    subtitle: {
      tr: '250 ₺ ve üzeri siparişlerde',
      en: 'On orders of 250 ₺ and more',
      ar: 'للطلبات بقيمة 250 ₺ فأكثر',
    },
    colour: '#ef6c00',
    shape: 'bag',
  },
];

const OFFERS: Banner = {
  title: { tr: 'Flaş indirim', en: 'Flash sale', ar: 'تخفيضات سريعة' },
  subtitle: {
    tr: "Seçili ürünlerde %20'ye varan indirim",
    en: 'Up to 20% off selected products',
    ar: 'خصم يصل إلى 20% على منتجات مختارة',
  },
  colour: '#c62828',
  shape: 'box',
};

/**
 * The plain, Turkish path. localPicture makes "storage/banners/en/offers.svg" of it for English.
 */
export const OFFERS_BANNER = 'storage/banners/offers.svg';

/** A picture with words, in the language; other paths as they are. */
export function localPicture(path: string, lang: Lang): string {
  // The file name may hold no slash, so a path that already has a language folder does not match
  // and never gets a second one. Category pictures and default_product.svg do not match either and
  // keep their one path.
  const match = /^(storage\/(?:sliders|banners|products)\/)([^/]+)$/.exec(path);
  return match && lang !== 'tr' ? `${match[1]}${lang}/${match[2]}` : path;
}

/**
 * Counts from 1, as the file names do. The number is not checked here; one outside 1 to 3 gives a
 * path for which storagePicture returns null.
 */
export const slidePicture = (n: number, lang: Lang): string => localPicture(`storage/sliders/${n}.svg`, lang);

/**
 * The last argument is true for Arabic alone, the language pageHtml also sets right to left.
 */
const bannerIn = (banner: Banner, lang: Lang) =>
  bannerSvg(
    pick(banner.title, lang),
    pick(banner.subtitle, lang),
    banner.colour,
    banner.shape,
    lang === 'ar',
  );

/** The SVG for a path under /storage/ (without the leading "storage/"), or null when there is none. */
export function storagePicture(path: string, products: Product[]): string | null {
  // The groups are the language folder, the id and the "-2" mark: "products/ar/7-2.svg" gives
  // "ar", "7" and "-2". Turkish has no folder, so "products/tr/7.svg" matches nothing and ends as
  // null. An id of five digits would not match either.
  let match = /^products\/(?:(en|ar)\/)?(\d{1,4})(-2)?\.svg$/.exec(path);
  if (match) {
    // The cast holds because the pattern lets through only "en", "ar" or no folder at all, and the
    // last becomes "tr".
    const lang = (match[1] ?? 'tr') as Lang;
    const id = Number(match[2]);
    const product = products.find((p) => p.id === id);
    return product
      ? productSvg(
          pick(product.title, lang),
          product.shape,
          product.colour,
          id,
          match[3] !== undefined,
          lang === 'ar',
        )
      : null;
  }
  // No language folder is accepted here: category pictures carry no words, and localPicture leaves
  // their paths alone.
  match = /^categories\/(\d{1,4})\.svg$/.exec(path);
  if (match) {
    const id = Number(match[1]);
    const category = CATEGORIES.find((c) => c.id === id);
    return category ? categorySvg(category.shape, category.colour) : null;
  }
  match = /^sliders\/(?:(en|ar)\/)?([1-3])\.svg$/.exec(path);
  // File numbers start at 1 and the array at 0. The pattern has already limited the digit to 1 to
  // 3, so the index stays within the three slides.
  if (match) return bannerIn(SLIDES[Number(match[2]) - 1], (match[1] ?? 'tr') as Lang);
  match = /^banners\/(?:(en|ar)\/)?offers\.svg$/.exec(path);
  if (match) return bannerIn(OFFERS, (match[1] ?? 'tr') as Lang);
  // The default picture the app shows for a product without one (its default picture setting).
  if (path === 'default_product.svg') return categorySvg('box', '#a5d6a7');
  return null;
}

/**
 * Plain text only: pageHtml escapes the title and each paragraph, so markup written here would
 * show up as characters.
 */
interface Page {
  title: Texts;
  paragraphs: Texts[];
}

/** The service's own web pages, which the app opens in the browser. */
const PAGES: Record<string, Page> = {
  about: {
    title: { tr: 'Hakkımızda', en: 'About us', ar: 'من نحن' },
    paragraphs: [
      {
        tr: 'Nivolo, mahallenin marketini telefonuna getirir: taze meyve ve sebze, süt ürünleri ve temel gıda aynı gün kapında.',
        en: 'Nivolo brings the neighbourhood market to your phone: fresh produce, dairy and pantry staples at your door the same day.',
        ar: 'يجلب Nivolo سوق الحي إلى هاتفك: الفواكه والخضروات الطازجة ومنتجات الألبان والمواد الغذائية الأساسية إلى بابك في اليوم نفسه.',
      },
      {
        tr: 'İstanbul ve Mersin’de siparişlerini kendi kuryelerimiz teslim eder.',
        en: 'In İstanbul and Mersin our own couriers bring your orders.',
        ar: 'في إسطنبول ومرسين يوصل مندوبونا طلباتك إليك.',
      },
      {
        tr: 'Bu sayfa örnek hizmetin bir parçasıdır.',
        en: 'This page is part of the sample service.',
        ar: 'هذه الصفحة جزء من الخدمة التجريبية.',
      },
    ],
  },
  policies: {
    title: { tr: 'Gizlilik politikası', en: 'Privacy policy', ar: 'سياسة الخصوصية' },
    paragraphs: [
      {
        tr: 'Siparişini teslim etmek için yalnızca adını, telefon numaranı ve teslimat adreslerini saklarız.',
        en: 'We keep only your name, mobile number and delivery addresses, to deliver your orders.',
        ar: 'لا نحتفظ إلا باسمك ورقم جوالك وعناوين التوصيل، لنوصل إليك طلباتك.',
      },
      {
        tr: 'Hesabını uygulamadan istediğin zaman silebilirsin.',
        en: 'You can delete your account from the app at any time.',
        ar: 'يمكنك حذف حسابك من التطبيق في أي وقت.',
      },
    ],
  },
  terms: {
    title: { tr: 'Kullanım koşulları', en: 'Terms of use', ar: 'شروط الاستخدام' },
    paragraphs: [
      {
        tr: 'Fiyatlara KDV dahildir. Teslimat ücreti 250 ₺ ve üzeri siparişlerde alınmaz.',
        en: 'Prices include VAT. Delivery is free for orders of 250 ₺ and more.',
        ar: 'الأسعار شاملة ضريبة القيمة المضافة. التوصيل مجاني للطلبات بقيمة 250 ₺ فأكثر.',
      },
      {
        tr: 'Stokta olmayan ürünler sipariş sırasında sepetten çıkarılır.',
        en: 'Items out of stock are removed from the cart at checkout.',
        ar: 'تُزال المنتجات غير المتوفرة من السلة عند إتمام الطلب.',
      },
    ],
  },
};

/** A page in the language, with links to the others in the same language; null for an unknown name. */
export function pageHtml(name: string, lang: Lang): string | null {
  // A plain lookup would also find inherited members: "constructor" would give a function, pass
  // the check below and fail at its missing title. hasOwn makes such names unknown pages.
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return null;
  const title = escapeXml(pick(page.title, lang));
  const body = page.paragraphs.map((text) => `<p>${escapeXml(pick(text, lang))}</p>`).join('\n');
  // The links are relative, so the browser looks for the other pages beside this one; all of them
  // have to be served from the same folder. They appear in the order of PAGES.
  const links = Object.entries(PAGES)
    .filter(([other]) => other !== name)
    .map(
      ([other, { title: otherTitle }]) =>
        `<a href="${other}?lang=${lang}">${escapeXml(pick(otherTitle, lang))}</a>`,
    )
    .join(' ');
  // The current language is linked too. The name goes in as it stands because, past the check
  // above, it can only be a key of PAGES.
  const languages = LANGS.map(
    (l) => `<a href="${name}?lang=${l}" hreflang="${l}">${l.toUpperCase()}</a>`,
  ).join(' ');
  // Title, paragraphs and links were escaped when they were built; escaping them again here would
  // show entities to the reader.
  return `<!doctype html>
<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:Arial,Helvetica,sans-serif;margin:24px;line-height:1.5;color:#263238}h1{font-size:22px}nav a{margin-inline-end:12px;color:#1d21aa}</style>
</head>
<body>
<nav>${links}</nav>
<h1>${title}</h1>
${body}
<nav>${languages}</nav>
</body>
</html>
`;
}
