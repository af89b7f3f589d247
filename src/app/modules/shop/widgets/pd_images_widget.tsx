// The product details page's pictures: a carousel across the screen, 40 % of its height, that turns
// by itself through several pictures; the back button at its top start corner and a row of dots
// below. A tap opens the pictures in the full-screen gallery.
//
// While the details load it shows the picture the opener already showed; a product without pictures
// whose card showed the default picture shows that one (drawn here only: the details keep their list).
import './shop.css';
import { useMemo, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import {
  CarouselController,
  CarouselDots,
  CarouselWidget,
  Curves,
} from '../../global/widgets/carousel_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { useRegistered } from '../../home/widgets/bound_controller.ts';
import { ShopController } from '../controllers/shop_controller.ts';

const GLYPH_BACK = 61700;
const GLYPH_BACK_AR = 61701;

const isDefaultPicture = (path: string) => path.includes('default');

/** The pictures the carousel draws. */
export function sliderImages(shop: ShopController): string[] {
  const loading = shop.isProductDetailsLoading;
  if (shop.productScanByBarcode) return loading ? [] : shop.productDetailsData.pics;
  if (loading) return [shop.singleProductData.picUrl];
  const pics = shop.productDetailsData.pics;
  if (pics.length === 0 && isDefaultPicture(shop.singleProductData.picUrl))
    return [shop.singleProductData.picUrl];
  return pics;
}

/** Whether a tap opens the gallery: there are pictures of the product's own. */
function opensGallery(shop: ShopController): boolean {
  const pics = shop.productDetailsData.pics;
  if (shop.isProductDetailsLoading || pics.length === 0) return false;
  return !(pics.length === 1 && isDefaultPicture(pics[0]));
}

export function PDSlidersWidget() {
  const shop = useRegistered(ShopController, () => new ShopController());
  const screen = useScreen();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The index and the carousel are this page's own: a details page stacked above has its own.
  const controller = useMemo(() => new CarouselController(), []);
  const images = sliderImages(shop);
  const turns = !shop.isProductDetailsLoading && images.length > 1;
  const pics = shop.productDetailsData.pics;
  const ar = HelperZu.isAr();
  return (
    <div className="sh-pd-slider" data-testid="pd-slider">
      <CarouselWidget
        // A new list of pictures starts at the first one.
        key={images.join('\n')}
        controller={controller}
        height={screen.height * 0.4}
        viewportFraction={1}
        enableInfiniteScroll={turns}
        autoPlay={turns}
        autoPlayInterval={4000}
        autoPlayAnimationDuration={800}
        autoPlayCurve={Curves.fastOutSlowIn}
        onPageChanged={(i) => setCurrentIndex(i)}
      >
        {images.map((picture, i) => (
          <button
            // The same picture may stand twice: its place is its identity.
            key={i}
            type="button"
            className="sh-pd-picture"
            aria-label={translate('Product details')}
            onClick={() => {
              if (opensGallery(shop)) void UiZu.openImagesAsGallery(pics);
            }}
          >
            <NetworkPicture
              path={picture}
              width="100%"
              height="100%"
              fit="contain"
              whenFails="icon"
              background={HelperZu.getImgBGColor(picture).css}
            />
          </button>
        ))}
      </CarouselWidget>
      <div className="sh-pd-back">
        <PressScale scale={1.35} inline>
          <button
            type="button"
            className="sh-pd-back-btn"
            aria-label={translate('Back')}
            onClick={() => navigator.back()}
          >
            <LineIcon code={ar ? GLYPH_BACK_AR : GLYPH_BACK} size={36} color={themePrimary()} />
          </button>
        </PressScale>
      </div>
      {pics.length > 1 && !shop.isProductDetailsLoading && (
        <CarouselDots count={pics.length} index={currentIndex} activeColor={themePrimary()} />
      )}
    </div>
  );
}
