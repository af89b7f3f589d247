// Binding a view to a single controller that outlives it: the first view built registers the
// controller when none is registered yet, and no view ever removes it.
import { type Controller, useController } from '../../../../platform/controller.ts';
import { registry, type Type } from '../../../../platform/registry.ts';

export function useRegistered<T extends Controller>(type: Type<T>, create: () => T): T {
  if (!registry.isRegistered(type)) registry.put(type, create);
  return useController(type);
}
