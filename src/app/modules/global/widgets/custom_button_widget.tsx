// The app's push button: four layouts, nine colour schemes, a spinner while loading, a shrink on press.
// One tap is one intent: while what a press started (the promise its action returned) still runs, the
// button takes no further press.
import './kit.css';
import { type PointerEvent, type ReactNode, useState } from 'react';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { oneAtATime } from '../../../../platform/one_at_a_time.ts';
import { CircularSpinner } from './circular_spinner.tsx';
import { FitText } from './fit_text.tsx';
import {
  type Insets,
  insetsCss,
  MATERIAL_RED,
  TEXT_GREY,
  themePrimary,
  themePrimaryDark,
} from './kit_theme.ts';

/**
 * The member name is written to data-type through the enum's reverse mapping (0 gives 'iconLeft'),
 * so a rename changes the markup, and the enum must stay numeric and not const.
 */
export enum ButtonType {
  iconLeft = 0,
  iconRight = 1,
  iconOnly = 2,
  normal = 3,
}

/**
 * The name of the member reaches the markup as data-color in the same way. A new member falls into
 * the default branches of the functions below, white background and white label, until it gets its
 * own cases.
 */
export enum ButtonColor {
  gradient = 0,
  transparent = 1,
  primaryColor = 2,
  primaryColorDark = 3,
  lightGrey = 4,
  darkGrey = 5,
  white = 6,
  alertRed = 7,
  alertBlack = 8,
}

export interface CustomButtonWidgetProps {
  /** A promise it returns keeps the button from taking another press until it settles. */
  onPressed: () => unknown;
  isLoading?: boolean;
  scaleOnTap?: boolean;
  rounded?: boolean;
  /** Shown as given (callers translate). */
  text: string;
  width: number;
  /** -1: automatic (0 for white, 1.5 for the rest). */
  elevation?: number;
  height?: number;
  loaderSize?: number;
  /**
   * Takes effect only in the normal layout and not in the dotted looks; the icon layouts ignore
   * it.
   */
  limitTextWidth?: boolean;
  noPressEffect?: boolean;
  buttonColor?: ButtonColor;
  buttonType?: ButtonType;
  margin?: Insets;
  /** Needed by the three icon layouts. */
  icon?: ReactNode;
  /** The button's name for screen readers (translated by the caller); an icon-only button needs one. */
  label?: string;
}

const TRANSPARENT = 'transparent';
const WHITE = '#FFFFFF';

/** Background, background while pressed, label colour. */
export function btnColor(color: ButtonColor): string {
  switch (color) {
    // The gradient itself is drawn by the box around the button, so the button must let it show
    // through.
    case ButtonColor.gradient:
    case ButtonColor.transparent:
      return TRANSPARENT;
    case ButtonColor.primaryColor:
      return themePrimary();
    case ButtonColor.primaryColorDark:
      return themePrimaryDark();
    case ButtonColor.lightGrey:
      return UiZu.parseColor('#F5F6F8').css;
    case ButtonColor.darkGrey:
      return UiZu.parseColor('#CBCBCB').css;
    default:
      return WHITE;
  }
}

export function btnColorOnClick(color: ButtonColor): string {
  switch (color) {
    // A solid colour here covers the gradient of the box behind while the button is pressed.
    case ButtonColor.gradient:
      return themePrimary();
    case ButtonColor.primaryColor:
      return themePrimaryDark();
    case ButtonColor.primaryColorDark:
      return themePrimary();
    // The other schemes keep their resting background, so pressing does not change their colour.
    default:
      return btnColor(color);
  }
}

export function btnFontColor(color: ButtonColor): string {
  switch (color) {
    case ButtonColor.lightGrey:
      return UiZu.parseColor(TEXT_GREY).css;
    case ButtonColor.white:
      return UiZu.parseColor('#808080').css;
    case ButtonColor.alertRed:
      return UiZu.parseColor('#F24444').css;
    case ButtonColor.alertBlack:
      return '#000000';
    default:
      return WHITE;
  }
}

export function btnShadow(color: ButtonColor, elevation: number): number {
  // Only -1 asks for the automatic value; an explicit 0 is returned as 0 and gives a flat button
  // in any colour.
  if (elevation !== -1) return elevation;
  return color === ButtonColor.white ? 0 : 1.5;
}

