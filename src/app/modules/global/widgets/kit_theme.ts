// The colours of the theme in force, read at each call: the registered settings service's, else the
// same fixed values (a widget shown before the root app, or in a test).

import { registry } from '../../../../platform/registry.ts';
import { SettingsService, type Theme } from '../../../services/setting_service.ts';

let fallback: SettingsService | null = null;

export function appTheme(): Theme {
  if (registry.isRegistered(SettingsService)) return registry.find(SettingsService).getLightTheme();
  fallback ??= new SettingsService();
  return fallback.getLightTheme();
}

export const themePrimary = (): string => appTheme().primaryColor;
export const themePrimaryDark = (): string => appTheme().primaryColorDark ?? appTheme().primaryColor;
export const themePrimaryLight = (): string => appTheme().primaryColorLight ?? appTheme().primaryColor;
export const themeSecondary = (): string => appTheme().colorScheme.secondary;

/** The toolkit's standard green, which some callers pass to pick the coloured look. */
export const STANDARD_GREEN = '#4CAF50';
/** The standard material red. */
export const MATERIAL_RED = '#F44336';
export const RED_ACCENT = '#FF5252';
export const TEXT_GREY = '#606060';
export const BORDER_GREY = '#CBCBCB';

/** Space around a box: one number for every side, or the sides given (the others 0). */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}
