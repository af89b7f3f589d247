// The courier controller over the real ApiService, with the REST client faked: what it sends, the
// flags around each request, the lists it keeps, and the page choice.
import { Api, type ResponseEnvelope } from '../../../../common/configs/api.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { UiZu } from '../../../../common/tools/ui_zu.tsx';
import { navigator } from '../../../../platform/navigator.tsx';
import { registry } from '../../../../platform/registry.ts';
import { loadTables, resetTranslations, setLocale } from '../../../../platform/translations.ts';
import { DBAddressModel } from '../../../models/db_address_model.ts';
import { DBOrderModel } from '../../../models/db_orders_model.ts';
import { DeliveryBoyOrderInfoModel } from '../../../models/delivery_boy_order_info_model.ts';
import { ApiService } from '../../../services/api_service.ts';
import { Curves } from '../../global/widgets/carousel_widget.tsx';
import { COURIER_ROUTE, DeliveryBoyController } from './delivery_boy_controller.ts';

/**
 * Tests call this several times and expect the same lists, so put has to hand back the controller
 * already registered instead of making another.
 */
function courier(): DeliveryBoyController {
  return registry.put(DeliveryBoyController, () => new DeliveryBoyController());
}

/** An answer of GET "driverOrder" with the given order ids in each list. */
function ordersAnswer(lists: {
  newOrders?: number[];
  delivered?: number[];
  canceled?: number[];
}): ResponseEnvelope {
  // A list left out becomes an empty one. The cards carry just an order id, enough for the ids
  // helper to compare; the cast below is needed because they are not full answers.
  const cards = (ids: number[] = []) => ids.map((id) => ({ order: { id }, address: null, users: null }));
  return {
    responseStatus: 200,
    data: {
      newOrders: cards(lists.newOrders),
      delivered: cards(lists.delivered),
      canceled: cards(lists.canceled),
    },
  } as unknown as ResponseEnvelope;
}

const ok = { responseStatus: 200, data: { message: 'ok' } } as unknown as ResponseEnvelope;

/** Answers handed out by the test, one per request, in any order. */
function held() {
  // Resolvers are stored in the order of the requests, so answer(1) settles the second request
  // even while the first still waits. The count is a getter, so waitFor sees it grow.
  const pending: ((answer: ResponseEnvelope) => void)[] = [];
  return {
    next: () => new Promise<ResponseEnvelope>((resolve) => pending.push(resolve)),
    answer: (index: number, value: ResponseEnvelope) => pending[index](value),
    get count() {
      return pending.length;
    },
  };
}

const ids = (list: DeliveryBoyOrderInfoModel[]) => list.map((o) => o.order?.id);

// The ApiService is real and the tests fake Api beneath it, so the paths and params they check are
// those the real service builds. The pages draw nothing: the tests look at the route stack alone.
beforeEach(() => {
  vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
  registry.put(ApiService, () => new ApiService());
  navigator.setRoutes(
    ['/', '/a', COURIER_ROUTE, '/user_order_details'].map((name) => ({ name, page: () => null })),
  );
});

// The navigator, the registry and the translations are shared by the tests, so a stack, controller
// or table left over would leak into the next one. Real timers come back after the "Main" tests.
afterEach(() => {
  navigator.reset();
  registry.reset();
  resetTranslations();
  vi.useRealTimers();
});

describe('orders', () => {
  it('takes the three lists of one answer', async () => {
    vi.spyOn(Api, 'get').mockResolvedValue(
      ordersAnswer({ newOrders: [5, 4], delivered: [3, 1], canceled: [2] }),
    );
    // The lists are read from the controller afterwards because this promise carries no value.
    await courier().getAllDeliveryBoyOrders();
    expect(Api.get).toHaveBeenCalledWith('driverOrder');
    expect([ids(courier().newOrdersList), ids(courier().deliveredList), ids(courier().canceledList)]).toEqual(
      [[5, 4], [3, 1], [2]],
    );
  });

  it.each([
    [false, [true]],
    [true, [false]],
  ])(
    'a load (refresh %s) shows the loading state %o, clears it and notifies even when it fails',
    async (refresh, seen) => {
      const controller = courier();
      const states: boolean[] = [];
      vi.spyOn(Api, 'get').mockImplementation(async () => {
        // Records the flag at the moment of the request: a first load must already show true here,
        // a refresh must still show false.
        states.push(controller.isLoading);
        throw new Error('unreadable answer');
      });
      const update = vi.spyOn(controller, 'update');
      // Resolving, not rejecting, shows that the controller caught the error; the flag below must
      // be false again in both rows.
      await expect(controller.getAllDeliveryBoyOrders({ isItRefresh: refresh })).resolves.toBeUndefined();
      expect([states, controller.isLoading]).toEqual([seen, false]);
      expect(update).toHaveBeenCalled();
    },
  );

  it('applies only the newest answer: an old one arriving last does not bring a delivered order back', async () => {
    const answers = held();
    vi.spyOn(Api, 'get').mockImplementation(answers.next);
    const controller = courier();
    const older = controller.getAllDeliveryBoyOrders({ isItRefresh: true });
    const newer = controller.getAllDeliveryBoyOrders({ isItRefresh: true });
    // Both requests must have reached Api.get before answering, or there would be no resolver at
    // index 1.
    await vi.waitFor(() => expect(answers.count).toBe(2));
    // The second request is answered first and moves order 1005 to delivered. The first one's late
    // answer still lists it as new; if that were applied, the result would be [[1005], []].
    answers.answer(1, ordersAnswer({ delivered: [1005] }));
    await newer;
    answers.answer(0, ordersAnswer({ newOrders: [1005] }));
    await older;
    expect([ids(controller.newOrdersList), ids(controller.deliveredList)]).toEqual([[], [1005]]);
  });
});

