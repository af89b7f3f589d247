// The app's three languages. A request asks for one with "lang" (the app's GET requests always do);
// without it, its Accept-Language header chooses among the three; otherwise the answer is Turkish.

export type Lang = 'tr' | 'en' | 'ar';
export type Texts = { tr: string; en: string; ar: string };

export const LANGS: readonly Lang[] = ['tr', 'en', 'ar'];

const isLang = (text: string): text is Lang => (LANGS as readonly string[]).includes(text);

export function pick(texts: Texts, lang: Lang): string {
  return texts[lang];
}

/** The same text in every language: a name that is not translated (a brand, a test's own product). */
export const same = (text: string): Texts => ({ tr: text, en: text, ar: text });

/**
 * The language of the header's most wanted tag among ours ("en-US" counts as "en"; "*" names none),
 * the earlier one on a tie; null when it names none of them.
 */
export function acceptedLang(header: string | undefined): Lang | null {
  let best: Lang | null = null;
  let bestWeight = 0;
  for (const item of (header ?? '').split(',')) {
    const [tag = '', ...params] = item.split(';').map((part) => part.trim());
    const primary = tag.toLowerCase().split('-')[0];
    if (!isLang(primary)) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value = ''] = param.split('=').map((part) => part.trim());
      if (key.toLowerCase() === 'q')
        weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    }
    if (weight > bestWeight) {
      best = primary;
      bestWeight = weight;
    }
  }
  return best;
}

/** "lang" when it is one of ours, else the Accept-Language header's choice, else Turkish. */
export function requestLang(lang: string | null, acceptLanguage: string | undefined): Lang {
  if (lang !== null && isLang(lang)) return lang;
  return acceptedLang(acceptLanguage) ?? 'tr';
}
