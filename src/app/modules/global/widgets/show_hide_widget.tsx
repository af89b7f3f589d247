// Its child, or nothing at all (no room taken).
import type { ReactNode } from 'react';

export function ShowHideWidget({ show, child }: { show: boolean; child: ReactNode }) {
  return show ? child : null;
}
