// The content of the address details dialog: the address in full, then the choice the book's mode
// offers (none when it is already the delivery address) and "Back".
import './account.css';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';

export interface AddressChoice {
  /** Translated. */
  label: string;
  choose: () => void;
}

export function AddressDetailsContent({
  text,
  choice,
  onBack,
}: {
  text: string;
  choice: AddressChoice | null;
  onBack: () => void;
}) {
  const screen = useScreen();
  const width = screen.width * 0.55;
  return (
    <div className="nv-acc-details" dir={HelperZu.dir()}>
      <p className="nv-acc-details-text">{text}</p>
      <div className="nv-acc-details-buttons">
        {choice && (
          <CustomButtonWidget
            text={choice.label}
            width={width}
            buttonType={ButtonType.normal}
            buttonColor={ButtonColor.primaryColor}
            margin={{ bottom: 15 }}
            onPressed={choice.choose}
          />
        )}
        <CustomButtonWidget
          text={translate('Back')}
          width={width}
          buttonType={ButtonType.normal}
          buttonColor={ButtonColor.lightGrey}
          onPressed={onBack}
        />
      </div>
    </div>
  );
}
