/*
 * Checks where shared text ends up in a browser: the share sheet, the clipboard, or the older copy
 * command. Each test gives the page a chosen set of these, installs a fresh browser clipboard,
 * which the share module copies through, and then looks at both the outcome and what was recorded.
 * The hook after each test takes the additions off the page again.
 */
import { createBrowserClipboard, installClipboard } from './clipboard.ts';
import { createBrowserShare } from './share.ts';

/** The browser's own share sheet and clipboard, as far as the page has them. */
function browserWith(parts: { share?: () => Promise<void>; writeText?: (text: string) => Promise<void> }) {
  // A part not given is set to undefined rather than skipped, so the page lacks it even where the
  // environment has its own. `configurable` lets afterEach delete it.
  const own = { share: parts.share, clipboard: parts.writeText ? { writeText: parts.writeText } : undefined };
  for (const [name, value] of Object.entries(own))
    Object.defineProperty(navigator, name, { value, configurable: true });
}

/** The older copy command: whether it takes the text, and what it was given. */
function copyCommand(works: boolean): string[] {
  // The same array is filled later, when the command runs; the text is read at that moment because
  // the textarea is only temporary.
  const taken: string[] = [];
  document.execCommand = vi.fn(() => {
    if (works) taken.push(document.querySelector('textarea')?.value ?? '');
    return works;
  });
  return taken;
}

afterEach(() => {
  for (const name of ['share', 'clipboard', 'execCommand'])
    Reflect.deleteProperty(name === 'execCommand' ? document : navigator, name);
});

describe('browser share and clipboard', () => {
  const content = { text: 'Simit\nhttps://store/app', subject: 'Nivolo' };

  it('opens the share sheet where there is one, and copies nothing', async () => {
    const sheet = vi.fn(async () => {});
    const writeText = vi.fn(async () => {});
    browserWith({ share: sheet, writeText });
    installClipboard(createBrowserClipboard());
    await expect(createBrowserShare().share(content)).resolves.toBe('sheet');
    // The subject travels as the sheet's title.
    expect(sheet).toHaveBeenCalledWith({ text: content.text, title: 'Nivolo' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['the clipboard takes it', { writeText: async () => {} }, false],
    [
      'the clipboard refuses and the copy command takes it',
      { writeText: () => Promise.reject(new Error('denied')) },
      true,
    ],
    ['there is no clipboard and the copy command takes it', {}, true],
  ])('without a sheet the text is copied when %s', async (_, parts, byCommand) => {
    browserWith(parts);
    // The command would work in each row, so an empty `taken` in the first shows that it is only
    // the fallback.
    const taken = copyCommand(true);
    const clipboard = createBrowserClipboard();
    installClipboard(clipboard);
    await expect(createBrowserShare().share(content)).resolves.toBe('copied');
    expect(clipboard.copied).toEqual([content.text]);
    expect(taken).toEqual(byCommand ? [content.text] : []);
  });

  it('rejects, and records no copy, when neither the sheet nor any copy works', async () => {
    browserWith({ writeText: () => Promise.reject(new Error('denied')) });
    copyCommand(false);
    const clipboard = createBrowserClipboard();
    installClipboard(clipboard);
    await expect(createBrowserShare().share(content)).rejects.toThrow();
    expect(clipboard.copied).toEqual([]);
    // The textarea used for copying must be gone after a failure too.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
