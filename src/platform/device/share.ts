// The system share sheet; where there is none (a desktop browser), the clipboard takes the text.
import { clipboard } from './clipboard.ts';
import { isNative } from './platform.ts';

export interface ShareContent {
  text: string;
  subject?: string;
}

/** How the content went out: through the share sheet, or copied where there is no sheet. */
export type ShareOutcome = 'sheet' | 'copied';

export interface ShareModule {
  /**
   * Opens the share sheet (a dismissed sheet is not an error); without one, copies the text. Rejects
   * when neither could be done.
   */
  share(content: ShareContent): Promise<ShareOutcome>;
}

export interface RecordingShare extends ShareModule {
  readonly shared: ShareContent[];
}

export function createNativeShare(): ShareModule {
  return {
    async share({ text, subject }) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share({ text, title: subject });
      } catch {
        // Dismissing the sheet rejects: nothing to report.
      }
      return 'sheet';
    },
  };
}

export function createBrowserShare(): RecordingShare {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push({ ...content });
      const data = { text: content.text, title: content.subject };
      if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
        try {
          // Not awaited: a sheet left open must not hold up the caller. A refused or dismissed sheet
          // (or a second one while the first is open) is the same to the app.
          navigator.share(data).catch(() => {});
          return 'sheet';
        } catch {
          // Thrown at once without a user's tap in some browsers: copy instead.
        }
      }
      await clipboard.copy(content.text);
      return 'copied';
    },
  };
}

export const createFakeShare = (): RecordingShare => {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push({ ...content });
      return 'sheet';
    },
  };
};

let current: ShareModule | null = null;

function impl(): ShareModule {
  current ??= isNative() ? createNativeShare() : createBrowserShare();
  return current;
}

export function installShare(next: ShareModule): void {
  current = next;
}

export function currentShare(): ShareModule {
  return impl();
}

export const share: ShareModule = {
  share: (content) => impl().share(content),
};
