// The app bars' search icon and the search dialog it opens: the search field with the search's own
// controls above the buttons. The query and the other criteria live in ShopController's search filter,
// so what was chosen shows again when the dialog reopens.
//
// The dialog's frame holds places for the search page's controls (sort, category, barcode scan, reset,
// filter) and for the search page's reload: fill `searchDialogSlots` where those controls are built.
import '../../home/widgets/home.css';
import type { MouseEvent, ReactNode } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { appBarSlots } from '../../global/widgets/app_bar_slots.tsx';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomIconButtonWidget } from '../../global/widgets/custom_icon_button_widget.tsx';
import { SearchWidget } from '../../global/widgets/search_widget.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { ShopController } from '../controllers/shop_controller.ts';

export const GLYPH_SEARCH = 61442;
/** The tap's ripple shows before the dialog covers the page. */
export const SEARCH_DIALOG_DELAY_MS = 200;

export interface SearchDialogSlots {
  sortDropDown: () => ReactNode;
  categoryDropDown: () => ReactNode;
  scanBarcodeButton: () => ReactNode;
  resetButton: () => ReactNode;
  filterButton: () => ReactNode;
  /** On the search page: its results again from the first page. */
  reloadSearchResults: () => void;
}

export const searchDialogSlots: SearchDialogSlots = {
  sortDropDown: () => null,
  categoryDropDown: () => null,
  scanBarcodeButton: () => null,
  resetButton: () => null,
  filterButton: () => null,
  reloadSearchResults: () => {},
};

const shop = () => new ShopController();

/** Closes the dialog, then searches: in place on the search page, else on a new search page. */
export function submitSearch(onSearchPage: boolean): void {
  navigator.back();
  if (onSearchPage) searchDialogSlots.reloadSearchResults();
  else void navigator.toNamed('/search_in_shop');
}

export function SearchSubmitButtonWidget({ onSearchPage }: { onSearchPage: boolean }) {
  const controller = useRegistered(ShopController, shop);
  const screen = useScreen();
  const share = controller.showFilterOption ? 0.45 : 0.6;
  return (
    <CustomButtonWidget
      text={translate('Search')}
      width={screen.width * share}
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
      {searchDialogSlots.sortDropDown()}
      {searchDialogSlots.categoryDropDown()}
    </div>
  );
}

function SearchDialogButtons({ onSearchPage }: { onSearchPage: boolean }) {
  return (
    <div className="hm-search-buttons">
      {searchDialogSlots.scanBarcodeButton()}
      <div className="hm-search-row">
        <SearchSubmitButtonWidget onSearchPage={onSearchPage} />
        {searchDialogSlots.resetButton()}
        {searchDialogSlots.filterButton()}
      </div>
    </div>
  );
}

export function openSearchDialog(onSearchPage: boolean): Promise<unknown> {
  HelperZu.closeKeyboard();
  return UiZu.showDataDialog(
    [<SearchDialogButtons key="buttons" onSearchPage={onSearchPage} />],
    [<SearchDialogContent key="content" onSearchPage={onSearchPage} />],
    { barrierDismissible: true, crossAxisWidgetsAlignment: 'stretch' },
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
