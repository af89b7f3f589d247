/*
 * Mounts the real route table under NavigatorHost, opens the splash route and steps fake timers,
 * so the wait of the splash costs no real time. The clock is faked before the render because a
 * timer started earlier would be a real one. Both tests start in openSplash and read the
 * navigator's route names; the second also reads the text of the snackbar.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { pressBack } from '../../../../platform/back_key.ts';
import { createFakeSystem, installSystem } from '../../../../platform/device/system.ts';
import { floatingSnackbarHost, MessageHosts } from '../../../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { AppPages } from '../../../routes/app_pages.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';

beforeEach(() => {
  vi.useFakeTimers();
  installSystem(createFakeSystem());
  FatherZuWidget.lastBackPressTime = null;
  navigator.setRoutes(AppPages.routes);
});

afterEach(() => {
  cleanup();
  act(() => {
    navigator.reset();
    floatingSnackbarHost.cancelAll();
  });
  vi.useRealTimers();
});

function openSplash() {
  render(
    <>
      <NavigatorHost />
      <MessageHosts />
    </>,
  );
  // The void keeps any promise from reaching act, which would otherwise turn asynchronous and need
  // awaiting.
  act(() => void navigator.offAllNamed('/splash'));
}

describe('SplashScreenView', () => {
  it('plays the muted video and leaves home as the only route 2500 ms after its first frame', () => {
    openSplash();
    const video = screen.getByTestId('splash-video') as HTMLVideoElement;
    expect(video.muted).toBe(true);
    expect(video.volume).toBe(0);
    expect(video.autoplay).toBe(true);
    expect(video.getAttribute('src')).toMatch(/assets\/video\/nivolo_video\.mp4$/);
    act(() => vi.advanceTimersByTime(32)); // two animation frames: the first frame is on screen
    act(() => void navigator.toNamed('/offers'));
    // The timer starts at 32 ms and is due at 2532; this stops at 2531, so both routes still
    // stand.
    act(() => vi.advanceTimersByTime(2499));
    expect(navigator.routeNames()).toEqual(['/splash', '/offers']);
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.routeNames()).toEqual(['/']);
  });

  it('asks for a second back press to leave the app', () => {
    openSplash();
    act(() => pressBack());
    expect(navigator.routeNames()).toEqual(['/splash']);
    act(() => vi.advanceTimersByTime(0));
    expect(document.querySelector('.nv-float-snack')).toHaveTextContent('Double tap to close the app');
  });
});
