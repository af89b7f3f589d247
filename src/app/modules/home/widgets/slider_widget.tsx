// The carousel of the home payload's slides: full width, 0.55 of it high, endless, on to the next
// slide every 5 s while it is on screen. Its key is made once per home page, so the page's redraws keep
// its slide and timer.
import './home.css';
import { useRef } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { CarouselWidget, Curves } from '../../global/widgets/carousel_widget.tsx';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { HomeController } from '../controllers/home_controller.ts';
import { useRegistered } from './bound_controller.ts';
import { useInView } from './in_view.ts';

export function SliderWidget({ sliderKey }: { sliderKey: string }) {
  const home = useRegistered(HomeController, () => new HomeController());
  const screen = useScreen();
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  if (home.slides.length === 0) return null;
  return (
    <div className="hm-slider" data-testid="home-slider" ref={box}>
      <CarouselWidget
        key={sliderKey}
        height={screen.width * 0.55}
        viewportFraction={1}
        enableInfiniteScroll
        autoPlay={inView}
        autoPlayInterval={5000}
        autoPlayAnimationDuration={2000}
        autoPlayCurve={Curves.easeOutQuad}
      >
        {home.slides.map((slide) => (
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
}
