/*
 * Exercises LongGrid in two surroundings. Without IntersectionObserver the grid makes every card
 * at once, which suits the checks of keys, redraws and layout. With FakeObserver stubbed in,
 * nothing is made until `place` reports where an element lies, so a test first brings the group
 * near, then the held place of a section, and reads what was made. Row heights follow from the
 * screen size set before each test, and the expected counts and pixel heights are derived from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { setScreenSize } from '../../../../platform/screen.ts';
import { loadTables, resetTranslations, setLocale, translate } from '../../../../platform/translations.ts';
import {
  type CardState,
  useCardState,
  useCardStates,
  useOwnCardState,
} from '../../home/widgets/card_state.ts';
import { LongGrid, occurrenceKeys } from './long_grid.tsx';

interface Product {
  id: number;
  title: string;
}

const products = (from: number, count: number): Product[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `p${from + i}` }));

/** A card with a quantity of its own, as the product cards keep theirs. */
function Card({ product }: { product: Product }) {
  // This state lives only as long as the mounted card, so it shows whether React kept the same
  // card for a product after the list changed.
  const [quantity, setQuantity] = useState(1);
  return (
    <button type="button" aria-label={product.title} onClick={() => setQuantity((q) => q + 1)}>
      {quantity}
    </button>
  );
}

/** A card whose quantity and busy flag its list keeps while the grid gives the card back. */
let lateAnswers: (() => void)[] = [];
/**
 * Reads quantity and busy flag from the state it is given, or from one of its own when none is
 * passed, so a card made anew shows what the earlier one left there.
 */
function KeptCard({ product, state: given }: { product: Product; state?: CardState }) {
  const state = useOwnCardState(given);
  const quantity = useCardState(state, 'quantity');
  const busy = useCardState(state, 'isCartLoading');
  return (
    <div>
      <button type="button" aria-label={product.title} onClick={() => state.set({ quantity: quantity + 1 })}>
        {quantity}
      </button>
      <button
        type="button"
        aria-label={`add ${product.title}`}
        onClick={() => {
          state.set({ isCartLoading: true });
          // The answer is queued, not run, so a test can deliver it after the card has been given
          // back.
          lateAnswers.push(() => state.set({ isCartLoading: false }));
        }}
      >
        {busy ? 'busy' : 'add'}
      </button>
    </div>
  );
}

function KeptGrid({ items }: { items: Product[] }) {
  // One state per item, in list order. The index handed to `renderItem` counts through the whole
  // list, not the section, so `states[i]` belongs to the right product in later sections too.
  const states = useCardStates().of(items);
  return <Grid items={items} renderItem={(p, i) => <KeptCard product={p} state={states[i]} />} />;
}

/**
 * Leaves `chunkSize` and `sectionSize` at their defaults of 4 and 26; with two columns that is two
 * rows a block and 13 rows a section, which the counts below rely on.
 */
