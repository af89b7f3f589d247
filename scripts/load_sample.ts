// Load on the sample service, as a separate process: it is filled with a long order history (50,000
// orders of the sample customer and courier unless told otherwise), then takes bursts of concurrent
// requests (5,000 at once unless told otherwise) across home, search, add-to-cart, the orders (the list
// and checkouts) and the courier's orders (the list and deliveries). Each burst prints its requests per
// second, median and p99 latency and errors; the service's resident memory (now and its peak, from
// /proc) is printed before the first burst and after each. Last, SIGTERM is sent in the middle of a
// burst and the time until the process has ended is printed.
// Exits with 1 on any failed request, or when the service does not end within a second.
//
//   npm run load [-- --orders 50000 --requests 5000 --rounds 3]
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

const OTP_CODE = '1234';
const CUSTOMER_MOBILE = '5321234567';
const COURIER_MOBILE = '5559876543';
const LANGS = ['tr', 'en', 'ar'];
const SEARCHES = ['süt', 'peynir', 'milk', 'elma', 'çay', 'cheese', 'tea', 'deterjan', 'a', ''];
const SORTS = ['', 'low-high', 'high-low', 'recent-old', 'a-z', 'best-seller'];

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const text = at < 0 ? '' : (process.argv[at + 1] ?? '');
  if (text === '') return fallback;
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1) throw new Error(`--${name} takes a whole number from 1`);
  return Number(text);
}

const ORDERS = option('orders', 50_000);
const REQUESTS = option('requests', 5_000);
const ROUNDS = option('rounds', 3);
const STOP_BUDGET_MS = 1000;

// ---- the service as a child process ----------------------------------------------------------------

async function startService(): Promise<{ child: ChildProcess; origin: string }> {
  const child = spawn(process.execPath, [resolve(import.meta.dirname, '../sample-service/main.ts')], {
    // No built app is needed: the API and the pictures only.
    env: { ...process.env, PORT: '0', QUIET: '1', STATIC_DIR: resolve(import.meta.dirname, 'no-app') },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors += chunk.toString();
  });
  const origin = await new Promise<string>((resolveOrigin, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /running at (http:\/\/\S+?)\/? /.exec(out);
      if (match) resolveOrigin(match[1]);
    });
    child.once('exit', (code) =>
      reject(new Error(`The service ended (${code}) before it started:\n${errors}`)),
    );
  });
  child.stdout?.resume();
  return { child, origin };
}

interface Memory {
  rssMb: number;
  peakMb: number;
}

/** The resident set of the process now and at its highest (Linux). */
function memoryOf(pid: number): Memory | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kib = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? NaN);
    return { rssMb: kib('VmRSS') / 1024, peakMb: kib('VmHWM') / 1024 };
  } catch {
    return null;
  }
}

const shownMemory = (m: Memory | null) =>
  m ? `RSS ${m.rssMb.toFixed(0)} MB, peak ${m.peakMb.toFixed(0)} MB` : 'RSS not readable here (no /proc)';

// ---- requests ----------------------------------------------------------------------------------------

/** Kept-alive connections; each burst opens its own, so none is reused as the service closes it idle. */
let agent = new Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });

interface Call {
  kind: string;
  method: string;
  path: string;
  token?: string;
  form?: Record<string, string>;
}

interface Answer {
  status: number;
  body: string;
  ms: number;
}