describe('status updates', () => {
  // Each row gives the call and the params it must send. A rejection has type 2 whatever its
  // reason; the reason travels separately as cancelReason.
  it.each<[string, (c: DeliveryBoyController) => Promise<void>, Record<string, number>]>([
    ['delivered', (c) => c.submitDeliveryDone(1005), { type: 1 }],
    ['rejected, no reply', (c) => c.submitDeliveryReject(1005, 1), { type: 2, cancelReason: 1 }],
    ['rejected by the customer', (c) => c.submitDeliveryReject(1005, 2), { type: 2, cancelReason: 2 }],
    ['rejected, not at the location', (c) => c.submitDeliveryReject(1005, 3), { type: 2, cancelReason: 3 }],
  ])('%s: sends its fields, busy while it runs, then reloads with the spinner', async (_, submit, params) => {
    const controller = courier();
    const answer = held();
    vi.spyOn(Api, 'patch').mockImplementation(answer.next);
    // This reload never settles, which keeps isLoading true for the last check. It also shows that
    // the submit does not wait for the reload, as awaiting it would hang.
    const get = vi.spyOn(Api, 'get').mockImplementation(() => new Promise(() => {}));
    const submitting = submit(controller);
    // Checked before any await: the flag must be set in the same turn as the tap, so that a second
    // tap finds it.
    expect(controller.isSubmitting).toBe(true);
    await vi.waitFor(() => expect(answer.count).toBe(1));
    expect(Api.patch).toHaveBeenCalledWith('driverOrder/1005', { params });
    answer.answer(0, ok);
    await submitting;
    expect(controller.isSubmitting).toBe(false);
    expect(get).toHaveBeenCalledWith('driverOrder');
    // True means the reload ran as a full load, not as a refresh, which would leave the flag
    // alone.
    expect(controller.isLoading).toBe(true);
  });

  // A refusal changed nothing; an answer that cannot be read may have come from a change that was
  // made, so the lists are asked for again (without a message of their own).
  it.each<[string, () => Promise<ResponseEnvelope>, string, string[][]]>([
    [
      'a refusal',
      async () =>
        ({ responseStatus: 422, data: { message: 'This order is already closed' } }) as ResponseEnvelope,
      'This order is already closed',
      [],
    ],
    [
      'an answer that cannot be read',
      async () => {
        // The error JSON parsing gives when a body is not JSON, for example an HTML page.
        throw new SyntaxError('Unexpected token <');
      },
      'An unexpected error occurred',
      [['driverOrder']],
    ],
  ])('after %s the buttons come back and the reason is shown', async (_, answer, message, reloads) => {
    const controller = courier();
    vi.spyOn(Api, 'patch').mockImplementation(answer);
    // The reload itself fails too, so the single message expected below proves that its failure is
    // not shown.
    const get = vi.spyOn(Api, 'get').mockResolvedValue({ responseStatus: 500, data: null });
    const snack = vi.spyOn(UiZu, 'snackBar').mockImplementation(() => {});
    await expect(controller.submitDeliveryReject(1005, 3)).resolves.toBeUndefined();
    expect(controller.isSubmitting).toBe(false);
    expect(snack.mock.calls).toEqual([[message, expect.anything(), expect.anything()]]);
    // Compares the paths alone: no reload after a refusal, exactly one after the unreadable
    // answer.
    expect(get.mock.calls.map(([path]) => [path])).toEqual(reloads);
  });

  it('starts no second update while one runs', async () => {
    const controller = courier();
    const answer = held();
    vi.spyOn(Api, 'patch').mockImplementation(answer.next);
    vi.spyOn(Api, 'get').mockImplementation(() => new Promise(() => {}));
    const first = controller.submitDeliveryDone(1005);
    // This returns at once because isSubmitting is set. If it sent a request, the await would
    // hang, since the held answer is given only further down.
    await controller.submitDeliveryDone(1005);
    await vi.waitFor(() => expect(answer.count).toBe(1));
    answer.answer(0, ok);
    await first;
    expect(Api.patch).toHaveBeenCalledTimes(1);
  });
});

