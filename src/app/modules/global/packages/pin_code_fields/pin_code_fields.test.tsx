/*
 * Drives the one-time-code field as a user would, by typing, tapping, pressing and pasting, and
 * checks the drawn cells, the callbacks and the focus. Most tests build the field through one
 * helper, which puts it in a form next to a navigator host and returns its controller, error
 * trigger and mocked callbacks. Time runs on a fake clock, so the delays before completion and for
 * a long press are stepped by hand. Clipboard, navigator and translations are shared by the whole
 * module, so they are set or reset around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  createFakeClipboard,
  type FakeClipboard,
  installClipboard,
} from '../../../../../platform/device/clipboard.ts';
import { NavigatorHost, navigator } from '../../../../../platform/navigator.tsx';
import { loadTables, resetTranslations, setLocale } from '../../../../../platform/translations.ts';
import { FatherZuWidget } from '../../widgets/father_zu_widget.tsx';
import { AppForm, FormKey } from '../../widgets/form_zu.tsx';
import { TextEditingController } from '../../widgets/text_editing_controller.ts';
import {
  DialogConfig,
  ErrorAnimationController,
  ErrorAnimationType,
  PinCodeTextField,
  PinTheme,
} from './pin_code_fields.tsx';

let clip: FakeClipboard;

beforeEach(() => {
  // The fake clock must be in place before a field is rendered, or its delays would run on real
  // time.
  vi.useFakeTimers();
  // A new clipboard for each test keeps one test's content out of the next; the empty-clipboard
  // case relies on this.
  clip = createFakeClipboard();
  installClipboard(clip);
});

afterEach(() => {
  // The field is unmounted first, while the navigator and the fake clock it uses are still there;
  // the real clock comes back last.
  cleanup();
  act(() => navigator.reset());
  resetTranslations();
  vi.useRealTimers();
});

const theme = new PinTheme({
  filledBorderColor: '#CBCBCB',
  emptyBorderColor: '#CBCBCB',
  cornerRadius: 7,
  cellInsets: 0,
});

/**
 * Renders a field over an open page. By default each paste is allowed and the validator accepts
 * four characters or more; a given text is in the controller before the field first draws.
 */
function field(text = '') {
  const controller = new TextEditingController(text);
  const errors = new ErrorAnimationController();
  const formKey = new FormKey();
  const calls = {
    changed: vi.fn(),
    completed: vi.fn(),
    saved: vi.fn(),
    canPaste: vi.fn(() => true),
  };
  // The dialog opens over the page that holds the field.
  act(() => void navigator.to('/sign_in_verify', () => null));
  const view = render(
    <>
      <NavigatorHost />
      <AppForm formKey={formKey}>
        <PinCodeTextField
          textController={controller}
          errorTrigger={errors}
          onCodeChanged={calls.changed}
          onCodeCompleted={calls.completed}
          canPaste={calls.canPaste}
          codeValidator={(t) => (t.length > 3 ? null : 'Should enter full verification code')}
          onCodeSaved={calls.saved}
          cellTheme={theme}
          pasteDialog={DialogConfig.create({ contentText: 'Do you want to paste this code ' })}
        />
      </AppForm>
    </>,
  );
  const input = view.container.querySelector('input') as HTMLInputElement;
  // Each call replaces the whole text, as one change event, so '12' after '1' stands for typing a
  // 2 and '123' after '1234' for a deletion.
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  // A cell that shows the cursor instead of a character reads as '', since the cursor has no text.
  const cells = () => screen.getAllByTestId('pin-cell').map((c) => c.textContent);
  return { controller, errors, formKey, calls, input, type, cells, view };
}

/**
 * Takes the context-menu way to a long press, which fires at once and needs no clock. The closing
 * pointerUp also readies the field for another press in the same test.
 */
const longPress = async () => {
  const cell = screen.getAllByTestId('pin-cell')[0];
  fireEvent.pointerDown(cell);
  fireEvent.contextMenu(cell);
  fireEvent.pointerUp(cell);
  // The clipboard is read asynchronously; this empty act lets the read finish and the dialog draw
  // before the test looks for it.
  await act(async () => {});
};

