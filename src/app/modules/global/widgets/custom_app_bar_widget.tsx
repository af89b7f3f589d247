// Every page's top bar: static builders that return a finished bar and keep no state. Bar texts are
// fixed pixels (the system font size does not change them); callers pass their titles translated.
import './kit.css';
import type { ReactNode } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { oneAtATime } from '../../../../platform/one_at_a_time.ts';
import { registry } from '../../../../platform/registry.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { AccountController } from '../../../lazy_app.ts';
import { Bar, splashScreenAppBar } from './app_bar.tsx';
import { appBarSlots } from './app_bar_slots.tsx';
import { CustomBackButtonWidget, CustomHomeButtonWidget } from './custom_back_button_widget.tsx';
import { themePrimary } from './kit_theme.ts';
import { LineIcon } from './line_icon.tsx';

export { Bar, type BarLook, type BarProps } from './app_bar.tsx';

/** A title of one line that ends in an ellipsis past its share of the screen width. */
function EllipsisTitle({ text, share }: { text: string; share?: number }) {
  // The bar builders are plain functions, so the hook that gives the screen width has to live in a
  // component such as this one.
  const screen = useScreen();
  // The share is a fraction of the screen width: 0.72 on a screen 400 wide caps the title at 288
  // pixels. Without a share no inline limit is set, and the width is left to the stylesheet and
  // the bar.
  return (
    <span
      className="nv-ellipsis"
      style={share === undefined ? undefined : { maxWidth: screen.width * share }}
    >
      {text}
    </span>
  );
}

/** Mounted inside a page, so it re-reads the sign-in state at each build. */
function SignedInOnly({ children }: { children: ReactNode }) {
  // The slot functions have already run by the time this renders; returning null only keeps what
  // they returned from being mounted.
  return HelperZu.isAuth() ? children : null;
}

/**
 * Code points for LineIcon, which draws the character itself, so a number only means something
 * together with the icon font.
 */
const GLYPH_CART = 61562;
const GLYPH_ORDER = 62566;
const GLYPH_EDIT_USER = 62719;
const GLYPH_BELL = 61683;
const ICON_GREEN = '#519545';

/** "Make all as read": one request per intent, however often it is tapped while the request runs. */
const markAllNotificationsAsRead = oneAtATime(() =>
  registry.put(AccountController, () => new AccountController()).markAllNotificationsAsRead(),
);

/**
 * The methods call each other through the class name and not through this, so a builder can be
 * handed over as a bare function, as the tests do. Slots are read from appBarSlots when a builder
 * runs, so a replaced slot shows in the next bar built, not in one already made.
 */
export class CustomAppBar {
  static homePageAppBar(): ReactNode {
    return CustomAppBar.logoBar('homePageAppBar', appBarSlots.menuIcon(), false);
  }

  /**
   * Besides the leading slot, this bar differs from the home bar in the flag given to the logo and
   * in its height of 65; the home bar passes no height and leaves it to Bar.
   */
  static profileAppBar(): ReactNode {
    return CustomAppBar.logoBar('profileAppBar', appBarSlots.staticBackButton(), true, 65);
  }

  /** The logo in the middle with search, notifications and cart: home and profile differ only in the leading slot. */
  private static logoBar(name: string, leading: ReactNode, logoBack: boolean, height?: number): ReactNode {
    // Search, notifications and cart are placed here whether or not the user is signed in, unlike
    // the person and cart icons of shopBar.
    return (
      <Bar
        name={name}
        height={height}
        look="theme"
        shadow
        color="#FFFFFF"
        leading={leading}
        title={appBarSlots.logoIcon(logoBack)}
        centerTitle
        actions={
          <>
            {appBarSlots.searchIcon(false)}
            {appBarSlots.notificationIcon(false)}
            {appBarSlots.cartIcon()}
          </>
        }
      />
    );
  }

  static shopAppBar(): ReactNode {
    return CustomAppBar.shopBar('shopAppBar', false);
  }

  static shopSearchAppBar(): ReactNode {
    return CustomAppBar.shopBar('shopSearchAppBar', true);
  }

  /**
   * One flag does two jobs: it is passed to the search slot and it turns the shadow on, so
   * shopAppBar is flat and shopSearchAppBar is not. Signed out, the bar holds back, logo and
   * search; signed in, person and cart follow.
   */
  private static shopBar(name: string, onSearchPage: boolean): ReactNode {
    return (
      <Bar
        name={name}
        look="theme"
        shadow={onSearchPage}
        color="#FFFFFF"
        leading={appBarSlots.staticBackButton()}
        title={appBarSlots.logoIcon(true)}
        actions={
          <>
            {appBarSlots.searchIcon(onSearchPage)}
            <SignedInOnly>
              {appBarSlots.personIcon()}
              {appBarSlots.cartIcon()}
            </SignedInOnly>
          </>
        }
      />
    );
  }

