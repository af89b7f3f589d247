// The search dialog's controls beside the text field: the filter panel's toggle and reset, the barcode
// scan, the category choice; and the paging spinner under the search results. All are bound to
// ShopController: the panel (showFilterOption) and the criteria (searchFilter) outlive the dialog.
import './shop.css';
import { type ReactNode, useRef } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomDropdownWidget } from '../../global/widgets/custom_dropdown_widget.tsx';
import { TEXT_GREY, themePrimary, themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { HomeController } from '../../home/controllers/home_controller.ts';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { ShopController } from '../controllers/shop_controller.ts';

const GLYPH_FILTER = 61616;
const GLYPH_BARCODE = 61482;
const LIGHT_GREY = '#F5F6F8';
const WHOLE = /^\d+$/;

const shop = () => new ShopController();

/** A square-cornered raised button of the panel row: 50 high, 15 % of the screen wide. */
function PanelButton({
  label,
  background,
  onPress,
  children,
}: {
  label: string;
  background: string;
  onPress: () => void;
  children: ReactNode;
}) {
  const screen = useScreen();
  return (
    <button
      type="button"
      className="sh-panel-btn"
      aria-label={label}
      style={{ width: screen.width * 0.15, background }}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

export function FilterBtnWidget() {
  const controller = useRegistered(ShopController, shop);
  const open = controller.showFilterOption;
  return (
    <PanelButton
      label={translate('Filter')}
      background={open ? themePrimaryDark() : LIGHT_GREY}
      onPress={() => controller.showFilterOptionFunction()}
    >
      <LineIcon code={GLYPH_FILTER} size={24} color={open ? '#FFFFFF' : TEXT_GREY} />
    </PanelButton>
  );
}

/** A circular arrow: the refresh mark of the reset button. */
function RefreshMark({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" strokeWidth="2" strokeLinecap="round" />
      <path d="M19 4.5v3.5h-3.5" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function ResetBtnWidget() {
  const controller = useRegistered(ShopController, shop);
  if (!controller.showFilterOption) return null;
  return (
    <PanelButton
      label="Reset"
      background={LIGHT_GREY}
      onPress={() => {
        HelperZu.closeKeyboard();
        controller.setSearchFilterEmpty();
      }}
    >
      <RefreshMark size={26} color={TEXT_GREY} />
    </PanelButton>
  );
}

export function ScanBarcodeButtonWidget() {
  const controller = useRegistered(ShopController, shop);
  const screen = useScreen();
  // One scan per tap: a second tap while the camera is up (or its code is being looked up) does nothing.
  const scanning = useRef(false);
  const scan = async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      await controller.scanBarcodeNormal();
    } finally {
      scanning.current = false;
    }
  };
  return (
    <div className="sh-scan">
      {!controller.showFilterOption && (
        <CustomButtonWidget
          text={translate('Scan Product Barcode')}
          width={screen.width * 0.72}
          height={50}
          buttonColor={ButtonColor.primaryColorDark}
          buttonType={ButtonType.iconLeft}
          icon={<LineIcon code={GLYPH_BARCODE} size={24} color="#FFFFFF" />}
          onPressed={() => void scan()}
        />
      )}
      <div style={{ height: 14 }} />
    </div>
  );
}

export function CategoryDropDownWidget() {
  const controller = useRegistered(ShopController, shop);
  const home = useRegistered(HomeController, () => new HomeController());
  const categories = home.metaData.categories;
  if (!controller.showFilterOption || categories.length === 0) return null;
  const categoryId = controller.searchFilter.categoryId;
  return (
    <CustomDropdownWidget
      label={translate('Categories')}
      hint={translate('Choose Category')}
      value={WHOLE.test(categoryId) ? Number(categoryId) : null}
      errorText="Should select item from dropdown list"
      items={categories.map((c) => ({ id: c.id, name: c.name }))}
      validate={false}
      onChanged={(id) => controller.setSearchFilterCategory(id)}
    />
  );
}

/** Under the search results while a further page loads; clear of the floating cart button. */
export function SearchProductsLoaderWidget() {
  const controller = useRegistered(ShopController, shop);
  const cart = useRegistered(CartController, () => new CartController());
  if (!controller.checkEdgeSearchShopList()) return null;
  return (
    <div
      className="sh-more-loader"
      data-testid="search-more-loader"
      style={{ marginBottom: cart.getTotal() > 0 ? 150 : 35 }}
    >
      <CircularSpinner size={32} color={themePrimary()} />
    </div>
  );
}
