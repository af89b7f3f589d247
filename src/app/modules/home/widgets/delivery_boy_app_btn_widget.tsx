// The courier's way from the home page into courier mode: shown to a signed-in courier only.
import './home.css';
import { ConfigX } from '../../../../common/configs/config_x.ts';
import { UserType } from '../../../../common/enums/user_type_enum.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { themePrimaryDark } from '../../global/widgets/kit_theme.ts';

/**
 * Both hooks run before the early return, since React needs the same hooks in the same order on
 * each render. The bar needs both conditions: a driver who is not signed in gets null, and so does
 * a signed-in user of another type. The button takes its width from the screen value, so a changed
 * screen width reaches it on the next render.
 */
export function DeliveryBoyAppButtonWidget() {
  useLocaleVersion();
  const screen = useScreen();
  if (ConfigX.userType !== UserType.driver || !HelperZu.isAuth()) return null;
  return (
    <div className="hm-courier-bar" style={{ background: themePrimaryDark() }}>
      <CustomButtonWidget
        text={translate('Go To Delivery Section')}
        width={screen.width}
        buttonType={ButtonType.normal}
        buttonColor={ButtonColor.primaryColor}
        noPressEffect
        rounded={false}
        onPressed={() => void navigator.toNamed('/delivery_boy_home_tab_screen')}
      />
    </div>
  );
}
