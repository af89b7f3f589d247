// The product details page's bottom bar: the wishlist heart and the share button, the quantity (1 to
// 100, starting at the opener's quantity), and "Add", which puts that quantity of the page's product in
// the cart through the sign-in and delivery-address checks.
import './shop.css';
import { useState } from 'react';
import { MessageStyle } from '../../../../common/enums/message_style_enum.ts';
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { HelperZu, linkAddress } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { share } from '../../../../platform/device/share.ts';
import { registry } from '../../../../platform/registry.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { CartPostModel } from '../../../models/cart_post_model.ts';
import { AccountController } from '../../account/controllers/account_controller.ts';
import { storePage } from '../../account/views/quick_links_view.tsx';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { CustomIconButtonWidget } from '../../global/widgets/custom_icon_button_widget.tsx';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import {
  GLYPH_CART,
  GLYPH_HEART_FILLED,
  GLYPH_HEART_OUTLINE,
  QuantityStepper,
  useMounted,
  useWishlistMark,
} from '../../home/widgets/card_parts.tsx';
import { ShopController } from '../controllers/shop_controller.ts';
import { pageProduct } from './pd_sections_widget.tsx';

const GLYPH_SHARE = 0xf1e0;

/**
 * The constant goes through translate in shareProduct, so its exact wording is also the lookup
 * key: an edit here has to be made in the translation tables too.
 */
export const SHARE_SUBJECT = 'Nivolo is the best market app in the Turkey , by every thing you want.';

/** The share text: the product's title and description, a recommendation and the app's store page. */
export function shareText(shop: ShopController): string {
  // The title follows the page's product (card copy or scan), while the description is read from
  // the details in both cases. Both are stripped of markup. When linkAddress gives no address the
  // last part becomes an empty string, so the text still has four parts and ends with a line
  // break.
  const store = storePage();
  return [
    HelperZu.parseHtmlString(pageProduct(shop).title),
    HelperZu.parseHtmlString(shop.productDetailsData.description),
    translate('Let me recommend you this application'),
    linkAddress(store.value, store.type) ?? '',
  ].join('\n');
}

export const SHARE_COPIED = 'Sharing is not available here: the text and link are copied';

/** Opens the share sheet; where there is none, the text went to the clipboard, and the user is told so. */
export async function shareProduct(shop: ShopController): Promise<void> {
  // The text is built inside the try as well, so an error while composing it reaches
  // showActionFailure just like a failed share. The button discards this promise, so nothing
  // outside would handle a rejection.
  try {
    const outcome = await share.share({ text: shareText(shop), subject: translate(SHARE_SUBJECT) });
    // Only the outcome 'copied' brings a message; whatever else the share call resolves to ends
    // silently.
    if (outcome === 'copied') UiZu.snackBar(SHARE_COPIED, MessageStyle.primaryColorDark);
  } catch (e) {
    showActionFailure(e);
  }
}

/** A request of the bar that shows a spinner while it runs; nothing is redrawn once the page is gone. */
function useBusy(): [boolean, (run: () => Promise<unknown>) => void] {
  // Every call of the hook has its own flag, so a running wishlist request does not put the cart
  // button into its loading state, nor the other way round.
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const start = (run: () => Promise<unknown>) => {
    setBusy(true);
    // The catch comes before the finally: a rejected request is logged, the chain goes on as
    // resolved, and the flag is cleared after success and failure alike. Callers therefore get no
    // result and no error back.
    run()
      .catch((e: unknown) => HelperZu.log(e))
      .finally(() => {
        // The ref is read when the request settles, not when it starts, so leaving the page midway
        // is noticed.
        if (mounted.current) setBusy(false);
      });
  };
  return [busy, start];
}

/**
 * The quantity is the bar's own state: the stepper changes it here, nothing writes it back to the
 * controller, and it leaves only inside the cart line. Opened with 3 and stepped up once, Add
 * sends 4.
 */
export function ProductDetailsFooterWidget() {
  useLocaleVersion();
  const shop = useRegistered(ShopController, () => new ShopController());
  // Taken once, when the page opens: the opener's quantity.
  const [quantity, setQuantity] = useState(() => shop.productQuantity);
  const [isWishlistLoading, runWishlist] = useBusy();
  const [isCartLoading, runCart] = useBusy();
  // Chosen again at each render, so the bar follows a switch between card copy and scan. The same
  // id feeds the heart's mark, the wishlist request and the cart line, which keeps all three on
  // one product.
  const product = pageProduct(shop);
  const inWishlist = useWishlistMark(product.id);

  const addToCart = () =>
    runCart(async () => {
      // Fetched on the tap rather than at render, so the address id is the one that holds when the
      // line is built.
      const cart = registry.put(CartController, () => new CartController());
      // The price is passed as it stands, not multiplied: 3 pieces at 10 go out as quantity 3 and
      // price 10. The line is complete before the first await, so stepping the quantity during the
      // request does not alter it.
      const line = new CartPostModel({
        id: product.id,
        quantity,
        price: product.commercialPrice,
        currency: product.currency,
        addressId: cart.getAddressId(),
      });
      // Awaited so that the loading state lasts for the whole call and a rejection ends in
      // useBusy's catch.
      await shop.addToCart(line, { iComeFromProductDetails: true });
    });

  // While the wishlist request runs the heart button is replaced by a spinner, so it cannot be
  // tapped twice. The tap sets no mark itself: the filled or outline heart follows inWishlist.
  return (
    <footer className="sh-pd-footer" data-testid="pd-footer" style={{ background: themePrimaryDark() }}>
      <div className="sh-pd-footer-icons">
        {isWishlistLoading ? (
          <span className="nv-icon-btn" data-testid="pd-wishlist-busy">
            <CircularSpinner size={22} color="#FFFFFF" />
          </span>
        ) : (
          <button
            type="button"
            className="nv-icon-btn"
            aria-label={translate('Wishlist')}
            aria-pressed={inWishlist}
            onClick={() =>
              runWishlist(() =>
                registry.put(AccountController, () => new AccountController()).addRemoveWishlist(product.id),
              )
            }
          >
            <LineIcon
              code={inWishlist ? GLYPH_HEART_FILLED : GLYPH_HEART_OUTLINE}
              size={26}
              color="#FFFFFF"
            />
          </button>
        )}
        <CustomIconButtonWidget
          icon={GLYPH_SHARE}
          label={translate('Share')}
          iconSize={26}
          onTap={() => void shareProduct(shop)}
        />
      </div>
      <QuantityStepper
        quantity={quantity}
        onChange={setQuantity}
        className="sh-pd-counter"
        stepClassName="sh-pd-step"
        quantityClassName="sh-pd-quantity"
        quantityTestId="pd-quantity"
        iconSize={16}
        iconColor="#FFFFFF"
      />
      <CustomButtonWidget
        text={translate('Add')}
        width={130}
        height={46}
        buttonType={ButtonType.iconRight}
        buttonColor={ButtonColor.primaryColorDark}
        scaleOnTap={false}
        isLoading={isCartLoading}
        icon={<LineIcon code={GLYPH_CART} size={22} color="#FFFFFF" />}
        onPressed={addToCart}
      />
    </footer>
  );
}