describe('PinCodeTextField typing', () => {
  it('completes 300 ms after the fourth digit and closes the keyboard', () => {
    const f = field();
    f.input.focus();
    for (const value of ['1', '12', '123', '1234']) f.type(value);
    expect(f.cells()).toEqual(['1', '2', '3', '4']);
    expect(f.calls.changed.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234']);
    expect(document.activeElement).not.toBe(f.input);
    // One millisecond short of the delay nothing may have been called; the next step lands exactly
    // on 300.
    act(() => vi.advanceTimersByTime(299));
    expect(f.calls.completed).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(f.calls.completed).toHaveBeenCalledExactlyOnceWith('1234');
  });

  it('goes back to partly filled on a deletion and completes again', () => {
    const f = field();
    f.type('1234');
    f.type('123');
    expect(f.calls.changed).toHaveBeenLastCalledWith('123');
    expect(f.cells()).toEqual(['1', '2', '3', '']);
    f.type('1239');
    act(() => vi.advanceTimersByTime(300));
    // The clock stood still between the two codes, so both completions were pending. Deleting a
    // digit does not cancel the first one: each hands on the code it was started with, in order.
    expect(f.calls.completed.mock.calls).toEqual([['1234'], ['1239']]);
  });

  it('fills the cells from text already there without calling back', () => {
    const f = field('12');
    // The first cells come straight from the controller's text, not through its listener, so
    // onCodeChanged has no part in it.
    expect(f.cells()).toEqual(['1', '2', '', '']);
    expect(f.calls.changed).not.toHaveBeenCalled();
  });

  it('cancels a pending completion when the field goes away, and ends the controller', () => {
    const f = field();
    f.type('1234');
    f.view.unmount();
    // Well past the 300 ms, so a completion that survived the unmounting would show up here.
    act(() => vi.advanceTimersByTime(1000));
    expect(f.calls.completed).not.toHaveBeenCalled();
    expect(f.controller.isDisposed).toBe(true);
  });

  it('offers the one-time-code autofill on a numeric input of four', () => {
    const { input } = field();
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    expect(input).toHaveAttribute('maxlength', '4');
  });
});

describe('PinCodeTextField focus', () => {
  it('takes the focus on a tap, and gives it back to bring up a keyboard the system closed', () => {
    const f = field();
    const row = f.view.container.querySelector('.nv-pin-row') as HTMLElement;
    fireEvent.click(row);
    expect(document.activeElement).toBe(f.input);
    expect(screen.getAllByTestId('pin-cell')[0]).toHaveAttribute('data-current', 'true');
    expect(screen.getByTestId('pin-cursor')).toBeInTheDocument();
    // The spy is set after the first tap, which only focuses. The second tap finds the field
    // focused with no keyboard over the page, so it blurs once and focuses again; the spy still
    // runs the real blur.
    const blur = vi.spyOn(f.input, 'blur');
    fireEvent.click(row);
    expect(blur).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(f.input);
  });
});

it('keeps the focus it takes inside a page frame, which closes the keyboard on other taps', () => {
  render(
    <FatherZuWidget allowPop>
      <PinCodeTextField
        textController={new TextEditingController()}
        onCodeChanged={() => {}}
        onCodeCompleted={() => {}}
        canPaste={() => true}
        cellTheme={theme}
      />
    </FatherZuWidget>,
  );
  // A tap on the second cell bubbles to the row, which focuses the one hidden input, whichever
  // cell was hit.
  fireEvent.click(screen.getAllByTestId('pin-cell')[1]);
  expect(document.activeElement?.tagName).toBe('INPUT');
});

describe('PinCodeTextField error look and validation', () => {
  it('turns the cells red on shake until the next notification, which calls back nothing', () => {
    const f = field('12');
    act(() => f.errors.add(ErrorAnimationType.shake));
    expect(screen.getByTestId('pin-code-field')).toHaveAttribute('data-error', 'true');
    // The last cell is empty with the text '12', so this shows that the red reaches unfilled cells
    // too. The field has no focus here; a focused current cell would keep its focus colour.
    expect(screen.getAllByTestId('pin-cell')[3]).toHaveStyle({ borderColor: '#FF5252' });
    act(() => {
      f.controller.selection = { start: 0, end: 0 };
    });
    // Moving the selection notifies the listener without changing the text: that is enough to end
    // the error look, but onCodeChanged runs only when the text differs from the cells.
    expect(screen.getByTestId('pin-code-field')).not.toHaveAttribute('data-error');
    expect(f.calls.changed).not.toHaveBeenCalled();
  });

  it('shows the validator message only from a form check, until a complete code or a cleared form', () => {
    const f = field();
    const message = () => screen.queryByText('Should enter full verification code');
    // Typing up to three digits and back to none passes through short codes only, and none of them
    // may bring up the message.
    for (const typed of ['1', '12', '123', '12', '']) f.type(typed);
    expect(message()).toBeNull();

    f.type('123');
    act(() => {
      expect(f.formKey.validate()).toBe(false);
    });
    expect(message()).toBeInTheDocument();
    // Still short after a deletion: the message of the check stays.
    f.type('12');
    expect(message()).toBeInTheDocument();
    act(() => f.formKey.clearMessages());
    expect(message()).toBeNull();

    // The text is still '12', so this second check brings the message back for the complete code
    // to remove.
    act(() => void f.formKey.validate());
    f.type('1234');
    expect(message()).toBeNull();
    f.formKey.save();
    expect(f.calls.saved).toHaveBeenCalledWith('1234');
  });
});

describe('PinCodeTextField paste', () => {
  // Each row holds the clipboard, the code offered, the cells after pasting and whether the code
  // completes. '  123456  ' is trimmed first and then cut to four characters, '1234'; '12' fills
  // two cells and stays incomplete.
  it.each([
    ['  123456  ', '1234', ['1', '2', '3', '4'], true],
    ['12', '12', ['1', '2', '', ''], false],
  ])(
    'clipboard %j offers %j and the paste button fills the cells',
    async (clipboard, offered, cells, completes) => {
      clip.content = clipboard;
      const f = field();
      await longPress();
      // The page is asked about the raw clipboard text, before it is trimmed or cut.
      expect(f.calls.canPaste).toHaveBeenCalledWith(clipboard);
      const dialog = screen.getByRole('alertdialog', { name: 'Paste Code' });
      expect(dialog).toHaveTextContent(`Do you want to paste this code ${offered} ?`);
      fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(f.cells()).toEqual(cells);
      act(() => vi.advanceTimersByTime(300));
      expect(f.calls.completed).toHaveBeenCalledTimes(completes ? 1 : 0);
    },
  );

  it('does nothing for an empty clipboard or a refused paste; cancel keeps the text', async () => {
    // The field starts with '9' so that a wrongly accepted paste would show in the controller's
    // text at the end.
    const f = field('9');
    await longPress();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    clip.content = '5678';
    // Refuses one paste only. The empty clipboard before returned without asking canPaste, so the
    // refusal falls on the second press, and the third is allowed again and opens the dialog to
    // cancel.
    f.calls.canPaste.mockReturnValueOnce(false);
    await longPress();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await longPress();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(f.controller.text).toBe('9');
  });

  it('opens the dialog on a press held for 500 ms', async () => {
    clip.content = '1111';
    field();
    // No pointerUp follows, so the press is still held while the clock moves; releasing it would
    // stop the timer.
    fireEvent.pointerDown(screen.getAllByTestId('pin-cell')[2]);
    await act(async () => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByRole('alertdialog')).toHaveTextContent('1111');
  });

  it('keeps the cells left to right in Arabic and asks with the translated question mark', async () => {
    // Only the Arabic table has an entry for the question mark, so finding '؟' in the dialog
    // proves that it went through translate.
    loadTables({ en: {}, tr: {}, ar: { '?': '؟' } });
    setLocale('ar');
    clip.content = '4321';
    const f = field();
    expect(f.view.container.querySelector('.nv-pin-row')).toHaveAttribute('dir', 'ltr');
    await longPress();
    expect(screen.getByRole('alertdialog')).toHaveTextContent('4321 ؟');
  });
});
