// The four-cell entry field of the one-time codes: a hidden numeric input behind four drawn cells,
// a blinking cursor, the finished code handed on 300 ms after the fourth character, paste on a long
// press after a confirmation, the page's validation message under the cells (from the form's check
// only: typing or deleting a digit never brings it up, and a complete code takes it away), and a
// shake on an error signal.
import './pin_code_fields.css';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { clipboard } from '../../../../../platform/device/clipboard.ts';
import { navigator, useEntry } from '../../../../../platform/navigator.tsx';
import { useTimers } from '../../../../../platform/scheduling.ts';
import { translate } from '../../../../../platform/translations.ts';
import { useFieldMessage } from '../../widgets/form_zu.tsx';
import { insetsCss } from '../../widgets/kit_theme.ts';
import type { TextEditingController } from '../../widgets/text_editing_controller.ts';
import { CursorPainter } from './cursor_painter.tsx';
import {
  AnimationType,
  DialogConfig,
  type ErrorAnimationController,
  ErrorAnimationType,
  PinCodeFieldShape,
  type PinTheme,
  radiusCss,
} from './models.ts';

export { CursorPainter } from './cursor_painter.tsx';
export * from './models.ts';

/** The field is built for four cells: the cell list, the input limit, completion and paste all count 4. */
const CELLS = 4;
const COMPLETION_DELAY_MS = 300;
const LONG_PRESS_MS = 500;
const TEXT_SIZE = 20;

/** Where the field learns whether the on-screen keyboard is up. */
export interface PageContext {
  /** The keyboard's height over the page; 0 while it is hidden. */
  keyboardInset(): number;
}

export const browserPageContext: PageContext = {
  keyboardInset() {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  },
};

export interface PinCodeTextFieldProps {
  pageContext?: PageContext;
  length?: number;
  /** The page's controller; the field ends its life when the field goes away. */
  textController: TextEditingController;
  errorTrigger?: ErrorAnimationController;
  onCodeChanged: (text: string) => void;
  onCodeCompleted: (text: string) => void;
  canPaste: (text: string) => boolean;
  codeValidator?: (text: string) => string | null;
  onCodeSaved?: (text: string) => void;
  pastedCodeStyle?: CSSProperties;
  cellTheme: PinTheme;
  pasteDialog?: DialogConfig;
  /** ms */
  cellAnimationDuration?: number;
  /** Takes the focus when the field first shows. */
  autoFocus?: boolean;
  /** The field's name for screen readers (already translated). */
  label?: string;
}

const EMPTY: readonly string[] = ['', '', '', ''];

/** A tenth of the field's width to the right on an elastic-in curve (500 ms), then back (500 ms). */
function shake(el: HTMLElement | null): void {
  if (!el || typeof el.animate !== 'function') return;
  const x = (share: number) => ({ transform: `translateX(${share * 10}%)` });
  el.animate(
    [
      { offset: 0, ...x(0) },
      { offset: 0.2, ...x(-0.02) },
      { offset: 0.35, ...x(0.06) },
      { offset: 0.42, ...x(-0.14) },
      { offset: 0.5, ...x(1) },
      { offset: 1, ...x(0) },
    ],
    { duration: 1000 },
  );
}

function cellsOf(text: string): string[] {
  return Array.from({ length: CELLS }, (_, i) => text[i] ?? '');
}

function PasteDialog({
  code,
  config,
  codeStyle,
  onPaste,
}: {
  code: string;
  config: DialogConfig;
  codeStyle?: CSSProperties;
  onPaste: (code: string) => void;
}) {
  const entry = useEntry();
  const close = () => {
    if (entry) navigator.remove(entry);
  };
  return (
    <div className="nv-pin-dialog" role="alertdialog" aria-modal="true" aria-label={config.titleText}>
      <h2 className="nv-pin-dialog-title">{config.titleText}</h2>
      <p className="nv-pin-dialog-content">
        {config.contentText}
        <span className="nv-pin-dialog-code" style={codeStyle}>
          {code}
        </span>
        {` ${translate('?')}`}
      </p>
      <div className="nv-pin-dialog-actions">
        <button type="button" onClick={close}>
          {config.cancelText}
        </button>
        <button
          type="button"
          onClick={() => {
            onPaste(code);
            close();
          }}
        >
          {config.pasteText}
        </button>
      </div>
    </div>
  );
}

