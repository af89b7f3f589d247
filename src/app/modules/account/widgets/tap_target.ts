// A card or line that is one tap target as a whole but holds more than a button's text: it answers
// the keyboard (Enter, Space) as a button does.
import type { KeyboardEvent } from 'react';

export function tapTarget(onTap: () => void) {
  return {
    role: 'button' as const,
    tabIndex: 0,
    onClick: () => onTap(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
        e.preventDefault();
        onTap();
      }
    },
  };
}
