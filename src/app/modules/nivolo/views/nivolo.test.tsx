/*
 * Renders the root app on a fake device system and checks what its first render leaves behind:
 * theme variables, document title, first route, language and service registration, then the screen
 * shown after an exit. The fake system must be installed before the render, since the app
 * subscribes to its exit at mount. Navigator, registry and translations are shared by the whole
 * module, so each test ends by resetting them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createFakeSystem, installSystem } from '../../../../platform/device/system.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { currentLocale, resetTranslations, setLocale, translate } from '../../../../platform/translations.ts';
import { ApiService } from '../../../services/api_service.ts';
import { LocalizationService } from '../../../services/localization_service.ts';
import { NivoloApp } from './nivolo.tsx';

afterEach(() => {
  cleanup();
  navigator.reset();
  registry.reset();
  resetTranslations();
});

describe('NivoloApp', () => {
  it('starts on /splash in the light theme, titled "Nivolo" in every language, with ApiService lazy', async () => {
    const system = createFakeSystem();
    installSystem(system);
    // start-up has loaded the stored language's table before the root app runs
    await LocalizationService.loadTable('ar');
    // Set before the render: the shell picks a locale itself only when none is set.
    setLocale('ar');
    const { container } = render(<NivoloApp />);
    const root = container.querySelector<HTMLElement>('.nv-app');
    expect(root?.style.getPropertyValue('--primary')).toBe('#39B54A');
    expect(root?.style.getPropertyValue('--background')).toBe('#F5F5F5');
    expect(root?.style.getPropertyValue('--text')).toBe('#606060');
    expect(root?.style.getPropertyValue('--font')).toMatch(/^'Cairo'/);
    expect(document.title).toBe('Nivolo');
    expect(navigator.routeNames()).toEqual(['/splash']);
    expect(currentLocale()).toBe('ar');
    // The Arabic table does translate the name, so the title above shows that it bypasses
    // translation.
    expect(translate('Nivolo')).not.toBe('Nivolo');
    // the shell's style comes first; the page frame applies its own afterwards
    expect(system.systemBarStyles[0]).toMatchObject({
      navigationBarColor: '#FFFFFF',
      statusBarIconBrightness: 'light',
    });
    expect(registry.isRegistered(ApiService)).toBe(true);
  });

  it('shows the closed screen when the process is told to exit', async () => {
    const system = createFakeSystem();
    installSystem(system);
    render(<NivoloApp />);
    // Awaited, so the state change the exit causes is rendered before the check.
    await act(() => system.exitApp(0));
    expect(screen.getByTestId('app-closed')).toBeInTheDocument();
    expect(system.exitCode()).toBe(0);
  });
});
