// The busy dialogs: only their content shows over the dimmed page.
import { LoopingAnimation } from './looping_animation.tsx';

export function LoadingDialog() {
  return (
    <div className="nv-busy" role="progressbar" aria-busy="true" data-testid="loading-dialog">
      <span className="nv-busy-spinner" />
      <img
        className="nv-busy-logo"
        src={`${import.meta.env.BASE_URL}assets/img/nivolo_logo_color.png`}
        alt=""
      />
    </div>
  );
}

export function AnimationLoadingDialog({ src }: { src: string }) {
  return (
    <div className="nv-busy" role="progressbar" aria-busy="true" data-testid="loading-dialog">
      <LoopingAnimation src={src} width={180} height={180} />
    </div>
  );
}
