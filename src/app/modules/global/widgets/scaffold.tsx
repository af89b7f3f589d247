// A page's layout: its app bar on top, the body below it (scrolling), an optional floating button.
import './kit.css';
import type { ReactNode } from 'react';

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
      <div className="nv-scaffold-body">{children}</div>
      {floatingActionButton !== undefined && <div className="nv-scaffold-fab">{floatingActionButton}</div>}
      {bottomBar}
    </div>
  );
}
