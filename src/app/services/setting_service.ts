// The look of the whole app: title, font, named colours, the two themes and the (fixed) mode.
import { ThemeModeX } from '../../common/enums/theme_mode_x.ts';
import { Controller } from '../../platform/controller.ts';
import { type SystemBarStyle, system } from '../../platform/device/system.ts';
import { translate } from '../../platform/translations.ts';

export interface TextStyleSpec {
  size: number;
  weight: number;
  decoration?: 'overline';
}

/**
 * Adding a name here makes every Theme need it, because textStyles is a Record over this union.
 * The compiler does not check that STYLE_NAMES lists it too, so extend both, along with the number
 * lists given to styles().
 */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

/**
 * The order is a contract: a name's index picks its entry in the size and weight lists of both
 * themes. headlineMedium sits at index 3, so it gets size 22 in the light theme and 43 in the dark
 * one. Moving a name without moving the numbers gives styles the wrong sizes.
 */
const STYLE_NAMES: readonly TextStyleName[] = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
];

/**
 * Plain data built by the two getters of SettingsService and turned into CSS text by
 * themeCssVariables. Optional fields are ones that a theme may leave out, so a reader needs a
 * fallback for them.
 */
export interface Theme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  colorScheme: { primary: string; secondary: string };
  primaryColor: string;
  primaryColorDark?: string;
  primaryColorLight?: string;
  dividerColor: string;
  scaffoldBackgroundColor: string;
  focusColor: string;
  hintColor: string;
  toggleableActiveColor?: string;
  appBarTitle: { color: string; size: number; weight: number };
  iconTheme: { size: number; color: string };
  primaryIconColor?: string;
  floatingActionButton: { foreground?: string; elevation: number };
  textButtonForeground: string;
  textColor: string;
  textStyles: Record<TextStyleName, TextStyleSpec>;
}

/**
 * Pairs the two lists with STYLE_NAMES by position, so both need 13 numbers. A shorter list still
 * compiles, but the missing entry becomes undefined and would reach the CSS as "undefinedpx".
 */
function styles(sizes: number[], weights: number[]): Record<TextStyleName, TextStyleSpec> {
  // The cast claims a full record while the object is still empty; it becomes true once the loop
  // below has run over all the names.
  const out = {} as Record<TextStyleName, TextStyleSpec>;
  STYLE_NAMES.forEach((name, i) => {
    out[name] = {
      size: sizes[i],
      weight: weights[i],
      ...(name === 'labelSmall' ? { decoration: 'overline' } : {}),
    };
  });
  return out;
}

export type AppThemeMode = 'light' | 'dark' | 'system';

export class SettingsService extends Controller {
  readonly fontFamily = 'Cairo';
  // Looked up before the tables load, so the title is the key itself in every language.
  readonly appTitle = translate('Nivolo');
  /**
   * Both themes take primaryColor from here, so a change moves --primary in both. In the light
   * theme it also moves the divider and the primary of the colour scheme.
   */
  readonly primaryColor = '#39B54A';
  readonly primaryDarkColor = '#1D21AA';
  readonly primaryLightColor = '#96C241';
  readonly secondaryColor = '#2E3192';
  readonly textColor = '#606060';
  readonly backgroundColor = '#F5F5F5';
  /**
   * Decides which branch getThemeMode takes. With light, it sets the light bar style and returns
   * 'light'.
   */
  readonly mode: ThemeModeX = ThemeModeX.light;

  /**
   * Builds a new object on each call, so changing one result does not affect the next.
   */
  getLightTheme(): Theme {
    return {
      brightness: 'light',
      fontFamily: this.fontFamily,
      colorScheme: { primary: this.primaryColor, secondary: this.secondaryColor },
      primaryColor: this.primaryColor,
      primaryColorDark: this.primaryDarkColor,
      primaryColorLight: this.primaryLightColor,
      dividerColor: this.primaryColor,
      scaffoldBackgroundColor: this.backgroundColor,
      focusColor: this.secondaryColor,
      hintColor: this.secondaryColor,
      appBarTitle: { color: this.textColor, size: 21, weight: 400 },
      iconTheme: { size: 22, color: '#FFFFFF' },
      primaryIconColor: this.textColor,
      floatingActionButton: { foreground: '#FFFFFF', elevation: 0 },
      textButtonForeground: this.textColor,
      textColor: this.textColor,
      textStyles: styles(
        [42, 35, 28, 22, 20, 18, 16, 14, 16, 13, 12, 14, 10],
        [300, 300, 400, 400, 400, 500, 400, 500, 400, 400, 400, 500, 400],
      ),
    };
  }

