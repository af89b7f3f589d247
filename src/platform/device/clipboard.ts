// The system clipboard.
import { isNative } from './platform.ts';

export interface ClipboardModule {
  /** Rejects when the text could not be copied. */
  copy(text: string): Promise<void>;
  /** The clipboard's text, "" when empty or unreadable. */
  read(): Promise<string>;
}

export interface RecordingClipboard extends ClipboardModule {
  /** Every copied text, in order. */
  readonly copied: string[];
}

export function createNativeClipboard(): ClipboardModule {
  const plugin = async () => (await import('@capacitor/clipboard')).Clipboard;
  return {
    async copy(text) {
      await (await plugin()).write({ string: text });
    },
    async read() {
      try {
        return (await (await plugin()).read()).value ?? '';
      } catch {
        return '';
      }
    },
  };
}

/** The older copy command, through a selected text out of sight; whether the browser took it. */
function copyBySelection(text: string): boolean {
  if (typeof document.execCommand !== 'function') return false;
  const focused = document.activeElement;
  const area = document.createElement('textarea');
  area.value = text;
  area.readOnly = true;
  area.setAttribute('aria-hidden', 'true');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.append(area);
  area.select();
  let done = false;
  try {
    done = document.execCommand('copy');
  } catch {
    done = false;
  }
  area.remove();
  if (focused instanceof HTMLElement) focused.focus({ preventScroll: true });
  return done;
}

export function createBrowserClipboard(): RecordingClipboard {
  const copied: string[] = [];
  return {
    copied,
    /** Rejects when the browser took the text by no means: a copy is never reported that did not happen. */
    async copy(text) {
      let done = false;
      try {
        if (navigator.clipboard) {
          await navigator.clipboard.writeText(text);
          done = true;
        }
      } catch {
        // Needs focus and a permission a page may lack; the older command needs neither.
      }
      if (!done && !copyBySelection(text)) throw new Error('The clipboard took no text');
      copied.push(text);
    },
    async read() {
      try {
        const text = await navigator.clipboard?.readText();
        if (typeof text === 'string') return text;
      } catch {
        // Reading needs a permission the page may not have.
      }
      return copied.at(-1) ?? '';
    },
  };
}

export interface FakeClipboard extends RecordingClipboard {
  /** What read() answers; follows copy() until set. */
  content: string;
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    content: '',
    async copy(text) {
      fake.copied.push(text);
      fake.content = text;
    },
    async read() {
      return fake.content;
    },
  };
  return fake;
}

let current: ClipboardModule | null = null;

function impl(): ClipboardModule {
  current ??= isNative() ? createNativeClipboard() : createBrowserClipboard();
  return current;
}

export function installClipboard(next: ClipboardModule): void {
  current = next;
}

export function currentClipboard(): ClipboardModule {
  return impl();
}

export const clipboard: ClipboardModule = {
  copy: (text) => impl().copy(text),
  read: () => impl().read(),
};
