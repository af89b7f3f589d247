// The first route: the muted intro video, full screen, then home in place of the whole stack 2500 ms
// after the first frame, whether or not the video has started or ended.
import './splash_screen_view.css';
import { useEffect, useRef, useState } from 'react';
import { ThemeModeX } from '../../../../common/enums/theme_mode_x.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { afterFirstFrame } from '../../../../platform/scheduling.ts';
import { splashScreenAppBar } from '../../global/widgets/app_bar.tsx';
import { FatherZuWidget } from '../../global/widgets/father_zu_widget.tsx';
import { Scaffold } from '../../global/widgets/scaffold.tsx';

export const SPLASH_DELAY_MS = 2500;
const VIDEO = `${import.meta.env.BASE_URL}assets/video/nivolo_video.mp4`;
/** The video's first frame: index.html draws it before the code runs, so the splash starts as it. */
const POSTER = `${import.meta.env.BASE_URL}assets/img/splash_poster.png`;

/** After 2500 ms, replaces all routes with home; returns the cancel of that timer. */
export function goHomePage(): () => void {
  const timer = setTimeout(() => void navigator.offAllNamed('/'), SPLASH_DELAY_MS);
  return () => clearTimeout(timer);
}

export function SplashScreenView() {
  const [initialised, setInitialised] = useState(false);
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let cancelHome: (() => void) | null = null;
    const cancelFrame = afterFirstFrame(() => {
      cancelHome = goHomePage();
      // Home's code (and the app's controllers and services) load while the video plays, so home
      // is ready when the splash hands over.
      navigator.preload('/');
    });
    return () => {
      cancelFrame();
      cancelHome?.();
    };
  }, []);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.volume = 0;
    // Muted, so it never interrupts sound that other apps are playing.
    el.muted = true;
    return () => {
      // Release the player: stop the download and decoding.
      el.removeAttribute('src');
      el.load?.();
    };
  }, []);

  return (
    <FatherZuWidget allowPop={false} themeMode={ThemeModeX.splashScreen} exitMessage="">
      <Scaffold appBar={splashScreenAppBar()}>
        <div className="nv-splash">
          <img className="nv-splash-poster" src={POSTER} alt="" />
          <video
            ref={video}
            className={`nv-splash-video${initialised ? ' nv-splash-video-ready' : ''}`}
            data-testid="splash-video"
            src={VIDEO}
            poster={POSTER}
            muted
            autoPlay
            playsInline
            preload="auto"
            disableRemotePlayback
            onLoadedData={() => setInitialised(true)}
          />
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}
