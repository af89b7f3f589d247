// The system clipboard.
import { isNative } from './platform.ts';

export interface ClipboardModule {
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

export function createBrowserClipboard(): RecordingClipboard {
  const copied: string[] = [];
  return {
    copied,
    async copy(text) {
      copied.push(text);
      try {
        await navigator.clipboard?.writeText(text);
      } catch {
        // Needs focus and permission; the recorded copy stands in for it.
      }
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
