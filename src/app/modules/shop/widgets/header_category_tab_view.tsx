// The shop page's bar of category tabs, one per metadata category, the shop filter's category
// selected. A tap starts that category afresh (a new filter of 25 with its id) and loads it.
import './shop.css';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useController } from '../../../../platform/controller.ts';
import { registry } from '../../../../platform/registry.ts';
import { afterFirstFrame } from '../../../../platform/scheduling.ts';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { ShopController } from '../controllers/shop_controller.ts';

/**
 * Scrolls a row of tabs so that its selected tab stands in the middle (as far as the row goes), once
 * the frame that shows the selection is painted: the tap that selected it measures nothing. Gives
 * back the cancel, for an effect's clean-up.
 */
export function centreSelectedTab(row: HTMLElement | null): () => void {
  return afterFirstFrame(() => {
    const tab = row?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!row || !tab) return;
    const left = tab.offsetLeft - (row.clientWidth - tab.offsetWidth) / 2;
    row.scrollTo?.({ left: Math.max(0, left), behavior: 'smooth' });
  });
}

export function HeaderCategoryTabViewWidget() {
  // The bar's state takes the registered controller (or registers one) when it is made.
  const [shopController] = useState(() => registry.put(ShopController, () => new ShopController()));
  useController(ShopController);
  const categories = shopController.categoriesList;
  // Made when the bar starts, and again when the number of categories changes (the metadata arrived).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the tabs follow the number of categories only
  const tabs = useMemo(() => shopController.initTabCtrl(), [shopController, categories.length]);
  const row = useRef<HTMLDivElement>(null);
  const selected = tabs.index;

  // The selected tab is scrolled into the bar's view.
  // biome-ignore lint/correctness/useExhaustiveDependencies: again whenever the selection or the tabs change
  useLayoutEffect(() => centreSelectedTab(row.current), [selected, categories.length]);

  if (categories.length === 0) return null;
  return (
    <nav className="sh-cat-bar" style={{ background: themePrimary() }} data-testid="category-tabs">
      <div className="sh-cat-row" ref={row} role="tablist">
        {categories.map((category, i) => (
          <button
            key={`${category.id}-${i}`}
            type="button"
            role="tab"
            className="sh-cat-tab"
            aria-selected={i === selected}
            data-category={category.id}
            onClick={() => {
              tabs.index = i;
              shopController.setFilterEmpty();
              shopController.setFilterCategory(category.id);
              void shopController.getProducts();
            }}
          >
            {category.name}
          </button>
        ))}
      </div>
    </nav>
  );
}
