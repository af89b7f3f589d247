// The general content dialog and the confirmation dialog; screens pass their own content and buttons.
import { type CSSProperties, type ReactNode, useId } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';

export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/**
 * Both dialogs' sides are given as start/end names, but flexbox wants its own words, so 'start'
 * becomes 'flex-start'. The Record type makes a name added to CrossAxisAlignment without an entry
 * here a type error.
 */
const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
};

function ButtonRow({ buttons, justify }: { buttons: ReactNode[]; justify: CSSProperties['justifyContent'] }) {
  // A lone button is centred whatever the caller asked for: with 'space-between', one button would
  // otherwise sit at the start edge. Buttons are keyed by position, so a list reordered between
  // draws keeps each slot's state in place instead of moving it with its button.
  return (
    <div className="nv-dialog-buttons" style={{ justifyContent: buttons.length === 1 ? 'center' : justify }}>
      {buttons.map((button, i) => (
        <div key={i}>{button}</div>
      ))}
    </div>
  );
}

export function DataDialog({
  buttons,
  content,
  crossAxis,
  justify,
  padding,
  showButton,
  label,
}: {
  buttons: ReactNode[];
  content: ReactNode[];
  crossAxis: CrossAxisAlignment;
  justify: CSSProperties['justifyContent'];
  padding: string;
  /**
   * False hides the row even when buttons are given; an empty list gives no row either way.
   */
  showButton: boolean;
  /** The dialog's name for screen readers, already translated; without one its content names it. */
  label?: string;
}) {
  // The id is unique to each mounted dialog, so a dialog opened over another names itself by its
  // own content. It is referred to only when label is undefined, because aria-labelledby would win
  // over aria-label.
  const contentId = useId();
  return (
    <div
      className="nv-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      aria-labelledby={label === undefined ? contentId : undefined}
      dir={HelperZu.dir()}
    >
      <div className="nv-dialog-scroll" style={{ padding }}>
        <div id={contentId} className="nv-dialog-content" style={{ alignItems: ALIGN[crossAxis] }}>
          {content.map((element, i) => (
            <div key={i} className="nv-dialog-item">
              {element}
            </div>
          ))}
        </div>
      </div>
      {buttons.length > 0 && showButton && <ButtonRow buttons={buttons} justify={justify} />}
    </div>
  );
}

/**
 * Takes plain strings rather than nodes and is announced as an alert under its title. There is no
 * showButton here: the row is drawn as soon as the list holds a button.
 */
export function CustomDialog({
  buttons,
  message,
  title,
}: {
  buttons: ReactNode[];
  message: string;
  title: string;
}) {
  return (
    <div
      className="nv-dialog nv-custom-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={title}
      dir={HelperZu.dir()}
    >
      <div className="nv-dialog-scroll nv-fixed-scale" style={{ padding: '20px 24px 12px' }}>
        <div className="nv-custom-dialog-title">{title}</div>
        <hr className="nv-divider nv-divider-grey" />
        <div className="nv-custom-dialog-message">{message}</div>
      </div>
      {buttons.length > 0 && <ButtonRow buttons={buttons} justify="space-around" />}
    </div>
  );
}
