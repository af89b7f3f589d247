import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { pressBack } from '../../../../platform/back_key.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { ShopController } from '../controllers/shop_controller.ts';
import {
  SEARCH_DIALOG_DELAY_MS,
  SearchIconWidget,
  searchDialogSlots,
} from './app_bar_search_icon_widget.tsx';

const original = { ...searchDialogSlots };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  navigator.setRoutes(['/', '/search_in_shop'].map((name) => ({ name, page: () => null })));
  render(<NavigatorHost />);
  act(() => void navigator.toNamed('/'));
});

afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  registry.reset();
  Object.assign(searchDialogSlots, original);
  vi.useRealTimers();
});

function openDialog(onSearchPage: boolean) {
  render(<SearchIconWidget onSearchPage={onSearchPage} />);
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  expect(screen.queryByTestId('search-dialog')).toBeNull();
  act(() => vi.advanceTimersByTime(SEARCH_DIALOG_DELAY_MS));
  expect(screen.getByTestId('search-dialog')).toBeInTheDocument();
}

const typeQuery = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

describe('the search dialog', () => {
  it('opened away from the search page closes and opens it, the query kept in the search filter', () => {
    openDialog(false);
    typeQuery('süt');
    act(() => fireEvent.click(screen.getAllByText('Search').at(-1) as Element));
    expect([navigator.isDialogOpen(), navigator.currentRoute]).toEqual([false, '/search_in_shop']);
    expect(registry.find(ShopController).searchFilter.query).toBe('süt');
  });

  it('opened on the search page reloads its results in place', () => {
    const reload = vi.fn();
    searchDialogSlots.reloadSearchResults = reload;
    openDialog(true);
    act(() => fireEvent.submit(screen.getByRole('searchbox').closest('form') as HTMLFormElement));
    expect([navigator.isDialogOpen(), navigator.currentRoute, reload.mock.calls.length]).toEqual([
      false,
      '/',
      1,
    ]);
  });

  it('closes on the back key and shows the query again when it reopens', () => {
    openDialog(false);
    typeQuery('elma');
    act(() => pressBack());
    expect(navigator.isDialogOpen()).toBe(false);
    cleanup();
    render(<NavigatorHost />);
    openDialog(false);
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('elma');
  });

  it('holds the places of the search page controls', () => {
    searchDialogSlots.sortDropDown = () => <p>sort</p>;
    searchDialogSlots.scanBarcodeButton = () => <p>scan</p>;
    searchDialogSlots.filterButton = () => <p>filter</p>;
    openDialog(false);
    expect(['sort', 'scan', 'filter'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
  });
});
