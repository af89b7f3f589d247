// The vector-animation player (the light engine), loaded on demand by LoopingAnimation.
import { LottieLight } from 'lottie-react';

export default function LottieAnimation({
  src,
  width,
  height,
}: {
  src: string;
  width?: number;
  height?: number;
}) {
  return <LottieLight src={src} loop autoplay style={{ width, height }} />;
}
