// A looping vector animation among the app assets; the player loads only when one is first shown.
import { lazy, Suspense } from 'react';

const LottieAnimation = lazy(() => import('./lottie_animation.tsx'));

export function LoopingAnimation({ src, width, height }: { src: string; width?: number; height?: number }) {
  return (
    <div className="nv-animation" data-src={src} style={{ width, height }}>
      <Suspense fallback={null}>
        <LottieAnimation src={src} width={width} height={height} />
      </Suspense>
    </div>
  );
}
