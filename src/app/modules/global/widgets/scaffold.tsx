// A page's layout: its app bar on top, the body below it (scrolling), an optional floating button over
// the body's bottom corner and an optional bottom bar under the body.
import './kit.css';
import type { ReactNode } from 'react';
import { CrashBoundary } from '../../../../platform/crash_boundary.tsx';

export interface ScaffoldProps {
  appBar?: ReactNode;
  children?: ReactNode;
  backgroundColor?: string;
  floatingActionButton?: ReactNode;
  bottomBar?: ReactNode;
}

export function Scaffold({
  appBar,
  children,
  backgroundColor,
  floatingActionButton,
  bottomBar,
}: ScaffoldProps) {
  return (
    <div className="nv-scaffold" style={backgroundColor ? { background: backgroundColor } : undefined}>
      {appBar}
      {/* The floating button floats over the body's bottom corner: above the bottom bar, never over it. */}
      <div className="nv-scaffold-main">
        {/* A body that fails to build shows the crash view in the body's place, under the app bar. */}
        <div className="nv-scaffold-body">
          <CrashBoundary>{children}</CrashBoundary>
        </div>
        {floatingActionButton !== undefined && <div className="nv-scaffold-fab">{floatingActionButton}</div>}
      </div>
      {bottomBar}
    </div>
  );
}
