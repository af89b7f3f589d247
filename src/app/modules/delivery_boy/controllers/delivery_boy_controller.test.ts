import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { AllDBOrdersModel } from '../../../models/all_db_orders_model.ts';
import { DeliveryBoyOrderInfoModel } from '../../../models/delivery_boy_order_info_model.ts';
import { DeliveryBoyController } from './delivery_boy_controller.ts';

describe('DeliveryBoyController', () => {
  it('takes the three lists of the answer', () => {
    const controller = new DeliveryBoyController();
    const [fresh, delivered, canceled] = [1, 2, 3].map(() => [new DeliveryBoyOrderInfoModel()]);
    controller.setAllDeliveryBoyOrders(
      new AllDBOrdersModel({ newOrdersList: fresh, deliveredList: delivered, canceledList: canceled }),
    );
    expect(controller.newOrdersList).toBe(fresh);
    expect(controller.deliveredList).toBe(delivered);
    expect(controller.canceledList).toBe(canceled);
  });

  it.each([
    [false, [true]],
    [true, [false]],
  ])(
    'a load (refresh %s) shows the loading state %o and clears it even when it fails',
    async (refresh, seen) => {
      vi.spyOn(HelperZu, 'log').mockImplementation(() => {});
      const controller = new DeliveryBoyController();
      const states: boolean[] = [];
      vi.spyOn(controller.deliveryBoyRepository, 'getDeliveryBoyOrders').mockImplementation(async () => {
        states.push(controller.isLoading);
        throw new Error('offline');
      });
      await expect(controller.getAllDeliveryBoyOrders({ isItRefresh: refresh })).resolves.toBeUndefined();
      expect([states, controller.isLoading]).toEqual([seen, false]);
    },
  );
});
