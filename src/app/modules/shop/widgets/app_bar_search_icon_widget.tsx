// The app bars' search icon and the search dialog it opens: the search field, the sort and category
// choices of the filter panel, then the barcode scan and one row of Search, Reset and Filter. The query
// and the other criteria live in ShopController's search filter, so what was chosen shows again when
// the dialog reopens.
import '../../home/widgets/home.css';
import type { MouseEvent } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { useTimers } from '../../../../platform/scheduling.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { appBarSlots } from '../../global/widgets/app_bar_slots.tsx';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomIconButtonWidget } from '../../global/widgets/custom_icon_button_widget.tsx';
import { SearchWidget } from '../../global/widgets/search_widget.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { ShopController } from '../controllers/shop_controller.ts';
import {
  CategoryDropDownWidget,
  FilterBtnWidget,
  ResetBtnWidget,
  ScanBarcodeButtonWidget,
} from './search_controls_widget.tsx';
import { SortDropDownWidget } from './search_sort_drop_down_widget.tsx';

export const GLYPH_SEARCH = 61442;
/** The tap's ripple shows before the dialog covers the page. */
export const SEARCH_DIALOG_DELAY_MS = 200;

const shop = () => new ShopController();

/** Closes the dialog, then searches: in place on the search page (from its first page), else on a new search page. */
export function submitSearch(onSearchPage: boolean): void {
  navigator.back();
  if (onSearchPage)
    void registry.put(ShopController, shop).getProductsWithPagination({ startFromFirstPage: true });
  else void navigator.toNamed('/search_in_shop');
}

export function SearchSubmitButtonWidget({ onSearchPage }: { onSearchPage: boolean }) {
  const controller = useRegistered(ShopController, shop);
  const screen = useScreen();
  // Narrower while the panel is open: Reset takes its place in the row.
  const share = controller.showFilterOption ? 0.385 : 0.545;
  return (
    <CustomButtonWidget
      text={translate('Search')}
      width={screen.width * share}
      height={50}
      limitTextWidth
      buttonColor={ButtonColor.primaryColor}
      onPressed={() => submitSearch(onSearchPage)}
    />
  );
}

/** Taps on the dialog's content close the keyboard, except those its own fields take. */
function closeKeyboardOutsideFields(e: MouseEvent) {
  if ((e.target as Element).closest('input, textarea, select')) return;
  HelperZu.closeKeyboard();
}

function SearchDialogContent({ onSearchPage }: { onSearchPage: boolean }) {
  return (
    <div className="hm-search-content" data-testid="search-dialog" onClick={closeKeyboardOutsideFields}>
      <SearchWidget onSearch={() => submitSearch(onSearchPage)} />
      <SortDropDownWidget />
      <CategoryDropDownWidget />
    </div>
  );
}

function SearchDialogButtons({ onSearchPage }: { onSearchPage: boolean }) {
  return (
    <div className="hm-search-buttons">
      <ScanBarcodeButtonWidget />
      <div className="hm-search-row">
        <SearchSubmitButtonWidget onSearchPage={onSearchPage} />
        <ResetBtnWidget />
        <FilterBtnWidget />
      </div>
    </div>
  );
}

export function openSearchDialog(onSearchPage: boolean): Promise<unknown> {
  HelperZu.closeKeyboard();
  return UiZu.showDataDialog(
    [<SearchDialogButtons key="buttons" onSearchPage={onSearchPage} />],
    [<SearchDialogContent key="content" onSearchPage={onSearchPage} />],
    { barrierDismissible: true, crossAxisWidgetsAlignment: 'stretch', label: translate('Search') },
  );
}

export function SearchIconWidget({ onSearchPage }: { onSearchPage: boolean }) {
  useRegistered(ShopController, shop);
  // Cancelled with the icon: a page that went meanwhile opens no dialog over another one.
  const timers = useTimers();
  return (
    <CustomIconButtonWidget
      icon={GLYPH_SEARCH}
      color="#FFFFFF"
      label={translate('Search')}
      onTap={() => {
        timers.timeout(() => void openSearchDialog(onSearchPage), SEARCH_DIALOG_DELAY_MS);
      }}
    />
  );
}

appBarSlots.searchIcon = (onSearchPage) => <SearchIconWidget onSearchPage={onSearchPage} />;
