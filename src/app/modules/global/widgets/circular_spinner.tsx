// An indeterminate circular spinner.
import type { CSSProperties } from 'react';

export function CircularSpinner({
  size,
  color,
  thickness = 3,
  style,
}: {
  size: number;
  color: string;
  thickness?: number;
  style?: CSSProperties;
}) {
  return (
    <span
      className="nv-spinner"
      role="progressbar"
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
