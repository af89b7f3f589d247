// The small buttons of the catalogue's app bars and of the side menu's header: the menu button, the
// bell and the cart with their count badges, the account button and a back arrow that never mirrors.
// Loading this file puts them in the app bars' slots.
import './home.css';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { translate } from '../../../../platform/translations.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { appBarSlots } from '../../global/widgets/app_bar_slots.tsx';
import { CountBadge } from '../../global/widgets/count_badge.tsx';
import { CustomIconButtonWidget } from '../../global/widgets/custom_icon_button_widget.tsx';
import { HomeController } from '../controllers/home_controller.ts';
import { openSideMenu } from '../views/side_menu_view.tsx';
import { useRegistered } from './bound_controller.ts';

export const GLYPH_BELL = 59530;
export const GLYPH_CART = 61562;
export const GLYPH_MENU = 61762;
export const GLYPH_PERSON = 59497;
/** A left-pointing angle in every language. */
export const GLYPH_STATIC_BACK = 61700;

const home = () => new HomeController();
const cart = () => new CartController();

/** Opens the cart page once a delivery address is chosen (the gate may pick the only saved one). */
export function openCart(): void {
  HelperZu.closeKeyboard();
  void HelperZu.checkHaveDeliveryAddress(() => navigator.toNamed('/cart'));
}

export function MenuIconWidget() {
  return (
    <CustomIconButtonWidget
      icon={GLYPH_MENU}
      iconSize={40}
      label={translate('menu')}
      onTap={() => openSideMenu()}
    />
  );
}

export function PersonIconWidget() {
  useRegistered(HomeController, home);
  if (!HelperZu.isAuth()) return null;
  return (
    <span className="hm-bar-box">
      <CustomIconButtonWidget
        icon={GLYPH_PERSON}
        iconSize={30}
        margin={10}
        label={translate('account')}
        onTap={() => void navigator.toNamed('/setting')}
      />
    </span>
  );
}

export function CartIconWidget() {
  const controller = useRegistered(CartController, cart);
  if (!HelperZu.isAuth()) return null;
  return (
    <span className="hm-bar-box">
      <CountBadge count={controller.cartItems.length} top={6} start={24} startWide={18}>
        <CustomIconButtonWidget
          icon={GLYPH_CART}
          iconSize={30}
          margin={10}
          label={translate('cart')}
          onTap={openCart}
        />
      </CountBadge>
    </span>
  );
}

/** The bell: hidden for a visitor and while the home page loads (not during a silent refresh). */
export function NotificationIconWidget({ inSideMenu }: { inSideMenu: boolean }) {
  const controller = useRegistered(HomeController, home);
  if (!HelperZu.isAuth() || controller.isLoading) return null;
  const count = controller.notificationsNumber;
  return (
    <span className="hm-bell" dir="ltr" data-glow={count >= 1 || undefined}>
      <CountBadge count={count} top={inSideMenu ? 7 : 0} start={inSideMenu ? 33 : 29}>
        <CustomIconButtonWidget
          icon={GLYPH_BELL}
          iconSize={inSideMenu ? 30 : 27}
          margin={15}
          label={translate('notifications')}
          onTap={() => void navigator.toNamed('/notifications')}
        />
      </CountBadge>
    </span>
  );
}

export function StaticBackButtonWidget() {
  return (
    <CustomIconButtonWidget
      icon={GLYPH_STATIC_BACK}
      iconSize={25}
      margin={15}
      label={translate('back')}
      onTap={() => navigator.back()}
    />
  );
}

appBarSlots.menuIcon = () => <MenuIconWidget />;
appBarSlots.personIcon = () => <PersonIconWidget />;
appBarSlots.cartIcon = () => <CartIconWidget />;
appBarSlots.notificationIcon = (inDrawer) => <NotificationIconWidget inSideMenu={inDrawer} />;
appBarSlots.staticBackButton = () => <StaticBackButtonWidget />;
