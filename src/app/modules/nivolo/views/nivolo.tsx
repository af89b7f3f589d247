// The root of the screen tree: route table, first route, translations, transitions, theme.
import './fonts.css';
import './nivolo.css';
import { useCallback, useEffect, useState } from 'react';
import { useController } from '../../../../platform/controller.ts';
import { system } from '../../../../platform/device/system.ts';
import { MessageHosts } from '../../../../platform/messages.tsx';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { observeScreen } from '../../../../platform/screen.ts';
import { currentLocale, loadTables, setLocale } from '../../../../platform/translations.ts';
import { ApiService, whenAppModulesLoad } from '../../../lazy_app.ts';
import { AppPages } from '../../../routes/app_pages.tsx';
import { LocalizationService } from '../../../services/localization_service.ts';
import { SettingsService, themeCssVariables } from '../../../services/setting_service.ts';

/**
 * Runs inside the state initialiser of NivoloApp, so routes, tables and locale are in place before
 * NavigatorHost draws for the first time. The route table has to be set before a route is opened
 * by name at the end.
 */
function startShell(settings: SettingsService): void {
  navigator.setRoutes(AppPages.routes);
  navigator.setDefaultTransition('slide');
  loadTables(new LocalizationService().keys);
  // A language set before this point, such as the stored one, is kept.
  if (currentLocale() === null) setLocale(LocalizationService.locale);
  // The initial binding: the API service, registered lazily as soon as its code is there.
  whenAppModulesLoad(() => registry.lazyPut(ApiService, () => new ApiService()));
  document.title = settings.appTitle;
  settings.getThemeMode();
  // A navigator that already has entries keeps them; only an empty one gets the first route.
  if (navigator.entries().length === 0) navigator.offAllNamed(AppPages.INITIAL);
}

export function NivoloApp() {
  const settings = useController(SettingsService, { init: () => new SettingsService() });
  // The initialiser runs on the first render and its result stays in state, so later redraws
  // neither start the shell again nor rebuild the theme variables.
  const [vars] = useState(() => {
    startShell(settings);
    return themeCssVariables(settings.getLightTheme());
  });
  const [exited, setExited] = useState(false);
  useEffect(() => system.onExit(() => setExited(true)), []);
  // A stable callback keeps React from detaching and attaching the ref, and with it the screen
  // observation, on every redraw.
  const measure = useCallback((el: HTMLDivElement | null) => (el ? observeScreen(el) : undefined), []);
  return (
    <div className="nv-app" style={vars} ref={measure}>
      <NavigatorHost />
      <MessageHosts />
      {exited && (
        <div className="nv-closed" data-testid="app-closed">
          {settings.appTitle}
        </div>
      )}
    </div>
  );
}
