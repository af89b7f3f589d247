// The busy dialogs: only their content shows over the dimmed page, named for screen readers.
import type { ReactNode } from 'react';
import { translate } from '../../../../platform/translations.ts';
import { LoadingWidget } from './loading_widget.tsx';
import { LoopingAnimation } from './looping_animation.tsx';

function Busy({ children }: { children: ReactNode }) {
  return (
    <div
      className="nv-busy"
      role="progressbar"
      aria-busy="true"
      aria-label={translate('Loading')}
      data-testid="loading-dialog"
    >
      {children}
    </div>
  );
}

/** The colour logo in its spinner, as a page's loading state shows it. */
export function LoadingDialog() {
  return (
    <Busy>
      <LoadingWidget isLoading child={null} height={220} />
    </Busy>
  );
}

export function AnimationLoadingDialog({ src }: { src: string }) {
  return (
    <Busy>
      <LoopingAnimation src={src} width={180} height={180} />
    </Busy>
  );
}
