import { act, render, screen } from '@testing-library/react';
import { CrashBoundary, type CrashPlace, SectionBoundary, setCrashPage } from './crash_boundary.tsx';
import { NavigatorHost, navigator } from './navigator.tsx';

/**
 * Throws on every attempt, so the boundary still ends in its crashed state when React tries the
 * render a second time.
 */
function Throws(): never {
  throw new Error('thrown while building');
}

beforeEach(() => {
  // React reports caught errors on the console; the crash page itself logs nothing.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setCrashPage((place: CrashPlace) => <p data-place={place}>crash view</p>);
  navigator.reset();
});

describe('crash page', () => {
  it('takes only the place of the section that failed; the rest of the page keeps working', () => {
    render(
      <div>
        <SectionBoundary>
          <p>slider</p>
        </SectionBoundary>
        <SectionBoundary>
          <Throws />
        </SectionBoundary>
        <SectionBoundary>
          <p>best sellers</p>
        </SectionBoundary>
      </div>,
    );
    expect(screen.getByText('crash view')).toHaveAttribute('data-place', 'section');
    expect(screen.getByText('slider')).toBeInTheDocument();
    expect(screen.getByText('best sellers')).toBeInTheDocument();
  });

  it('fills a body that failed, under what built around it', () => {
    render(
      <div>
        <header>app bar</header>
        <CrashBoundary>
          <Throws />
        </CrashBoundary>
      </div>,
    );
    // No place was passed to this boundary, so it falls back to "page".
    expect(screen.getByText('crash view')).toHaveAttribute('data-place', 'page');
    expect(screen.getByText('app bar')).toBeInTheDocument();
  });

  it('shows in place of a page that failed, as that page, once on top', () => {
    navigator.setTransitionsEnabled(false);
    render(<NavigatorHost />);
    // Lets React finish the updates of both navigations before the queries below look at the page.
    act(() => {
      navigator.to('/fine', () => <p>fine</p>);
      navigator.to('/broken', () => <Throws />);
    });
    const entry = screen.getByText('crash view').closest('.fw-entry');
    expect(entry).toHaveAttribute('data-route', '/broken');
    // An entry still marked pending would mean the navigator was not told of the crash through
    // `onCrash`.
    expect(entry).not.toHaveClass('fw-pending');
    expect(screen.getByText('fine').closest('.fw-entry')).not.toBeVisible();
    // The navigator is shared by the tests, so the switch is put back.
    navigator.setTransitionsEnabled(true);
  });
});