function Grid({
  items,
  renderItem,
}: {
  items: Product[];
  renderItem?: (p: Product, i: number) => React.ReactNode;
}) {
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

// 390 wide: cells (390 - 20 - 10) / 2 = 180 wide, 327.6 high; a section of 26 is 13 rows and 12 gaps.
const ROW = 327.6;
/**
 * From the top of one row to the top of the next: 337.6. A section has no gap after its last row,
 * hence 13 * 337.6 - 10 = 4378.8.
 */
const PITCH = ROW + 10;
const SECTION = 13 * PITCH - 10;

// The test DOM does no layout, so the grid never measures a width of its own and works from this
// one.
beforeEach(() => act(() => setScreenSize({ width: 390, height: 844 })));
afterEach(() => resetTranslations());

describe('LongGrid', () => {
  // The grid builds its keys in `useOccurrenceKeys`, which repeats this suffix rule so that it can
  // carry on from the last list; the two have to stay in step.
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
    // 52 cards fill exactly two sections, so the added page becomes a third one and the first two
    // compare equal and are skipped. A partly filled section would render again, though its
    // existing cells would still be skipped.
    const first = products(1, 52);
    const { rerender } = render(<Grid items={first} renderItem={drawn} />);
    expect(drawn).toHaveBeenCalledTimes(52);
    drawn.mockClear();
    rerender(<Grid items={[...first, ...products(53, 26)]} renderItem={drawn} />);
    expect(drawn.mock.calls.map(([p]) => p.id)).toEqual(products(53, 26).map((p) => p.id));
    expect(screen.getAllByText(/^p\d+$/)).toHaveLength(78);
  });

  it('keeps each card state with its product and occurrence, never with its position', () => {
    // The list [a, b, a] gets the keys "1", "2" and "1#2", so the two p1 cards count separately.
    const [a, b, c] = products(1, 3);
    const { rerender } = render(<Grid items={[a, b, a]} />);
    const tap = (name: string, n: number, times: number) => {
      for (let i = 0; i < times; i++) fireEvent.click(screen.getAllByRole('button', { name })[n]);
    };
    tap('p1', 0, 2); // first p1: 3
    tap('p2', 0, 1); // p2: 2
    tap('p1', 1, 4); // second p1: 5
    // Every card moves one position but keeps its key. All four are in one section, and React
    // matches keys only among siblings: a card that crossed into another section would start anew,
    // which is why lists keep lasting card state themselves.
    rerender(<Grid items={[c, a, b, a]} />);
    const quantities = () =>
      screen.getAllByRole('button').map((el) => `${el.getAttribute('aria-label')}=${el.textContent}`);
    expect(quantities()).toEqual(['p3=1', 'p1=3', 'p2=2', 'p1=5']);
  });

  it('draws its cards again when the language changes', () => {
    loadTables({ tr: { Add: 'Ekle' }, en: { Add: 'Add' } });
    act(() => setLocale('tr'));
    // 30 cards span two sections, so checking p1 and p30 covers both. The items do not change with
    // the language; the cells are drawn again only because each section passes them the locale
    // version.
    render(
      <Grid items={products(1, 30)} renderItem={(p) => <span>{`${p.title} ${translate('Add')}`}</span>} />,
    );
    expect(screen.getByText('p30 Ekle')).toBeInTheDocument();
    act(() => setLocale('en'));
    expect(screen.getByText('p1 Add')).toBeInTheDocument();
    expect(screen.getByText('p30 Add')).toBeInTheDocument();
  });

  it('lays out two columns of cells of the given shape, in sections of a page', () => {
    const { container } = render(<Grid items={products(1, 30)} />);
    const grid = container.firstElementChild as HTMLElement;
    expect(grid).toHaveStyle({ padding: '0px 10px 30px 10px', rowGap: '10px' });
    expect(grid.dataset.count).toBe('30');
    const rows = [...grid.querySelectorAll<HTMLElement>('.kit-grid-section > .kit-grid-rows')];
    expect(rows.map((r) => r.children.length)).toEqual([26, 4]);
    expect(rows[0]).toHaveStyle({ gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' });
    // 1 / 1.82 is a long decimal (0.5494...), so only its leading digits are compared.
    expect((rows[0].firstElementChild as HTMLElement).style.aspectRatio).toMatch(/^0\.5494/);
    // Only a wholly made section carries this size. It is compared as text, so SECTION has to come
    // out digit for digit as the grid computes it.
    expect(grid.querySelector('.kit-grid-section')?.getAttribute('style')).toContain(
      `contain-intrinsic-size: auto ${SECTION}px`,
    );
  });

  it('keeps a value of a card outside any grid as state of its own', () => {
    render(<KeptCard product={{ id: 1, title: 'p1' }} />);
    fireEvent.click(screen.getByRole('button', { name: 'p1' }));
    expect(screen.getByRole('button', { name: 'p1' })).toHaveTextContent('2');
  });
});

/** Observers whose reports the test writes: the grid's, on a view 844 high whose top is at 0. */
class FakeObserver {
  /**
   * Every observer built since the last reset; the grid creates two when it mounts, one for making
   * cards and one for giving them back.
   */
  static all: FakeObserver[] = [];
  readonly screens: number;
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    // Turns the margin back into screens: "100% 0px" gives 1 and "300% 0px" gives 3.
    this.screens = Number.parseFloat(String(options.rootMargin ?? '0')) / 100;
    FakeObserver.all.push(this);
  }
  /**
   * Only records the element. A browser would report soon after this call; here nothing is heard
   * until `place` is called.
   */
  observe(el: Element) {
    this.targets.add(el);
  }
  unobserve(el: Element) {
    this.targets.delete(el);
  }
  disconnect() {
    this.targets.clear();
  }
  takeRecords() {
    return [];
  }
}

const VIEW = 844;

