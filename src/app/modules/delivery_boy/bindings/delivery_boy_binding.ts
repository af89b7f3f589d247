// The courier route's binding: the courier controller is registered lazily, created at its first lookup.
import { registry } from '../../../../platform/registry.ts';
import { DeliveryBoyController } from '../controllers/delivery_boy_controller.ts';

export class DeliveryBoyBinding {
  dependencies(): void {
    registry.lazyPut(DeliveryBoyController, () => new DeliveryBoyController());
  }
}
