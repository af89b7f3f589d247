/*
 * Drives the address book page inside a test page host and checks the screen, the cart and the
 * stored values against each other. The account and cart controllers are real and shared with the
 * page through the registry, while the address load is stubbed and storage is an in-memory fake.
 * Before each test the stub is set to deliver three fixed addresses; a test may swap that answer
 * before it opens the page. Most of the cases turn on the controller's mode, which decides the
 * button that an address's dialog offers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import {
  createFakeKeyValueStore,
  type FakeKeyValueStore,
  installKeyValueStore,
} from '../../../../platform/device/key_value_store.ts';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { resetPages, showPages } from '../../../../test/page_host.tsx';
import { AddressModel } from '../../../models/address_model.ts';
import { AllAddressesModel } from '../../../models/all_addresses_model.ts';
import { CacheService } from '../../../services/cache_service.ts';
import { CartController } from '../../cart/controllers/cart_controller.ts';
import { AccountController } from '../controllers/account_controller.ts';
import { AddressBookView } from './address_book_view.tsx';

vi.mock('../../global/widgets/looping_animation.tsx', () => ({
  LoopingAnimation: ({ src }: { src: string }) => <div data-testid="animation" data-src={src} />,
}));

/**
 * Ids 11 to 13 lie far from the positions 0 to 2, so an assertion cannot pass by mixing up an id
 * and a position.
 */
const BOOK = [
  new AddressModel({ id: 11, iconId: 0, city: 'İstanbul', district: 'Kadıköy' }),
  new AddressModel({ id: 12, iconId: 1, city: 'Mersin', district: 'Mezitli' }),
  new AddressModel({ id: 13, iconId: 0, city: 'İstanbul', district: 'Fatih' }),
];

let account: AccountController;
let cart: CartController;
let store: FakeKeyValueStore;
/**
 * The stub looks this variable up at each call, so a test can change the answer after the setup
 * has installed the stub.
 */
let answer: () => Promise<void>;

beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  store = createFakeKeyValueStore();
  installKeyValueStore(store);
  registry.put(CacheService, () => new CacheService());
  account = registry.put(AccountController, () => new AccountController());
  cart = registry.put(CartController, () => new CartController());
  // The load itself returns nothing: the list reaches the page through setAllAddress, so the stub
  // has to call it. The array is a fresh copy, but the address objects are the ones in BOOK, which
  // lets tests compare against them.
  answer = async () => account.setAllAddress(new AllAddressesModel({ addressesList: [...BOOK] }));
  vi.spyOn(account.addressRepository, 'getAllAddresses').mockImplementation(() => answer());
  showPages([
    { name: '/', page: () => <p>home</p> },
    { name: '/checkout', page: () => <p>checkout</p> },
    { name: '/setting', page: () => <p>settings</p> },
    { name: '/address_book', page: () => <AddressBookView /> },
    { name: '/add_new_address', page: () => <p>new address</p> },
  ]);
});

afterEach(resetPages);

/** Opens the book as a caller does and waits for its list. */
async function open(setMode?: boolean) {
  // The mode is set before navigating. Without an argument it is left alone, so the book opens in
  // whatever mode the last opener chose.
  await act(async () => {
    if (setMode !== undefined) account.setShowAddressNoPickUp(setMode);
    void navigator.toNamed('/address_book');
  });
  await screen.findByTestId('address-book');
}

/**
 * The cast hides a null: the id must belong to a card already drawn, or the queries inside it
 * fail.
 */
const card = (id: number) => document.querySelector(`[data-address-id="${id}"]`) as HTMLElement;
/** The card's own button, which opens the address (the delete button lies beside it). */
const openButton = (id: number) => within(card(id)).getAllByRole('button')[0];
/**
 * This throws when no dialog or more than one is open, so a test closes one dialog before opening
 * the next. The delete question has the role alertdialog and is not matched here.
 */
