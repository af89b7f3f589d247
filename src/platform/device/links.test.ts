import { createBrowserLinks } from './links.ts';

describe('browser links', () => {
  it('opens the address in a new context without an opener, and records it', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = createBrowserLinks();
    await links.openExternal('tel:+905551112233');
    await links.openExternal('https://example.com/page/about');
    expect(open).toHaveBeenLastCalledWith('https://example.com/page/about', '_blank', 'noopener');
    expect(links.opened).toEqual(['tel:+905551112233', 'https://example.com/page/about']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'not a url'])('refuses %s', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const links = createBrowserLinks();
    await expect(links.openExternal(url)).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    expect(links.opened).toEqual([]);
  });
});
