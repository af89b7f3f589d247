// The language chooser: an icon that opens a menu of the three display languages; choosing another one
// switches the whole app in place. It stands in the sign-in pages' app bars (through the bar's slot,
// filled here), in the side-menu header and in the account hub's header.
import '../views/auth.css';
import { useRef } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { navigator, useEntry } from '../../../../platform/navigator.tsx';
import { translate, useLocaleVersion } from '../../../../platform/translations.ts';
import { appBarSlots } from '../../global/widgets/app_bar_slots.tsx';
import { themePrimary, themePrimaryDark } from '../../global/widgets/kit_theme.ts';
import { LineIcon } from '../../global/widgets/line_icon.tsx';

export enum LangColor {
  primary = 0,
  primaryDark = 1,
  grey = 2,
  white = 3,
}

function _getColor(color: LangColor): string {
  switch (color) {
    case LangColor.primaryDark:
      return themePrimaryDark();
    case LangColor.grey:
      return '#606060';
    case LangColor.white:
      return '#FFFFFF';
    default:
      return themePrimary();
  }
}

/** The entries in menu order: the label is shown as it is, the value is what a choice hands on. */
export const LANGUAGES = [
  { label: 'Türk', value: 'TR' },
  { label: 'English', value: 'EN' },
  { label: 'عربي', value: 'AR' },
] as const;

const GLYPH_LANGUAGE = 61867;
const ITEM_HEIGHT = 48;

/** Switches unless the value names the language in use. */
export function chooseLanguage(value: string): void {
  if (HelperZu.lang().toUpperCase() === value) return;
  HelperZu.setLang(value);
}

interface Anchor {
  top: number;
  left: number;
  right: number;
}

function LangMenu({ anchor }: { anchor: Anchor | null }) {
  const entry = useEntry();
  const current = HelperZu.lang().toUpperCase();
  const rtl = HelperZu.isAr();
  // Over the icon, on its end side, as a popup menu opens.
  const place = anchor
    ? rtl
      ? { top: anchor.top, left: anchor.left }
      : { top: anchor.top, right: window.innerWidth - anchor.right }
    : { top: 8, [rtl ? 'left' : 'right']: 8 };
  const choose = (value: string) => {
    // The menu goes first: the switch's busy dialog must not be the entry a later close removes.
    if (entry) navigator.remove(entry);
    chooseLanguage(value);
  };
  return (
    <div className="nv-lang-menu" role="menu" dir={HelperZu.dir()} style={place}>
      {LANGUAGES.map(({ label, value }) => (
        <button
          key={value}
          type="button"
          role="menuitemradio"
          aria-checked={value === current}
          className="nv-lang-item"
          style={{ height: ITEM_HEIGHT, color: value === current ? themePrimary() : 'rgba(0, 0, 0, 0.54)' }}
          ref={(el) => {
            if (el && value === current) el.focus({ preventScroll: true });
          }}
          onClick={() => choose(value)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function LangWidget({ langColor }: { langColor: LangColor }) {
  useLocaleVersion();
  const button = useRef<HTMLButtonElement>(null);
  const open = () => {
    const rect = button.current?.getBoundingClientRect();
    const anchor = rect ? { top: rect.top, left: rect.left, right: rect.right } : null;
    void navigator.dialog(() => <LangMenu anchor={anchor} />, {
      name: 'lang_menu',
      barrierColor: 'transparent',
    });
  };
  const tooltip = translate('choose language');
  return (
    <button
      ref={button}
      type="button"
      className="nv-lang-btn"
      title={tooltip}
      aria-label={tooltip}
      aria-haspopup="menu"
      onClick={open}
    >
      <LineIcon code={GLYPH_LANGUAGE} size={30} color={_getColor(langColor)} />
    </button>
  );
}

// The app bars of the sign-in pages and the first-address page hold the chooser in the primary colour.
appBarSlots.langWidget = () => <LangWidget langColor={LangColor.primary} />;
