// The back arrow (mirrored in Arabic) and the home button of the app bars.
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { translate } from '../../../../platform/translations.ts';
import { HomeController } from '../../../lazy_app.ts';
import { CustomIconButtonWidget } from './custom_icon_button_widget.tsx';
import { TEXT_GREY } from './kit_theme.ts';

export const BACK_ARROW = 61700;
export const BACK_ARROW_MIRRORED = 61701;
export const HOME_GLYPH = 61461;

export function CustomBackButtonWidget({ isWhite = false }: { isWhite?: boolean }) {
  // Language and colour are read while rendering, so the glyph follows a language change only when
  // this widget renders again.
  return (
    <CustomIconButtonWidget
      icon={HelperZu.isAr() ? BACK_ARROW_MIRRORED : BACK_ARROW}
      color={isWhite ? '#FFFFFF' : TEXT_GREY}
      iconSize={26}
      label={translate('back')}
      onTap={() => navigator.back()}
    />
  );
}

/** Reloads home without waiting and goes back to it, however deep the stack. */
export function goHomeAndReload(): void {
  try {
    // Started before the unwinding and with its result dropped, so going back does not depend on
    // how long the load takes.
    void registry.put(HomeController, () => new HomeController()).loadHome();
    // Both tests must hold: an entry of another kind does not count as home even if its name is
    // '/'.
    navigator.until((entry) => entry.kind === 'page' && entry.name === '/');
  } catch (e) {
    HelperZu.log(e);
  }
}

/**
 * The handler can be passed as it is, since the icon button calls onTap without arguments.
 */
export function CustomHomeButtonWidget() {
  return (
    <CustomIconButtonWidget
      icon={HOME_GLYPH}
      color={TEXT_GREY}
      iconSize={26}
      label={translate('home')}
      onTap={goHomeAndReload}
    />
  );
}
