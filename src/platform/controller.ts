// Controllers hold mutable state; update() tells the bound views to re-render.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { registry, type Type } from './registry.ts';

export class Controller {
  private version = 0;
  private readonly listeners = new Set<() => void>();

  onInit(): void {}
  onClose(): void {}

  update(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;
}

export interface BindOptions<T> {
  /** Creates the controller when none is registered; the binding then owns it and removes it on unmount. */
  init?: () => T;
}

/**
 * Binds a view to a controller type: re-renders on update(). A binding that had
 * to create its controller removes it when it unmounts.
 */
export function useController<T extends Controller>(type: Type<T>, options: BindOptions<T> = {}): T {
  const owned = useRef(false);
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    if (!registry.isRegistered(type) && options.init) {
      owned.current = true;
      ref.current = registry.put(type, options.init);
    } else {
      ref.current = registry.find(type);
    }
  }
  const controller = ref.current;
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  useEffect(
    () => () => {
      if (owned.current && registry.isRegistered(type) && registry.find(type) === controller) {
        registry.delete(type);
      }
    },
    [type, controller],
  );
  return controller;
}
