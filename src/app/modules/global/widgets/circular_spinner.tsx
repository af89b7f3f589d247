// An indeterminate circular spinner.
import type { CSSProperties } from 'react';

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
  /** Its name for screen readers (translated by the caller). */
  label?: string;
}) {
  return (
    <span
      className="nv-spinner"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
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
