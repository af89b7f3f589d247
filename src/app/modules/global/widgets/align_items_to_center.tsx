// A row or a column of children centred along its main axis.
import './kit.css';
import type { ReactNode } from 'react';

export function RowAlignItemsToCenter({ children }: { children: ReactNode }) {
  return <div className="nv-row-center">{children}</div>;
}

export function ColumnAlignItemsToCenter({ children }: { children: ReactNode }) {
  return <div className="nv-column-center">{children}</div>;
}
