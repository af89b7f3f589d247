// Puts a list under the plain scroll behaviour.
import type { ReactNode } from 'react';
import { MyBehavior } from './my_behavior.ts';

export { MyBehavior } from './my_behavior.ts';

export function RemoveScrollGlowWidget({ child }: { child: ReactNode }) {
  return <div className={MyBehavior.className}>{child}</div>;
}
