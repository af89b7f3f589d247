// One stack of entries (pages, dialogs, drawers). Every page stays mounted under the top one,
// so its state and timers live until it is popped. currentRoute is the name of the top page.
import { createContext, memo, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import { CrashBoundary } from './crash_boundary.tsx';
import { useLocaleVersion } from './translations.ts';

export type EntryKind = 'page' | 'dialog' | 'drawer';
export type Transition = 'slide' | 'fade' | 'bottomUp' | 'none';

export interface RouteDef {
  name: string;
  page: () => ReactNode;
  /** Registers what the page needs (lazily) before it is built. */
  binding?: () => void;
  transition?: Transition;
}

export interface StackEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string;
  readonly build: () => ReactNode;
  readonly arguments: unknown;
  readonly transition: Transition;
  /** Dialogs: close on a tap on the barrier / on the back key. */
  readonly barrierDismissible: boolean;
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  backHandler?: () => boolean;
  resolve(result: unknown): void;
}

export interface PushOptions {
  arguments?: unknown;
  /** A push of the route that is already current is ignored unless this is false. */
  preventDuplicates?: boolean;
  transition?: Transition;
}

export interface DialogOptions {
  name?: string;
  barrierDismissible?: boolean;
  backDismissible?: boolean;
  barrierColor?: string;
  transition?: Transition;
  kind?: 'dialog' | 'drawer';
}

let routes = new Map<string, RouteDef>();
let stack: readonly StackEntry[] = [];
let nextId = 1;
let defaultTransition: Transition = 'slide';
let transitionsOn = true;
const listeners = new Set<() => void>();

function commit(next: readonly StackEntry[]): void {
  stack = next;
  for (const l of [...listeners]) l();
}

function makeEntry<T>(
  fields: Omit<StackEntry, 'id' | 'resolve' | 'backHandler'>,
): [StackEntry, Promise<T | undefined>] {
  let resolve: (v: unknown) => void = () => {};
  const promise = new Promise<T | undefined>((r) => {
    resolve = r as (v: unknown) => void;
  });
  return [{ ...fields, id: nextId++, resolve }, promise];
}

function pageEntry<T>(name: string, build: () => ReactNode, options: PushOptions, def?: RouteDef) {
  return makeEntry<T>({
    kind: 'page',
    name,
    build,
    arguments: options.arguments,
    transition: options.transition ?? def?.transition ?? defaultTransition,
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: 'transparent',
  });
}

function routeFor(name: string): RouteDef {
  const def = routes.get(name);
  if (!def) throw new Error(`Unknown route ${name}`);
  def.binding?.();
  return def;
}

function topPage(): StackEntry | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
  return undefined;
}

function resolveAll(entries: readonly StackEntry[]): void {
  for (const e of entries) e.resolve(undefined);
}