const isDotted = (color: ButtonColor) => color === ButtonColor.alertRed || color === ButtonColor.alertBlack;

/**
 * The blur is twice the offset: 1.5 gives '0 1.5px 3px rgba(0, 0, 0, 0.24)'. Zero and negative
 * values give no shadow.
 */
function shadowCss(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24)`;
}

export function CustomButtonWidget({
  onPressed,
  isLoading = false,
  scaleOnTap = true,
  rounded = true,
  text,
  width,
  elevation = -1,
  height = 50,
  loaderSize = 22,
  limitTextWidth = false,
  noPressEffect = false,
  buttonColor = ButtonColor.primaryColor,
  buttonType = ButtonType.normal,
  margin,
  icon,
  label: accessibleName,
}: CustomButtonWidgetProps) {
  const [pressed, setPressed] = useState(false);
  // Kept in state so that one guard lives through the re-renders; a new guard per render would not
  // know that an earlier press is still running. The action is passed at press time, so the newest
  // onPressed is the one that runs.
  const [press] = useState(() => oneAtATime((action: () => unknown) => action()));

  // This return must stay below the hooks, since React needs the same hooks in the same order when
  // isLoading flips. The box takes the loader's size, not width and height, so the surrounding
  // layout can shift while loading.
  if (isLoading) {
    return (
      <div
        className="nv-btn-loading"
        style={{ margin: insetsCss(margin), width: loaderSize, height: loaderSize }}
      >
        <CircularSpinner size={loaderSize} color={themePrimary()} />
      </div>
    );
  }

  const label = (
    <FitText key="label" style={{ color: btnFontColor(buttonColor) }}>
      {text}
    </FitText>
  );
  const iconBox = (
    <span key="icon" className="nv-btn-icon">
      {icon}
    </span>
  );
  const dotted = isDotted(buttonColor);
  let content: ReactNode;
  switch (buttonType) {
    case ButtonType.iconLeft:
      // The two parts carry keys because they are rendered as an array.
      content = [iconBox, label];
      break;
    case ButtonType.iconRight:
      content = [label, iconBox];
      break;
    case ButtonType.iconOnly:
      content = iconBox;
      break;
    default:
      // The label box is width - 60, held at 0 for narrow buttons: 200 gives 140, and 40 gives 0
      // instead of a negative width.
      content =
        limitTextWidth && !dotted ? (
          <span className="nv-btn-label-box" style={{ width: Math.max(0, width - 60) }}>
            {label}
          </span>
        ) : (
          label
        );
  }

  // Spread last into the style of the box, so a property set here would win over the box's own.
  // Other schemes add nothing.
  const gradient = buttonColor === ButtonColor.gradient ? UiZu.gradientEffectButtonDecoration(rounded) : {};
  // Mice and pens hover; touches do not.
  const hover = (e: PointerEvent) => {
    // Pointer moves come in a stream; once the look is set, the rest are ignored.
    if (noPressEffect || e.pointerType === 'touch' || pressed) return;
    setPressed(true);
  };
  // Clears the look that hover set. The action does not depend on it: it runs on click, which also
  // covers the keyboard.
  const release = () => {
    if (!noPressEffect && pressed) setPressed(false);
  };
  return (
    <div
      className={`nv-btn-box${scaleOnTap ? ' nv-btn-scale' : ''}`}
      style={{ width, height, margin: insetsCss(margin), ...gradient }}
    >
      <button
        type="button"
        className="nv-btn"
        data-color={ButtonColor[buttonColor]}
        data-type={ButtonType[buttonType]}
        data-pressed={pressed || undefined}
        aria-label={accessibleName}
        style={{
          background: pressed ? btnColorOnClick(buttonColor) : btnColor(buttonColor),
          color: btnFontColor(buttonColor),
          borderRadius: rounded ? 5 : 0,
          boxShadow: shadowCss(btnShadow(buttonColor, elevation)),
        }}
        onPointerMove={hover}
        onPointerUp={release}
        onClick={() => press(onPressed)}
      >
        {dotted ? (
          <span
            className="nv-btn-dotted"
            style={{ borderColor: buttonColor === ButtonColor.alertRed ? MATERIAL_RED : '#000000' }}
          >
            {content}
          </span>
        ) : (
          content
        )}
      </button>
    </div>
  );
}
