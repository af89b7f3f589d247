// A labelled text field of the app's forms, checked and saved with its form (on submit only); a
// message from that check goes as soon as the text satisfies it.
import './kit.css';
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { type KeyboardType, UiZu } from '../../../../common/tools/ui_zu.tsx';
import { useFieldMessage } from './form_zu.tsx';
import type { TextEditingController } from './text_editing_controller.ts';

export type { KeyboardType } from '../../../../common/tools/ui_zu.tsx';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';

export interface FieldInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CustomTextFieldWidgetProps {
  /** "" shows no label line. */
  label: string;
  hint: string;
  /** Its name for screen readers where neither label nor hint names it (an example as the hint). */
  name?: string;
  initValue?: string | null;
  keyboardType?: KeyboardType;
  controller?: TextEditingController;
  onSaved: (text: string) => void;
  validator: (text: string) => string | null | undefined;
  onSubmit?: () => void;
  isLast?: boolean;
  forceLtr?: boolean;
  enabled?: boolean;
  textAlign?: TextAlign;
  width?: number;
  insets?: FieldInsets;
  bottomSpace?: number;
}

/** None, "" and "null" give an empty field. */
export function checkInitValue(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === '' || text === 'null') return null;
  return text;
}

const PHONE_DIGITS = 11;

function inputModeOf(type: KeyboardType): 'text' | 'numeric' | 'tel' | 'email' | 'url' {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** Focus moves to the next field of the form, as the keyboard's "next" does. */
function focusNext(from: HTMLElement): void {
  const scope = from.closest('form') ?? document.body;
  const fields = [
    ...scope.querySelectorAll<HTMLElement>(
      'input:not([tabindex="-1"]), textarea:not([tabindex="-1"]), select',
    ),
  ];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

export function CustomTextFieldWidget({
  label,
  name,
  hint,
  initValue = null,
  keyboardType = 'text',
  controller,
  onSaved,
  validator,
  onSubmit,
  isLast = false,
  forceLtr = false,
  enabled = true,
  textAlign = 'start',
  width,
  insets = { left: 20, top: 3, right: 20, bottom: 0 },
  bottomSpace = 15,
}: CustomTextFieldWidgetProps) {
  const [own, setOwn] = useState(() => checkInitValue(initValue) ?? '');
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);

  const value = controller ? controller.text : own;
  // The check and the save read the text at the time they run: a page may set the controller and
  // submit in one go, before the field has drawn the new text.
  const ownText = useRef(own);
  ownText.current = own;
  const current = () => (controller ? controller.text : ownText.current);
  const { message: error, changed } = useFieldMessage(
    () => validator(current()) ?? null,
    () => onSaved(current()),
  );

  // Text the page puts in (a geocoded city, say) satisfies the field as typing does.
  useEffect(() => {
    if (!controller) return;
    const onText = () => {
      rerender();
      changed();
    };
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller, changed]);

  const dir = forceLtr ? 'ltr' : HelperZu.dir();
  const decoration = UiZu.getInputDecoration(hint, keyboardType, dir);
  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.target.value;
    // Digits first, then the limit: "0532 123 45 67" keeps all eleven digits.
    if (keyboardType === 'phone') next = next.replace(/\D/g, '').slice(0, PHONE_DIGITS);
    if (controller) controller.text = next;
    else {
      ownText.current = next;
      setOwn(next);
      changed();
    }
  };
  const action = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    // A hardware keyboard's Shift+Enter breaks the line of a multiline field.
    if (keyboardType === 'multiline' && e.shiftKey) return;
    e.preventDefault();
    onSubmit?.();
    if (isLast) e.currentTarget.blur();
    else focusNext(e.currentTarget);
  };
  const style = {
    '--nv-border': decoration.borderColor,
    '--nv-border-focus': decoration.focusedBorderColor,
    '--nv-border-error': decoration.errorBorderColor,
    '--nv-hint': decoration.hintColor,
    '--nv-radius': `${decoration.borderRadius}px`,
    textAlign,
    paddingTop: decoration.paddingTop ? 12 + decoration.paddingTop : undefined,
    fontFamily: keyboardType === 'number' ? "'Arimo', sans-serif" : undefined,
  } as CSSProperties;
  const common = {
    ref: field,
    className: 'nv-input',
    dir,
    value,
    placeholder: decoration.hintText,
    onChange: change,
    onKeyDown: action,
    enterKeyHint: isLast ? ('done' as const) : ('next' as const),
    inputMode: inputModeOf(keyboardType),
    readOnly: !enabled,
    tabIndex: enabled ? undefined : -1,
    'aria-invalid': error !== null || undefined,
    'aria-label': name ?? (label === '' ? decoration.hintText : label),
    style,
  };
  return (
    <div
      className="nv-field"
      dir={HelperZu.dir()}
      data-enabled={enabled}
      style={{
        width,
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        pointerEvents: enabled ? undefined : 'none',
      }}
    >
      {label !== '' && <div className="nv-field-label">{label}</div>}
      {keyboardType === 'multiline' ? (
        <textarea {...common} rows={3} />
      ) : (
        <input
          {...common}
          // No length limit on the input itself: it would cut a pasted number before its spaces and
          // signs are dropped; the change handler keeps the first 11 digits.
          type={keyboardType === 'phone' ? 'tel' : keyboardType === 'email' ? 'email' : 'text'}
        />
      )}
      {error !== null && <div className="nv-field-error">{error}</div>}
      <div style={{ height: bottomSpace }} />
    </div>
  );
}
