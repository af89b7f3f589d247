/*
 * Drives the navigator's entry stack and checks both the stack itself and what the rendered host
 * shows for it. The first groups run without transitions, so a push or pop shows its final state
 * at once; the last group turns them on and plays the end of each animation by hand. The navigator
 * and the registry are shared module objects, so both are reset before each test. Tests that look
 * only at route names or promises render no host, as the stack works without one.
 */
import { act, render, screen } from '@testing-library/react';
import { lazy, type ReactNode, useEffect } from 'react';
import { pressBack, setExitHandler } from './back_key.ts';
import { Controller, useController } from './controller.ts';
import { NavigatorHost, navigator, useBackHandler } from './navigator.tsx';
import { registry } from './registry.ts';

/**
 * The class itself is the registry key, so the tests can ask whether this very controller is
 * registered.
 */
class PageController extends Controller {}

function Counter({ label }: { label: string }) {
  return <p>{label}</p>;
}

/**
 * The effect has no dependencies and runs once per mount, so a second call would reveal that the
 * page had been mounted again.
 */
const mounts = vi.fn();
function CountsMounts() {
  useEffect(mounts, []);
  return <p>a</p>;
}

/**
 * Creates its controller through the hook, which ties the controller's life to the page: it is
 * registered while the page is mounted and gone afterwards.
 */
function Bound() {
  useController(PageController, { init: () => new PageController() });
  return <p>bound</p>;
}

beforeEach(() => {
  navigator.reset();
  registry.reset();
  navigator.setTransitionsEnabled(false);
  navigator.setRoutes([
    { name: '/', page: () => <Counter label="home" /> },
    { name: '/a', page: () => <Counter label="a" /> },
    { name: '/b', page: () => <Counter label="b" /> },
    { name: '/bound', page: () => <Bound /> },
    {
      name: '/lazy',
      // This page never uses the controller, so finding it registered proves that the binding ran.
      page: () => <Counter label="lazy" />,
      binding: () => registry.lazyPut(PageController, () => new PageController()),
    },
  ]);
});

