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
    <button
      type="button"
      className="nv-checkbox"
      role="checkbox"
      aria-checked={isChecked}
      aria-label={label}
      onClick={() => onTap()}
    >
      <span className="nv-checkbox-dot" style={{ background: isChecked ? themePrimary() : '#CBCBCB' }} />
    </button>
  );
}
