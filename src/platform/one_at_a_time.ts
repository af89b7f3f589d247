// One tap is one intent: a control whose action is still running takes no further tap.

/**
 * The action, run for a call unless the previous call's action is still running; an action that
 * returns a promise runs until it settles, any other ends at once.
 */
export function oneAtATime<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let running = false;
  return (...args) => {
    if (running) return;
    const result = action(...args);
    if (!(result instanceof Promise)) return;
    running = true;
    const done = () => {
      running = false;
    };
    result.then(done, done);
  };
}