describe('navigator', () => {
  it('keeps lower pages mounted but hidden, and the current route ignores dialogs', () => {
    render(<NavigatorHost />);
    act(() => {
      navigator.toNamed('/');
      navigator.toNamed('/a');
    });
    // The hiding is done on the wrapper that carries data-route, not on the page's own element.
    expect(screen.getByText('home').closest('[data-route]')).not.toBeVisible();
    expect(screen.getByText('a')).toBeVisible();
    act(() => {
      navigator.dialog(() => <p>dialog</p>);
    });
    expect(navigator.currentRoute).toBe('/a');
    expect(navigator.isDialogOpen()).toBe(true);
    expect(screen.getByText('a')).toBeVisible();
    expect(navigator.routeNames()).toEqual(['/', '/a']);
  });

  it('ignores a push of the current route unless duplicates are allowed', async () => {
    navigator.toNamed('/');
    navigator.toNamed('/a');
    // The ignored push gives a promise that resolves at once, so a caller awaiting it does not
    // hang.
    await expect(navigator.toNamed('/a')).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['/', '/a']);
    navigator.toNamed('/a', { preventDuplicates: false });
    expect(navigator.routeNames()).toEqual(['/', '/a', '/a']);
  });

  it('resolves the push promise with the result of the pop; page objects take names outside the table', async () => {
    navigator.toNamed('/');
    // This promise stays pending while the page is open and takes the value given to back.
    const result = navigator.to('/not_in_table', () => <p>obj</p>, { arguments: { id: 7 } });
    expect(navigator.currentRoute).toBe('/not_in_table');
    expect(navigator.arguments).toEqual({ id: 7 });
    navigator.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('until and offAllNamed never pop below the bottom entry; back refuses the last one', () => {
    navigator.toNamed('/a');
    navigator.toNamed('/b');
    // No entry is named "/", so the predicate never matches: "/b" is popped, and "/a" stays
    // because it is the bottom one.
    navigator.until((e) => e.name === '/');
    expect(navigator.routeNames()).toEqual(['/a']);
    navigator.offAllNamed('/');
    expect(navigator.routeNames()).toEqual(['/']);
    expect(navigator.back()).toBe(false);
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('runs bindings before building; a controller its binding created goes with the view', () => {
    render(<NavigatorHost />);
    act(() => {
      navigator.toNamed('/lazy');
    });
    expect(registry.isRegistered(PageController)).toBe(true);
    // Removed by hand, so that the next check can succeed only through the controller of the
    // "/bound" page.
    registry.delete(PageController);
    act(() => {
      navigator.offAllNamed('/bound');
    });
    expect(registry.isRegistered(PageController)).toBe(true);
    act(() => {
      navigator.offAllNamed('/');
    });
    expect(registry.isRegistered(PageController)).toBe(false);
  });
});

function Guarded() {
  useBackHandler(guard);
  return <p>guarded</p>;
}
/**
 * Returning true means the page has handled the key, so the page stays. The constant is declared
 * after its user, which works because it is read at render time.
 */
const guard = () => true;

describe('back key', () => {
  it('closes a dismissible dialog, keeps one that is not, asks the page, and exits from the bottom', () => {
    const exits: number[] = [];
    setExitHandler((c) => exits.push(c));
    render(<NavigatorHost />);
    act(() => {
      navigator.toNamed('/');
      navigator.toNamed('/a');
      navigator.dialog(() => <p>fixed</p>, { backDismissible: false });
    });
    act(() => pressBack());
    expect(navigator.isDialogOpen()).toBe(true);
    act(() => {
      // Closes the dialog that the key could not: backDismissible limits the back key, not a
      // direct call.
      navigator.back();
      navigator.dialog(() => <p>open</p>);
    });
    act(() => pressBack());
    expect(navigator.isDialogOpen()).toBe(false);
    act(() => {
      navigator.to('/guarded', () => <Guarded />);
    });
    act(() => pressBack());
    expect(navigator.currentRoute).toBe('/guarded');
    act(() => {
      // A direct back does not ask the page's handler either, so the guarded page goes.
      navigator.back();
    });
    act(() => pressBack());
    expect(navigator.routeNames()).toEqual(['/']);
    // With just the bottom entry left, the key calls the exit handler with code 0 and pops
    // nothing.
    act(() => pressBack());
    expect(exits).toEqual([0]);
  });
});

describe('showing entries without a blank frame', () => {
  /** The browser's report that an animation of the element ended (jsdom plays none itself). */
  function animationEnd(el: Element, name: string) {
    // React listens under the prefixed name where the window has no AnimationEvent, as in jsdom.
    for (const type of ['animationend', 'webkitAnimationEnd']) {
      // A plain Event has no animationName, so it is added as a property. It must bubble, because
      // React listens at the root and the host has to tell a child's animation from its own.
      const end = new Event(type, { bubbles: true });
      Object.defineProperty(end, 'animationName', { value: name });
      el.dispatchEvent(end);
    }
  }
  /** Ends the transitions that are playing. */
  async function endAnimations() {
    await act(async () => {
      // The list is static, so entries removed while the events are sent do not disturb the loop.
      for (const el of document.querySelectorAll<HTMLElement>('[class*="fw-in-"], [class*="fw-out-"]')) {
        // Takes the transition class as the animation's name: "fw-entry fw-page fw-in-slide" gives
        // "fw-in-slide".
        animationEnd(el, /\bfw-(in|out)-\w+/.exec(el.className)?.[0] ?? '');
      }
    });
  }
  // The wrapper around a page or dialog, which carries the transition classes and inert. getByText
  // throws when the text is missing, so absence is checked with queryByText instead.
  const slot = (text: string) => screen.getByText(text).closest<HTMLElement>('.fw-entry');

  // Runs after the outer set-up, which has just turned transitions off.
  beforeEach(() => {
    navigator.setTransitionsEnabled(true);
    // jsdom plays no animations and has no AnimationEvent; here the test plays their ends itself
    vi.stubGlobal('AnimationEvent', class extends Event {});
  });
  afterEach(() => {
    navigator.setTransitionsEnabled(false);
    vi.unstubAllGlobals();
  });

  it('shows the first page at once; a pushed page slides in over the page beneath, which then hides', async () => {
    render(<NavigatorHost />);
    // void keeps the push promise from being returned to act. It settles when the page is popped,
    // and act would treat a returned promise as something to wait for.
    act(() => void navigator.toNamed('/'));
    // The exact class list shows that the first page gets no entrance class.
    expect(slot('home')?.className).toBe('fw-entry fw-page');
    act(() => void navigator.toNamed('/a'));
    expect(slot('a')).toHaveClass('fw-in-slide');
    expect(slot('a')).not.toHaveAttribute('inert');
    expect(slot('home')).toBeVisible();
    expect(slot('home')).toHaveAttribute('inert');
    // A child's own animation ending is not the page's entrance ending.
    act(() => animationEnd(screen.getByText('a'), 'spin'));
    expect(slot('home')).toBeVisible();
    await endAnimations();
    expect(slot('home')).not.toBeVisible();
    // entered: the entrance is not played again when the page shows after a pop
    expect(slot('a')?.className).toBe('fw-entry fw-page');
  });

  it('keeps what offAllNamed replaced on screen, off the stack, until the new page has entered', async () => {
    mounts.mockClear();
    render(<NavigatorHost />);
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = navigator.to('/a', () => <CountsMounts />);
    });
    expect(mounts).toHaveBeenCalledOnce();
    act(() => void navigator.offAllNamed('/b'));
    // The replaced page's promise settles right away, while the page itself is still on screen
    // beneath the new one.
    await expect(popped).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['/b']);
    expect(slot('a')).toBeVisible();
    expect(slot('a')).toHaveAttribute('inert');
    // The same page, still mounted: nothing it starts on opening runs again.
    expect(mounts).toHaveBeenCalledOnce();
    await endAnimations();
    expect(screen.queryByText('a')).toBeNull();
    expect(slot('b')).toBeVisible();
  });

  it('a popped entry plays its way out over the one it uncovered, which takes no taps until it has gone', async () => {
    render(<NavigatorHost />);
    act(() => {
      navigator.toNamed('/');
      navigator.toNamed('/a');
    });
    await endAnimations();
    act(() => void navigator.dialog(() => <p>dialog</p>));
    await endAnimations();

    act(() => void navigator.back());
    // The way out depends on the kind of entry: a dialog fades, while a page slides.
    expect(slot('dialog')).toHaveClass('fw-out-fade');
    expect(slot('dialog')).toHaveAttribute('inert');
    expect(slot('a')).toHaveClass('fw-settling');
    await endAnimations();
    expect(screen.queryByText('dialog')).toBeNull();
    expect(slot('a')).not.toHaveClass('fw-settling');

    act(() => void navigator.back());
    expect(navigator.currentRoute).toBe('/');
    expect(slot('a')).toHaveClass('fw-out-slide');
    expect(slot('home')).toBeVisible();
    expect(slot('home')).toHaveClass('fw-settling');
    // A page pushed meanwhile is on top: it takes taps at once.
    act(() => void navigator.toNamed('/b'));
    expect(slot('b')).not.toHaveClass('fw-settling');
    expect(slot('b')).not.toHaveAttribute('inert');
    await endAnimations();
    expect(screen.queryByText('a')).toBeNull();
  });

  it('without transitions a popped page goes at once, and what it uncovered still waits out its exit time', () => {
    vi.useFakeTimers();
    navigator.setTransitionsEnabled(false);
    render(<NavigatorHost />);
    act(() => {
      navigator.toNamed('/');
      navigator.toNamed('/a');
      navigator.toNamed('/b');
    });
    // Pops two pages in one step; neither may linger, as no exit animation is played.
    act(() => navigator.until((e) => e.name === '/'));
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.queryByText('b')).toBeNull();
    expect(slot('home')).toHaveClass('fw-settling');
    // The wait is over somewhere between 250 and 350 ms. It has to run on a timer here, since no
    // animation end will arrive.
    act(() => vi.advanceTimersByTime(250));
    expect(slot('home')).toHaveClass('fw-settling');
    act(() => vi.advanceTimersByTime(100));
    expect(slot('home')).not.toHaveClass('fw-settling');
    vi.useRealTimers();
  });

  it('shows a page whose code is still loading only once it is there; the page beneath stays meanwhile', async () => {
    navigator.setTransitionsEnabled(false);
    // Replaced by the promise's resolve function once React first renders the lazy page and calls
    // its loader, so it must not be called before the push.
    let arrive: (page: { default: () => ReactNode }) => void = () => {};
    const Later = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (arrive = r)));
    render(<NavigatorHost />);
    act(() => void navigator.toNamed('/'));
    act(() => void navigator.to('/later', () => <Later />));
    // Found by route, because the page has no text to search for until its code arrives.
    const pending = document.querySelector<HTMLElement>('[data-route="/later"]');
    expect(pending).toHaveClass('fw-pending');
    expect(pending).toHaveAttribute('inert');
    expect(slot('home')).toBeVisible();
    await act(async () => arrive({ default: () => <p>later</p> }));
    expect(slot('later')).not.toHaveClass('fw-pending');
    expect(slot('home')).not.toBeVisible();
  });

  it('builds a page after the promise its binding returned has settled', async () => {
    let bound = () => {};
    navigator.setRoutes([
      { name: '/', page: () => <Counter label="home" /> },
      {
        name: '/bound_later',
        page: () => <Bound />,
        binding: () =>
          new Promise<void>((r) => {
            // Registers the controller before resolving, the order a page relies on when its
            // binding is asynchronous.
            bound = () => {
              registry.lazyPut(PageController, () => new PageController());
              r();
            };
          }),
      },
    ]);
    render(<NavigatorHost />);
    act(() => void navigator.toNamed('/'));
    // awaited: React resumes a page that waits on a promise only within an awaited act
    await act(async () => void navigator.toNamed('/bound_later'));
    expect(screen.queryByText('bound')).toBeNull();
    // The route changes as soon as the push is made, although the page is not built yet.
    expect(navigator.currentRoute).toBe('/bound_later');
    expect(slot('home')).toBeVisible();
    await act(async () => bound());
    expect(screen.getByText('bound')).toBeVisible();
    // Transitions are on in this test, so the page beneath stays visible until the entrance has
    // ended.
    await endAnimations();
    expect(slot('home')).not.toBeVisible();
  });

  it('a preload loads the route code without opening it; a route without one is left alone', async () => {
    const preload = vi.fn(async () => {});
    navigator.setRoutes([
      { name: '/', page: () => null, preload },
      { name: '/plain', page: () => null },
    ]);
    navigator.preload('/');
    // Neither a route without a preload nor an unknown name may throw. The empty stack at the end
    // shows that nothing was opened.
    navigator.preload('/plain');
    navigator.preload('/unknown');
    expect(preload).toHaveBeenCalledOnce();
    expect(navigator.routeNames()).toEqual([]);
  });
});