  /**
   * Leaves out primaryColorDark and primaryColorLight, so themeCssVariables fills both from
   * primaryColor, '#39B54A'. The dark blue goes into colorScheme.primary instead, which is not
   * what --primary reads.
   */
  getDarkTheme(): Theme {
    return {
      brightness: 'dark',
      fontFamily: this.fontFamily,
      colorScheme: { primary: this.primaryDarkColor, secondary: this.secondaryColor },
      primaryColor: this.primaryColor,
      dividerColor: 'transparent',
      scaffoldBackgroundColor: '#FFFFFF',
      focusColor: this.textColor,
      hintColor: this.textColor,
      toggleableActiveColor: this.primaryDarkColor,
      appBarTitle: { color: this.textColor, size: 21, weight: 400 },
      iconTheme: { size: 22, color: '#000000' },
      floatingActionButton: { elevation: 0 },
      textButtonForeground: '#000000',
      textColor: this.textColor,
      textStyles: styles(
        [96, 60, 48, 43, 24, 20, 16, 14, 16, 13, 12, 14, 10],
        [300, 300, 400, 400, 400, 500, 400, 500, 400, 400, 400, 500, 400],
      ),
    };
  }

  /** Applies the system-bar style of the mode and returns the shell's theme mode. */
  getThemeMode(): AppThemeMode {
    // A null style means the mode has no bar look of its own; the bar is then left as it is.
    const style = themeModeBarStyle(this.mode);
    if (style) system.setSystemBarStyle(style);
    // Three modes share the light theme and differ in their system bars alone. A mode not named
    // here falls to 'system', and themeModeBarStyle gives null for it as well.
    switch (this.mode) {
      case ThemeModeX.light:
      case ThemeModeX.primaryLight:
      case ThemeModeX.secondary:
        return 'light';
      case ThemeModeX.dark:
        return 'dark';
      default:
        return 'system';
    }
  }
}

function themeModeBarStyle(mode: ThemeModeX): SystemBarStyle | null {
  switch (mode) {
    case ThemeModeX.light:
      return {
        statusBarColor: '#00000000',
        statusBarBrightness: 'light',
        statusBarIconBrightness: 'light',
        navigationBarColor: '#FFFFFF',
        navigationBarDividerColor: '#FFFFFF',
        navigationBarIconBrightness: 'dark',
        navigationBarContrastEnforced: true,
      };
    case ThemeModeX.dark:
      return {
        statusBarColor: '#00000000',
        statusBarBrightness: 'dark',
        statusBarIconBrightness: 'dark',
        navigationBarColor: '#DE000000',
        navigationBarDividerColor: '#DE000000',
        navigationBarIconBrightness: 'dark',
      };
    // Same light status bar as the light mode, but with dark status icons and no divider or
    // contrast setting for the navigation bar.
    case ThemeModeX.primaryLight:
    case ThemeModeX.secondary:
      return {
        statusBarColor: '#00000000',
        statusBarBrightness: 'light',
        statusBarIconBrightness: 'dark',
        navigationBarColor: '#FFFFFF',
        navigationBarIconBrightness: 'dark',
      };
    default:
      return null;
  }
}

/** The theme as CSS custom properties on the app root. */
export function themeCssVariables(theme: Theme): Record<string, string> {
  const vars: Record<string, string> = {
    '--font': `'${theme.fontFamily}', 'Arimo', sans-serif`,
    '--primary': theme.primaryColor,
    '--primary-dark': theme.primaryColorDark ?? theme.primaryColor,
    '--primary-light': theme.primaryColorLight ?? theme.primaryColor,
    '--secondary': theme.colorScheme.secondary,
    '--text': theme.textColor,
    '--background': theme.scaffoldBackgroundColor,
    '--divider': theme.dividerColor,
    '--hint': theme.hintColor,
  };
  for (const [name, spec] of Object.entries(theme.textStyles)) {
    // Puts a hyphen before each capital and lowers it: displayLarge becomes display-large, which
    // in the light theme yields --display-large-size: 42px and --display-large-weight: 300. The
    // names start in lower case, so no extra hyphen appears at the front.
    const kebab = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    vars[`--${kebab}-size`] = `${spec.size}px`;
    vars[`--${kebab}-weight`] = String(spec.weight);
  }
  return vars;
}