  /**
   * The options may be left out altogether, and the green applies only when iconColor is null or
   * undefined. The title stops at 72 % of the screen width, so on a screen 400 wide 112 pixels
   * remain for the back button, the icon and the gaps.
   */
  static backIconTitleAppBar(
    icon: number,
    title: string,
    { iconColor }: { iconColor?: string } = {},
  ): ReactNode {
    return (
      <Bar
        name="backIconTitleAppBar"
        look="white"
        shadow
        leading={<CustomBackButtonWidget />}
        title={
          <>
            <LineIcon code={icon} size={26} color={iconColor ?? ICON_GREEN} />
            <EllipsisTitle text={title} share={0.72} />
          </>
        }
      />
    );
  }

  /**
   * The theme colour is read when the builder runs, so a bar already built keeps its old colour
   * until it is built again. The title gets no share of the width here.
   */
  static backIconTitleIconAppBar(title: string): ReactNode {
    return (
      <Bar
        name="backIconTitleIconAppBar"
        look="white"
        shadow
        leading={<CustomBackButtonWidget />}
        title={
          <>
            <LineIcon code={GLYPH_CART} size={26} color={themePrimary()} />
            <EllipsisTitle text={title} />
          </>
        }
      />
    );
  }

  /**
   * The red text comes first in the arguments although it is drawn at the end of the bar. Both are
   * strings, so the compiler does not notice if they are swapped.
   */
  static backIconTitleTextAppBar(redText: string, title: string): ReactNode {
    return (
      <Bar
        name="backIconTitleTextAppBar"
        look="white"
        shadow
        leading={<CustomBackButtonWidget />}
        title={
          <>
            <LineIcon code={GLYPH_ORDER} size={26} color={ICON_GREEN} />
            <EllipsisTitle text={title} />
          </>
        }
        actions={
          <span className="nv-app-bar-red" style={{ color: '#F44336', fontSize: 16, paddingInline: 12 }}>
            {redText}
          </span>
        }
      />
    );
  }

  static backTitleAppBar(title: string): ReactNode {
    return (
      <Bar
        name="backTitleAppBar"
        look="white"
        shadow
        leading={<CustomBackButtonWidget />}
        title={<EllipsisTitle text={title} />}
      />
    );
  }

  /**
   * No leading button is passed, so this bar offers no way back of its own. Colour and title are
   * both strings; keep their order.
   */
  static iconTitleAppBar(color: string, title: string): ReactNode {
    return (
      <Bar
        name="iconTitleAppBar"
        look="white"
        shadow
        title={
          <>
            <LineIcon code={GLYPH_EDIT_USER} size={26} color={color} />
            <EllipsisTitle text={title} />
          </>
        }
      />
    );
  }

  /**
   * Building the bar does not touch the account controller: it is looked up, and created if
   * absent, only on a tap. The guarded handler is one module-level function, so all notification
   * bars share the same guard against repeated taps.
   */
  static notificationAppBar(): ReactNode {
    return (
      <Bar
        name="notificationAppBar"
        look="white"
        shadow
        leading={<CustomBackButtonWidget />}
        title={
          <>
            <LineIcon code={GLYPH_BELL} size={26} color={ICON_GREEN} />
            <EllipsisTitle text={translate('Notifications')} />
          </>
        }
        actions={
          <button type="button" className="nv-app-bar-link" onClick={markAllNotificationsAsRead}>
            {translate('Make all as read')}
          </button>
        }
      />
    );
  }

  static authAppBar(): ReactNode {
    return (
      <Bar
        name="authAppBar"
        look="transparent"
        shadow={false}
        leading={<CustomBackButtonWidget />}
        actions={appBarSlots.langWidget()}
      />
    );
  }

  /**
   * Laid out like authAppBar except for the leading button, which goes to home instead of back by
   * one page.
   */
  static addNewAddressFirstTime(): ReactNode {
    return (
      <Bar
        name="addNewAddressFirstTime"
        look="transparent"
        shadow={false}
        leading={<CustomHomeButtonWidget />}
        actions={appBarSlots.langWidget()}
      />
    );
  }

  /**
   * The title is translated when the builder runs, so after a change of language the bar has to be
   * built again to show it.
   */
  static addNewAddressAppBar(): ReactNode {
    return (
      <Bar
        name="addNewAddressAppBar"
        look="white"
        shadow
        leading={<CustomBackButtonWidget />}
        title={<EllipsisTitle text={translate('Add New Address')} />}
      />
    );
  }

  /**
   * The white arrow goes with the white bar colour on the primary look; change them together or
   * one of them may no longer stand out.
   */
  static promotionsAppBar(): ReactNode {
    return (
      <Bar
        name="promotionsAppBar"
        look="primary"
        shadow={false}
        color="#FFFFFF"
        leading={<CustomBackButtonWidget isWhite />}
        title={<EllipsisTitle text={translate('Promotions')} />}
      />
    );
  }

  /**
   * The home button is the only control: with cart, checkout and payment status open above home,
   * one tap drops all three and reloads home.
   */
  static paymentStatusAppBar(): ReactNode {
    return (
      <Bar
        name="paymentStatusAppBar"
        look="transparent"
        shadow={false}
        leading={<CustomHomeButtonWidget />}
      />
    );
  }

  /**
   * Gives a bar of zero height, so the splash screen has a bar element that takes no room.
   */
  static appBarSplashScreen(): ReactNode {
    return splashScreenAppBar();
  }
}