export function PinCodeTextField(props: PinCodeTextFieldProps) {
  const {
    pageContext = browserPageContext,
    textController,
    errorTrigger,
    cellTheme,
    pastedCodeStyle,
    cellAnimationDuration = 300,
    autoFocus = false,
    label,
  } = props;
  const latest = useRef(props);
  latest.current = props;
  const timers = useTimers();
  const input = useRef<HTMLInputElement>(null);
  const mounted = useRef(false);
  const [inputList, setInputList] = useState<readonly string[]>(() => cellsOf(textController.text));
  const [selectedIndex, setSelectedIndex] = useState(() => textController.text.length);
  const [hasError, setHasError] = useState(false);
  const [hasFocus, setHasFocus] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // What the listener compares with, kept in step with the state it sets.
  const cells = useRef<readonly string[]>(inputList);
  const errorLook = useRef(false);
  const { message: errorText, changed: textChecked } = useFieldMessage(
    () => latest.current.codeValidator?.(textController.text) ?? null,
    () => latest.current.onCodeSaved?.(textController.text),
  );

  const setTextToInput = useCallback((text: string) => {
    const next = cellsOf(text);
    if (!mounted.current) return;
    cells.current = next;
    setSelectedIndex(text.length);
    setInputList(next);
  }, []);

  // Text changes: every notification of the controller, whether or not its text changed.
  useEffect(() => {
    mounted.current = true;
    const onText = () => {
      if (errorLook.current) {
        errorLook.current = false;
        setHasError(false);
      }
      let text = textController.text;
      if (text !== cells.current.join('')) {
        if (text.length >= CELLS) {
          text = text.slice(0, CELLS);
          const done = text;
          timers.timeout(() => latest.current.onCodeCompleted(done), COMPLETION_DELAY_MS);
          input.current?.blur();
        }
        latest.current.onCodeChanged(text);
      }
      textChecked();
      setTextToInput(text);
      rerender();
    };
    textController.addListener(onText);
    return () => {
      mounted.current = false;
      textController.removeListener(onText);
      // The page hands the controller over for the field's lifetime.
      textController.dispose();
    };
  }, [textController, timers, setTextToInput, textChecked]);

  // After the first frame: a page that is still coming in takes no focus.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the field first shows
  useEffect(() => {
    if (autoFocus) return timers.afterFirstFrame(() => input.current?.focus());
  }, []);

  useEffect(() => {
    if (!errorTrigger) return;
    return errorTrigger.subscribe((type) => {
      if (type !== ErrorAnimationType.shake) return;
      shake(root.current);
      errorLook.current = true;
      setHasError(true);
    });
  }, [errorTrigger]);

  const onFocus = () => {
    const el = input.current;
    if (!el) return;
    if (hasFocus && pageContext.keyboardInset() === 0) {
      // Focus taken and given back within the tap, so that the system shows the keyboard again.
      el.blur();
      el.focus();
    } else {
      el.focus();
    }
  };

  const showPasteDialog = (text: string) => {
    const code = text.trim().slice(0, CELLS);
    const config = DialogConfig.create(latest.current.pasteDialog ?? {});
    void navigator.dialog(
      () => (
        <PasteDialog
          code={code}
          config={config}
          codeStyle={pastedCodeStyle}
          onPaste={(pasted) => {
            if (!textController.isDisposed) textController.text = pasted;
          }}
        />
      ),
      { name: 'paste_code' },
    );
  };

  // A long press: the press held for 500 ms, or the system's context-menu gesture, once per press.
  const pressTimer = useRef<(() => void) | null>(null);
  const pressHandled = useRef(false);
  const longPress = async () => {
    const text = await clipboard.read();
    if (!mounted.current || text === '') return;
    if (latest.current.canPaste(text) !== true) return;
    showPasteDialog(text);
  };
  const fireLongPress = () => {
    if (pressHandled.current) return;
    pressHandled.current = true;
    void longPress();
  };
  const cancelPress = () => {
    pressTimer.current?.();
    pressTimer.current = null;
  };
  const endPress = () => {
    cancelPress();
    pressHandled.current = false;
  };

  const current = Math.min(selectedIndex, CELLS - 1);
  const complete = selectedIndex >= CELLS;
  const radius = cellTheme.shape === PinCodeFieldShape.box ? cellTheme.cornerRadius : null;

  const borderColor = (i: number) => {
    if (hasFocus && i === current) return cellTheme.focusedBorderColor;
    if (i < selectedIndex) return hasError ? cellTheme.errorColor : cellTheme.filledBorderColor;
    return hasError ? cellTheme.errorColor : cellTheme.emptyBorderColor;
  };
  const fillColor = (i: number) => {
    if (hasFocus && i === current) return cellTheme.focusedFillColor;
    if (i < selectedIndex) return cellTheme.filledFillColor;
    return cellTheme.emptyFillColor;
  };

  const character = (i: number): ReactNode => (
    <span
      key={inputList[i]}
      className="nv-pin-char"
      data-animation={AnimationType[AnimationType.fade]}
      style={{ animationDuration: `${cellAnimationDuration}ms` }}
    >
      {inputList[i]}
    </span>
  );
  const cursor = <CursorPainter color="#000000" lineWidth={2} height={TEXT_SIZE + 8} />;
  const buildChild = (i: number): ReactNode => {
    if (!hasFocus || i !== current) return character(i);
    if (complete && i === CELLS - 1) {
      return (
        <>
          {character(i)}
          <span
            className="nv-pin-cursor-beside"
            style={{ transform: `translate(${TEXT_SIZE / 1.5 - 1}px, -50%)` }}
          >
            {cursor}
          </span>
        </>
      );
    }
    return inputList[i] === '' ? cursor : character(i);
  };

  const borderWidth = cellTheme.borderThickness;
  return (
    <div ref={root} className="nv-pin" data-testid="pin-code-field" data-error={hasError || undefined}>
      {/* The cells always run left to right, also in a right-to-left page. */}
      <div
        className="nv-pin-row"
        data-tappable
        dir="ltr"
        onClick={onFocus}
        // A press on the cells keeps the focus where it is: moving it would redraw the cell under the
        // finger (the cursor goes), and a press that ends elsewhere is no tap.
        onMouseDown={(e) => e.preventDefault()}
        onPointerDown={() => {
          endPress();
          pressTimer.current = timers.timeout(fireLongPress, LONG_PRESS_MS);
        }}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onPointerCancel={endPress}
        onContextMenu={(e) => {
          e.preventDefault();
          cancelPress();
          fireLongPress();
        }}
      >
        {EMPTY.map((_, i) => (
          <div key={i} style={{ margin: insetsCss(cellTheme.cellInsets) }}>
            <div
              className="nv-pin-cell"
              data-testid="pin-cell"
              data-current={(hasFocus && i === current) || undefined}
              style={{
                width: cellTheme.cellWidth,
                height: cellTheme.cellHeight,
                borderColor: borderColor(i),
                background: fillColor(i),
                borderWidth:
                  cellTheme.shape === PinCodeFieldShape.underline ? `0 0 ${borderWidth}px 0` : borderWidth,
                borderRadius:
                  cellTheme.shape === PinCodeFieldShape.circle ? '50%' : (radiusCss(radius) ?? undefined),
                transitionDuration: `${cellAnimationDuration}ms`,
              }}
            >
              {buildChild(i)}
            </div>
          </div>
        ))}
      </div>
      <input
        ref={input}
        className="nv-pin-input"
        aria-label={label}
        value={textController.text}
        onChange={(e) => {
          if (!textController.isDisposed) textController.text = e.target.value;
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          if (textController.isDisposed || el.selectionStart === null || el.selectionEnd === null) return;
          textController.selection = { start: el.selectionStart, end: el.selectionEnd };
        }}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        autoComplete="one-time-code"
        name="oneTimeCode"
        inputMode="numeric"
        enterKeyHint="done"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        maxLength={CELLS}
        tabIndex={0}
      />
      {errorText !== null && <div className="nv-pin-error">{errorText}</div>}
    </div>
  );
}
