// The product search field of the search dialog: every keystroke is the search filter's query at once;
// the search itself runs on the keyboard's search key or the search icon.
import './kit.css';
import { useEffect, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { useController } from '../../../../platform/controller.ts';
import { registry } from '../../../../platform/registry.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { themePrimary } from './kit_theme.ts';
import { SvgIconButtonWidget } from './svg_icon_button_widget.tsx';

export function SearchWidget({ onSearch }: { onSearch: () => void }) {
  useState(() => registry.put(ShopController, () => new ShopController()));
  const shop = useController(ShopController);
  useLocaleVersion();
  // A search typed earlier shows again when the field is first shown.
  const [text, setText] = useState(() => shop.searchFilter.query);
  const query = shop.searchFilter.query;

  // Whenever the query is found empty (the dialog's reset, for example), the field empties too.
  useEffect(() => {
    if (query === '' && text !== '') setText('');
  });

  const search = () => {
    HelperZu.closeKeyboard();
    onSearch();
  };
  const clear = () => {
    HelperZu.closeKeyboard();
    shop.setSearchFilterQuery('');
    setText('');
  };
  return (
    <form
      className="nv-search"
      dir={HelperZu.dir()}
      onSubmit={(e) => {
        e.preventDefault();
        search();
      }}
    >
      <SvgIconButtonWidget
        asset="assets/svg/search.svg"
        color={themePrimary()}
        size={22}
        label={translate('Search')}
        onTap={search}
      />
      <input
        className="nv-search-input"
        type="search"
        enterKeyHint="search"
        inputMode="search"
        value={text}
        placeholder={`${translate('Search')} ...`}
        aria-label={translate('Search')}
        onChange={(e) => {
          setText(e.target.value);
          shop.setSearchFilterQuery(e.target.value);
        }}
      />
      <SvgIconButtonWidget
        asset="assets/svg/cancel.svg"
        color={themePrimary()}
        size={20}
        label={translate('Clear')}
        onTap={clear}
      />
    </form>
  );
}
