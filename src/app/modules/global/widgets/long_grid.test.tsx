import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { setScreenSize } from '../../../../platform/screen.ts';
import { loadTables, resetTranslations, setLocale, translate } from '../../../../platform/translations.ts';
import { LongGrid, occurrenceKeys } from './long_grid.tsx';

interface Product {
  id: number;
  title: string;
}

const products = (from: number, count: number): Product[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `p${from + i}` }));

/** A card with state of its own, as the product cards keep their chosen quantity. */
function Card({ product }: { product: Product }) {
  const [quantity, setQuantity] = useState(1);
  return (
    <button type="button" aria-label={product.title} onClick={() => setQuantity((q) => q + 1)}>
      {quantity}
    </button>
  );
}

function Grid({ items, renderItem }: { items: Product[]; renderItem?: (p: Product) => React.ReactNode }) {
  return (
    <LongGrid
      items={items}
      itemKey={(p) => p.id}
      columns={2}
      gap={10}
      itemAspectRatio={1 / 1.82}
      padding={{ left: 10, right: 10, bottom: 30 }}
      renderItem={renderItem ?? ((p) => <Card product={p} />)}
    />
  );
}

afterEach(() => resetTranslations());

describe('LongGrid', () => {
  it('keys repeats by occurrence', () => {
    expect(occurrenceKeys([{ id: 4 }, { id: 7 }, { id: 4 }, { id: 4 }], (p) => p.id)).toEqual([
      '4',
      '7',
      '4#2',
      '4#3',
    ]);
  });

  it('draws only the new cards when a page is added', () => {
    const drawn = vi.fn((p: Product) => <span>{p.title}</span>);
    const first = products(1, 52);
    const { rerender } = render(<Grid items={first} renderItem={drawn} />);
    expect(drawn).toHaveBeenCalledTimes(52);
    drawn.mockClear();
    rerender(<Grid items={[...first, ...products(53, 26)]} renderItem={drawn} />);
    expect(drawn.mock.calls.map(([p]) => p.id)).toEqual(products(53, 26).map((p) => p.id));
    expect(screen.getAllByText(/^p\d+$/)).toHaveLength(78);
  });

  it('keeps each card state with its product and occurrence, never with its position', () => {
    const [a, b, c] = products(1, 3);
    const { rerender } = render(<Grid items={[a, b, a]} />);
    const tap = (name: string, n: number, times: number) => {
      for (let i = 0; i < times; i++) fireEvent.click(screen.getAllByRole('button', { name })[n]);
    };
    tap('p1', 0, 2); // first p1: 3
    tap('p2', 0, 1); // p2: 2
    tap('p1', 1, 4); // second p1: 5
    rerender(<Grid items={[c, a, b, a]} />);
    const quantities = () =>
      screen.getAllByRole('button').map((el) => `${el.getAttribute('aria-label')}=${el.textContent}`);
    expect(quantities()).toEqual(['p3=1', 'p1=3', 'p2=2', 'p1=5']);
  });

  it('draws its cards again when the language changes', () => {
    loadTables({ tr: { Add: 'Ekle' }, en: { Add: 'Add' } });
    act(() => setLocale('tr'));
    render(
      <Grid items={products(1, 30)} renderItem={(p) => <span>{`${p.title} ${translate('Add')}`}</span>} />,
    );
    expect(screen.getByText('p30 Ekle')).toBeInTheDocument();
    act(() => setLocale('en'));
    expect(screen.getByText('p1 Add')).toBeInTheDocument();
    expect(screen.getByText('p30 Add')).toBeInTheDocument();
  });

  it('lays out two columns of cells of the given shape, in sections whose place is held out of view', () => {
    act(() => setScreenSize({ width: 390, height: 844 }));
    const { container } = render(<Grid items={products(1, 30)} />);
    const grid = container.firstElementChild as HTMLElement;
    expect(grid).toHaveStyle({ padding: '0px 10px 30px 10px', rowGap: '10px' });
    const sections = [...grid.querySelectorAll<HTMLElement>('.kit-grid-section')];
    expect(sections.map((b) => b.children.length)).toEqual([26, 4]);
    expect(sections[0]).toHaveStyle({ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' });
    // 390 wide: cells (390 - 20 - 10) / 2 = 180 wide, 327.6 high; 13 rows and 12 gaps.
    expect(sections[0].style.containIntrinsicSize).toBe(`auto ${Math.round(13 * 327.6 + 120)}px`);
    expect((sections[0].firstElementChild as HTMLElement).style.aspectRatio).toMatch(/^0\.5494/);
  });
});

describe('LongGrid where the browser tells when a section comes near', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    Object.defineProperty(HTMLElement.prototype, 'oncontentvisibilityautostatechange', {
      configurable: true,
      writable: true,
      value: null,
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as { oncontentvisibilityautostatechange?: unknown })
      .oncontentvisibilityautostatechange;
    vi.useRealTimers();
  });

  function near(section: Element, skipped: boolean) {
    const e = new Event('contentvisibilityautostatechange');
    Object.defineProperty(e, 'skipped', { value: skipped });
    act(() => {
      section.dispatchEvent(e);
    });
  }
  const made = (section: Element) => section.querySelectorAll('.kit-grid-cell').length;

  it("makes a section's cards once it comes near, a block a frame, and keeps them", () => {
    const drawn = vi.fn((p: Product) => <Card product={p} />);
    const { container } = render(<Grid items={products(1, 30)} renderItem={drawn} />);
    const [first, second] = [...container.querySelectorAll('.kit-grid-section')];
    expect([made(first), made(second)]).toEqual([0, 0]);
    expect(first.querySelector('.kit-grid-rest')).toHaveStyle({
      height: `${Math.round(13 * 327.6 + 120)}px`,
    });
    near(first, false);
    expect(made(first)).toBe(4);
    const counts: number[] = [];
    for (let i = 0; i < 7; i++) {
      act(() => vi.advanceTimersByTime(16));
      counts.push(made(first));
    }
    expect(counts).toEqual([8, 12, 16, 20, 24, 26, 26]);
    expect(made(second)).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'p3' }));
    drawn.mockClear();
    near(first, true);
    near(first, false);
    expect(drawn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'p3' })).toHaveTextContent('2');
  });

  it('stops making cards while its section is out of view', () => {
    const { container } = render(<Grid items={products(1, 26)} />);
    const section = container.querySelectorAll('.kit-grid-section')[0];
    near(section, false);
    near(section, true);
    act(() => vi.advanceTimersByTime(200));
    expect(made(section)).toBe(4);
  });

  it('makes the sections in view with the first frame; later ones wait for the browser', () => {
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 400 } as DOMRect);
    const first = products(1, 26);
    const { container, rerender } = render(<Grid items={first} />);
    const sections = () => [...container.querySelectorAll('.kit-grid-section')];
    expect(made(sections()[0])).toBe(26);
    rerender(<Grid items={[...first, ...products(27, 26)]} />);
    expect(made(sections()[1])).toBe(0);
    near(sections()[1], false);
    expect(made(sections()[1])).toBe(4);
  });
});