describe('address text', () => {
  // The empty floor and the neighborhood holding the word "null" are two forms of a missing value;
  // both must come out as the placeholder.
  const info = (iconId: number) =>
    new DeliveryBoyOrderInfoModel({
      order: new DBOrderModel({ id: 1 }),
      address: new DBAddressModel({
        iconId,
        flatNo: '5',
        floorNo: '',
        building: 'A',
        neighborhood: 'null',
        district: 'Kadıköy',
        city: 'İstanbul',
      }),
    });

  // Some labels differ from their keys, such as "Quarter" for neighborhood, so the expected texts
  // show that the keys were translated.
  beforeEach(() => {
    loadTables({
      en: {
        flat: 'Flat',
        floor: 'Floor',
        build: 'Building',
        neighborhood: 'Quarter',
        district: 'District',
        city: 'City',
        place: 'Place',
        Home: 'Home',
        Office: 'Office',
      },
    });
    setLocale('en');
  });

  it('is one line of the six parts up to the city, each followed by " - ", without block or place', () => {
    // Flat "5" gives "Flat: 5 - " and the empty floor gives "Floor: ..  - ". The city keeps its
    // separator too, because no part is marked as the end.
    expect(courier().getFullAddressText(info(0), false)).toBe(
      'Flat: 5 - Floor: ..  - Building: A - Quarter: ..  - District: Kadıköy - City: İstanbul - ',
    );
  });

  it.each([
    [0, 'Home'],
    [1, 'Office'],
    [2, 'Office'],
    [9, 'Office'],
  ])('multi-line, with icon %i the place is %s', (iconId, place) => {
    // Here a line break replaces the separator and " ---- " marks a missing part. Icon 0 alone
    // gives Home; any other number, even 9, gives Office.
    expect(courier().getFullAddressText(info(iconId), true)).toBe(
      `Flat: 5\nFloor:  ---- \nBuilding: A\nQuarter:  ---- \nDistrict: Kadıköy\nCity: İstanbul\nPlace: ${place}\n`,
    );
  });
});

describe('page choice', () => {
  it.each([
    [0, 0],
    [1, 0],
    [1, 1],
  ])('%i (from %i) is stored, moved to in 200 ms and notified', (index, from) => {
    const controller = courier();
    // Set directly, without setSelectedIndex, so the starting page adds no move or update to the
    // counts. In the row from 1 to 1, choosing the current page still moves and notifies.
    controller.selectedIndex = from;
    const move = vi.spyOn(controller.pageController, 'animateToPage');
    const update = vi.spyOn(controller, 'update');
    controller.setSelectedIndex(index);
    expect(controller.selectedIndex).toBe(index);
    expect(move).toHaveBeenCalledWith(index, 200, Curves.ease);
    expect(update).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string[]]>([
    ['left 200 ms later', () => {}, ['/a', '/']],
    ['not left when the back key left it first', () => navigator.back(), ['/a', '/']],
    [
      'not left while a page pushed over it shows',
      () => void navigator.toNamed('/user_order_details'),
      ['/a', '/', COURIER_ROUTE, '/user_order_details'],
    ],
  ])('"Main": the courier page is %s', async (_, meanwhile, routes) => {
    // The fake clock has to be in place before setSelectedIndex starts its delay.
    vi.useFakeTimers();
    // The page "/a" lies under "/" so that leaving one page too many would show: the stack would
    // end as "/a" alone.
    for (const name of ['/a', '/', COURIER_ROUTE]) void navigator.toNamed(name);
    const controller = courier();
    controller.selectedIndex = 1;
    const update = vi.spyOn(controller, 'update');
    controller.setSelectedIndex(2);
    // At 199 ms the courier page must still be on top. The row's action then runs in the last
    // millisecond before the delay ends.
    await vi.advanceTimersByTimeAsync(199);
    expect(navigator.currentRoute).toBe(COURIER_ROUTE);
    meanwhile();
    // The async form also lets the promise step after the delay run, which is where the page is
    // left.
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.routeNames()).toEqual(routes);
    // Index 2 is an order to leave, not a page to keep: the stored index stays 1 and no update is
    // sent.
    expect([controller.selectedIndex, update.mock.calls.length]).toEqual([1, 0]);
  });
});
