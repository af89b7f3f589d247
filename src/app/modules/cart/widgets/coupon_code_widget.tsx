// The coupon entry of the checkout page: a pill with the code field and "Apply". The field shows the
// cart's code (so the page's reset empties it too); "Apply" or the keyboard's search key checks it.
import { useRef } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { useTimers } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import { CircularSpinner } from '../../global/widgets/circular_spinner.tsx';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import type { CartController } from '../controllers/cart_controller.ts';
import { GLYPH, useCart } from './cart_parts.tsx';
import { SubtitleChoWidget } from './choose_address_widget.tsx';

/** Checks the typed code; without one, says what is missing and checks nothing. */
function checkTypedCode(cart: CartController): void {
  // Both the Enter key and the "Apply" button come through here, so the empty case is handled in
  // one place. The test is for the empty string alone.
  if (cart.couponCode === '') {
    UiZu.snackBar('enter coupon code to check', MessageStyle.warning, { snackBarBehavior: 'fixed' });
    return;
  }
  // Not awaited: the screen follows isCheckingCoupon on the cart, not this promise.
  void cart.checkCoupon();
}

/**
 * The input is controlled: a keystroke goes to the cart through setCouponCodeValue and comes back
 * as couponCode, so the field keeps no text of its own.
 */
export function EnterCouponFormWidget() {
  const cart = useCart();
  const timers = useTimers();
  const field = useRef<HTMLInputElement>(null);
  // Clearing empties couponCode, which also takes the clear button off the screen. The focus waits
  // 100 ms, after the keyboard was told to close; the optional call covers a field that is gone by
  // then.
  const clear = () => {
    HelperZu.closeKeyboard();
    cart.clearCouponData();
    // Back in the field for a new code.
    timers.timeout(() => field.current?.focus(), 100);
  };
  return (
    <div className="nv-coupon-field">
      <input
        ref={field}
        className="nv-coupon-input"
        type="text"
        dir={HelperZu.isAr() ? 'rtl' : 'ltr'}
        enterKeyHint="search"
        autoComplete="off"
        autoCapitalize="characters"
        spellCheck={false}
        aria-label={translate('Coupon Code')}
        value={cart.couponCode}
        onChange={(e) => cart.setCouponCodeValue(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          // Keeps the browser from its default action for Enter, such as submitting a form around
          // the field.
          e.preventDefault();
          HelperZu.closeKeyboard();
          checkTypedCode(cart);
        }}
      />
      {cart.couponCode !== '' && (
        <button type="button" className="nv-coupon-clear" aria-label="clear" onClick={clear}>
          <LineIcon code={GLYPH.times} size={20} color="#808080" />
        </button>
      )}
    </div>
  );
}

export function ApplyCouponButtonWidget() {
  const cart = useCart();
  const timers = useTimers();
  // Both hooks run before this early return, so their order stays the same whether the button or
  // the spinner is drawn. The spinner replaces the button, so there is nothing to tap during a
  // check.
  if (cart.isCheckingCoupon) {
    return (
      <div className="nv-coupon-apply nv-coupon-apply-busy" data-testid="coupon-checking">
        <CircularSpinner size={18} thickness={2} color={themePrimaryDark()} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="nv-coupon-apply"
      onClick={() => {
        // The check starts at once; the keyboard closes 200 ms after the tap whatever the check
        // says.
        timers.timeout(() => HelperZu.closeKeyboard(), 200);
        checkTypedCode(cart);
      }}
    >
      {translate('Apply')}
    </button>
  );
}

export function CouponCodeWidget() {
  const cart = useCart();
  // An empty cart has no coupon section, field and button included.
  if (cart.cartItems.length === 0) return null;
  return (
    <section className="nv-coupon" data-testid="coupon-section">
      <SubtitleChoWidget title="Coupon Code" />
      <div className="nv-coupon-pill">
        <EnterCouponFormWidget />
        <ApplyCouponButtonWidget />
      </div>
    </section>
  );
}
