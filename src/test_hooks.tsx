// window.__nivolo for the browser tests; only builds made with VITE_TEST_HOOKS=1 load this file.
import { useState } from 'react';
import { AccountController } from './app/modules/account/controllers/account_controller.ts';
import { CartController } from './app/modules/cart/controllers/cart_controller.ts';
import {
  DialogConfig,
  PinCodeTextField,
  PinTheme,
} from './app/modules/global/packages/pin_code_fields/pin_code_fields.tsx';
import { CustomButtonWidget } from './app/modules/global/widgets/custom_button_widget.tsx';
import { FatherZuWidget } from './app/modules/global/widgets/father_zu_widget.tsx';
import { Scaffold } from './app/modules/global/widgets/scaffold.tsx';
import {
  KitSamplesPage,
  KitShortListPage,
  kitSamplesLog,
} from './app/modules/global/widgets/shared_widgets_test_pages.tsx';
import { TextEditingController } from './app/modules/global/widgets/text_editing_controller.ts';
import { ShopController } from './app/modules/shop/controllers/shop_controller.ts';
import { AppPages } from './app/routes/app_pages.tsx';
import { ThemeModeX } from './common/enums/theme_mode_x.ts';
import { HelperZu } from './common/tools/helper_zu.ts';
import { ResponseZu } from './common/tools/response_zu.ts';
import { UiZu } from './common/tools/ui_zu.tsx';
import { pressBack } from './platform/back_key.ts';
import { SectionBoundary } from './platform/crash_boundary.tsx';
import { exposeTestHook, installDeviceTestHooks } from './platform/device/test_hook.ts';
import { navigator } from './platform/navigator.tsx';
import { registry } from './platform/registry.ts';
import { translate } from './platform/translations.ts';

function Throws(): never {
  throw new Error('thrown while building');
}

/** A framed page of three sections, the middle one failing to build. */
function CrashingSectionPage() {
  const [taps, setTaps] = useState(0);
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold>
        <SectionBoundary>
          <button type="button" onClick={() => setTaps((n) => n + 1)}>
            {`Section above: ${taps}`}
          </button>
        </SectionBoundary>
        <SectionBoundary>
          <Throws />
        </SectionBoundary>
        <SectionBoundary>
          <p>Section below</p>
        </SectionBoundary>
      </Scaffold>
    </FatherZuWidget>
  );
}

/** The code field alone on a framed page, as the code page sets it up. */
function CodeFieldPage({ completed }: { completed: string[] }) {
  const [controller] = useState(() => new TextEditingController());
  return (
    <FatherZuWidget allowPop themeMode={ThemeModeX.light}>
      <Scaffold>
        <div style={{ padding: 40 }}>
          <PinCodeTextField
            textController={controller}
            onCodeChanged={() => {}}
            onCodeCompleted={(code) => completed.push(code)}
            canPaste={() => true}
            cellTheme={
              new PinTheme({
                filledBorderColor: '#CBCBCB',
                emptyBorderColor: '#CBCBCB',
                cornerRadius: 7,
                cellInsets: 0,
              })
            }
            pasteDialog={DialogConfig.create({
              titleText: translate('Paste Code'),
              contentText: `${translate('Do you want to paste this code')} `,
              pasteText: translate('Paste'),
              cancelText: translate('Cancel'),
            })}
          />
        </div>
      </Scaffold>
    </FatherZuWidget>
  );
}

/** The kit's entries: the route table, a log of the stack, the error view's retries, the code field. */
function installKitTestHooks(): void {
  const routeLog: { at: number; routes: string[] }[] = [];
  const log = () => routeLog.push({ at: performance.now(), routes: navigator.routeNames() });
  navigator.subscribe(log);
  exposeTestHook('routeLog', () => routeLog);
  exposeTestHook('routeTable', () => AppPages.routes.map((r) => r.name));
  const retries: number[] = [];
  exposeTestHook('retries', () => retries);
  exposeTestHook('showErrorResponse', (status: number) =>
    ResponseZu.handleOtherResponse(
      { responseStatus: status, data: 'No internet connection' },
      { onTapTryAgain: () => retries.push(performance.now()) },
    ),
  );
  const completed: string[] = [];
  exposeTestHook('completedCodes', () => completed);
  // A dialog that only its own button closes, over the page on top.
  exposeTestHook(
    'showFixedDialog',
    (text: string) =>
      void UiZu.showDataDialog(
        [<CustomButtonWidget key="ok" text="OK" width={120} onPressed={() => navigator.back()} />],
        [<p key="text">{text}</p>],
        { barrierDismissible: false },
      ),
  );
  exposeTestHook(
    'mountCodeField',
    () => void navigator.to('/code_field_test', () => <CodeFieldPage completed={completed} />),
  );
}

/**
 * The address book as its openers open it (the settings hub in manage mode, checkout in pick-up mode),
 * and the delivery-address line the home page shows (null while none is chosen).
 */
function installAddressTestHooks(): void {
  exposeTestHook('openAddressBook', (from: 'settings' | 'checkout') => {
    registry
      .put(AccountController, () => new AccountController())
      .setShowAddressNoPickUp(from !== 'checkout');
    void navigator.toNamed('/address_book');
  });
  exposeTestHook('deliveryAddressText', () => {
    const cart = registry.put(CartController, () => new CartController());
    return cart.deliveryAddressIndex === -1 ? null : cart.getSummeryDeliveryAddressText();
  });
}

/** What a product line handed the product details page: the product and the counter's start. */
function installOrderTestHooks(): void {
  exposeTestHook('productOpened', () => {
    const shop = registry.put(ShopController, () => new ShopController());
    return { id: shop.singleProductData.id, quantity: shop.productQuantity };
  });
  // Code loaded ahead opens without the loading state, so a test that holds the clock can open it.
  exposeTestHook('preloadRoute', async (name: string) => {
    await AppPages.routes.find((r) => r.name === name)?.preload?.();
    return true;
  });
}

/** The payment methods the cart has (from the metadata that follows the home load). */
function installCartTestHooks(): void {
  exposeTestHook('paymentMethodNames', () =>
    registry.put(CartController, () => new CartController()).paymentMethods.map((m) => m.name),
  );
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
  exposeTestHook(
    'mountCrashingSection',
    () => void navigator.to('/crash_section_test', () => <CrashingSectionPage />),
  );
  exposeTestHook('setLang', (code: string) => HelperZu.setLang(String(code)));
  installKitTestHooks();
  exposeTestHook('kitSamplesLog', () => kitSamplesLog);
  exposeTestHook('mountKitSamples', () => void navigator.to('/kit_samples_test', () => <KitSamplesPage />));
  exposeTestHook(
    'mountKitShortList',
    () => void navigator.to('/kit_short_list_test', () => <KitShortListPage />),
  );
  installAddressTestHooks();
  installOrderTestHooks();
  installCartTestHooks();
}
