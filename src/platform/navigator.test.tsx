import { act, render, screen } from '@testing-library/react';
import { pressBack, setExitHandler } from './back_key.ts';
import { Controller, useController } from './controller.ts';
import { NavigatorHost, navigator, useBackHandler } from './navigator.tsx';
import { registry } from './registry.ts';

class PageController extends Controller {}

function Counter({ label }: { label: string }) {
  return <p>{label}</p>;
}

function Bound() {
  useController(PageController, { init: () => new PageController() });
  return <p>bound</p>;
}

beforeEach(() => {
  navigator.reset();
  registry.reset();
  navigator.setRoutes([
    { name: '/', page: () => <Counter label="home" /> },
    { name: '/a', page: () => <Counter label="a" /> },
    { name: '/b', page: () => <Counter label="b" /> },
    { name: '/bound', page: () => <Bound /> },
    {
      name: '/lazy',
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
    await expect(navigator.toNamed('/a')).resolves.toBeUndefined();
    expect(navigator.routeNames()).toEqual(['/', '/a']);
    navigator.toNamed('/a', { preventDuplicates: false });
    expect(navigator.routeNames()).toEqual(['/', '/a', '/a']);
  });

  it('resolves the push promise with the result of the pop; page objects take names outside the table', async () => {
    navigator.toNamed('/');
    const result = navigator.to('/not_in_table', () => <p>obj</p>, { arguments: { id: 7 } });
    expect(navigator.currentRoute).toBe('/not_in_table');
    expect(navigator.arguments).toEqual({ id: 7 });
    navigator.back('done');
    await expect(result).resolves.toBe('done');
  });

  it('until and offAllNamed never pop below the bottom entry; back refuses the last one', () => {
    navigator.toNamed('/a');
    navigator.toNamed('/b');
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
      navigator.back();
    });
    act(() => pressBack());
    expect(navigator.routeNames()).toEqual(['/']);
    act(() => pressBack());
    expect(exits).toEqual([0]);
  });
});