const dialog = () => screen.getByRole('dialog');
const dialogButtons = () =>
  within(dialog())
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('AddressBookView', () => {
  it('shows the loading animation, then the note, the empty sentence and the add tile', async () => {
    // A placeholder until the load starts, when the promise puts its own resolve here.
    let release = () => {};
    answer = () => new Promise<void>((resolve) => (release = resolve));
    await act(async () => void navigator.toNamed('/address_book'));
    expect(await screen.findByTestId('address-book-loading')).toBeInTheDocument();
    // Releasing before the load has begun would call the placeholder and leave the later promise
    // pending for good.
    await vi.waitFor(() => expect(account.addressRepository.getAllAddresses).toHaveBeenCalled());
    // The load ends without setAllAddress being called, so the list keeps its initial empty value
    // and the empty sentence appears.
    await act(async () => release());
    expect(
      screen.getByText('Please select your delivery address so you can add products to the cart'),
    ).toBeInTheDocument();
    expect(screen.getByText('No have addresses at the moment')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add New Address' })).toBeInTheDocument();
  });

  it('lists the last address first; a card hands its place in the book to the dialog', async () => {
    await open();
    const ids = [...document.querySelectorAll('[data-address-id]')].map((c) =>
      c.getAttribute('data-address-id'),
    );
    expect(ids).toEqual(['13', '12', '11']);
    const details = vi.spyOn(account, 'showFullAddressData');
    fireEvent.click(openButton(13));
    // Card 13 is drawn first but is handed over with position 2, its index in addressesList. Its
    // place on the screen, 0, would make a pick-up take address 11.
    expect(details).toHaveBeenCalledWith(BOOK[2], 2);
    expect(dialog().querySelector('.nv-acc-details-text')?.textContent).toMatch(
      /^Place: Home\nCity: İstanbul\nDistrict: Fatih\n/,
    );
  });

  // Each row lists openers in order, and the last one that sets a mode wins. Checkout sets false,
  // and the home bar and the gate leave it, so "Pick up" stays; a settings hub visit in between
  // turns it back to true. With the home bar alone, the controller's initial true holds.
  it.each([
    [['settings hub'], 'Set as Delivery Address'],
    [['checkout'], 'Pick up'],
    [['checkout', 'home bar'], 'Pick up'],
    [['checkout', 'gate'], 'Pick up'],
    [['checkout', 'settings hub', 'gate'], 'Set as Delivery Address'],
    [['home bar'], 'Set as Delivery Address'],
  ])('opened from %j, the dialog offers %s', async (openers, offered) => {
    for (const opener of openers) {
      if (opener === 'gate') {
        await act(() => HelperZu.checkHaveDeliveryAddress(() => {}));
        await screen.findByTestId('address-book');
      } else {
        await open(opener === 'settings hub' ? true : opener === 'checkout' ? false : undefined);
      }
      // Leaves the book so that the next opener starts from the page below, while the mode lives
      // on in the controller.
      await act(async () => void navigator.back());
    }
    await open();
    fireEvent.click(openButton(12));
    expect(dialogButtons()).toEqual([offered, 'Back']);
  });

  it('manage mode: the chosen address offers only Back; another one is made the delivery address here', async () => {
    // Makes address 11 the cart's delivery address, the case in which manage mode builds no choice
    // for the dialog.
    await act(() => cart.setDefaultAddress(BOOK[0], 0));
    await open(true);
    expect(within(card(11)).getByText('( delivery address )')).toBeInTheDocument();
    fireEvent.click(openButton(11));
    expect(dialogButtons()).toEqual(['Back']);
    fireEvent.click(within(dialog()).getByText('Back'));
    fireEvent.click(openButton(12));
    // The button starts its cart and storage work without waiting for it, so the async act gives
    // that work time to finish before the checks.
    await act(async () => fireEvent.click(within(dialog()).getByText('Set as Delivery Address')));
    expect(navigator.isDialogOpen()).toBe(false);
    expect(navigator.currentRoute).toBe('/address_book');
    expect(within(card(12)).getByText('( delivery address )')).toBeInTheDocument();
    expect(within(card(11)).queryByText('( delivery address )')).toBeNull();
    expect([store.data.get('deliveryAddressIndex'), cart.getAddressId()]).toEqual(['"1"', '12']);
  });

  it('pick-up mode: every address, the chosen one too, is picked and the book closes', async () => {
    await act(() => cart.setDefaultAddress(BOOK[0], 0));
    // Checkout is put beneath the book, so the route list at the end shows that picking closed the
    // dialog and the book but not checkout.
    await act(async () => void navigator.toNamed('/checkout'));
    await open(false);
    fireEvent.click(openButton(11));
    expect(dialogButtons()).toEqual(['Pick up', 'Back']);
    fireEvent.click(within(dialog()).getByText('Back'));
    fireEvent.click(openButton(13));
    await act(async () => fireEvent.click(within(dialog()).getByText('Pick up')));
    expect(navigator.routeNames()).toEqual(['/', '/checkout']);
    // Address 13 has index 2 in the book. The cart holds that as a number, while the store holds
    // the text "2" with its quotes, because the position is passed to the cache as a string.
    expect([cart.getAddressId(), cart.deliveryAddressIndex, store.data.get('deliveryAddressIndex')]).toEqual([
      '13',
      2,
      '"2"',
    ]);
  });

  it('asks before deleting; the choice stays until the service has answered', async () => {
    await act(() => cart.setDefaultAddress(BOOK[1], 1));
    // The deletion never settles, which freezes the moment between the request and the service's
    // answer.
    const deleted = vi
      .spyOn(account.addressRepository, 'deleteAddress')
      .mockImplementation(() => new Promise(() => {}));
    await open(true);
    fireEvent.click(within(card(12)).getByRole('button', { name: 'Delete Address' }));
    const confirm = screen.getByRole('alertdialog', { name: 'Delete Address!' });
    expect(within(confirm).getByText('Are you sure you want to delete this address')).toBeInTheDocument();
    expect(
      within(confirm)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Delete Address', 'cancel']);
    await act(async () => fireEvent.click(within(confirm).getByText('Delete Address')));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(deleted).toHaveBeenCalledWith(12);
    // The question is already gone, so the dialog still open is the loading one, and the cart
    // keeps address 12 while the answer is pending.
    expect([cart.getAddressId(), navigator.isDialogOpen()]).toEqual(['12', true]);
  });

  it('the add tile empties the form and opens the new-address page', async () => {
    await open();
    // The page opened next is a bare paragraph that touches no field, so the text can only have
    // been emptied by pressing the tile.
    account.cityController.text = 'Old';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add New Address' })));
    expect(navigator.currentRoute).toBe('/add_new_address');
    expect(account.cityController.text).toBe('');
  });

  it('a pull from the top reloads the book silently, without the loading animation', async () => {
    await open();
    // The spy still calls the real method, so the reload runs through the stubbed repository.
    const reload = vi.spyOn(account, 'getAllAddresses');
    const box = screen.getByTestId('pull-to-refresh');
    // The press goes to the box, but the moves and the release are dispatched on window, where
    // listeners on the box would not receive them.
    const pointer = (type: string, target: EventTarget, y: number) =>
      target.dispatchEvent(
        new PointerEvent(type, { bubbles: true, pointerType: 'mouse', button: 0, clientY: y }),
      );
    await act(async () => {
      pointer('pointerdown', box, 0);
      for (let y = 0; y <= 200; y += 20) pointer('pointermove', window, y);
      pointer('pointerup', window, 200);
    });
    // With the refresh flag, loadList leaves isAddressesLoading untouched, so the list stays on
    // screen during the reload.
    expect(reload).toHaveBeenCalledWith({ isItRefresh: true });
    expect(screen.queryByTestId('address-book-loading')).not.toBeInTheDocument();
    expect(screen.getByTestId('address-book')).toBeInTheDocument();
  });
});
