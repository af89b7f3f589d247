/*
 * Exercises the text field, the two dropdowns and the checkbox through what a page sees: typed
 * text, drawn messages and callbacks. The form pieces are drawn inside an AppForm, and the test
 * checks and saves them through its FormKey, as a submit would. Small helpers build that form and
 * hand back the key, a check that waits for the redraw and, for text fields, the input and a save
 * spy. The checkbox belongs to no form here and is rendered alone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { resetTranslations } from '../../../../platform/translations.ts';
import { CustomCheckBoxWidget } from './custom_check_box_widget.tsx';
import { CustomDropdownItemsWidget, CustomDropdownWidget } from './custom_dropdown_widget.tsx';
import { CustomTextFieldWidget, type CustomTextFieldWidgetProps } from './custom_text_field_widget.tsx';
import { AppForm, FormKey } from './form_zu.tsx';
import { TextEditingController } from './text_editing_controller.ts';

afterEach(() => {
  cleanup();
  resetTranslations();
});

/**
 * Each call makes its own FormKey, so no form sees another's fields. The check runs inside act so
 * that its messages are in the DOM when it returns; its result is carried out through a variable
 * because the callback itself returns nothing.
 */
function inForm(children: ReactNode) {
  const formKey = new FormKey();
  render(<AppForm formKey={formKey}>{children}</AppForm>);
  const validate = () => {
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    return valid;
  };
  return { formKey, validate };
}

/**
 * The validator contract: a string is the message to show, null means the text is fine. Only the
 * empty text fails here; a single blank would pass.
 */
const required = (t: string) => (t === '' ? 'Please enter your name' : null);

/**
 * The props are spread last, so a test can replace any default, the validator included. Passing
 * its own onSaved would leave the returned spy uncalled. getByRole throws unless exactly one
 * textbox is drawn, which holds for an input and a textarea alike.
 */
function textField(props: Partial<CustomTextFieldWidgetProps> = {}) {
  const onSaved = vi.fn();
  const form = inForm(
    <CustomTextFieldWidget label="Name" hint="Your name" onSaved={onSaved} validator={required} {...props} />,
  );
  return { ...form, onSaved, input: screen.getByRole('textbox') };
}

