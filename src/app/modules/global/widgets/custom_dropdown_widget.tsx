// The labelled drop-downs of the forms: over id and name pairs, or over entries the caller draws.
// A missing choice is marked (red border and message) when the form is checked, never blocking it;
// a pick takes the mark away.
import './kit.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { translate } from '../../../../platform/translations.ts';
import { useFieldMessage } from './form_zu.tsx';
import { LineIcon } from './line_icon.tsx';

const CHEVRON_DOWN = 61703;
/**
 * An optional minus and digits, nothing else: '12' and '-3' pass, while '', 'null' and '1.5' do
 * not.
 */
const WHOLE = /^-?\d+$/;

export interface DropdownInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

function Label({ text }: { text: string }) {
  return text === '' ? null : <div className="nv-field-label">{text}</div>;
}

/**
 * Marks a missing choice whenever the form is checked (the check itself always passes); `picked` takes
 * the mark away.
 */
function useChoiceMark(
  check: boolean,
  chosen: () => number | null,
  save?: () => void,
): { mark: boolean; picked(): void } {
  // The word 'missing' is only a flag and is not shown; the components render their own translated
  // errorText while a message exists. With check false the choice is never reported, even when it
  // is null.
  const { message, changed } = useFieldMessage(
    () => (check && chosen() === null ? 'missing' : null),
    () => save?.(),
    { blocking: false },
  );
  return { mark: message !== null, picked: changed };
}

export interface CustomDropdownWidgetProps {
  label: string;
  hint: string;
  value?: number | null;
  /** Translated by the component. */
  errorText: string;
  items: readonly { id: number; name: string }[];
  /**
   * Off by default: without it a missing choice gets no mark.
   */
  validate?: boolean;
  width?: number;
  onChanged: (id: number) => void;
  insets?: DropdownInsets;
}

export function CustomDropdownWidget({
  label,
  hint,
  value = null,
  errorText,
  items,
  validate = false,
  width,
  onChanged,
  insets = {},
}: CustomDropdownWidgetProps) {
  // Starts from the value prop and then holds the user's pick, so the box shows a pick even if the
  // parent does not pass it back.
  const [chosen, setChosen] = useState<number | null>(value);
  // The check reads the pick at once, before the box has drawn it.
  const chosenNow = useRef(chosen);
  chosenNow.current = chosen;
  // Runs when the prop changes, not on every render. With value 3 and a pick of 5, a re-render
  // that still passes 3 keeps 5, while a change to 7 replaces it.
  useEffect(() => setChosen(value), [value]);
  // No save callback is given, so a pick reaches the parent through onChanged alone.
  const { mark, picked } = useChoiceMark(validate, () => chosenNow.current);
  const pad = { paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <div className="nv-field nv-dropdown" dir={HelperZu.dir()} style={{ width }}>
      <div style={pad}>
        <Label text={label} />
      </div>
      <div
        className="nv-dropdown-box"
        data-error={mark || undefined}
        style={{
          margin: `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`,
        }}
      >
        <select
          className="nv-dropdown-select"
          aria-label={label === '' ? hint : label}
          data-empty={chosen === null || undefined}
          value={chosen === null ? '' : String(chosen)}
          onChange={(e) => {
            const text = e.target.value;
            // The hint option has the value '', and Number('') is 0, so without this test an empty
            // value would be reported as id 0.
            if (!WHOLE.test(text)) return;
            const id = Number(text);
            // The ref is written before the calls below, so a check that runs during them sees the
            // new id; the state changes only with the next render.
            chosenNow.current = id;
            setChosen(id);
            picked();
            onChanged(id);
          }}
        >
          <option value="" disabled hidden>
            {hint}
          </option>
          {items.map((item) => (
            <option key={item.id} value={String(item.id)}>
              {`${item.name} `}
            </option>
          ))}
        </select>
        <span className="nv-dropdown-arrow">
          <LineIcon code={CHEVRON_DOWN} size={18} color="#606060" />
        </span>
      </div>
      {mark && (
        <div className="nv-dropdown-message" style={pad}>
          {translate(errorText)}
        </div>
      )}
    </div>
  );
}

export interface CustomDropdownItemsWidgetProps {
  label: string;
  hint: string;
  /** The id chosen at the start, as text. */
  initValue: string;
  errorText: string;
  items: readonly { id: number }[];
  /** What each entry shows, by position. */
  itemViews: readonly ReactNode[];
  width?: number;
  onChanged: (id: string) => void;
  onSaved: (id: string) => void;
}

export function CustomDropdownItemsWidget({
  label,
  hint,
  initValue,
  errorText,
  items,
  itemViews,
  width,
  onChanged,
  onSaved,
}: CustomDropdownItemsWidgetProps) {
  // Read once, on the first render; a later change of initValue has no effect. '7' starts with id
  // 7, while '' and 'null' start with no choice.
  const [chosen, setChosen] = useState<number | null>(() =>
    WHOLE.test(initValue) ? Number(initValue) : null,
  );
  const chosenNow = useRef(chosen);
  chosenNow.current = chosen;
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Here the check is always on. Saving with no choice hands over the text 'null', which initValue
  // reads back as no choice.
  const { mark, picked } = useChoiceMark(
    true,
    () => chosenNow.current,
    () => onSaved(chosenNow.current === null ? 'null' : String(chosenNow.current)),
  );

  // Listens on the document only while the menu is open, and the cleanup removes the listener on
  // closing and on unmount.
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      // The box holds the button and the menu, so presses inside it are left to their own
      // handlers. Without this test, a press on the button would close the menu and the click that
      // follows would toggle it open again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  // Shared by mouse and keyboard. The ref is set first so that a check run by the later calls
  // reads the new id, and the parent gets the id as text, unlike in CustomDropdownWidget.
  const pick = (id: number) => {
    chosenNow.current = id;
    setChosen(id);
    picked();
    setOpen(false);
    onChanged(String(id));
  };
  // Gives -1 when nothing is chosen or the chosen id is not among the items; the button then shows
  // the hint.
  const index = items.findIndex((item) => item.id === chosen);
  return (
    <div className="nv-field nv-dropdown" dir={HelperZu.dir()} style={{ width }}>
      <Label text={label} />
      <div className="nv-dropdown-box" ref={box} data-error={mark || undefined}>
        <button
          type="button"
          className="nv-dropdown-button"
          role="combobox"
          aria-expanded={open}
          aria-label={label === '' ? hint : label}
          onClick={() => setOpen((o) => !o)}
        >
          {index >= 0 ? itemViews[index] : <span style={{ color: '#9E9E9E' }}>{hint}</span>}
        </button>
        <span className="nv-dropdown-arrow">
          <LineIcon code={CHEVRON_DOWN} size={18} color="#606060" />
        </span>
        {open && (
          <div className="nv-dropdown-menu" role="listbox">
            {items.map((item, i) => (
              <div
                key={item.id}
                className="nv-dropdown-option"
                role="option"
                tabIndex={0}
                aria-selected={item.id === chosen}
                data-id={item.id}
                onClick={() => pick(item.id)}
                onKeyDown={(e) => {
                  // The options are plain div elements, which browsers do not activate by key, so
                  // Enter and Space are handled here.
                  if (e.key === 'Enter' || e.key === ' ') pick(item.id);
                }}
              >
                {itemViews[i]}
              </div>
            ))}
          </div>
        )}
      </div>
      {mark && <div className="nv-dropdown-message">{translate(errorText)}</div>}
    </div>
  );
}
