// A list, or when it is empty the empty-box animation with "No have <title> at the moment".
import './kit.css';
import type { CSSProperties, ReactNode } from 'react';
import { useScreen } from '../../../../platform/screen.ts';
import { translate } from '../../../../platform/translations.ts';
import { type Insets, insetsCss } from './kit_theme.ts';
import { LoopingAnimation } from './looping_animation.tsx';

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;
const EMPTY_BOX = 'assets/lottie/empty_box.json';
/** The animation's side at scale 1. */
const ANIMATION_SIZE = 180;

/** "No have" + title + "at the moment", each translated, joined by single spaces. */
export function emptySentence(title: string): string {
  return `${translate('No have')} ${translate(title)} ${translate('at the moment')}`;
}

export function EmptyBoxAnimation({ scale = 1 }: { scale?: number }) {
  const side = ANIMATION_SIZE * scale;
  return <LoopingAnimation src={asset(EMPTY_BOX)} width={side} height={side} />;
}

export interface CheckListWidgetProps {
  child: ReactNode;
  isEmpty: boolean;
  title: string;
  backgroundColor?: string;
  /** -1: 20. */
  fontSize?: number;
  /** 300: the screen height. */
  height?: number;
  imageScale?: number;
  isItHorizontal?: boolean;
  isWhiteFont?: boolean;
  margin?: Insets;
  /** Absent: as wide as allowed. */
  width?: number;
}

export function CheckListWidget({
  child,
  isEmpty,
  title,
  backgroundColor,
  fontSize = -1,
  height = 300,
  imageScale = 1,
  isItHorizontal = false,
  isWhiteFont = false,
  margin,
  width,
}: CheckListWidgetProps) {
  const screen = useScreen();
  if (!isEmpty) return <>{child}</>;
  const text: CSSProperties = {
    fontSize: fontSize === -1 ? 20 : fontSize,
    color: isWhiteFont ? '#FFFFFF' : '#9E9E9E',
  };
  return (
    <div
      className={`nv-empty${isItHorizontal ? ' nv-empty-horizontal' : ''}`}
      data-testid="check-list-empty"
      style={{
        width,
        height: height === 300 ? screen.height : height,
        margin: insetsCss(margin),
        background: backgroundColor,
      }}
    >
      <EmptyBoxAnimation scale={imageScale} />
      <p className="nv-empty-text" style={text}>
        {emptySentence(title)}
      </p>
    </div>
  );
}
