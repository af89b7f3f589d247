// @vitest-environment node
// What keeps the service up under its own load: lists that stay the same size however long the history,
// held answers that do not stop the others, and a stop on SIGTERM that waits for no one.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';
import { CLOSED_ORDERS_LISTED } from './api.ts';
import { COURIER_MOBILE, CUSTOMER_MOBILE } from './server.ts';
import { bearer, sampleServiceForTests } from './test_service.ts';

/**
 * Registers the hooks that start the service, reset it before each test and close it at the end,
 * so this runs at the top level and covers all three groups below.
 */
const sample = sampleServiceForTests();
/**
 * `service` is left out on purpose: it is a getter that throws until the service has started, so
 * the tests read `sample.service` as they run.
 */
const { api, signIn } = sample;

/**
 * The part of a courier's card the tests read. The customer's list holds the inner `order` objects
 * without this wrapper, hence `Card['order']` further down.
 */
interface Card {
  order: { id: number; statusId: number; statusName: string; date: string };
}

interface CourierLists {
  newOrders: Card[];
  delivered: Card[];
  canceled: Card[];
}

describe('order lists with a long history', () => {
  it('hold every open order and only the newest delivered and canceled ones, newest first', async () => {
    const history = await fetch(`${sample.service.url}__sample/order-history`, {
      method: 'POST',
      body: JSON.stringify({ count: 3000 }),
    });
    expect(history.status).toBe(200);
    const lists = (await api<CourierLists>('driverOrder', bearer(await signIn(COURIER_MOBILE)))).body;
    // 1004 and 1005 of the sample orders, and the history's three (one in a thousand).
    expect(lists.newOrders.map((c: Card) => c.order.statusId).sort()).toEqual([1, 1, 1, 1, 2]);
    expect(lists.delivered).toHaveLength(CLOSED_ORDERS_LISTED);
    expect(lists.canceled).toHaveLength(CLOSED_ORDERS_LISTED);
    // The sample orders are the newest of their kind: the lists begin with them.
    expect(lists.delivered.slice(0, 2).map((c: Card) => c.order.id)).toEqual([1003, 1001]);
    expect(lists.canceled[0].order.id).toBe(1002);
    for (const list of [lists.newOrders, lists.delivered, lists.canceled]) {
      const times = list.map((c: Card) => Date.parse(c.order.date));
      // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
      // with itself and pass in any order.
      expect(times).toEqual([...times].sort((a, b) => b - a));
    }

    const orders = (await api<Card['order'][]>('order', bearer(await signIn(CUSTOMER_MOBILE)))).body;
    // The six open ones (1006 is another courier's) and the newest of each closed kind.
    expect(orders).toHaveLength(6 + 2 * CLOSED_ORDERS_LISTED);
    expect(orders.slice(0, 3).map((o) => o.id)).toEqual([1006, 1005, 1004]);
    const times = orders.map((o) => Date.parse(o.date));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // A delivered order of the history too old for the list is still found by its id.
    expect(orders.some((o) => o.id === 1507)).toBe(false);
    const old = await api<{ order: Card['order'] }>('order/1507', bearer(await signIn(CUSTOMER_MOBILE)));
    expect(old.body.order.statusId).toBe(3);
  });

  it('show what changed since a card was last listed: a delivery, a like, the data after a reset', async () => {
    const courier = bearer(await signIn(COURIER_MOBILE));
    const customer = bearer(await signIn(CUSTOMER_MOBILE));
    // Asks the service anew on each call; undefined means the order is not among the delivered
    // ones.
    const card = async (id: number) =>
      (await api<CourierLists>('driverOrder', courier)).body.delivered.find((c) => c.order.id === id)?.order;
    const line = async () => {
      const orders = await api<{ id: number; products: { productId: number; like: boolean }[] }[]>(
        'order',
        customer,
      );
      return orders.body.find((o) => o.id === 1004)?.products.find((p) => p.productId === 1);
    };
    // These first readings are part of the test: they have the service list the card and the line
    // once, so an old copy kept from then would show up after the change.
    expect(await card(1004)).toBeUndefined();
    expect((await line())?.like).toBe(false);
    const deliver = await api('driverOrder/1004', {
      ...courier,
      method: 'PATCH',
      body: new URLSearchParams({ type: '1' }),
    });
    expect(deliver.status).toBe(200);
    expect(await card(1004)).toMatchObject({ statusId: 3, statusName: 'Teslim edildi' });
    expect((await api('wishlist/1', { ...customer, method: 'POST' })).status).toBe(200);
    expect((await line())?.like).toBe(true);

    const before = (await card(1001))?.date;
    // Lets the clock move on, so that a date made anew at the reset cannot fall on the same
    // millisecond as the one before.
    await new Promise((wait) => setTimeout(wait, 5));
    sample.service.reset();
    const again = bearer(await signIn(COURIER_MOBILE));
    const after = (await api<CourierLists>('driverOrder', again)).body.delivered.find(
      (c) => c.order.id === 1001,
    );
    expect(after?.order.date).not.toBe(before);
  });

  // The bodies are sent as raw text: zero, a fraction, a count that is too large, and JSON without
  // a count.
  it.each([['{"count": 0}'], ['{"count": 1.5}'], ['{"count": 200001}'], ['[]']])(
    'refuses a history of %s',
    async (body) => {
      expect(
        (await fetch(`${sample.service.url}__sample/order-history`, { method: 'POST', body })).status,
      ).toBe(400);
    },
  );
});

