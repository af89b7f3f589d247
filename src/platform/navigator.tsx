// One stack of entries (pages, dialogs, drawers). Every page stays mounted under the top one,
// so its state and timers live until it is popped. currentRoute is the name of the top page.
//
// An entry is shown once its content has mounted (a page whose code or binding is still loading is
// drawn invisibly), and the page beneath an entering page stays on screen until the new one has
// finished entering, also when the whole stack was replaced: no push or replacement shows a blank
// frame. The first page of an empty stack appears without a transition.
//
// A popped entry leaves the screen over the length of its transition (played out when transitions are
// on), and the entry it uncovered takes no taps until then: the rest of the tap that closed a page or a
// dialog, and a second tap right after it, never reach what lay beneath.
import './frame.css';
import {
  type AnimationEvent,
  createContext,
  memo,
  type ReactNode,
  Suspense,
  startTransition,
  use,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { CrashBoundary } from './crash_boundary.tsx';
import { useLocaleVersion } from './translations.ts';

export type EntryKind = 'page' | 'dialog' | 'drawer';
export type Transition = 'slide' | 'fade' | 'bottomUp' | 'none';

export interface RouteDef {
  name: string;
  page: () => ReactNode;
  /**
   * Registers what the page needs (lazily) before it is built. When it returns a promise, the page is
   * built once that has settled (the page beneath stays on screen meanwhile).
   */
  binding?: () => unknown;
  /** Loads the page's code ahead of its first opening. */
  preload?: () => Promise<unknown>;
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
  /** Opened by a tap or a key: its content is drawn from the frame after the one that answers the tap. */
  readonly byInput: boolean;
  backHandler?: () => boolean;
  resolve(result: unknown): void;
}

/** The events of a finger or a key whose handler may open an entry. */
const INPUTS = new Set([
  'click',
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchend',
  'keydown',
  'keyup',
]);

/**
 * Entries opened by a tap whose content is not drawn yet. Meanwhile the empty entry takes the taps
 * and the entry beneath it is not yet made inert (for a page, a style change of its whole tree): the
 * frame that answers the tap stays small.
 */
const undrawn = new Set<number>();

/** Whether the code running now is the handler of a user's own tap or key (not a script's event). */
function inInputHandler(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event?.isTrusted === true && INPUTS.has(event.type);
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

/** An entry that was popped and is still leaving: it keeps the entry it uncovered from taking input. */
interface Popping {
  readonly entry: StackEntry;
  /** The id of the stack's top entry right after the pop. */
  readonly uncovered: number | undefined;
  /** Drawn over the stack while its exit plays (only when transitions are on). */
  readonly drawn: boolean;
}

/** What the host draws: the stack, the entries a replacement took off it, and who is still entering. */
interface View {
  readonly stack: readonly StackEntry[];
  /** Taken off by offAll: drawn beneath until the entry that replaced them has entered. */
  readonly leaving: readonly StackEntry[];
  readonly entering: ReadonlySet<number>;
  readonly popping: readonly Popping[];
}

/** How long each transition runs, in ms; the animations of frame.css last as long. */
const DURATION: Record<Transition, number> = { slide: 300, fade: 200, bottomUp: 300, none: 0 };

let routes = new Map<string, RouteDef>();
let stack: readonly StackEntry[] = [];
let leaving: readonly StackEntry[] = [];
let leavingFor: StackEntry | null = null;
const entering = new Set<number>();
let popping: readonly Popping[] = [];
const poppingTimers = new Map<number, ReturnType<typeof setTimeout>>();
let view: View = { stack, leaving, entering: new Set(), popping };
let nextId = 1;
let defaultTransition: Transition = 'slide';
let transitionsOn = true;
const listeners = new Set<() => void>();
const viewListeners = new Set<() => void>();

function redraw(): void {
  if (leavingFor !== null && !entering.has(leavingFor.id)) {
    leaving = [];
    leavingFor = null;
  }
  view = { stack, leaving, entering: new Set(entering), popping };
  for (const l of [...viewListeners]) l();
}

let reducedMotionQuery: MediaQueryList | null | undefined;

function reducedMotion(): boolean {
  reducedMotionQuery ??=
    typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return reducedMotionQuery?.matches ?? false;
}

/**
 * Whether an entry's transition is played: not in tests that turn them off, not for reduced motion, and
 * not where the document plays no animations (and would never report one's end).
 */
function animates(transition: Transition): boolean {
  return transitionsOn && transition !== 'none' && typeof AnimationEvent !== 'undefined' && !reducedMotion();
}

/** A popped entry has left: the entry it uncovered takes input again once nothing else is leaving it. */
function exited(entry: StackEntry): void {
  const timer = poppingTimers.get(entry.id);
  if (timer === undefined) return;
  clearTimeout(timer);
  poppingTimers.delete(entry.id);
  popping = popping.filter((p) => p.entry !== entry);
  redraw();
}

/**
 * Puts the entries taken off the top of the stack on their way out. A page leaves by its own
 * transition, a dialog or drawer by fading; a timer of that length ends the exit, also when nothing is
 * played (the animation's end, when one plays, ends it as well).
 */
function startPopping(removed: readonly StackEntry[]): void {
  const uncovered = stack[stack.length - 1]?.id;
  for (const entry of removed) {
    const transition = entry.kind === 'page' ? entry.transition : 'fade';
    const ms = DURATION[transition];
    if (ms === 0) continue;
    popping = [...popping, { entry, uncovered, drawn: animates(transition) }];
    // A little past the animation, which normally ends the exit itself.
    poppingTimers.set(
      entry.id,
      setTimeout(() => exited(entry), ms + 50),
    );
  }
}

function commit(next: readonly StackEntry[], popped: readonly StackEntry[] = []): void {
  stack = next;
  for (const id of [...entering]) if (!next.some((e) => e.id === id)) entering.delete(id);
  startPopping(popped);
  redraw();
  for (const l of [...listeners]) l();
}

/** Replaces the whole stack; the old entries stay drawn beneath until the new one has entered. */
function replaceAll(entry: StackEntry): readonly StackEntry[] {
  const old = stack;
  leaving = [...leaving, ...old];
  leavingFor = entry;
  commit([entry]);
  return old;
}

/** An entry has mounted its content and finished its entrance. */
function entered(entry: StackEntry): void {
  if (!entering.delete(entry.id)) return;
  redraw();
}

function makeEntry<T>(
  fields: Omit<StackEntry, 'id' | 'resolve' | 'backHandler' | 'byInput'>,
): [StackEntry, Promise<T | undefined>] {
  let resolve: (v: unknown) => void = () => {};
  const promise = new Promise<T | undefined>((r) => {
    resolve = r as (v: unknown) => void;
  });
  const entry: StackEntry = { ...fields, id: nextId++, byInput: inInputHandler(), resolve };
  if (entry.byInput) undrawn.add(entry.id);
  if (entry.kind === 'page') entering.add(entry.id);
  return [entry, promise];
}

function pageEntry<T>(name: string, build: () => ReactNode, options: PushOptions, def?: RouteDef) {
  // The first page of the app is simply there: there is nothing for it to slide in over.
  const first = stack.length === 0 && leaving.length === 0;
  return makeEntry<T>({
    kind: 'page',
    name,
    build,
    arguments: options.arguments,
    transition: first ? 'none' : (options.transition ?? def?.transition ?? defaultTransition),
    barrierDismissible: false,
    backDismissible: true,
    barrierColor: 'transparent',
  });
}

/** Waits for a binding that loads what the page needs. */
function AfterBinding({ ready, children }: { ready: Promise<unknown>; children: ReactNode }) {
  use(ready);
  return children;
}

/** Runs the route's binding; the page is built once what the binding loads is there. */
function routePage(name: string): { def: RouteDef; build: () => ReactNode } {
  const def = routes.get(name);
  if (!def) throw new Error(`Unknown route ${name}`);
  const bound = def.binding?.();
  if (!(bound instanceof Promise)) return { def, build: def.page };
  return { def, build: () => <AfterBinding ready={bound}>{def.page()}</AfterBinding> };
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
  /** Loads a route's code ahead of its opening; a failure shows when the route is opened. */
  preload(name: string): void {
    routes
      .get(name)
      ?.preload?.()
      .catch(() => {});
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
    const { def, build } = routePage(name);
    const [entry, promise] = pageEntry<T>(name, build, options, def);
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
    const { def, build } = routePage(name);
    const [entry, promise] = pageEntry<T>(name, build, options, def);
    const top = stack[stack.length - 1];
    if (top) top.resolve(undefined);
    commit([...stack.slice(0, -1), entry]);
    return promise;
  },
  /** Replaces the whole stack with the named route. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const { def, build } = routePage(name);
    const [entry, promise] = pageEntry<T>(name, build, options, def);
    resolveAll(replaceAll(entry));
    return promise;
  },
  /** Replaces the whole stack with a page object. */
  offAll<T = unknown>(
    name: string,
    build: () => ReactNode,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const [entry, promise] = pageEntry<T>(name, build, options);
    resolveAll(replaceAll(entry));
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
    commit(stack.slice(0, -1), [top]);
    top.resolve(result);
    return true;
  },
  /** Removes one given entry wherever it is (a dialog closing itself under a newer entry). */
  remove(entry: StackEntry, result?: unknown): boolean {
    const index = stack.indexOf(entry);
    if (index < 0 || stack.length <= 1) return false;
    // Only the top entry leaves in sight; one beneath it simply goes.
    const top = index === stack.length - 1;
    commit([...stack.slice(0, index), ...stack.slice(index + 1)], top ? [entry] : []);
    entry.resolve(result);
    return true;
  },
  /** Pops until pred holds for the top entry, never below the bottom one. */
  until(pred: (entry: StackEntry) => boolean): void {
    let end = stack.length;
    while (end > 1 && !pred(stack[end - 1])) end--;
    if (end === stack.length) return;
    const popped = stack.slice(end);
    commit(stack.slice(0, end), popped);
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
    leaving = [];
    leavingFor = null;
    entering.clear();
    for (const timer of poppingTimers.values()) clearTimeout(timer);
    poppingTimers.clear();
    popping = [];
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

function subscribeView(listener: () => void): () => void {
  viewListeners.add(listener);
  return () => {
    viewListeners.delete(listener);
  };
}

function useView(): View {
  return useSyncExternalStore(
    subscribeView,
    () => view,
    () => view,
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

/** Tells its entry that the content has mounted: nothing inside is still loading. */
function Mounted({ onMount, children }: { onMount: () => void; children: ReactNode }) {
  useLayoutEffect(onMount, [onMount]);
  return children;
}

type Phase = 'pending' | 'entering' | 'entered';

/** The end of the slot's own animation (not one of the content's, which bubble up to it). */
function ownAnimationEnd(e: AnimationEvent<HTMLDivElement>): boolean {
  return e.target === e.currentTarget && e.animationName.startsWith('fw-');
}

// Memoised: a push or pop re-renders only the entries whose visibility changed.
const EntrySlot = memo(function EntrySlot({
  entry,
  hidden,
  inert,
  settling = false,
  exiting = false,
}: {
  entry: StackEntry;
  hidden: boolean;
  /** Not the top entry: it takes no taps and no focus. */
  inert: boolean;
  /** On top, uncovered by an entry still leaving: it takes no taps yet (keys it does). */
  settling?: boolean;
  /** Popped, and playing its way out. */
  exiting?: boolean;
}) {
  const locale = useLocaleVersion();
  const [phase, setPhase] = useState<Phase>('pending');
  // A tap first paints its own answer (the pressed look, the page beneath made inert); the new page's
  // or dialog's content, the larger work, comes in the frame after.
  // Drawn as a transition: React works on it in slices, and the browser paints between them.
  const [drawn, setDrawn] = useState(!entry.byInput);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
    else if (undrawn.delete(entry.id)) redraw();
  }, [drawn, entry]);
  useEffect(
    () => () => {
      undrawn.delete(entry.id);
    },
    [entry],
  );
  const animate = animates(entry.transition);
  const mounted = useCallback(() => setPhase((p) => (p === 'pending' ? 'entering' : p)), []);
  const finish = useCallback(() => {
    setPhase((p) => (p === 'entering' ? 'entered' : p));
    entered(entry);
  }, [entry]);

  // The entrance ends with its animation; a timer a little past its length ends it in case the
  // animation never runs or never reports (a page hidden meanwhile).
  useEffect(() => {
    if (phase !== 'entering') return;
    if (!animate) {
      finish();
      return;
    }
    const timer = setTimeout(finish, DURATION[entry.transition] + 50);
    return () => clearTimeout(timer);
  }, [phase, animate, entry, finish]);

  // Built again only when the language changes (every text is looked up anew).
  // biome-ignore lint/correctness/useExhaustiveDependencies: locale is the reason to build again
  const content = useMemo(
    () =>
      drawn && (
        <EntryContext.Provider value={entry}>
          <CrashBoundary onCrash={mounted}>
            <Suspense fallback={null}>
              <Mounted onMount={mounted}>{entry.build()}</Mounted>
            </Suspense>
          </CrashBoundary>
        </EntryContext.Provider>
      ),
    [entry, locale, mounted, drawn],
  );

  const shy = drawn && (inert || exiting || phase === 'pending');
  const exit = entry.kind === 'page' ? entry.transition : 'fade';
  // A page whose code never arrived leaves unseen, as it was.
  const cls = `fw-entry fw-${entry.kind}${settling ? ' fw-settling' : ''}${
    exiting && phase !== 'pending'
      ? ` fw-out-${exit}`
      : phase === 'pending'
        ? ' fw-pending'
        : phase === 'entering' && animate
          ? ` fw-in-${entry.transition}`
          : ''
  }`;
  const onAnimationEnd = (e: AnimationEvent<HTMLDivElement>) => {
    if (!ownAnimationEnd(e)) return;
    if (exiting) exited(entry);
    else if (phase === 'entering') finish();
  };
  if (entry.kind === 'page') {
    return (
      <div
        className={cls}
        hidden={hidden}
        inert={shy}
        data-route={entry.name}
        onAnimationEnd={onAnimationEnd}
      >
        {content}
      </div>
    );
  }
  return (
    <div className={cls} hidden={hidden} inert={shy} data-entry={entry.kind} onAnimationEnd={onAnimationEnd}>
      <div
        className="fw-barrier"
        style={{ background: entry.barrierColor }}
        onClick={() => {
          // A tap before the dialog has drawn (the second of a double tap) does not close it.
          if (entry.barrierDismissible && drawn) navigator.remove(entry);
        }}
      />
      <div className="fw-entry-body">{content}</div>
    </div>
  );
});

/** The index of the last page among the entries, -1 when there is none. */
function lastPageIndex(entries: readonly StackEntry[]): number {
  return entries.findLastIndex((e) => e.kind === 'page');
}

/**
 * Draws the stack: the top page and everything above it. While the top page is still entering, the
 * page under it (or, after a replacement of the stack, what was replaced) stays drawn beneath it; what
 * was popped is drawn over it while it leaves.
 *
 * One list of slots, keyed by entry: an entry that moves from the stack to the replaced or the leaving
 * ones stays the same mounted page.
 */
export function NavigatorHost() {
  const { stack: entries, leaving: replaced, entering: pending, popping: gone } = useView();
  const topPageIndex = lastPageIndex(entries);
  let shownFrom = topPageIndex;
  if (topPageIndex > 0 && pending.has(entries[topPageIndex].id)) {
    for (let i = topPageIndex - 1; i >= 0; i--) {
      if (entries[i].kind === 'page') {
        shownFrom = i;
        break;
      }
    }
  }
  const top = entries[entries.length - 1];
  const beneathUndrawn = top !== undefined && undrawn.has(top.id) ? entries.length - 2 : -1;
  const uncovering = top !== undefined && gone.some((p) => p.uncovered === top.id);
  const exits = gone.filter((p) => p.drawn).map((p) => p.entry);
  const lastExit = lastPageIndex(exits);
  const lastReplaced = lastPageIndex(replaced);
  return (
    <div className="fw-stack">
      {[
        ...replaced.map((e, i) => <EntrySlot key={e.id} entry={e} hidden={i < lastReplaced} inert />),
        ...entries.map((e, i) => (
          <EntrySlot
            key={e.id}
            entry={e}
            hidden={i < shownFrom}
            inert={i !== entries.length - 1 && i !== beneathUndrawn}
            settling={i === entries.length - 1 && uncovering}
          />
        )),
        ...exits.map((e, i) => <EntrySlot key={e.id} entry={e} hidden={i < lastExit} inert exiting />),
      ]}
    </div>
  );
}