/** Tells the grid's observers where `el` is now (its top and bottom against the view's top). */
function place(el: Element, top: number, bottom: number, { hidden = false } = {}) {
  // The reports set state in the grid, so they run inside `act`, and the new rows are in the DOM
  // when `place` returns.
  act(() => {
    for (const o of FakeObserver.all) {
      if (!o.targets.has(el)) continue;
      const m = o.screens * VIEW;
      // The root's box grown by the margin on both sides, as a browser reports it. With one screen
      // that is 3 * 844 = 2532 high, from which the grid works back to the view's 844. Hidden
      // elements get empty boxes, which the grid ignores.
      const rootBounds = hidden ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, -m, 390, VIEW + 2 * m);
      const boundingClientRect = hidden ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, top, 370, bottom - top);
      const isIntersecting = !hidden && bottom > -m && top < VIEW + m;
      o.callback(
        [
          {
            target: el,
            rootBounds,
            boundingClientRect,
            isIntersecting,
          } as unknown as IntersectionObserverEntry,
        ],
        o as unknown as IntersectionObserver,
      );
    }
  });
}

describe('LongGrid in a browser that tells what is near the view', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    lateAnswers = [];
    // Has to be in place before a render, since the grid looks for the global while rendering and
    // in its effects.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  const sections = (c: HTMLElement) => [...c.querySelectorAll<HTMLElement>('.kit-grid-section')];
  const made = (section: Element) => section.querySelectorAll('.kit-grid-cell').length;
  const holds = (section: Element) => [...section.querySelectorAll<HTMLElement>(':scope > .kit-grid-hold')];
  /** The held places and the made rows. */
  const heightOf = (section: Element) =>
    holds(section).reduce((sum, h) => sum + Number.parseFloat(h.style.height), 0) +
    Math.max(0, Math.ceil(made(section) / 2) * PITCH - 10);

  /** A grid of three sections, in one group that has come near the view. */
  function threeSections() {
    // 78 products make three full sections, and the 20 is the two gaps between them. Bringing the
    // group near only draws its sections; their cards still wait for a report on their own held
    // places.
    const utils = render(<KeptGrid items={products(1, 78)} />);
    place(utils.container.querySelector('.kit-grid-group') as Element, 0, 3 * SECTION + 20);
    // Looks the sections up afresh at each call, because a group that goes far away removes them
    // and later draws new elements.
    return { ...utils, all: () => sections(utils.container) };
  }

  it('makes the cards of a place as it comes near, a block a frame, at once where the view is about to reach', () => {
    const drawn = vi.fn((p: Product) => <KeptCard product={p} />);
    const { container } = render(<Grid items={products(1, 78)} renderItem={drawn} />);
    place(container.querySelector('.kit-grid-group') as Element, 0, 3 * SECTION + 20);
    const all = () => sections(container);
    // Nothing near yet: each section holds the place of its 13 rows.
    expect(all().map(made)).toEqual([0, 0, 0]);
    expect(all().map((s) => holds(s).map((h) => h.style.height))).toEqual([
      [`${SECTION}px`],
      [`${SECTION}px`],
      [`${SECTION}px`],
    ]);
    // The first section starts half a screen below the view: a block (two rows) only.
    place(holds(all()[0])[0], VIEW * 1.5, VIEW * 1.5 + SECTION);
    // The place starts at 1266. One screen past the view ends at 1688, leaving 422 within reach,
    // or two rows; a quarter screen past ends at 1055, so nothing is wanted at once and the block
    // of two rows decides.
    expect(made(all()[0])).toBe(4);
    // Its place after the made rows, now near the view's top (a jump): every row of the view and a
    // quarter screen past it, at once.
    place(holds(all()[0])[0], 100, 100 + SECTION - 2 * PITCH);
    // From 100 to 1055 is 955, or 2.83 rows, rounded up to three. That exceeds the block of two,
    // so six cards join the first four: 10.
    expect(made(all()[0])).toBe(4 + 2 * Math.ceil((VIEW + VIEW / 4 - 100) / PITCH));
    // Each card drawn once: those made before are not drawn again as their section grows.
    expect(drawn).toHaveBeenCalledTimes(made(all()[0]));
    // Each place keeps its section's height, whatever is made.
    expect(heightOf(all()[0])).toBeCloseTo(SECTION, 6);
    expect(all().slice(1).map(made)).toEqual([0, 0]);
  });

  it('makes a section above the view from its end upwards, its height held', () => {
    const { all } = threeSections();
    place(holds(all()[1])[0], -SECTION - 300, -300);
    // With its lower edge at -300 the place lies above the view, so growth starts at the section's
    // end: rows 12 and 13, the products 49 to 52.
    const section = all()[1];
    // The rows up to a quarter screen above the view, and at least a block: the last rows of the section.
    const rows = Math.max(2, Math.ceil((VIEW / 4 - 300) / PITCH));
    const titles = [...section.querySelectorAll('.kit-grid-cell button:first-child')].map((b) =>
      b.getAttribute('aria-label'),
    );
    expect(titles).toEqual(products(53 - 2 * rows, 2 * rows).map((p) => p.title));
    // The minimum height keeps the section at full size while the flexible place above the cards
    // takes up what they leave, so the cards stay against the lower edge.
    expect(section.style.minHeight).toBe(`${SECTION}px`);
    expect(holds(section)[0].style.flex).toMatch(/^1 0 0/);
  });

  it('gives back the cards of a section far from the view, keeping its height and what the cards hold', () => {
    const { all, container } = threeSections();
    place(holds(all()[0])[0], 0, SECTION);
    // The first report makes four rows, and each pass adds at most two of the remaining nine, so
    // five passes finish the section. The limit of 20 ends the loop should the grid stop growing.
    for (let i = 0; i < 20 && holds(all()[0]).length > 0; i++) place(holds(all()[0])[0], 400, SECTION);
    expect(made(all()[0])).toBe(26);
    expect(all()[0].className).toContain('kit-grid-whole');
    fireEvent.click(screen.getByRole('button', { name: 'p3' }));
    fireEvent.click(screen.getByRole('button', { name: 'p3' }));
    fireEvent.click(screen.getByRole('button', { name: 'add p4' }));
    expect(screen.getByRole('button', { name: 'add p4' })).toHaveTextContent('busy');

    // Hidden (its page under another): the observers say nothing true; everything stays.
    place(all()[0], 0, 0, { hidden: true });
    // Both boxes are empty, so the report is dropped before its `isIntersecting: false` can be
    // taken for "far away".
    expect(made(all()[0])).toBe(26);

    // The lower edge is now at -3376, past the three screens (2532) within which made cards are
    // kept.
    place(all()[0], -SECTION - 4 * VIEW, -4 * VIEW);
    expect(made(all()[0])).toBe(0);
    expect(holds(all()[0]).map((h) => h.style.height)).toEqual([`${SECTION}px`]);
    expect(screen.queryByRole('button', { name: 'p3' })).toBeNull();
    // The add answer comes while the card is given back.
    act(() => {
      // No card is mounted to receive this, so the flag has to be cleared in the state the list
      // keeps.
      for (const answer of lateAnswers) answer();
    });

    // The whole group far away: one place of its three sections' height, no section drawn.
    const group = container.querySelector('.kit-grid-group') as HTMLElement;
    place(group, -3 * SECTION - 4 * VIEW, -4 * VIEW);
    expect(all()).toHaveLength(0);
    expect(Number.parseFloat(group.style.height)).toBeCloseTo(3 * SECTION + 2 * 10, 6);
    // Near again, the group draws new sections that start with nothing made, so the first one's
    // place must be reported again before its cards exist.
    place(group, -VIEW, 3 * SECTION);
    place(holds(all()[0])[0], 0, SECTION);
    expect(screen.getByRole('button', { name: 'p3' })).toHaveTextContent('3');
    // p1 was never tapped; its 1 shows that the kept values went back to their own products.
    expect(screen.getByRole('button', { name: 'p1' })).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'add p4' })).toHaveTextContent('add');
  });

  it('forgets what the cards held once their products leave the list', () => {
    const { all, rerender } = threeSections();
    place(holds(all()[0])[0], 0, SECTION);
    fireEvent.click(screen.getByRole('button', { name: 'p1' }));
    // p1 is missing for a single render, which is enough for its state to be dropped.
    rerender(<KeptGrid items={products(2, 77)} />);
    rerender(<KeptGrid items={products(1, 78)} />);
    // No new report is needed: the section kept its made range through both renders, so p1 is
    // drawn straight away, with a fresh quantity instead of the 2 it had reached.
    expect(screen.getByRole('button', { name: 'p1' })).toHaveTextContent('1');
  });
});
