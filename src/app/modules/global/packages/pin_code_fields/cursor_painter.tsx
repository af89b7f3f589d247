// The code field's cursor: a straight vertical line from the top to the bottom of its box.
export function CursorPainter({
  color,
  lineWidth,
  height,
}: {
  color: string;
  lineWidth: number;
  height: number;
}) {
  return (
    <span
      className="nv-pin-cursor"
      data-testid="pin-cursor"
      style={{ width: lineWidth, height, background: color }}
      aria-hidden="true"
    />
  );
}
