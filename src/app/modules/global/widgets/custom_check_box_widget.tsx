// A small square check box; it shows what the page says and reports taps (the page rebuilds it).
import './kit.css';
import { themePrimary } from './kit_theme.ts';

export function CustomCheckBoxWidget({
  isChecked,
  onTap,
  label,
}: {
  isChecked: boolean;
  onTap: () => void;
  label?: string;
}) {
  return (
    <input
      type="checkbox"
      className="nv-checkbox"
      checked={isChecked}
      aria-label={label}
      onChange={() => onTap()}
      style={{ background: isChecked ? themePrimary() : '#CBCBCB' }}
    />
  );
}