export const navigator = {
  setRoutes(defs: readonly RouteDef[]): void {
    routes = new Map(defs.map((d) => [d.name, d]));
  },
  setDefaultTransition(t: Transition): void {
    defaultTransition = t;
  },
  /** Tests turn animations off. */
  setTransitionsEnabled(on: boolean): void {
    transitionsOn = on;
  },
  transitionsEnabled(): boolean {
    return transitionsOn;
  },
  hasRoute(name: string): boolean {
    return routes.has(name);
  },

  get currentRoute(): string {
    return topPage()?.name ?? '';
  },
  /** Names of the pages on the stack, bottom first. */
  routeNames(): string[] {
    return stack.filter((e) => e.kind === 'page').map((e) => e.name);
  },
  entries(): readonly StackEntry[] {
    return stack;
  },
  get arguments(): unknown {
    return topPage()?.arguments;
  },
  isDialogOpen(): boolean {
    const top = stack[stack.length - 1];
    return top !== undefined && top.kind !== 'page';
  },

  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && navigator.currentRoute === name)
      return Promise.resolve(undefined);
    const def = routeFor(name);
    const [entry, promise] = pageEntry<T>(name, def.page, options, def);
    commit([...stack, entry]);
    return promise;
  },
  /** Pushes a page object under a name that need not be in the route table. */
  to<T = unknown>(name: string, build: () => ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && navigator.currentRoute === name)
      return Promise.resolve(undefined);
    const [entry, promise] = pageEntry<T>(name, build, options);
    commit([...stack, entry]);
    return promise;
  },
  /** Replaces the top entry with the named route. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const def = routeFor(name);
    const [entry, promise] = pageEntry<T>(name, def.page, options, def);
    const top = stack[stack.length - 1];
    if (top) top.resolve(undefined);
    commit([...stack.slice(0, -1), entry]);
    return promise;
  },
  /** Replaces the whole stack with the named route. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const def = routeFor(name);
    const [entry, promise] = pageEntry<T>(name, def.page, options, def);
    const old = stack;
    commit([entry]);
    resolveAll(old);
    return promise;
  },
  /** Replaces the whole stack with a page object. */
  offAll<T = unknown>(
    name: string,
    build: () => ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const [entry, promise] = pageEntry<T>(name, build, options);
    const old = stack;
    commit([entry]);
    resolveAll(old);
    return promise;
  },
  dialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    const [entry, promise] = makeEntry<T>({
      kind: options.kind ?? 'dialog',
      name: options.name ?? 'dialog',
      build,
      arguments: undefined,
      transition: options.transition ?? 'fade',
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
    });
    commit([...stack, entry]);
    return promise;
  },
  /** Pops the top entry of any kind; the bottom entry is never popped. */
  back(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    const top = stack[stack.length - 1];
    commit(stack.slice(0, -1));
    top.resolve(result);
    return true;
  },
  /** Removes one given entry wherever it is (a dialog closing itself under a newer entry). */
  remove(entry: StackEntry, result?: unknown): boolean {
    const index = stack.indexOf(entry);
    if (index < 0 || stack.length <= 1) return false;
    commit([...stack.slice(0, index), ...stack.slice(index + 1)]);
    entry.resolve(result);
    return true;
  },
  /** Pops until pred holds for the top entry, never below the bottom one. */
  until(pred: (entry: StackEntry) => boolean): void {
    let end = stack.length;
    while (end > 1 && !pred(stack[end - 1])) end--;
    if (end === stack.length) return;
    const popped = stack.slice(end);
    commit(stack.slice(0, end));
    resolveAll([...popped].reverse());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** For tests. */
  reset(): void {
    const old = stack;
    commit([]);
    resolveAll(old);
  },
};

const EntryContext = createContext<StackEntry | null>(null);

/** The stack entry the calling component lives in. */
export function useEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/** The current stack; re-renders on every change. */
export function useStack(): readonly StackEntry[] {
  return useSyncExternalStore(
    navigator.subscribe,
    () => stack,
    () => stack,
  );
}

export function useCurrentRoute(): string {
  useStack();
  return navigator.currentRoute;
}

/** The page's own back-key rule: return true when it handled the key. */
export function useBackHandler(handler: (() => boolean) | null): void {
  const entry = useEntry();
  useEffect(() => {
    if (!entry || !handler) return;
    entry.backHandler = handler;
    return () => {
      if (entry.backHandler === handler) entry.backHandler = undefined;
    };
  }, [entry, handler]);
}

// Memoised: a push or pop re-renders only the entries whose visibility changed.
const EntrySlot = memo(function EntrySlot({
  entry,
  hidden,
  top,
}: {
  entry: StackEntry;
  hidden: boolean;
  top: boolean;
}) {
  useLocaleVersion();
  const animate = transitionsOn && entry.transition !== 'none';
  const cls = `nv-entry nv-${entry.kind}${animate ? ` nv-in-${entry.transition}` : ''}`;
  if (entry.kind === 'page') {
    return (
      <div className={cls} hidden={hidden} aria-hidden={!top || undefined} data-route={entry.name}>
        <EntryContext.Provider value={entry}>
          <CrashBoundary>{entry.build()}</CrashBoundary>
        </EntryContext.Provider>
      </div>
    );
  }
  return (
    <div className={cls} hidden={hidden} data-entry={entry.kind}>
      <div
        className="nv-barrier"
        style={{ background: entry.barrierColor }}
        onClick={() => {
          if (entry.barrierDismissible) navigator.remove(entry);
        }}
      />
      <div className="nv-entry-body">
        <EntryContext.Provider value={entry}>
          <CrashBoundary>{entry.build()}</CrashBoundary>
        </EntryContext.Provider>
      </div>
    </div>
  );
});

/** Draws the stack: the top page and everything above it are visible. */
export function NavigatorHost() {
  const entries = useStack();
  let topPageIndex = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPageIndex = i;
      break;
    }
  }
  return (
    <div className="nv-stack">
      {entries.map((e, i) => (
        <EntrySlot key={e.id} entry={e} hidden={i < topPageIndex} top={i === entries.length - 1} />
      ))}
    </div>
  );
}
