/*
 * Renders the push button into a test DOM and checks what a user would meet: inline colours and
 * shadows, the order of icon and label, and what taps do. Tests go through renderButton, which
 * supplies default props and a spy for the action, and compare colours through rgb, because the
 * DOM hands inline colours back in that form. The rendered tree is shared by the whole document,
 * so it is cleared after each test, and also inside a test that renders twice.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ButtonColor, ButtonType, CustomButtonWidget } from './custom_button_widget.tsx';

afterEach(cleanup);

/**
 * Turns a hex colour into the text a style reads back: '#39B54A' splits into 0x39, 0xB5 and 0x4A
 * and gives 'rgb(57, 181, 74)'. The word 'transparent' has no digits to parse and passes through.
 */
const rgb = (hex: string) => {
  if (hex === 'transparent') return hex;
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

const PRIMARY = '#39B54A';
const PRIMARY_DARK = '#1D21AA';

/**
 * Props given by a test are spread last and so replace the defaults, onPressed included; the
 * returned spy then stays unused. The button is queried, not demanded, because the loading state
 * has none and must yield null.
 */
function renderButton(props: Partial<Parameters<typeof CustomButtonWidget>[0]> = {}) {
  const onPressed = vi.fn();
  render(<CustomButtonWidget onPressed={onPressed} text="Add to cart" width={200} {...props} />);
  return { onPressed, button: screen.queryByRole('button') };
}

describe('CustomButtonWidget colours', () => {
  // colour, background, background while a pointer hovers, label, automatic shadow
  it.each([
    [ButtonColor.gradient, 'transparent', PRIMARY, '#FFFFFF', true],
    [ButtonColor.transparent, 'transparent', 'transparent', '#FFFFFF', true],
    [ButtonColor.primaryColor, PRIMARY, PRIMARY_DARK, '#FFFFFF', true],
    [ButtonColor.primaryColorDark, PRIMARY_DARK, PRIMARY, '#FFFFFF', true],
    [ButtonColor.lightGrey, '#F5F6F8', '#F5F6F8', '#606060', true],
    [ButtonColor.darkGrey, '#CBCBCB', '#CBCBCB', '#FFFFFF', true],
    [ButtonColor.white, '#FFFFFF', '#FFFFFF', '#808080', false],
    [ButtonColor.alertRed, '#FFFFFF', '#FFFFFF', '#F24444', true],
    [ButtonColor.alertBlack, '#FFFFFF', '#FFFFFF', '#000000', true],
  ])('%s: background %s, hovered %s, label %s, shadow %s', (color, background, hovered, label, shadow) => {
    const { button } = renderButton({ buttonColor: color });
    expect(button?.style.backgroundColor).toBe(rgb(background));
    expect(screen.getByText('Add to cart')).toHaveStyle({ color: rgb(label) });
    // Checks only whether there is a shadow, so the exact offsets may change without touching the
    // table.
    expect(button?.style.boxShadow === 'none').toBe(!shadow);
    // A mouse move is what sets the pressed look; the pointer-up further down clears it again.
    fireEvent.pointerMove(button as HTMLElement, { pointerType: 'mouse' });
    expect(button?.style.backgroundColor).toBe(rgb(hovered));
    fireEvent.pointerUp(button as HTMLElement, { pointerType: 'mouse' });
    expect(button?.style.backgroundColor).toBe(rgb(background));
  });

  it('puts the gradient box behind a gradient button, square when not rounded', () => {
    const { button } = renderButton({ buttonColor: ButtonColor.gradient, rounded: false });
    // The gradient is painted on the wrapper around the button, so both elements need square
    // corners here.
    const box = button?.parentElement as HTMLElement;
    expect(box.style.background).toContain('linear-gradient');
    expect(box.style.borderRadius).toBe('0px');
    expect(button?.style.borderRadius).toBe('0px');
  });

  it('draws the dotted looks in the material red or black', () => {
    renderButton({ buttonColor: ButtonColor.alertRed });
    // This border red is not the label's red: the colour table above expects #F24444 for the text
    // of the same scheme.
    expect(document.querySelector('.nv-btn-dotted')).toHaveStyle({ borderColor: rgb('#F44336') });
  });

  it.each([ButtonColor.primaryColor, ButtonColor.white])('an explicit elevation 0 is flat (%s)', (color) => {
    // With the automatic elevation the primary scheme would have a shadow, so this shows that 0 is
    // taken literally and not as unset.
    const { button } = renderButton({ buttonColor: color, elevation: 0 });
    expect(button?.style.boxShadow).toBe('none');
  });

  it('keeps its background under touches and with noPressEffect', () => {
    const { button } = renderButton();
    fireEvent.pointerMove(button as HTMLElement, { pointerType: 'touch' });
    expect(button?.style.backgroundColor).toBe(rgb(PRIMARY));
    // Without this the second query would find two buttons, and queryByRole throws on more than
    // one match.
    cleanup();
    const again = renderButton({ noPressEffect: true }).button as HTMLElement;
    fireEvent.pointerMove(again, { pointerType: 'mouse' });
    expect(again.style.backgroundColor).toBe(rgb(PRIMARY));
  });
});

describe('CustomButtonWidget layouts', () => {
  const icon = <i data-testid="icon" />;
  // Lists icon and label in document order, which is what the layouts differ in. The test icon has
  // no text, so empty text content tells it from the label.
  const order = () =>
    [...(screen.getByRole('button').querySelectorAll('[data-testid="icon"], .nv-fit-text') ?? [])].map(
      (el) => (el.textContent === '' ? 'icon' : 'label'),
    );

  it.each([
    [ButtonType.iconLeft, ['icon', 'label']],
    [ButtonType.iconRight, ['label', 'icon']],
    [ButtonType.iconOnly, ['icon']],
    [ButtonType.normal, ['label']],
  ])('%s shows %j, in the plain and the dotted looks', (type, expected) => {
    renderButton({ buttonType: type, icon });
    expect(order()).toEqual(expected);
    cleanup();
    // The dotted look wraps the content in one more span; the search covers all descendants, so
    // the same expectation holds.
    renderButton({ buttonType: type, icon, buttonColor: ButtonColor.alertRed });
    expect(order()).toEqual(expected);
  });

  it('runs onPressed on a tap', () => {
    const { button, onPressed } = renderButton();
    fireEvent.click(button as HTMLElement);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['succeeds', true],
    ['fails', false],
  ])(
    'takes no second tap while the request of the first runs, and takes taps again once it %s',
    async (_, ok) => {
      // A placeholder until the first tap: the promise callback runs as soon as onPressed is
      // called and swaps in the function that ends that request.
      let settle = (_ok: boolean) => {};
      const onPressed = vi.fn(
        () =>
          new Promise<void>((resolve, reject) => {
            settle = (fine) => (fine ? resolve() : reject(new Error('no answer')));
          }),
      );
      const { button } = renderButton({ onPressed });
      fireEvent.click(button as HTMLElement);
      fireEvent.click(button as HTMLElement);
      expect(onPressed).toHaveBeenCalledTimes(1);
      settle(ok);
      // A timer callback runs after the pending promise reactions, so the button has seen the
      // request end before the third tap.
      await new Promise((r) => setTimeout(r, 0));
      fireEvent.click(button as HTMLElement);
      expect(onPressed).toHaveBeenCalledTimes(2);
    },
  );

  it('limits the label box to width - 60', () => {
    // 200 - 60 = 140.
    renderButton({ limitTextWidth: true, width: 200 });
    expect(document.querySelector('.nv-btn-label-box')).toHaveStyle({ width: '140px' });
  });

  it('shows only a primary spinner of loaderSize while loading, and nothing to tap', () => {
    const { button, onPressed } = renderButton({ isLoading: true });
    expect(button).toBeNull();
    expect(screen.queryByText('Add to cart')).toBeNull();
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '22px', height: '22px' });
    expect(spinner.style.borderRightColor).toBe(rgb(PRIMARY));
    // The click would bubble to a handler on a surrounding element, so this also shows that the
    // loading box has none.
    fireEvent.click(spinner);
    expect(onPressed).not.toHaveBeenCalled();
  });
});
