// The white text logo in the middle of the app bars. A tap goes back (goBack) or scrolls the home page
// to its top; on a screen of one pixel per point the logo is not drawn but its place still answers.
import './home.css';
import { ScreenZu } from '../../../../common/tools/screen_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { translate } from '../../../../platform/translations.ts';
import { appBarSlots } from '../../global/widgets/app_bar_slots.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';
import { HomeController } from '../controllers/home_controller.ts';

const LOGO = `${import.meta.env.BASE_URL}assets/svg/nivolo_logo_text_light_noslogan.svg`;

export function LogoIconWidget({ goBack }: { goBack: boolean }) {
  const onTap = () => {
    if (goBack) navigator.back();
    else registry.find(HomeController).scrollToTop();
  };
  return (
    <PressScale inline className="hm-logo">
      <button type="button" className="hm-logo-btn" aria-label={translate('Nivolo')} onClick={onTap}>
        {ScreenZu.showHideWidget() && <img src={LOGO} alt="" className="hm-logo-img" />}
      </button>
    </PressScale>
  );
}

appBarSlots.logoIcon = (goBack) => <LogoIconWidget goBack={goBack} />;
