// The drawer of the home, shop and offers pages: where a customer goes most (search, offers, the
// account, orders, the wishlist), sign-in or log-out, a courier's dashboard, and in its header and
// footer the wishlist and notification shortcuts, the language switch, the version and social links.
// What it lists follows the sign-in state and the account type at the moment it is built.
//
//   openSideMenu()   from the page's menu button; the back key or a tap beside it closes it
import '../widgets/home.css';
import { useEffect, useRef } from 'react';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { LinkType } from '../../../../common/enums/link_type_enum.ts';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { UserType } from '../../../../common/enums/user_type_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { floatingSnackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { LangColor, LangWidget } from '../../auth/widgets/lang_widget.tsx';
import { ButtonColor } from '../../global/widgets/custom_button_widget.tsx';
import { CustomIconButtonWidget } from '../../global/widgets/custom_icon_button_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { SvgIconWidget, SvgTint } from '../../global/widgets/svg_icon_button_widget.tsx';
import { ShopController } from '../../shop/controllers/shop_controller.ts';
import { APP_VERSION, HomeController } from '../controllers/home_controller.ts';
import { NotificationIconWidget, StaticBackButtonWidget } from '../widgets/app_bar_icons_widget.tsx';
import { useRegistered } from '../widgets/bound_controller.ts';

/**
 * LineIcon writes the character with this code point, so these numbers are tied to the icon font
 * and change together with it.
 */
const GLYPH_HEART = 61444;
const GLYPH_FORWARD = 61701;
/**
 * Arabic is read from right to left, so its entries need a chevron of their own.
 */
const GLYPH_FORWARD_AR = 61700;
const GLYPH_SIGN_OUT = 62197;
const GLYPH_SIGN_IN = 62198;
/**
 * Colours the titles of both the log-out and the sign-in entry, which take the same place in the
 * list.
 */
const ALERT_RED = '#F24444';

/** Closes the drawer (one step back), then opens the page. */
function closeThenOpen(route: string): void {
  // The order matters: back takes the top entry off the stack, which is the drawer now. Called
  // after the new page was opened, it would close that page and leave the drawer standing.
  navigator.back();
  void navigator.toNamed(route);
}

/**
 * Puts the menu on the navigator's stack as an entry of kind drawer, so one navigator.back()
 * closes it; the entries below rely on that. The keyboard is closed first, as it would otherwise
 * stay up over the menu. Callers that don't need the result drop the promise with void.
 */
export function openSideMenu(): Promise<unknown> {
  HelperZu.closeKeyboard();
  return navigator.dialog(() => <SideMenuView />, {
    kind: 'drawer',
    name: 'side_menu',
    barrierDismissible: true,
    backDismissible: true,
    transition: 'none',
  });
}

/**
 * One row of the list. The caller passes a title already translated; the chevron is chosen while
 * drawing, so a language change shows once the menu redraws.
 */
export function SMItemListWidget({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="hm-sm-item" onClick={onTap}>
      <span className="hm-sm-title">{title}</span>
      <span className="hm-sm-end">
        <LineIcon code={HelperZu.isAr() ? GLYPH_FORWARD_AR : GLYPH_FORWARD} size={20} />
      </span>
    </button>
  );
}

/** Asks first; "yes" closes the dialog and the drawer, then signs out. */
export function confirmSignOut(): void {
  // Cancelling needs no handler: the dialog closes and the drawer stays as it was.
  void UiZu.showConfirmDialog({
    title: translate('Are you sure?'),
    message: translate('Are you sure you want to log out from Nivolo app'),
    yesColor: ButtonColor.alertRed,
    // The question has closed; the drawer under it goes too.
    onYes: () => {
      // Floating messages, such as the version note, are taken away so that they don't linger over
      // what follows the sign-out.
      floatingSnackbarHost.cancelAll();
      // By now the dialog is off the stack, so this step back removes the drawer.
      navigator.back();
      // Comes last, so that signing out starts from the page itself with nothing lying over it.
      HelperZu.signOut();
    },
  });
}

/**
 * Counterpart of SMSignInWidget: both test the same sign-in state and one of them returns null, so
 * the menu can place them side by side and show a single entry.
 */
