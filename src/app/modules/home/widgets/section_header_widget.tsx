// The heading row of the home sections: icon, title and, where the section has one, "View All".
import './home.css';
import { useScreen } from '../../../../platform/screen.ts';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { ButtonColor, ButtonType, CustomButtonWidget } from '../../global/widgets/custom_button_widget.tsx';
import { themePrimary } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';

export interface SectionHeaderProps {
  icon: number;
  /** Translated here. */
  title: string;
  viewAll?: { widthShare: number; onTap: () => void };
  background?: string;
}

export function SectionHeaderWidget({ icon, title, viewAll, background }: SectionHeaderProps) {
  // The sections draw again only for their own data: the titles follow the language themselves.
  useLocaleVersion();
  const screen = useScreen();
  return (
    <div className="hm-section-header" style={{ background }}>
      <span className="hm-section-icon">
        <LineIcon code={icon} size={22} color={themePrimary()} />
      </span>
      <h2 className="hm-section-title">{translate(title)}</h2>
      {viewAll && (
        <PressScale inline className="hm-view-all">
          <CustomButtonWidget
            text={translate('View All')}
            width={screen.width * viewAll.widthShare}
            height={40}
            buttonColor={ButtonColor.white}
            buttonType={ButtonType.normal}
            scaleOnTap={false}
            onPressed={viewAll.onTap}
          />
        </PressScale>
      )}
    </div>
  );
}
