// The offers page's three sections: the flash-sale carousel, the banner and the recent coupons, with a
// coupon's two dialogs (its details; its code, copied to the clipboard). All drawn from
// ShopController's offerData. Coupon texts are the service's: shown as plain text.
import './shop.css';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { MessageStyle, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { clipboard } from '../../../../platform/device/clipboard.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { screenSize, useScreen } from '../../../../platform/screen.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import type { CouponModel } from '../../../models/coupon_model.ts';
import { CarouselWidget, Curves } from '../../global/widgets/carousel_widget.tsx';
import { CheckListWidget } from '../../global/widgets/check_list_widget.tsx';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { themePrimary, themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { occurrenceKeys } from '../../global/widgets/long_grid.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { ShopController } from '../controllers/shop_controller.ts';
import { FlashSaleCardWidget } from './flash_sale_card_widget.tsx';

const CASHBACK = `${import.meta.env.BASE_URL}assets/img/cashback.png`;

const useShop = () => useRegistered(ShopController, () => new ShopController());

function FlashSaleHeaderWidget() {
  useLocaleVersion();
  return (
    <div className="sh-offers-header">
      <h2 className="sh-offers-headline">{translate('Flash sale')}</h2>
    </div>
  );
}

export function FlashSaleWidget() {
  const shop = useShop();
  const screen = useScreen();
  const products = shop.offerData.products;
  const keys = occurrenceKeys(products, (p) => p.id);
  return (
    <section className="sh-flash-sale" data-testid="flash-sale">
      <FlashSaleHeaderWidget />
      <CheckListWidget
        isEmpty={products.length === 0}
        title={translate('offers')}
        isItHorizontal
        imageScale={0.7}
        isWhiteFont
        height={screen.width * 0.29}
        margin={10}
        backgroundColor="rgba(255, 255, 255, 0.3)"
        child={
          <CarouselWidget
            aspectRatio={3.3}
            viewportFraction={0.8}
            enableInfiniteScroll
            autoPlay
            autoPlayInterval={4000}
            autoPlayAnimationDuration={5000}
            autoPlayCurve={Curves.fastOutSlowIn}
          >
            {products.map((product, i) => (
              <div key={keys[i]} className="hm-offer-item">
                <FlashSaleCardWidget product={product} />
              </div>
            ))}
          </CarouselWidget>
        }
      />
    </section>
  );
}

/**
 * The banner fills its frame edge to edge. Covered rather than stretched: a picture that keeps its own
 * proportions (a drawn one does) would otherwise leave bands beside it, and a stretched one distorts.
 */
export function BannerWidget() {
  const shop = useShop();
  return (
    <div className="sh-banner" data-testid="offers-banner">
      <NetworkPicture
        path={shop.offerData.banner}
        width="100%"
        height="100%"
        fit="cover"
        whenFails="icon"
        loadingHeight={70}
        background="transparent"
      />
    </div>
  );
}

/** The name over a second text, centred, with one button that closes the dialog. */
function couponDialog(
  coupon: CouponModel,
  second: 'description' | 'code',
  button: string,
  onPress: () => void,
) {
  const side = (share: number) => Math.round(screenSize().width * share);
  return UiZu.showDataDialog(
    [
      <CustomButtonWidget
        key="button"
        text={translate(button)}
        width={side(0.44)}
        height={side(0.15)}
        buttonColor={ButtonColor.primaryColorDark}
        onPressed={onPress}
      />,
    ],
    [
      <h2 key="name" className="sh-coupon-dialog-name" style={{ color: themePrimaryDark() }}>
        {coupon.name}
      </h2>,
      second === 'description' ? (
        <p key="description" className="sh-coupon-dialog-description">
          {coupon.description}
        </p>
      ) : (
        <p key="code" className="sh-coupon-dialog-code" data-testid="coupon-code">
          {coupon.code}
        </p>
      ),
    ],
    { crossAxisWidgetsAlignment: 'center', mainAxisButtonsAlignment: 'center' },
  );
}

/** Copies the code, closes the dialog, and says so when the copy worked. */
export async function copyCouponCode(code: string): Promise<void> {
  let copied = false;
  try {
    await clipboard.copy(code);
    copied = true;
    HelperZu.log('copied');
  } catch (e) {
    HelperZu.log(e);
  }
  if (navigator.isDialogOpen()) navigator.back();
  if (copied) UiZu.snackBar('Coupon code copied successfully', MessageStyle.primaryColorDark);
}

export function RecentCouponsCardWidget({ index }: { index: number }) {
  const shop = useShop();
  const screen = useScreen();
  useLocaleVersion();
  const coupon = shop.offerData.coupons[index];
  if (!coupon) return null;
  const ar = HelperZu.isAr();
  const openDetails = () => void couponDialog(coupon, 'description', 'Cancel', () => navigator.back());
  const claim = () => void couponDialog(coupon, 'code', 'Copy', () => void copyCouponCode(coupon.code));
  return (
    // A tap anywhere on the card but "Claim" shows the details; keyboards and screen readers reach
    // them through the card's own button, which stands beside "Claim", never around it.
    <div
      className="sh-coupon"
      data-testid="coupon-card"
      onClick={(e) => {
        if (!(e.target as Element).closest('.sh-coupon-claim button')) openDetails();
      }}
    >
      <button type="button" className="nv-bare-button sh-coupon-open">
        {/* The ticket repeats the texts beside it: screen readers hear them once. */}
        <span className="sh-coupon-ticket" style={{ background: themePrimary() }} aria-hidden="true">
          <img className="sh-coupon-ticket-picture" src={CASHBACK} alt="" data-mirrored={ar || undefined} />
          <span className="sh-coupon-ticket-texts">
            <span className="sh-coupon-ticket-name nv-two-lines">{coupon.name}</span>
            <span className="sh-coupon-ticket-description nv-two-lines">{coupon.description}</span>
          </span>
        </span>
        <span className="sh-coupon-texts">
          <span className="sh-coupon-name" style={{ color: themePrimaryDark() }}>
            {coupon.name}
          </span>
          <span className="sh-coupon-description">{coupon.description}</span>
        </span>
      </button>
      <div className="sh-coupon-claim">
        <CustomButtonWidget
          text={translate('Claim')}
          width={Math.round(screen.width * 0.18)}
          height={Math.round(screen.width * 0.2) - 40}
          buttonColor={ButtonColor.primaryColorDark}
          onPressed={claim}
        />
      </div>
    </div>
  );
}

export function RecentCouponsWidget() {
  const shop = useShop();
  useLocaleVersion();
  const coupons = shop.offerData.coupons;
  return (
    <section className="sh-coupons" data-testid="recent-coupons">
      <div className="sh-offers-header sh-coupons-header">
        <h2 className="sh-offers-headline">{translate('Recent coupons')}</h2>
        <p className="sh-coupons-hint">{translate('Copy the code and paste it at cart page')}</p>
      </div>
      <div className="sh-coupons-list">
        {coupons.map((coupon, i) => (
          <RecentCouponsCardWidget key={`${coupon.id}-${i}`} index={i} />
        ))}
      </div>
    </section>
  );
}
