// Three message hosts with different rules:
// - snackbar: one at a time, shown after the current frame, replaces the one on screen, translates its text;
// - floating snackbar: a FIFO queue shown one after another, text untranslated, cancelAll empties it;
// - toast: a new one replaces the current one.
import './frame.css';
import { type ReactNode, useSyncExternalStore } from 'react';
import { translate, useLocaleVersion } from './translations.ts';

export interface Message {
  text: string;
  durationMs: number;
  /** The look; gets the text to show (already translated where the host translates). */
  render?: (text: string) => ReactNode;
  /** Floating snackbars: how long it stays on screen leaving (marked data-leaving) before the next one. */
  exitMs?: number;
}

interface Shown extends Message {
  id: number;
  leaving?: boolean;
}

let nextId = 1;

class Host {
  current: Shown | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  snapshot = () => this.current;

  protected display(message: Shown | null, forMs = message?.durationMs ?? 0): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = message;
    if (message) this.timer = setTimeout(() => this.expired(message), forMs);
    for (const l of [...this.listeners]) l();
  }

  protected expired(message: Shown): void {
    if (this.current === message) this.display(null);
  }

  dismiss(): void {
    if (this.current) this.expired(this.current);
  }
}

class ReplacingHost extends Host {
  constructor(private readonly afterFrame: boolean) {
    super();
  }

  show(message: Message): void {
    const shown = { ...message, id: nextId++ };
    if (this.afterFrame) setTimeout(() => this.display(shown), 0);
    else this.display(shown);
  }
}

class QueueHost extends Host {
  private queue: Shown[] = [];

  show(message: Message): void {
    const shown = { ...message, id: nextId++ };
    if (this.current) this.queue.push(shown);
    else this.display(shown);
  }

  protected override expired(message: Shown): void {
    if (this.current !== message) return;
    if (message.exitMs && !message.leaving) {
      this.display({ ...message, leaving: true }, message.exitMs);
      return;
    }
    this.display(this.queue.shift() ?? null);
  }

  get pending(): number {
    return this.queue.length;
  }

  cancelAll(): void {
    this.queue = [];
    this.display(null);
  }
}

export const snackbarHost = new ReplacingHost(true);
export const floatingSnackbarHost = new QueueHost();
export const toastHost = new ReplacingHost(false);

const plain = (text: string) => <div className="fw-message-plain">{text}</div>;

function Layer({ host, translated, className }: { host: Host; translated: boolean; className: string }) {
  useLocaleVersion();
  const m = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  if (!m) return null;
  const text = translated ? translate(m.text) : m.text;
  return (
    <div className={className} role="status" key={m.id} data-leaving={m.leaving || undefined}>
      {(m.render ?? plain)(text)}
    </div>
  );
}

export function MessageHosts() {
  return (
    <>
      <Layer host={snackbarHost} translated className="fw-snackbar" />
      <Layer host={floatingSnackbarHost} translated={false} className="fw-floating-snackbar" />
      <Layer host={toastHost} translated className="fw-toast" />
    </>
  );
}