export function SMLogoutWidget() {
  if (!HelperZu.isAuth()) return null;
  return (
    <button type="button" className="hm-sm-item" onClick={confirmSignOut}>
      <span className="hm-sm-title" style={{ color: ALERT_RED }}>
        {translate('Logout')}
      </span>
      <span className="hm-sm-end hm-sm-end-icon">
        <LineIcon code={GLYPH_SIGN_OUT} size={20} />
      </span>
    </button>
  );
}

/**
 * Goes through closeThenOpen without a question, as there is nothing to lose; the log-out entry
 * asks first.
 */
export function SMSignInWidget() {
  if (HelperZu.isAuth()) return null;
  return (
    <button type="button" className="hm-sm-item" onClick={() => closeThenOpen('/sign_in')}>
      <span className="hm-sm-title" style={{ color: ALERT_RED }}>
        {translate('Sign In')}
      </span>
      <span className="hm-sm-end">
        <LineIcon code={GLYPH_SIGN_IN} size={20} />
      </span>
    </button>
  );
}

/**
 * The top row, with the back button at one end and the shortcuts at the other. The bell is placed
 * without a test here because it hides itself from a visitor, while the heart is tested in place.
 * The heart opens the wishlist without closing the drawer, so going back from there returns to the
 * open menu.
 */
export function SideMenuHeaderWidget() {
  // Called for its subscription, not its result: the header redraws with the home controller's
  // updates, for example when updateAll runs after the sign-in record was cleared.
  useRegistered(HomeController, () => new HomeController());
  return (
    <div className="hm-sm-header">
      <StaticBackButtonWidget />
      <div className="hm-sm-header-end">
        {HelperZu.isAuth() && (
          <CustomIconButtonWidget
            icon={GLYPH_HEART}
            iconSize={27}
            margin={15}
            label={translate('Wishlist')}
            onTap={() => void navigator.toNamed('/wishlist')}
          />
        )}
        <NotificationIconWidget inSideMenu />
        <LangWidget langColor={LangColor.white} />
      </div>
    </div>
  );
}

/** The version message of a long press on the footer's logo. */
export function showVersion(): void {
  // The phrase is translated and the number added after it, so version 4.8 reads "you are using
  // version no (4.8)" in English. It is shown at the top, away from the logo being held at the
  // bottom of the menu.
  floatingSnackbarHost.show(
    UiZu.floatSnackBar(
      `${translate('you are using version no')} (${APP_VERSION})`,
      MessageStyle.primaryColorDark,
      {
        snackPosition: 'top',
      },
    ),
  );
}

/**
 * How long the logo must be held: a release after 200 ms shows nothing, a hold of 600 ms shows the
 * version at the 500th.
 */
const LONG_PRESS_MS = 500;

/**
 * Recognises a long press with a timer: pressing starts it, and lifting, leaving the logo or a
 * cancelled pointer stops it. The browser's context menu is suppressed because a long touch would
 * open it over the message.
 */