describe('CustomTextFieldWidget', () => {
  it('checks only when the form is submitted; the message goes once the text satisfies it', async () => {
    const user = userEvent.setup();
    const { validate, formKey, onSaved, input } = textField();
    await user.type(input, 'A');
    await user.clear(input);
    // The field is empty again and would fail the validator, but no check has run yet, so typing
    // and clearing alone must not bring up the message.
    expect(screen.queryByText('Please enter your name')).toBeNull();
    expect(validate()).toBe(false);
    expect(screen.getByText('Please enter your name')).toBeInTheDocument();
    expect(input).toHaveAttribute('aria-invalid', 'true');
    // One letter satisfies the validator, and the message goes without a second check.
    await user.type(input, 'A');
    expect(screen.queryByText('Please enter your name')).toBeNull();
    expect(input).not.toHaveAttribute('aria-invalid');
    // Emptied again: nothing shows until the next check.
    await user.clear(input);
    expect(screen.queryByText('Please enter your name')).toBeNull();
    await user.type(input, 'Ayşe');
    expect(validate()).toBe(true);
    // Saving hands the current text to onSaved; it is a separate step from the check, and a page
    // has to call both.
    formKey.save();
    expect(onSaved).toHaveBeenCalledWith('Ayşe');
  });

  it('keeps a message that shows true to the text: an empty address typed into is an invalid one', async () => {
    const user = userEvent.setup();
    const email = (t: string) =>
      t === '' ? 'Should enter email address' : t.includes('@') ? null : 'Should be a valid email address';
    const { validate, input } = textField({ validator: email });
    expect(validate()).toBe(false);
    // While a message shows, the text is judged again as it changes: '' gave the first message,
    // 'ayse' has no @ and gives the second. The message has to be swapped, not just kept or
    // removed.
    await user.type(input, 'ayse');
    expect(screen.getByText('Should be a valid email address')).toBeInTheDocument();
    expect(screen.queryByText('Should enter email address')).toBeNull();
    await user.type(input, '@example.com');
    expect(screen.queryByText('Should be a valid email address')).toBeNull();
  });

  it("takes its message away when the page's controller gets text that satisfies it", () => {
    const controller = new TextEditingController();
    const { validate } = textField({ controller });
    expect(validate()).toBe(false);
    // The text changes from code here, with no input event, so the field has to follow its
    // controller to drop the message. act lets that redraw finish before the DOM is read.
    act(() => {
      controller.text = 'İstanbul';
    });
    expect(screen.queryByText('Please enter your name')).toBeNull();
  });

  it('takes digits only, at most 11, in a phone field', async () => {
    const user = userEvent.setup();
    const { input } = textField({ keyboardType: 'phone' });
    // The letter, the dash and the blank are dropped, leaving twelve digits, 053212345678. The
    // limit of 11 then cuts the final 8.
    await user.type(input, '05a32-1234 5678');
    expect(input).toHaveValue('05321234567');
    expect(input).toHaveAttribute('inputmode', 'tel');
  });

  // The limit counts digits: a pasted number with spaces and signs keeps all the digits it can.
  it.each([
    ['', '0532 123 45 67', '05321234567'],
    ['', '+90 (532) 123-45-67', '90532123456'],
    ['', '0532-123-45-67 / 89', '05321234567'],
    ['', 'no digits', ''],
    ['0532', ' 123 45 67', '05321234567'],
    ['0532123456', '7 8 9', '05321234567'],
  ])('a phone field holding %j given the paste %j shows %j', async (before, pasted, shown) => {
    // Filtering comes before the limit. '+90 (532) 123-45-67' holds the twelve digits 905321234567
    // and loses its last 7. Text already in the field counts too: ten digits plus '7 8 9' leave
    // room for the 7 alone.
    const user = userEvent.setup();
    const controller = new TextEditingController(before);
    const { input } = textField({ keyboardType: 'phone', controller });
    // The paste goes to whatever has focus, so the click has to come first.
    await user.click(input);
    await user.paste(pasted);
    expect(input).toHaveValue(shown);
    // The controller must hold the filtered digits as well, since a page reads it and not the
    // input.
    expect(controller.text).toBe(shown);
  });

  // The word 'null' as text counts as no value, just like null itself, so it never appears in the
  // field as a name.
  it.each(['', 'null', null])('starts empty with its hint for the starting text %j', (initValue) => {
    const { input } = textField({ initValue });
    expect(input).toHaveValue('');
    expect(input).toHaveAttribute('placeholder', 'Your name');
  });

  it('starts from the controller and writes into it; checks and saves what the controller holds', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('05');
    // With both given, the controller wins and initValue is not used.
    const { input, formKey, onSaved } = textField({ controller, initValue: 'ignored' });
    expect(input).toHaveValue('05');
    await user.type(input, '3');
    expect(controller.text).toBe('053');
    // Set and submitted in one go, before the field has drawn the new text.
    let valid = true;
    // The input still shows '053' during this block. A check that read the drawn text would return
    // true and a save would report '053'; false and 'Ali' show that both read the controller at
    // the moment they run.
    act(() => {
      controller.text = '';
      valid = formKey.validate();
      controller.text = 'Ali';
      formKey.save();
    });
    expect(valid).toBe(false);
    expect(onSaved).toHaveBeenCalledWith('Ali');
  });

  it('leaves out an empty label; a disabled field cannot be focused or typed into', async () => {
    const user = userEvent.setup();
    const { input } = textField({ label: '', enabled: false, initValue: 'x' });
    expect(document.querySelector('.nv-field-label')).toBeNull();
    // user-event refuses to click an element whose style is pointer-events: none and throws, so
    // the rejection itself is the proof that the field takes no taps.
    await expect(user.click(input)).rejects.toThrow(/pointer-events: none/);
    expect(input).toHaveAttribute('tabindex', '-1');
    // A tabindex of -1 only takes the field out of the tab order and does not stop focus() from
    // code. The keys typed next must still leave the value at 'x'.
    input.focus();
    await user.keyboard('abc');
    expect(input).toHaveValue('x');
  });

  it('shows "done" on the last field and calls onSubmit on the keyboard action; "next" moves on', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    inForm(
      <>
        <CustomTextFieldWidget label="Name" hint="" onSaved={() => {}} validator={() => null} />
        <CustomTextFieldWidget
          label="Phone"
          hint=""
          onSaved={() => {}}
          validator={() => null}
          isLast
          onSubmit={onSubmit}
        />
      </>,
    );
    // Returned in document order, so the first is the name field and the second the one marked
    // isLast.
    const [name, phone] = screen.getAllByRole('textbox');
    expect(name).toHaveAttribute('enterkeyhint', 'next');
    expect(phone).toHaveAttribute('enterkeyhint', 'done');
    // Enter on a field that is not the last moves focus to the following one; on the last field it
    // calls onSubmit and gives up the focus.
    await user.type(name, '{Enter}');
    expect(document.activeElement).toBe(phone);
    await user.type(phone, '{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(phone);
  });

  it('shows three lines for the multiline keyboard', () => {
    textField({ keyboardType: 'multiline' });
    expect(screen.getByRole('textbox').tagName).toBe('TEXTAREA');
    expect(screen.getByRole('textbox')).toHaveAttribute('rows', '3');
  });
});

/**
 * The ids are numbers, while a select element holds its values as text.
 */
