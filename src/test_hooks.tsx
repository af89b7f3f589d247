// window.__nivolo for the browser tests; only builds made with VITE_TEST_HOOKS=1 load this file.
import { pressBack } from './platform/back_key.ts';
import { system } from './platform/device/system.ts';
import { exposeTestHook, installDeviceTestHooks } from './platform/device/test_hook.ts';
import { navigator } from './platform/navigator.tsx';

function Throws(): never {
  throw new Error('thrown while building');
}

export function installTestHooks(): void {
  installDeviceTestHooks();
  navigator.setTransitionsEnabled(false);
  exposeTestHook('back', () => pressBack());
  exposeTestHook('currentRoute', () => navigator.currentRoute);
  exposeTestHook('routes', () => navigator.routeNames());
  exposeTestHook(
    'toNamed',
    (name: string, args?: unknown) => void navigator.toNamed(name, { arguments: args }),
  );
  exposeTestHook('mountCrashingPage', () => void navigator.to('/crash_test', () => <Throws />));
  void system;
}
