// Type-keyed registry of single instances: services and controllers live here.

// biome-ignore lint/suspicious/noExplicitAny: a key is any class
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  create?: () => unknown;
}

const entries = new Map<Type<unknown>, Entry>();

function started<T>(instance: T): T {
  (instance as Lifecycle).onInit?.();
  return instance;
}

/** Registers unless one is registered; hands back the registered instance. */
function put<T>(type: Type<T>, create: () => T): T {
  const existing = entries.get(type);
  if (existing) return find(type);
  const instance = create();
  entries.set(type, { instance });
  return started(instance);
}

/** Returns the registered instance (creating a lazy one now) or throws. */
function find<T>(type: Type<T>): T {
  const entry = entries.get(type);
  if (!entry) throw new Error(`${type.name} is not registered`);
  if (entry.instance === undefined && entry.create) {
    const create = entry.create;
    entry.create = undefined;
    entry.instance = create();
    started(entry.instance);
  }
  return entry.instance as T;
}

/** Registers a factory that runs at the first find; a registered type is left alone. */
function lazyPut<T>(type: Type<T>, create: () => T): void {
  if (entries.has(type)) return;
  entries.set(type, { create });
}

function isRegistered(type: Type<unknown>): boolean {
  return entries.has(type);
}

/** Removes the type; a created instance gets its onClose. */
function remove(type: Type<unknown>): boolean {
  const entry = entries.get(type);
  if (!entry) return false;
  entries.delete(type);
  (entry.instance as Lifecycle | undefined)?.onClose?.();
  return true;
}

/** For tests: forget everything. */
function reset(): void {
  for (const type of [...entries.keys()]) remove(type);
}

export const registry = { put, find, lazyPut, isRegistered, delete: remove, reset };