const SORTS = [
  { id: 1, name: 'Newest' },
  { id: 2, name: 'Price' },
];

describe('CustomDropdownWidget', () => {
  it('marks a missing choice on the form check without failing it; a pick takes the mark away', () => {
    const onChanged = vi.fn();
    const { validate } = inForm(
      <CustomDropdownWidget
        label="The reason of reject"
        hint="Choose"
        errorText="should select reject reason"
        items={SORTS}
        validate
        onChanged={onChanged}
      />,
    );
    const select = screen.getByRole('combobox');
    expect(select).toHaveValue('');
    // A missing choice is only marked: the form still counts as valid. A page that needs a choice
    // cannot rely on this result alone.
    expect(validate()).toBe(true);
    expect(screen.getByText('should select reject reason')).toBeInTheDocument();
    expect(document.querySelector('.nv-dropdown-box')).toHaveAttribute('data-error');
    // The event carries the text '2', and onChanged must receive the number 2, the item's own id
    // type.
    fireEvent.change(select, { target: { value: '2' } });
    expect(onChanged).toHaveBeenCalledWith(2);
    expect(screen.queryByText('should select reject reason')).toBeNull();
    expect(document.querySelector('.nv-dropdown-box')).not.toHaveAttribute('data-error');
    // No value prop is passed, so the dropdown has to remember the pick itself for this second
    // check to leave it unmarked.
    expect(validate()).toBe(true);
    expect(screen.queryByText('should select reject reason')).toBeNull();
  });

  it('shows names followed by a blank and the chosen value; without validate it never marks', () => {
    const { validate } = inForm(
      <CustomDropdownWidget
        label=""
        hint="Sort By"
        errorText="x"
        items={SORTS}
        value={1}
        onChanged={() => {}}
      />,
    );
    expect(screen.getByRole('combobox')).toHaveValue('1');
    // The accessible name is trimmed, which is why the lookup by 'Price' succeeds; textContent
    // keeps the trailing blank that is being checked.
    expect(screen.getByRole('option', { name: 'Price' }).textContent).toBe('Price ');
    expect(document.querySelector('.nv-field-label')).toBeNull();
    validate();
    expect(document.querySelector('[data-error]')).toBeNull();
  });
});

describe('CustomDropdownItemsWidget', () => {
  // The starting text '0' has to match the numeric id 0, so the comparison must work across types.
  // As 0 is falsy, a plain truthiness test would take this choice for a missing one. Views pair
  // with items by position: 'home' stands for id 0, 'work' for id 1.
  it('starts on the id of its starting text and reports ids as text', () => {
    const onChanged = vi.fn();
    const onSaved = vi.fn();
    const { formKey } = inForm(
      <CustomDropdownItemsWidget
        label="Place"
        hint=""
        initValue="0"
        errorText="should select address type"
        items={[{ id: 0 }, { id: 1 }]}
        itemViews={[<b key="h">home</b>, <b key="w">work</b>]}
        onChanged={onChanged}
        onSaved={onSaved}
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('home');
    formKey.save();
    expect(onSaved).toHaveBeenLastCalledWith('0');
    // The list has to be opened by a click on the box before an option can be picked from it.
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'work' }));
    expect(onChanged).toHaveBeenCalledWith('1');
    expect(screen.getByRole('combobox')).toHaveTextContent('work');
    formKey.save();
    expect(onSaved).toHaveBeenLastCalledWith('1');
  });

  // The starting text 'x' matches no id, so nothing is chosen. The form still passes, and onSaved
  // gets the four-letter text 'null', not the value null; whoever saves it has to test for that
  // text.
  it('reports "null" and marks the box when nothing is chosen', () => {
    const onSaved = vi.fn();
    const { validate, formKey } = inForm(
      <CustomDropdownItemsWidget
        label="Place"
        hint=""
        initValue="x"
        errorText="should select address type"
        items={[{ id: 0 }]}
        itemViews={[<b key="h">home</b>]}
        onChanged={() => {}}
        onSaved={onSaved}
      />,
    );
    expect(validate()).toBe(true);
    expect(screen.getByText('should select address type')).toBeInTheDocument();
    formKey.save();
    expect(onSaved).toHaveBeenCalledWith('null');
  });
});

describe('CustomCheckBoxWidget', () => {
  it('reports every tap and looks ticked only as the page says', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomCheckBoxWidget isChecked={false} onTap={onTap} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(box).not.toBeChecked();
    // The same element is updated rather than replaced, so box stays valid after the rerender. The
    // tick changes here because isChecked did, not because of a tap.
    rerender(<CustomCheckBoxWidget isChecked onTap={onTap} />);
    expect(box).toBeChecked();
    // The background is #39B54A as the browser writes it: 39 is 57, B5 is 181, 4A is 74.
    expect(box).toHaveStyle({ background: 'rgb(57, 181, 74)' });
  });
});
