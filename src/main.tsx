// Start-up, in its fixed order: orientation, crash page, storage restore, push set-up, root app.
import { createRoot } from 'react-dom/client';
import { SomethingWentWrongView } from './app/modules/global/views/something_went_wrong_view.tsx';
import { NivoloApp } from './app/modules/nivolo/views/nivolo.tsx';
import { CacheService } from './app/services/cache_service.ts';
import { FirebaseService, TOPICS } from './app/services/firebase_service.ts';
import { LocalizationService } from './app/services/localization_service.ts';
import { HelperZu } from './common/tools/helper_zu.ts';
import { installBrowserBackKey, pressBack, setExitHandler } from './platform/back_key.ts';
import { setCrashPage } from './platform/crash_boundary.tsx';
import { backButton } from './platform/device/back_button.ts';
import { isNative } from './platform/device/platform.ts';
import { system } from './platform/device/system.ts';
import { registry } from './platform/registry.ts';
import { translate } from './platform/translations.ts';

function installCrashPage(): void {
  // A page or a page body is filled; a section gets the view in its place in the flow.
  setCrashPage((place) => (
    <div className={place === 'section' ? 'nv-crash-section' : 'nv-page nv-crash-page'}>
      <SomethingWentWrongView
        response={{ responseStatus: -1, data: translate('App Crash') }}
        message=""
        onRetry={() => system.exitApp(0)}
      />
    </div>
  ));
}

export async function main(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  void system.setPortrait();
  installCrashPage();
  setExitHandler((code) => system.exitApp(code));
  if (isNative()) backButton.subscribe(pressBack);
  else installBrowserBackKey();

  await registry.put(CacheService, () => new CacheService()).readStorage();
  void registry.put(FirebaseService, () => new FirebaseService(TOPICS)).createToken();
  // The stored language's table is there before the first screen (Turkish comes with the code).
  await LocalizationService.loadTable(LocalizationService.locale).catch((e: unknown) => HelperZu.log(e));

  if (import.meta.env.VITE_TEST_HOOKS === '1') (await import('./test_hooks.tsx')).installTestHooks();
  // A crash shows the crash page; its details are neither shown nor logged.
  createRoot(root, { onCaughtError: () => {} }).render(<NivoloApp />);
}

void main();
