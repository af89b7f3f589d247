// A fixed number of requests at work at once; the others wait their turn, first come first served. A
// request holds its slot from before its body is read until its answer has gone, so the memory of
// bodies and answers in the making stays bounded however many connections are open: a waiting
// request costs its socket alone, and the client's body waits in the network buffers meanwhile.

import type { ServerResponse } from 'node:http';

export class Slots {
  #free: number;
  readonly #waiting: (() => void)[] = [];

  constructor(size: number) {
    this.#free = size;
  }

  acquire(): Promise<void> {
    if (this.#free > 0) {
      this.#free--;
      return Promise.resolve();
    }
    return new Promise((resolveTurn) => this.#waiting.push(resolveTurn));
  }

  release(): void {
    const next = this.#waiting.shift();
    if (next) next();
    else this.#free++;
  }
}

/** One response's hold on a slot: given back when the response closes (answered, or the client gone). */
export class Lease {
  readonly #slots: Slots;
  #held = false;
  #closed = false;

  constructor(slots: Slots, res: ServerResponse) {
    this.#slots = slots;
    res.once('close', () => {
      this.#closed = true;
      this.give();
    });
  }

  /** Waits for a slot; false when the response closed meanwhile (there is nothing left to answer). */
  async take(): Promise<boolean> {
    if (this.#held) return true;
    if (this.#closed) return false;
    await this.#slots.acquire();
    if (this.#closed) {
      this.#slots.release();
      return false;
    }
    this.#held = true;
    return true;
  }

  give(): void {
    if (!this.#held) return;
    this.#held = false;
    this.#slots.release();
  }
}
