// The carousel of the home payload's slides: full width, 0.55 of it high, endless, on to the next
// slide every 5 s while it is on screen. Its key is made once per home page, so the page's redraws keep
// its slide and timer.
import './home.css';
import { memo } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { useScreen } from '../../../../platform/screen.ts';
import type { SlideModel } from '../../../models/home_model.ts';
import { CarouselWidget, Curves } from '../../global/widgets/carousel_widget.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { HomeController } from '../controllers/home_controller.ts';
import { useRegistered } from './bound_controller.ts';
import { useInView } from './in_view.ts';

export function SliderWidget({ sliderKey }: { sliderKey: string }) {
  const home = useRegistered(HomeController, () => new HomeController());
  if (home.slides.length === 0) return null;
  return <SliderCarousel key={sliderKey} slides={home.slides} />;
}

/** Drawn again only when the slides change, not on every update of the home controller. */
const SliderCarousel = memo(function SliderCarousel({ slides }: { slides: readonly SlideModel[] }) {
  const screen = useScreen();
  const [box, inView] = useInView();
  return (
    <div className="hm-slider" data-testid="home-slider" ref={box}>
      <CarouselWidget
        height={screen.width * 0.55}
        viewportFraction={1}
        enableInfiniteScroll
        autoPlay={inView}
        autoPlayInterval={5000}
        autoPlayAnimationDuration={2000}
        autoPlayCurve={Curves.easeOutQuad}
      >
        {slides.map((slide) => (
          <div key={slide.id} className="hm-slide">
            <NetworkPicture
              path={slide.picUrl}
              width="100%"
              height="100%"
              fit="cover"
              radius={15}
              whenFails="icon"
              errorIconColor={HelperZu.getImgBGColorForError(slide.picUrl).css}
            />
          </div>
        ))}
      </CarouselWidget>
    </div>
  );
});
