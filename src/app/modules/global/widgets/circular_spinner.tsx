// An indeterminate circular spinner, named for screen readers in the user's language.
import type { CSSProperties } from 'react';
import { translate } from '../../../../platform/translations.ts';

export function CircularSpinner({
  size,
  color,
  thickness = 3,
  style,
  label,
}: {
  size: number;
  color: string;
  thickness?: number;
  style?: CSSProperties;
  /** Already translated; "Loading" in the user's language unless given. */
  label?: string;
}) {
  return (
    <span
      className="nv-spinner"
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? translate('Loading')}
      style={{
        width: size,
        height: size,
        borderWidth: thickness,
        borderColor: `transparent ${color} ${color} ${color}`,
        ...style,
      }}
    />
  );
}
