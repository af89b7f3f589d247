// The busy dialogs: only their content shows over the dimmed page.
import { translate } from '../../../../platform/translations.ts';
import { LoadingWidget } from './loading_widget.tsx';
import { LoopingAnimation } from './looping_animation.tsx';

/** The colour logo in its spinner, as a page's loading state shows it. */
export function LoadingDialog() {
  return (
    <div
      className="nv-busy"
      role="progressbar"
      aria-busy="true"
      aria-label={translate('Loading')}
      data-testid="loading-dialog"
    >
      <LoadingWidget isLoading child={null} height={220} />
    </div>
  );
}

export function AnimationLoadingDialog({ src }: { src: string }) {
  return (
    <div
      className="nv-busy"
      role="progressbar"
      aria-busy="true"
      aria-label={translate('Loading')}
      data-testid="loading-dialog"
    >
      <LoopingAnimation src={src} width={180} height={180} />
    </div>
  );
}