describe('many requests at once', () => {
  it('answers the others while more answers are held than requests are worked on at once', async () => {
    sample.service.setFault({ path: 'home' }, { delayMs: 1500 });
    const held = Array.from({ length: 100 }, () => api('home'));
    let answered = 0;
    // Counts an answer once its JSON has been read. If the 100 held ones blocked `metadata`, it
    // would come back after the 1500 ms delay, with `answered` likely above 0.
    for (const answer of held) void answer.then(() => answered++);
    expect((await api('metadata')).status).toBe(200);
    expect(answered).toBe(0);
    // Waiting here also keeps held requests from running on into the next test's reset.
    expect((await Promise.all(held)).every((answer) => answer.status === 200)).toBe(true);
  });

  it('gives up the turn of a client that hangs up while it waits', async () => {
    // Bodies that never end hold every turn; their clients then leave.
    const hanging = Array.from({ length: 80 }, () => {
      // Announces 100 bytes, sends the 9 of `fullName=` and never calls `end`, so the service goes
      // on waiting for the other 91.
      const req = request(`${sample.service.url}api/v1/contactUs`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '100' },
      });
      // Destroying an unanswered request emits an error, which would be thrown as uncaught without
      // a listener.
      req.on('error', () => undefined);
      req.write('fullName=');
      return req;
    });
    // Time for the requests to reach the service before their clients leave.
    await new Promise((wait) => setTimeout(wait, 200));
    for (const req of hanging) req.destroy();
    expect((await api('metadata')).status).toBe(200);
  });
});

describe('stopping', () => {
  it('ends at SIGTERM with exit code 0, cutting a held answer and an idle kept-alive connection', async () => {
    const main = fileURLToPath(new URL('./main.ts', import.meta.url));
    // A process of its own, as the signal must not hit the test runner. Port 0 takes any free
    // port, so the address has to be read from the output.
    const child = spawn(process.execPath, [main], {
      env: {
        ...process.env,
        PORT: '0',
        QUIET: '1',
        STATIC_DIR: fileURLToPath(new URL('./no-app', import.meta.url)),
      },
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // Listens from the start so the exit cannot be missed. A process ended by the signal itself
    // gives null, so 0 shows that it exited by its own doing.
    const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
    const origin = await new Promise<string>((found) => {
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString();
        const match = /running at (http:\/\/\S+?)\/? /.exec(out);
        if (match) found(match[1]);
      });
    });
    const agent = new Agent({ keepAlive: true });
    // Resolves with the status or, on a failed request, the error code. It does not reject, so
    // `held` can be left unawaited while the service stops.
    const get = (path: string) =>
      new Promise<string>((done) => {
        const req = request(`${origin}${path}`, { agent }, (res) => {
          // The body must be drained, or `end` would never fire.
          res.resume();
          res.on('end', () => done(String(res.statusCode)));
        });
        req.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'error'));
        req.end();
      });
    expect(await get('/api/v1/metadata')).toBe('200');
    // Set over HTTP because the service is in another process. A delay of 60 seconds means a quick
    // exit cannot come from waiting the answer out.
    const fault = await fetch(`${origin}/__sample/fault`, {
      method: 'POST',
      body: JSON.stringify({ match: { path: 'home' }, fault: { delayMs: 60_000 } }),
    });
    expect(fault.status).toBe(200);
    const held = get('/api/v1/home');
    // The request has to be held by the service before the signal is sent.
    await new Promise((wait) => setTimeout(wait, 100));
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(await held).toBe('ECONNRESET');
    agent.destroy();
  });
});
