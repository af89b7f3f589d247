// The courier mode's state: the orders to deliver, the delivered and the canceled ones.
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { Controller } from '../../../../platform/controller.ts';
import type { AllDBOrdersModel } from '../../../models/all_db_orders_model.ts';
import type { DeliveryBoyOrderInfoModel } from '../../../models/delivery_boy_order_info_model.ts';
import { DeliveryBoyRepository } from '../../../repositories/delivery_boy_repository.ts';

export class DeliveryBoyController extends Controller {
  deliveryBoyRepository = new DeliveryBoyRepository();
  newOrdersList: DeliveryBoyOrderInfoModel[] = [];
  deliveredList: DeliveryBoyOrderInfoModel[] = [];
  canceledList: DeliveryBoyOrderInfoModel[] = [];
  isLoading = false;

  /** A refresh (polling) keeps the lists on screen; the answer arrives through setAllDeliveryBoyOrders. */
  async getAllDeliveryBoyOrders({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    try {
      if (!isItRefresh) {
        this.isLoading = true;
        this.update();
      }
      await this.deliveryBoyRepository.getDeliveryBoyOrders();
    } catch (e) {
      HelperZu.log(e);
    }
    if (!isItRefresh) this.isLoading = false;
    this.update();
  }

  setAllDeliveryBoyOrders(model: AllDBOrdersModel): void {
    this.newOrdersList = model.newOrdersList;
    this.deliveredList = model.deliveredList;
    this.canceledList = model.canceledList;
    this.update();
  }
}
