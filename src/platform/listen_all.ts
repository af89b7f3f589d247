// Many DOM listeners added at once and removed together (an effect's set-up and clean-up).
//
//   useEffect(() => listenAll([[el, 'pointerdown', onDown], [window, 'pointerup', onUp, { passive: true }]]), []);

/** A target, an event type, its handler and the options it is added (and removed) with. */
export type Listening = readonly [
  target: EventTarget,
  type: string,
  // Any handler of one event type: the target decides which event it gets.
  handler: (event: never) => void,
  options?: AddEventListenerOptions,
];

/** Adds every listener; the function returned removes them all. */
export function listenAll(listeners: readonly Listening[]): () => void {
  for (const [target, type, handler, options] of listeners) {
    target.addEventListener(type, handler as EventListener, options);
  }
  return () => {
    for (const [target, type, handler, options] of listeners) {
      target.removeEventListener(type, handler as EventListener, options);
    }
  };
}
