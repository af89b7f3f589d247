// "/add_new_address": the address form under its app bar, with Save and Cancel. Its openers reset the
// form first (setAddNewAddressDV); a saved address becomes the delivery address and the page closes.
import { useRef, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { ButtonColor, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { FormKey } from '../../global/widgets/form_zu.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';
import { AddressFormWidget } from '../widgets/address_form_widget.tsx';
import { useAccountController } from '../widgets/get_location.tsx';

export function AddNewAddressView() {
  const account = useAccountController();
  const screen = useScreen();
  // A new form and scroll box for each opening of the page.
  const [formKey] = useState(() => new FormKey());
  const scrollController = useRef<HTMLDivElement>(null);
  const buttons = (
    <div className="nv-acc-form-buttons" style={{ width: screen.width, height: screen.width * 0.4 }}>
      <CustomButtonWidget
        text={translate('Save')}
        width={screen.width * 0.45}
        buttonColor={ButtonColor.primaryColor}
        onPressed={() => {
          HelperZu.scrollToUp(scrollController);
          void account.addNewAddress(formKey);
        }}
      />
      <CustomButtonWidget
        text={translate('Cancel')}
        width={screen.width * 0.45}
        buttonColor={ButtonColor.lightGrey}
        onPressed={() => navigator.back()}
      />
    </div>
  );
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold appBar={CustomAppBar.addNewAddressAppBar()} backgroundColor="#FFFFFF">
        <AddressFormWidget formKey={formKey} scrollController={scrollController} bottom={buttons} />
      </Scaffold>
    </FatherZuWidget>
  );
}
