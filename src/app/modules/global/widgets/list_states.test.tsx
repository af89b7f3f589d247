/*
 * Renders the small state widgets of a list or page (empty, loading, hidden, shimmering) and reads
 * the resulting DOM. Expected sizes come from the test window, so a prop value that stands for
 * "the screen" is checked against that window's own measures. The animation module is replaced by
 * a plain element whose attributes the tests can read. Translation tables and locale are shared by
 * the whole module, so they are reset after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { CheckListWidget } from './check_list_widget.tsx';
import { CustomShimmerWidget } from './custom_shimmer_widget.tsx';
import { EmptyListWidget } from './empty_list_widget.tsx';
import { LoadingWidget } from './loading_widget.tsx';
import { ShowHideWidget } from './show_hide_widget.tsx';

// The animation player is not what these tests look at.
vi.mock('./looping_animation.tsx', () => ({
  // Keeps the two props the tests look at readable: `src` as a data attribute, `width` as an
  // inline style, which React writes in pixels (90 becomes "90px").
  LoopingAnimation: ({ src, width }: { src: string; width?: number }) => (
    <div data-testid="animation" data-src={src} style={{ width }} />
  ),
}));

// The locale cases leave tables and a chosen language behind; without the reset, the later tests
// that expect the English sentence would depend on which case ran last.
afterEach(() => {
  cleanup();
  resetTranslations();
});

const screenHeight = `${window.innerHeight}px`;

describe('CheckListWidget', () => {
  // The title is translated on its own and placed between two other translated pieces. `getByText`
  // compares the whole text of one element, so the pieces must end up in a single element, in this
  // order and with spaces between them.
  it.each([
    ['en', 'No have offers at the moment'],
    ['tr', 'Şu anda kampanya yok yok'],
    ['ar', 'لا توجد عروض حالياً'],
  ])('keeps the sentence order in %s', (locale, sentence) => {
    loadTables({
      en: { 'No have': 'No have', offers: 'offers', 'at the moment': 'at the moment' },
      tr: { 'No have': 'Şu anda', offers: 'kampanya', 'at the moment': 'yok yok' },
      ar: { 'No have': 'لا توجد', offers: 'عروض', 'at the moment': 'حالياً' },
    });
    setLocale(locale);
    render(<CheckListWidget isEmpty title="offers" child={<p>list</p>} />);
    expect(screen.getByText(sentence)).toBeInTheDocument();
    expect(screen.queryByText('list')).toBeNull();
  });

  it('shows its list when not empty', () => {
    render(<CheckListWidget isEmpty={false} title="offers" child={<p>list</p>} />);
    expect(screen.getByText('list')).toBeInTheDocument();
    expect(screen.queryByTestId('animation')).toBeNull();
  });

  it('reads 300 as the screen height and -1 as size 20; lays out side by side when horizontal', () => {
    // No `fontSize` is passed, so the 20px below is the size the widget falls back to.
    render(<CheckListWidget isEmpty title="products" child={null} height={300} isItHorizontal isWhiteFont />);
    const box = screen.getByTestId('check-list-empty');
    expect(box).toHaveStyle({ height: screenHeight });
    expect(box).toHaveClass('nv-empty-horizontal');
    expect(screen.getByText(/products/)).toHaveStyle({ fontSize: '20px', color: 'rgb(255, 255, 255)' });
    // Anchored at the end only, so the base path in front of the asset may differ.
    expect(screen.getByTestId('animation').getAttribute('data-src')).toMatch(
      /assets\/lottie\/empty_box\.json$/,
    );
  });

  it('takes a given height and scales its animation', () => {
    render(
      <CheckListWidget isEmpty title="products" child={null} height={120} imageScale={0.5} fontSize={14} />,
    );
    // Unlike 300 in the test above, 120 is taken as plain pixels.
    expect(screen.getByTestId('check-list-empty')).toHaveStyle({ height: '120px' });
    expect(screen.getByTestId('animation')).toHaveStyle({ width: '90px' });
    expect(screen.getByText(/products/)).toHaveStyle({ fontSize: '14px' });
  });

  it('EmptyListWidget fills the screen height at 0, in a larger grey sentence', () => {
    // Here 0 stands for the screen height, where CheckListWidget uses 300. No tables are loaded,
    // and the expected sentence consists of the keys themselves.
    render(<EmptyListWidget title="products" height={0} />);
    expect(screen.getByTestId('empty-list')).toHaveStyle({ height: screenHeight });
    expect(screen.getByText('No have products at the moment')).toHaveStyle({ fontSize: '23px' });
  });
});

describe('LoadingWidget', () => {
  // Leaving the colour out selects the standard green, which brings the colour logo and the
  // theme's primary colour; white differs from that green, so it takes the light logo and a white
  // spinner.
  it.each([
    [undefined, 'nivolo_logo_color.png', 'rgb(57, 181, 74)'],
    ['#FFFFFF', 'nivolo_logo_light.png', 'rgb(255, 255, 255)'],
  ])('with colour %s shows %s and a spinner in %s', (color, logo, spinner) => {
    const { container } = render(<LoadingWidget isLoading child={<p>content</p>} color={color} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(logo);
    // The inline style is read back in the DOM's rgb() form, even where the colour was given as
    // hex.
    expect(screen.getByRole('progressbar').style.borderRightColor).toBe(spinner);
    expect(screen.getByTestId('loading-widget')).toHaveStyle({ height: screenHeight });
    expect(screen.queryByText('content')).toBeNull();
  });

  it("takes a given height, the caller's own loader, and shows the content once loaded", () => {
    const { rerender } = render(<LoadingWidget isLoading height={422} child={<p>content</p>} />);
    expect(screen.getByTestId('loading-widget')).toHaveStyle({ height: '422px' });
    // A custom loader replaces the logo and spinner altogether. Loading is tested before it in the
    // widget, so once `isLoading` is false the content shows whether or not a loader is given.
    rerender(<LoadingWidget isLoading customLoader={<p>own</p>} child={<p>content</p>} />);
    expect(screen.getByText('own')).toBeInTheDocument();
    rerender(<LoadingWidget isLoading={false} child={<p>content</p>} />);
    expect(screen.getByText('content')).toBeInTheDocument();
  });
});

describe('layout pieces', () => {
  it('ShowHideWidget takes no room when hidden', () => {
    const { container, rerender } = render(<ShowHideWidget show={false} child={<p>x</p>} />);
    // Demands that nothing at all is rendered: a wrapper hidden by CSS would fail here.
    expect(container).toBeEmptyDOMElement();
    rerender(<ShowHideWidget show child={<p>x</p>} />);
    expect(screen.getByText('x')).toBeInTheDocument();
  });

  it('CustomShimmerWidget reads -1 as the screen size', () => {
    render(<CustomShimmerWidget width={-1} height={40} radius={15} />);
    expect(screen.getByTestId('shimmer')).toHaveStyle({
      width: `${window.innerWidth}px`,
      height: '40px',
      borderRadius: '15px',
    });
  });
});