/** One request as the app sends it (form fields URL-encoded, compressed answers accepted). */
function send(origin: string, call: Call, keepBody = false): Promise<Answer> {
  const started = performance.now();
  const body = call.form ? new URLSearchParams(call.form).toString() : undefined;
  const headers: Record<string, string> = { 'accept-encoding': keepBody ? 'identity' : 'br, gzip' };
  if (call.token) headers.authorization = `Bearer ${call.token}`;
  if (body !== undefined) headers['content-type'] = 'application/x-www-form-urlencoded';
  return new Promise((resolveAnswer, reject) => {
    const req = request(`${origin}/api/v1/${call.path}`, { method: call.method, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        if (keepBody) chunks.push(chunk);
      });
      res.on('end', () =>
        resolveAnswer({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          ms: performance.now() - started,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function json(origin: string, call: Call): Promise<Record<string, unknown>> {
  const answer = await send(origin, call, true);
  if (answer.status !== 200) throw new Error(`${call.method} ${call.path}: ${answer.status} ${answer.body}`);
  return JSON.parse(answer.body) as Record<string, unknown>;
}

async function signIn(origin: string, mobile: string): Promise<string> {
  const { otpToken } = await json(origin, { kind: '', method: 'PATCH', path: 'user', form: { mobile } });
  const form = { otpToken: String(otpToken), otpCode: OTP_CODE };
  const { token } = await json(origin, { kind: '', method: 'PATCH', path: 'checkOTP', form });
  return String(token);
}

/** A new customer with an address, and a cart of one of the product unless none is given. */
async function shopper(
  origin: string,
  n: number,
  productId?: number,
): Promise<{ token: string; address: string }> {
  const mobile = `56${String(n).padStart(8, '0')}`;
  const { otpToken } = await json(origin, {
    kind: '',
    method: 'POST',
    path: 'user',
    form: { fullName: `Yük Testi ${n}`, mobile },
  });
  const form = { otpToken: String(otpToken), otpCode: OTP_CODE };
  const token = String((await json(origin, { kind: '', method: 'PATCH', path: 'checkOTP', form })).token);
  const { id } = await json(origin, {
    kind: '',
    method: 'POST',
    path: 'address',
    token,
    form: {
      iconId: '0',
      city: 'İstanbul',
      district: 'Kadıköy',
      neighborhoodId: '3401',
      building: 'Yük Apt.',
      latitude: '40.987',
      longitude: '29.026',
    },
  });
  if (productId !== undefined) {
    const line = { id: String(productId), quantity: '1', variations: '{}', addressId: String(id) };
    await json(origin, { kind: '', method: 'POST', path: 'cart', token, form: line });
  }
  return { token, address: String(id) };
}

/** Runs the tasks, at most `width` at once. */
async function inBatches<T>(items: T[], width: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await task(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, worker));
}

interface Burst {
  seconds: number;
  latencies: number[];
  failures: Map<string, number>;
  placed: number[];
}

async function burst(origin: string, calls: Call[]): Promise<Burst> {
  agent.destroy();
  agent = new Agent({ keepAlive: true, maxSockets: Number.POSITIVE_INFINITY });
  const failures = new Map<string, number>();
  const latencies: number[] = [];
  const placed: number[] = [];
  const started = performance.now();
  await Promise.all(
    calls.map(async (call) => {
      const fail = (why: string) =>
        failures.set(`${call.kind} ${why}`, (failures.get(`${call.kind} ${why}`) ?? 0) + 1);
      try {
        const keepBody = call.method === 'POST' && call.path === 'order';
        const answer = await send(origin, call, keepBody);
        latencies.push(answer.ms);
        if (answer.status !== 200) fail(String(answer.status));
        else if (keepBody) placed.push(Number((JSON.parse(answer.body) as { orderId: number }).orderId));
      } catch (error) {
        fail((error as NodeJS.ErrnoException).code ?? String(error));
      }
    }),
  );
  return { seconds: (performance.now() - started) / 1000, latencies, failures, placed };
}

const percentile = (sorted: number[], share: number) =>
  sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

// ---- the run -------------------------------------------------------------------------------------------

const { child, origin } = await startService();
const pid = child.pid ?? 0;
try {
  const customer = await signIn(origin, CUSTOMER_MOBILE);
  const courier = await signIn(origin, COURIER_MOBILE);
  const history = await fetch(`${origin}/__sample/order-history`, {
    method: 'POST',
    // Shelves full enough for every checkout of every burst.
    body: JSON.stringify({ count: ORDERS, stock: 1_000_000 }),
  });
  if (history.status !== 200)
    throw new Error(`Filling the orders: ${history.status} ${await history.text()}`);
  const courierLists = await json(origin, { kind: '', method: 'GET', path: 'driverOrder', token: courier });
  let toDeliver = (courierLists.newOrders as { order: { id: number } }[]).map((card) => card.order.id);
  const products: { id: number; commercialPrice: number }[] = [];
  for (let p = 1; products.length === (p - 1) * 100; p++) {
    const page = await json(origin, { kind: '', method: 'GET', path: `product?p=${p}&countPerPage=100` });
    products.push(...(page as unknown as { id: number; commercialPrice: number }[]));
  }
  // One of these makes an order over the minimum (50 ₺).
  const dear = products.filter((p) => p.commercialPrice >= 50).map((p) => p.id);
  const checkouts = Math.round(REQUESTS / 10);
  console.log(
    `Sample service ${origin} (pid ${pid}): ${ORDERS} orders stored; ${REQUESTS} concurrent requests a burst, ${ROUNDS} bursts.`,
  );
  console.log(`Before the load: ${shownMemory(memoryOf(pid))}`);

  let serial = 0;
  let failed = 0;
  for (let round = 1; round <= ROUNDS; round++) {
    const shoppers: { token: string; address: string }[] = [];
    const serials = Array.from({ length: checkouts }, () => ++serial);
    await inBatches(serials, 50, async (n) => {
      shoppers.push(await shopper(origin, n, dear[(n * 7) % dear.length]));
    });
    // A new cart each burst, so that no line reaches the most one may hold (99).
    const cart = await shopper(origin, ++serial);
    const calls: Call[] = [];
    for (let i = 0; calls.length < REQUESTS; i++) {
      const lang = LANGS[i % LANGS.length];
      const signedIn = i % 2 === 0 ? customer : undefined;
      const share = i % 10;
      if (share < 2) {
        calls.push({ kind: 'home', method: 'GET', path: `home?addressId=&lang=${lang}`, token: signedIn });
      } else if (share < 4) {
        const q = encodeURIComponent(SEARCHES[i % SEARCHES.length]);
        const sort = SORTS[i % SORTS.length];
        calls.push({
          kind: 'search',
          method: 'GET',
          path: `product?p=${i % 3}&countPerPage=26&q=${q}&sort=${sort}&categoryId=&isItBestOffers=0&addressId=&lang=${lang}`,
          token: signedIn,
        });
      } else if (share < 6) {
        const id = String(products[i % products.length].id);
        calls.push({
          kind: 'add-to-cart',
          method: 'POST',
          path: 'cart',
          token: cart.token,
          form: { id, quantity: '1', variations: '{}', addressId: cart.address },
        });
      } else if (share === 6) {
        calls.push({ kind: 'order list', method: 'GET', path: `order?lang=${lang}`, token: customer });
      } else if (share === 7) {
        const buyer = shoppers.pop();
        if (buyer) {
          calls.push({
            kind: 'checkout',
            method: 'POST',
            path: 'order',
            token: buyer.token,
            form: { addressId: buyer.address, paymentMethodId: '1', coupon: '', notes: '' },
          });
        } else {
          calls.push({ kind: 'order list', method: 'GET', path: `order?lang=${lang}`, token: customer });
        }
      } else {
        const id = share === 9 ? toDeliver.pop() : undefined;
        calls.push(
          id === undefined
            ? { kind: 'courier list', method: 'GET', path: `driverOrder?lang=${lang}`, token: courier }
            : {
                kind: 'delivery',
                method: 'PATCH',
                path: `driverOrder/${id}`,
                token: courier,
                form: { type: '1' },
              },
        );
      }
    }
    const result = await burst(origin, calls);
    const sorted = result.latencies.sort((a, b) => a - b);
    const errors = [...result.failures.values()].reduce((sum, n) => sum + n, 0);
    failed += errors;
    console.log(
      `Burst ${round}: ${(calls.length / result.seconds).toFixed(0)} requests/s, ` +
        `median ${percentile(sorted, 0.5).toFixed(0)} ms, p99 ${percentile(sorted, 0.99).toFixed(0)} ms, ` +
        `${errors} errors${errors ? ` (${[...result.failures].map(([why, n]) => `${n} ${why}`).join(', ')})` : ''}; ` +
        `after it: ${shownMemory(memoryOf(pid))}`,
    );
    // The orders placed in this burst are the ones the courier delivers in the next.
    toDeliver = [...toDeliver, ...result.placed];
  }

  // SIGTERM while a burst is on its way.
  const calls: Call[] = Array.from({ length: REQUESTS }, (_, i) => ({
    kind: 'home',
    method: 'GET',
    path: `home?addressId=&lang=${LANGS[i % 3]}`,
  }));
  const inFlight = burst(origin, calls);
  await new Promise((wait) => setTimeout(wait, 150));
  const signalled = performance.now();
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  child.kill('SIGTERM');
  const code = await exited;
  const stopMs = performance.now() - signalled;
  await inFlight;
  console.log(`SIGTERM in the middle of a burst: ended in ${stopMs.toFixed(0)} ms with exit code ${code}.`);
  agent.destroy();
  if (failed > 0 || stopMs > STOP_BUDGET_MS || code !== 0) process.exitCode = 1;
} finally {
  if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
}
