/*
 * Opens the profile page above the settings hub with a signed-in customer already in the
 * controller, and follows saving, cancelling and the request to delete the account. Api.put,
 * Api.get and Api.patch are spied on, while the controller and service code between page and
 * request runs. A save is seen as a put, then a return to the hub, then a get whose answer
 * replaces the profile. The deletion tests go through the dialog to the patch that asks for a
 * code.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { Api } from '../../../../common/configs/api.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { snackbarHost } from '../../../../platform/messages.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetPages, showPages } from '../../../../test/page_host.tsx';
import { User } from '../../../models/user_model.ts';
import { ApiService } from '../../../services/api_service.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { EditMyAccount } from './edit_my_account.tsx';

let account: AccountController;
let put: MockInstance<typeof Api.put>;
let get: MockInstance<typeof Api.get>;
let patch: MockInstance<typeof Api.patch>;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  registry.lazyPut(ApiService, () => new ApiService());
  // Registered before the page opens, so the tests set and read the same controller that the page
  // uses.
  account = registry.put(AccountController, () => new AccountController());
  account.setUserInfo(new User({ id: 7, fullName: 'Ayşe Yılmaz', mobile: '5321234567' }));
  // The page creates the text of its field once this flag is off, so it is cleared here by hand
  // instead of through a profile load.
  account.isUserLoading = false;
  put = vi.spyOn(Api, 'put').mockResolvedValue({ responseStatus: 200, data: { message: 'saved' } });
  // This name differs from the starting one, so finding it in the controller later shows that the
  // profile was loaded again.
  get = vi.spyOn(Api, 'get').mockResolvedValue({
    responseStatus: 200,
    data: { id: 7, fullName: 'Ayşe Kaya', mobile: '5321234567', wishlistItemsNumber: 0 },
  });
  // Spied on without a prepared answer: a test that confirms the deletion sets its own before the
  // tap.
  patch = vi.spyOn(Api, 'patch');
  showPages([
    { name: '/', page: () => <p>home</p> },
    { name: '/setting', page: () => <p>settings</p> },
    { name: '/edit_my_account', page: () => <EditMyAccount /> },
  ]);
});

afterEach(resetPages);

/**
 * The hub is opened first so that it lies beneath the page, and a return to it can be read from
 * the route stack.
 */
async function open() {
  await act(async () => {
    void navigator.toNamed('/setting');
    void navigator.toNamed('/edit_my_account');
  });
  await screen.findByTestId('edit-my-account');
}

/**
 * A function and not a stored element, because the loading view can take the field's place and a
 * fresh lookup finds the one now on screen.
 */
