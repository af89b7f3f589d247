/*
 * Drives the search icon and its dialog through the real navigator, registry and controllers;
 * methods that would load products or start a scan are replaced where a test reaches them. A test
 * opens the dialog with openDialog, acts on its controls, then reads the navigator or the
 * controller's filter. The criteria live in the registered controller, so they outlast an unmount
 * within a test, and the reset after each test drops them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { pressBack } from '../../../../platform/back_key.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { Category, MetaDataModel } from '../../../models/meta_data_model.ts';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { ShopController } from '../controllers/shop_controller.ts';
import { SEARCH_DIALOG_DELAY_MS, SearchIconWidget } from './app_bar_search_icon_widget.tsx';

// Fake timers go in before anything renders, so the icon's delay runs only when a test advances
// the clock. The routes draw nothing, since the tests read just the current route's name.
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
  vi.useRealTimers();
});

/**
 * Checks both sides of the delay: no dialog right after the tap, one once the full delay has
 * passed.
 */
function openDialog(onSearchPage: boolean) {
  render(<SearchIconWidget onSearchPage={onSearchPage} />);
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  expect(screen.queryByTestId('search-dialog')).toBeNull();
  act(() => vi.advanceTimersByTime(SEARCH_DIALOG_DELAY_MS));
  expect(screen.getByTestId('search-dialog')).toBeInTheDocument();
}

/**
 * Needs the dialog open: getByRole throws unless exactly one searchbox is present.
 */
const typeQuery = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

describe('the search dialog', () => {
  it('opened away from the search page closes and opens it, the query kept in the search filter', () => {
    openDialog(false);
    typeQuery('süt');
    // Several elements may carry this text, so the last match in document order is pressed.
    act(() => fireEvent.click(screen.getAllByText('Search').at(-1) as Element));
    expect([navigator.isDialogOpen(), navigator.currentRoute]).toEqual([false, '/search_in_shop']);
    expect(registry.find(ShopController).searchFilter.query).toBe('süt');
  });

  it('opened on the search page reloads its results in place from the first page', () => {
    // The spy sits on the registered instance before the dialog opens, because submitSearch takes
    // its controller from the registry. The mocked result keeps the real load from running.
    const reload = vi
      .spyOn(
        registry.put(ShopController, () => new ShopController()),
        'getProductsWithPagination',
      )
      .mockResolvedValue();
    openDialog(true);
    // Submits the field's form instead of pressing the button, which covers the other way into
    // submitSearch.
    act(() => fireEvent.submit(screen.getByRole('searchbox').closest('form') as HTMLFormElement));
    expect([navigator.isDialogOpen(), navigator.currentRoute, reload.mock.calls]).toEqual([
      false,
      '/',
      [[{ startFromFirstPage: true }]],
    ]);
  });

  it('closes on the back key and shows the query again when it reopens', () => {
    openDialog(false);
    typeQuery('elma');
    act(() => pressBack());
    expect(navigator.isDialogOpen()).toBe(false);
    // Unmounting the first icon leaves a single Search button for the second openDialog to find.
    cleanup();
    render(<NavigatorHost />);
    openDialog(false);
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('elma');
  });
});

describe('the filter panel', () => {
  const shop = () => registry.find(ShopController);
  // Gives one boolean per name, in this order, so [true, true, true, false] means an open panel
  // without the scan button.
  const shown = () =>
    ['Sort By', 'Categories', 'Reset', 'Scan Product Barcode'].map(
      (name) => screen.queryByLabelText(name) !== null || screen.queryByText(name) !== null,
    );
  const filter = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Filter' })));

  beforeEach(() => {
    const home = registry.put(HomeController, () => new HomeController());
    home.setAppInitDataValue(new MetaDataModel({ categories: [new Category({ id: 4, name: 'İçecek' })] }));
  });

  it('opens with sort, category and reset in place of the scan, and stays as left', () => {
    openDialog(false);
    expect(shown()).toEqual([false, false, false, true]);
    filter();
    expect(shown()).toEqual([true, true, true, false]);
    act(() => pressBack());
    cleanup();
    render(<NavigatorHost />);
    openDialog(false);
    expect(shown()).toEqual([true, true, true, false]);
    filter();
    expect(shown()).toEqual([false, false, false, true]);
  });

  it('hides the category choice while the metadata holds no category', () => {
    // Replaces the category set before each test; only the second place of the result differs from
    // a full panel.
    registry.find(HomeController).setAppInitDataValue(new MetaDataModel());
    openDialog(false);
    filter();
    expect(shown()).toEqual([true, false, true, false]);
  });

  it('sets the sort and category it shows; Reset clears every criterion and keeps the panel', () => {
    // Set on the controller directly, so Reset has to clear more than the two choices made in the
    // panel.
    shop().setSearchFilterBestOffers();
    openDialog(false);
    filter();
    act(() => fireEvent.change(screen.getByLabelText('Sort By'), { target: { value: '6' } }));
    act(() => fireEvent.change(screen.getByLabelText('Categories'), { target: { value: '4' } }));
    // The option value 6 reaches the filter as 'best-seller', while the category id stays the
    // string '4'.
    expect(shop().searchFilter.toJson()).toMatchObject({
      sort: 'best-seller',
      categoryId: '4',
      isItBestOffers: '1',
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Reset' })));
    expect(shop().searchFilter.toJson()).toMatchObject({
      sort: '',
      categoryId: '',
      isItBestOffers: '0',
      q: '',
    });
    expect([shop().showFilterOption, (screen.getByLabelText('Sort By') as HTMLSelectElement).value]).toEqual([
      true,
      '',
    ]);
  });

  it('starts a scan from its button', () => {
    const scan = vi.spyOn(
      registry.put(ShopController, () => new ShopController()),
      'scanBarcodeNormal',
    );
    scan.mockResolvedValue();
    openDialog(false);
    act(() => fireEvent.click(screen.getByText('Scan Product Barcode')));
    expect(scan).toHaveBeenCalledOnce();
  });
});
