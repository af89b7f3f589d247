/*
 * Checks the language chooser as a user meets it: the sign-in route shows the auth app bar, and
 * importing the chooser's module fills that bar's slot. Choices are made by clicks in the opened
 * menu, while a stub in place of the real switch records the code it gets and how deep the
 * navigator stack is then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { NavigatorHost, navigator } from '../../../../platform/navigator.tsx';
import { resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { resetPages } from '../../../../test/page_host.tsx';
import { CustomAppBar } from '../../global/widgets/custom_app_bar_widget.tsx';
import { LangColor, LangWidget } from './lang_widget.tsx';

let setLang: ReturnType<typeof vi.spyOn>;
let stackAtSwitch: number[];

beforeEach(() => {
  stackAtSwitch = [];
  // The stub changes no language; it notes the stack depth at the moment of the call, which the
  // later asserts could no longer see.
  setLang = vi.spyOn(HelperZu, 'setLang').mockImplementation(() => {
    stackAtSwitch.push(navigator.entries().length);
  });
  navigator.setRoutes([{ name: '/sign_in', page: () => CustomAppBar.authAppBar() }]);
  render(<NavigatorHost />);
  act(() => void navigator.toNamed('/sign_in'));
});

afterEach(() => {
  resetPages();
  resetTranslations();
});

const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'choose language' }));

it('stands in the sign-in app bar in the primary colour, and lists the three languages, the current one chosen', () => {
  act(() => setLocale('en'));
  const icon = screen.getByRole('button', { name: 'choose language' }).querySelector('i') as HTMLElement;
  expect(icon.style.color).toBe('rgb(57, 181, 74)');
  openMenu();
  const items = screen.getAllByRole('menuitemradio');
  expect(items.map((i) => [i.textContent, i.getAttribute('aria-checked')])).toEqual([
    ['Türk', 'false'],
    ['English', 'true'],
    ['عربي', 'false'],
  ]);
});

it.each([
  ['tr', 'Türk', null],
  ['tr', 'عربي', 'AR'],
  ['ar', 'English', 'EN'],
])('in %s choosing %s closes the menu and switches to %s', (locale, label, code) => {
  // With 'tr' in use, 'Türk' stops at the early return in chooseLanguage, so no call is made;
  // 'عربي' hands on 'AR'.
  act(() => setLocale(locale));
  openMenu();
  fireEvent.click(screen.getByRole('menuitemradio', { name: label }));
  expect(navigator.isDialogOpen()).toBe(false);
  expect(setLang.mock.calls).toEqual(code === null ? [] : [[code]]);
  // The menu is off the stack before the switch puts up its busy dialog.
  expect(stackAtSwitch).toEqual(code === null ? [] : [1]);
});

it('draws white in the side menu', () => {
  render(<LangWidget langColor={LangColor.white} />);
  // The page from beforeEach is still mounted with its own chooser, so the one rendered here is
  // the last match.
  const icons = screen.getAllByRole('button', { name: 'choose language' });
  expect((icons[icons.length - 1].querySelector('i') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
});