const nameField = () => screen.getByRole('textbox', { name: 'Full Name' });
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('EditMyAccount', () => {
  // A null in the second column means that the field is left untouched. The third column is a
  // function, so that the action runs after the page is open.
  it.each<[string, string | null, () => Promise<unknown>]>([
    ['Save with a new name', 'Ayşe Kaya', () => click('Save')],
    ['Save with the name unchanged', null, () => click('Save')],
    [
      "the field's done action",
      'Ayşe Kaya',
      () => act(async () => fireEvent.keyDown(nameField(), { key: 'Enter' })),
    ],
  ])(
    '%s sends PUT "user" with the name only, returns to the hub, reloads it and says so',
    async (_, typed, submit) => {
      await open();
      expect(nameField()).toHaveValue('Ayşe Yılmaz');
      if (typed !== null) fireEvent.change(nameField(), { target: { value: typed } });
      await submit();
      // In the null row the old name is still expected in the request, so saving without a change
      // also sends. The id and the mobile number are no part of the body.
      expect(put).toHaveBeenCalledWith('user', { fullName: typed ?? 'Ayşe Yılmaz' });
      expect(navigator.routeNames()).toEqual(['/', '/setting']);
      await vi.waitFor(() => expect(snackbarHost.current?.text).toBe('success edited user information'));
      // In the row that sends "Ayşe Yılmaz" the controller still ends with "Ayşe Kaya", which can
      // come from the get answer alone and not from a local copy of the typed text.
      await vi.waitFor(() => expect(account.user.fullName).toBe('Ayşe Kaya'));
      expect(get).toHaveBeenCalledWith('user');
    },
  );

  it('an empty name shows its message under the field, sends nothing and keeps the page', async () => {
    await open();
    fireEvent.change(nameField(), { target: { value: '' } });
    await click('Save');
    expect(screen.getByText('Should enter Full Name')).toBeInTheDocument();
    expect(put).not.toHaveBeenCalled();
    // Route and dialog are compared as a pair, so the page must still be on top with nothing open
    // over it.
    expect([navigator.currentRoute, navigator.isDialogOpen()]).toEqual(['/edit_my_account', false]);
  });

  it.each<[string, () => unknown, string]>([
    [
      'a refusal',
      () => put.mockResolvedValue({ responseStatus: 422, data: { message: 'The full name is too long' } }),
      'The full name is too long',
    ],
    [
      'an answer that cannot be read',
      () => put.mockRejectedValue(new SyntaxError('x')),
      'An unexpected error occurred',
    ],
  ])('after %s it says why and stays with the typed name', async (_, fail, message) => {
    // The answer is replaced before the page opens, well ahead of the save that receives it.
    fail();
    await open();
    fireEvent.change(nameField(), { target: { value: 'Ayşe Kaya' } });
    await click('Save');
    await vi.waitFor(() => expect(snackbarHost.current?.text).toMatch(new RegExp(`^${message}`)));
    expect([navigator.currentRoute, navigator.isDialogOpen()]).toEqual(['/edit_my_account', false]);
    // The typed name has to survive the failure, so that the user can try again without entering
    // it anew.
    expect(nameField()).toHaveValue('Ayşe Kaya');
  });

  it('keeps what is typed through a profile load and its answer', async () => {
    await open();
    fireEvent.change(nameField(), { target: { value: 'Ayşe K' } });
    // Imitates the start of a profile load: the flag is set, update() is called, and the loading
    // view has to show.
    act(() => {
      account.isUserLoading = true;
      account.update();
    });
    expect(screen.getByTestId('loading-widget')).toBeInTheDocument();
    act(() => {
      account.isUserLoading = false;
      // A third name, unlike both the starting one and the typed one, so a field that took over
      // the answer would be caught.
      account.setUserInfo(new User({ fullName: 'Someone Else' }));
    });
    expect(nameField()).toHaveValue('Ayşe K');
  });

  it('Cancel goes back without sending', async () => {
    await open();
    await click('Cancel');
    expect(navigator.routeNames()).toEqual(['/', '/setting']);
    expect(put).not.toHaveBeenCalled();
  });

  it('"yes" to the deletion question asks a code for the account\'s number and opens the code page with "Send" only', async () => {
    patch.mockResolvedValue({ responseStatus: 200, data: { otpToken: 'code-token' } });
    await open();
    await click('Do you want to delete your account?');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes' })));
    // The number goes out as the profile stores it, without a leading zero; the code page below
    // shows the same number as 05321234567.
    expect(patch).toHaveBeenCalledWith('user', { params: { mobile: '5321234567' } });
    await vi.waitFor(() => expect(navigator.currentRoute).toBe('/delete_current_user_verify'));
    // The profile page stays beneath the code page, so going back leads to it.
    expect(navigator.routeNames()).toEqual([
      '/',
      '/setting',
      '/edit_my_account',
      '/delete_current_user_verify',
    ]);
    expect(await screen.findByText('05321234567')).toBeInTheDocument();
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    // The list holds whole button texts, so an entry has to equal the word and not merely contain
    // it.
    expect(buttons).toContain('Send');
    expect(buttons).not.toContain('Sign in');
    expect(buttons).not.toContain('Check');
  });

  it("a refused code request leaves the user on the profile page with the service's message", async () => {
    patch.mockResolvedValue({ responseStatus: 422, data: { message: 'This is not your mobile number' } });
    await open();
    await click('Do you want to delete your account?');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'yes' })));
    await vi.waitFor(() => expect(snackbarHost.current?.text).toBe('This is not your mobile number'));
    // The confirmation dialog must be gone as well, or it would cover the page the user is
    // returned to.
    expect([navigator.currentRoute, navigator.isDialogOpen()]).toEqual(['/edit_my_account', false]);
  });

  it('the deletion question asks first; "cancel" closes the dialog and asks for no code', async () => {
    await open();
    await click('Do you want to delete your account?');
    const dialog = screen.getByRole('alertdialog', { name: 'Are you sure?' });
    expect(dialog).toHaveTextContent('Are you sure you want to delete current user account');
    // The search is held to the dialog because the page beneath has a Cancel button of its own.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'cancel' })));
    expect(navigator.isDialogOpen()).toBe(false);
    expect(patch).not.toHaveBeenCalled();
    expect(navigator.currentRoute).toBe('/edit_my_account');
  });
});
