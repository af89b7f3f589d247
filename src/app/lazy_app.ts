// Classes that the code on the first screen's path names, but must not load: the splash needs none
// of them, and with what they import (every controller, repository and model, and the API service)
// they weigh more than the rest of the first screen. Import them from here instead of their modules.
//
// `loadAppModules` loads them (during the splash); each page beyond the splash is built only after
// that (the route table's bindings wait for it), so from the first page on these names are the
// classes themselves and every lookup through the registry works as usual. Before that they are
// unset: a lookup fails, and the tool that made it catches and logs the failure.
import type * as App from './lazy_app_modules.ts';

export type AccountController = App.AccountController;
export type AddressModel = App.AddressModel;
export type ApiService = App.ApiService;
export type CartController = App.CartController;
export type DeliveryBoyBinding = App.DeliveryBoyBinding;
export type HomeController = App.HomeController;
export type SignInResponseModel = App.SignInResponseModel;

export let AccountController: typeof App.AccountController;
export let AddressModel: typeof App.AddressModel;
export let ApiService: typeof App.ApiService;
export let CartController: typeof App.CartController;
export let DeliveryBoyBinding: typeof App.DeliveryBoyBinding;
export let HomeController: typeof App.HomeController;
export let SignInResponseModel: typeof App.SignInResponseModel;

let loaded = false;
let loading: Promise<void> | null = null;
const whenLoaded: (() => void)[] = [];

/** Loads the classes once; what was asked to run when they are there runs before the promise settles. */
export function loadAppModules(): Promise<void> {
  loading ??= import('./lazy_app_modules.ts').then(
    (app) => {
      ({
        AccountController,
        AddressModel,
        ApiService,
        CartController,
        DeliveryBoyBinding,
        HomeController,
        SignInResponseModel,
      } = app);
      loaded = true;
      for (const run of whenLoaded.splice(0)) run();
    },
    (error: unknown) => {
      // A failed load (no connection) is tried again at the next need.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function appModulesLoaded(): boolean {
  return loaded;
}

/** Runs now when the classes are loaded, else right when they are (the app's initial binding). */
export function whenAppModulesLoad(run: () => void): void {
  if (loaded) run();
  else whenLoaded.push(run);
}
