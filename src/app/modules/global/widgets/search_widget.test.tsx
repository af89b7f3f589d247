/*
 * Runs the search field against a real ShopController, checking that typed text lands in
 * searchFilter.query while onSearch waits for Enter or the search icon. Each test starts with
 * open, which seeds the query before rendering and hands back the controller, the spy and the
 * elements to act on. Registry and locale outlive a single test, so they are reset after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { registry } from '../../../../platform/registry.ts';
import { resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { ProductFilterModel } from '../../../models/product_filter_model.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { SearchWidget } from './search_widget.tsx';

afterEach(() => {
  // Unmounts first, so no widget is still mounted when the registry and translations are reset.
  cleanup();
  registry.reset();
  resetTranslations();
});

function open(query = '') {
  const shop = registry.put(ShopController, () => new ShopController());
  shop.searchFilter.query = query;
  const onSearch = vi.fn();
  render(<SearchWidget onSearch={onSearch} />);
  const input = screen.getByRole('searchbox');
  // The asset path sits on the picture, so the lookup climbs to the button around it.
  const icon = (name: string) =>
    document.querySelector(`[data-asset="assets/svg/${name}.svg"]`)?.closest('button') as HTMLElement;
  return { shop, onSearch, input, icon };
}

describe('SearchWidget', () => {
  it('shows an earlier query when it opens', () => {
    const { input } = open('phone');
    expect(input).toHaveValue('phone');
    expect(input).toHaveAttribute('placeholder', 'Search ...');
  });

  it('stores every keystroke as the query, unchanged, and searches only on the search key or icon', async () => {
    const user = userEvent.setup();
    const { shop, onSearch, input, icon } = open();
    await user.type(input, '  ');
    expect(shop.searchFilter.query).toBe('  ');
    // Typing appends: two spaces, then "a" and "b", and Backspace removes the "b". The leading
    // spaces must survive untrimmed.
    await user.type(input, 'ab{Backspace}');
    expect(shop.searchFilter.query).toBe('  a');
    expect(onSearch).not.toHaveBeenCalled();
    await user.type(input, '{Enter}');
    expect(onSearch).toHaveBeenCalledTimes(1);
    fireEvent.click(icon('search'));
    // The count is cumulative: one call from Enter, one from the icon.
    expect(onSearch).toHaveBeenCalledTimes(2);
    expect(shop.searchFilter.query).toBe('  a');
  });

  it('empties the field and the query with the clear icon', () => {
    const { shop, onSearch, input, icon } = open('milk');
    fireEvent.click(icon('cancel'));
    expect(input).toHaveValue('');
    expect(shop.searchFilter.query).toBe('');
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('empties itself when the query is reset elsewhere', () => {
    const { shop, input } = open('milk');
    act(() => {
      // Replaces the whole filter object, so a field still tied to the old one would keep showing
      // "milk".
      shop.searchFilter = new ProductFilterModel();
      shop.update();
    });
    expect(input).toHaveValue('');
  });

  it('runs right to left in Arabic', () => {
    setLocale('ar');
    open();
    expect(screen.getByRole('searchbox').closest('form')).toHaveAttribute('dir', 'rtl');
  });
});
