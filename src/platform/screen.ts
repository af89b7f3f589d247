// The app root's measured size, published as CSS variables (--sw, --sh) and to code.
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Until the root is measured, the window's size stands in; 390 x 844 applies without a window or
 * where a side reads 0.
 */
let size: ScreenSize = {
  width: typeof window === 'undefined' ? 390 : window.innerWidth || 390,
  height: typeof window === 'undefined' ? 844 : window.innerHeight || 844,
};
const listeners = new Set<() => void>();

export function screenSize(): ScreenSize {
  return size;
}

export function setScreenSize(next: ScreenSize, root?: HTMLElement): void {
  // Written before the equality check: a root measuring 390 x 844 when size already says so still
  // gets its variables, though no listener is called.
  if (root) {
    root.style.setProperty('--sw', `${next.width}px`);
    root.style.setProperty('--sh', `${next.height}px`);
  }
  // Keeping the old object matters too, as useSyncExternalStore compares snapshots by identity and
  // would re-render for an equal copy.
  if (next.width === size.width && next.height === size.height) return;
  size = next;
  for (const l of [...listeners]) l();
}

/** Keeps --sw/--sh and screenSize() in step with the element's size. */
export function observeScreen(root: HTMLElement): () => void {
  const measure = () => setScreenSize({ width: root.clientWidth, height: root.clientHeight }, root);
  measure();
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }
  const ro = new ResizeObserver(measure);
  ro.observe(root);
  return () => ro.disconnect();
}

export function useScreen(): ScreenSize {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => size,
    () => size,
  );
}
