// One tile of the home page's category grid: the picture on its colour, the name below on one line.
import './home.css';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NetworkPicture } from '../../global/widgets/network_picture.tsx';
import { PressScale } from '../../global/widgets/press_scale.tsx';

export interface CategoryCardWidgetProps {
  name: string;
  picUrl: string;
  onTap: () => void;
  /** The tile's background, a CSS colour. */
  color: string;
}

export function CategoryCardWidget({ name, picUrl, onTap, color }: CategoryCardWidgetProps) {
  return (
    <PressScale className="hm-category">
      <button type="button" className="hm-category-btn" onClick={onTap}>
        <span className="hm-category-tile" style={{ background: color }}>
          <NetworkPicture
            path={picUrl}
            width="100%"
            height="100%"
            fit="contain"
            background={color}
            whenFails="icon"
            errorIconColor={HelperZu.getImgBGColorForError(picUrl).css}
          />
        </span>
        <span className="hm-category-name" dir="auto">
          {name}
        </span>
      </button>
    </PressScale>
  );
}
