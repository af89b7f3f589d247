// A page's layout: its app bar on top, the body below it (scrolling), an optional floating button.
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
      {/* A body that fails to build shows the crash view in the body's place, under the app bar. */}
      <div className="nv-scaffold-body">
        <CrashBoundary>{children}</CrashBoundary>
      </div>
      {floatingActionButton !== undefined && <div className="nv-scaffold-fab">{floatingActionButton}</div>}
      {bottomBar}
    </div>
  );
}
