/*
 * Feeds the error page one response at a time and compares the title, message and button that come
 * out, either by rendering it or by calling its text helpers directly. The last case puts the page
 * on a navigator route and presses its button under a fake clock. The navigator and the
 * translation tables are shared module state, so each case has to leave them reset for the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { Envelope } from '../../../../common/tools/response_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { getErrorMessage, getErrorTitle, SomethingWentWrongView } from './something_went_wrong_view.tsx';

// The page is unmounted first, so the two resets no longer reach a mounted component.
afterEach(() => {
  cleanup();
  act(() => navigator.reset());
  resetTranslations();
  vi.useRealTimers();
});

describe('SomethingWentWrongView kinds', () => {
  // 300 and 499 count as warnings while 500, in the next table, does not, which pins the upper
  // edge.
  it.each<[string, Envelope, string, string, string]>([
    ['crash', { responseStatus: -1 }, 'App Crash!', 'your last session closed unexpectedly', 'Exit App'],
    [
      'no internet',
      { responseStatus: 0 },
      'Internet Connection Issue',
      'check your internet connection and try again',
      'Try Again',
    ],
    ['warning 300', { responseStatus: 300 }, 'Failed to fetch data!', 'Coupon is expired', 'Try Again'],
    ['warning 404', { responseStatus: 404 }, 'Failed to fetch data!', 'Coupon is expired', 'Try Again'],
    ['warning 499', { responseStatus: 499 }, 'Failed to fetch data!', 'Coupon is expired', 'Try Again'],
  ])('%s', (_, response, title, message, button) => {
    // Each row passes the same message, yet only the warning rows expect to see it.
    render(<SomethingWentWrongView response={response} message="Coupon is expired" onRetry={() => {}} />);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it.each<[Envelope, string]>([
    [{ responseStatus: 500 }, '500'],
    [{ responseStatus: 200 }, '200'],
    [{ data: 'x' }, 'null'],
    [{ responseStatus: '404' }, '404'],
  ])('any other status %j is "Something went wrong" with its error code', (response, code) => {
    // A response without a status prints null. The string '404' prints the same digits as the
    // number but does not count as a warning.
    expect(getErrorTitle(response)).toBe('Something went wrong!');
    expect(getErrorMessage(response, 'ignored')).toBe(
      'the application has encountered an unknown error\ncheck your internet connection and try again\n' +
        `Error Code: ${code}`,
    );
  });

  it('translates its texts and the warning message, and runs right to left in Arabic', () => {
    // The keys are the English texts without the "!", which the view adds after translating.
    loadTables({
      en: {},
      tr: {},
      ar: {
        'Failed to fetch data': 'فشل جلب البيانات',
        'Coupon is expired': 'انتهت القسيمة',
        'Try Again': 'أعد',
      },
    });
    setLocale('ar');
    render(
      <SomethingWentWrongView
        response={{ responseStatus: 404 }}
        message="Coupon is expired"
        onRetry={() => {}}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('فشل جلب البيانات!');
    expect(screen.getByText('انتهت القسيمة')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'أعد' }).closest('.nv-frame')).toHaveAttribute('dir', 'rtl');
    expect(document.querySelector('[data-icon="61701"]')).not.toBeNull();
  });
});

describe('SomethingWentWrongView retry', () => {
  it('pops the view at once and runs the retry 800 ms later', () => {
    // Must come before the click, or the retry would be set on the real clock.
    vi.useFakeTimers();
    const onRetry = vi.fn();
    render(<NavigatorHost />);
    act(() => {
      void navigator.to('/', () => <p>home</p>);
      void navigator.to('/error', () => (
        <SomethingWentWrongView response={{ responseStatus: 0 }} message="" onRetry={onRetry} />
      ));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(navigator.routeNames()).toEqual(['/']);
    // 799 ms is one short of the delay; the next single millisecond completes 800.
    act(() => vi.advanceTimersByTime(799));
    expect(onRetry).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