function FooterLogo() {
  // Kept in a ref so that the handle survives a redraw, and setting it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // If the drawer closes during a press, no pointer event may reach the logo any more; without
  // this the version message would still appear afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (
    <div
      className="hm-sm-logo"
      data-testid="side-menu-logo"
      onPointerDown={() => {
        // A second finger fires another press without a release in between. Its timer would
        // overwrite the first handle, which could then no longer be stopped, and the message would
        // come twice.
        cancel();
        // Fires while the finger is still down; the later release then clears a timer that has
        // already run, which does nothing.
        timer.current = setTimeout(showVersion, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      <SvgIconWidget />
    </div>
  );
}

/**
 * The icon has no text, so the label is the button's name for screen readers. PressScale only
 * wraps it for the press effect; the tap belongs to the button inside.
 */
function SocialButton({ asset, label, onTap }: { asset: string; label: string; onTap: () => void }) {
  return (
    <PressScale inline scale={1.3}>
      <button type="button" className="hm-sm-social" aria-label={label} onClick={onTap}>
        <SvgTint asset={asset} color={themePrimary()} size={18} />
      </button>
    </PressScale>
  );
}

/** Each link is read from the home payload when the button is built and again when it is tapped. */
const homeModel = () => registry.put(HomeController, () => new HomeController()).homeModel;

/**
 * Shows a button for each link that isn't an empty string. The footer has no subscription to the
 * home controller, so a payload that arrives while the menu is open changes the buttons at the
 * next redraw, whereas a tap already uses the new link.
 */
export function SideMenuFooterWidget() {
  // Decides just which buttons are drawn; the tap handlers call homeModel() again, since
  // setHomeData replaces the whole model object.
  const links = homeModel();
  return (
    <div className="hm-sm-footer">
      <FooterLogo />
      <div className="hm-sm-socials">
        {links.whatsappNumber !== '' && (
          <SocialButton
            asset="assets/svg/whatsapp.svg"
            label={translate('WhatsApp')}
            onTap={() => void HelperZu.openLink(homeModel().whatsappNumber, LinkType.whatsappNumber)}
          />
        )}
        {links.twitterUrl !== '' && (
          <SocialButton
            asset="assets/svg/twitter.svg"
            label="Twitter"
            onTap={() => void HelperZu.openLink(homeModel().twitterUrl, LinkType.url)}
          />
        )}
        {links.facebookUrl !== '' && (
          <SocialButton
            asset="assets/svg/facebook.svg"
            label="Facebook"
            onTap={() => void HelperZu.openLink(homeModel().facebookUrl, LinkType.url)}
          />
        )}
        {links.instagramUrl !== '' && (
          <SocialButton
            asset="assets/svg/instagram.svg"
            label="Instagram"
            onTap={() => void HelperZu.openLink(homeModel().instagramUrl, LinkType.url)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Builds the drawer's column: header, entries, a filler and the footer. Sign-in state and account
 * type are plain static values read while drawing, so a change in them appears when something else
 * redraws the menu.
 */
export function SideMenuView() {
  // Subscribes to language changes: the switch sits in this menu's own header, and the titles,
  // chevrons and direction have to change while it is open.
  useLocaleVersion();
  // The drawer takes 80 % of the width, so a screen 400 wide gives a menu of 320 and leaves 80
  // beside it to tap for closing.
  const screen = useScreen();
  const signedIn = HelperZu.isAuth();
  // The account type counts only together with a sign-in, so a driver type without a token does
  // not bring up the delivery entry.
  const courier = signedIn && ConfigX.userType === UserType.driver;
  return (
    <nav
      className="hm-sm"
      data-testid="side-menu"
      dir={HelperZu.dir()}
      style={{ width: screen.width * 0.8, background: themePrimary() }}
    >
      <div className="hm-sm-scroll">
        <SideMenuHeaderWidget />
        <SMItemListWidget
          title={translate('Search product')}
          onTap={() => {
            // Written out instead of using closeThenOpen because the filter must be emptied before
            // the search page opens; otherwise that page would start with the query and sort order
            // of an earlier search.
            navigator.back();
            registry.put(ShopController, () => new ShopController()).setSearchFilterEmpty();
            void navigator.toNamed('/search_in_shop');
          }}
        />
        {signedIn && (
          <>
            <SMItemListWidget
              title={translate('Offers & Promotions')}
              onTap={() => closeThenOpen('/offers')}
            />
            {UiZu.dividerWhiteColor()}
            <SMItemListWidget title={translate('Account page')} onTap={() => closeThenOpen('/setting')} />
            <SMItemListWidget title={translate('My orders')} onTap={() => closeThenOpen('/my_order')} />
            <SMItemListWidget title={translate('Wishlist')} onTap={() => closeThenOpen('/wishlist')} />
          </>
        )}
        {UiZu.dividerWhiteColor()}
        <SMLogoutWidget />
        <SMSignInWidget />
        {courier && (
          <SMItemListWidget
            title={translate('Go to delivery section')}
            onTap={() => closeThenOpen('/delivery_boy_home_tab_screen')}
          />
        )}
        <div className="hm-sm-fill" />
        <SideMenuFooterWidget />
      </div>
    </nav>
  );
}
