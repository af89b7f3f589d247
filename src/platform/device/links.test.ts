/*
 * Checks which addresses may be handed on and that refused ones reach neither the installed
 * implementation nor window.open. Both tables go through the links facade with a fake installed,
 * and the refused table also calls the browser implementation directly. The installed
 * implementation is module state shared by all the tests here, so it is replaced after each one.
 */
import { createBrowserLinks, createFakeLinks, installLinks, links } from './links.ts';

afterEach(() => installLinks(createBrowserLinks()));

describe('browser links', () => {
  it('opens the address in a new context without an opener, and records it', async () => {
    // openExternal ignores what window.open returns, so null does not make it reject.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = createBrowserLinks();
    await browser.openExternal('tel:+905551112233');
    await browser.openExternal('https://example.com/page/about');
    expect(open).toHaveBeenLastCalledWith('https://example.com/page/about', '_blank', 'noopener');
    expect(browser.opened).toEqual(['tel:+905551112233', 'https://example.com/page/about']);
  });
});

describe('what may leave the app', () => {
  it.each([
    'https://example.com/page/about',
    'http://example.com/',
    'tel:+905551112233',
    'geo:0,0?q=41.0082%2C28.9784',
    'https://wa.me/905551112233',
    'https://play.google.com/store/apps/details?id=com.nivolo.shop',
    'https://apps.apple.com/jo/app/0000000000',
  ])('opens %s', async (url) => {
    const fake = createFakeLinks();
    installLinks(fake);
    await links.openExternal(url);
    expect(fake.opened).toEqual([url]);
  });

  // "tel:" and "geo:" have an allowed scheme but an empty pathname, and "not a url" already fails
  // URL.canParse.
  it.each([
    'intent://scan/#Intent;scheme=zxing;package=com.example;end',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'blob:https://example.com/0b1d',
    'content://com.example.provider/secret',
    'market://details?id=com.example',
    'itms-apps://apps.apple.com/app/id1',
    'whatsapp://send?phone=905551112233',
    'mailto:a@example.com',
    'sms:+905551112233',
    'tel:',
    'geo:',
    'not a url',
    '',
  ])('refuses %s, whichever implementation is installed', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fake = createFakeLinks();
    installLinks(fake);
    // The fake checks no scheme itself, so this rejection comes from the facade, before the fake
    // is called.
    await expect(links.openExternal(url)).rejects.toThrow('Could not launch');
    expect(fake.opened).toEqual([]);
    const browser = createBrowserLinks();
    // Called directly, the browser implementation must refuse by its own check, which runs before
    // it records or opens anything.
    await expect(browser.openExternal(url)).rejects.toThrow('Could not launch');
    expect(browser.opened).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });
});
