// The system share sheet.
import { isNative } from './platform.ts';

export interface ShareContent {
  text: string;
  subject?: string;
}

export interface ShareModule {
  /** Opens the share sheet; a dismissed sheet is not an error. */
  share(content: ShareContent): Promise<void>;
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
    },
  };
}

export function createBrowserShare(): RecordingShare {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push({ ...content });
      // Not awaited: a sheet left open must not hold up the caller. Unsupported, refused or dismissed
      // sheets are all the same to the app.
      try {
        navigator.share?.({ text: content.text, title: content.subject }).catch(() => {});
      } catch {
        // Thrown synchronously without user activation in some browsers.
      }
    },
  };
}

export const createFakeShare = (): RecordingShare => {
  const shared: ShareContent[] = [];
  return {
    shared,
    async share(content) {
      shared.push({ ...content });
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
