// The courier mode's state: the orders to deliver, the delivered and the canceled ones, the tab and
// the page chosen, and the two busy flags the screens show as spinners.
import { showActionFailure } from '../../../../common/tools/action_failure.ts';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';
import { Controller } from '../../../../platform/controller.ts';
import { navigator, type StackEntry } from '../../../../platform/navigator.tsx';
import { delay } from '../../../../platform/scheduling.ts';
import { translate } from '../../../../platform/translations.ts';
import type { AllDBOrdersModel } from '../../../models/all_db_orders_model.ts';
import type { DBAddressModel } from '../../../models/db_address_model.ts';
import type { DeliveryBoyOrderInfoModel } from '../../../models/delivery_boy_order_info_model.ts';
import { DeliveryBoyRepository } from '../../../repositories/delivery_boy_repository.ts';
import { CarouselController, Curves } from '../../global/widgets/carousel_widget.tsx';

export const COURIER_ROUTE = '/delivery_boy_home_tab_screen';

/** The courier home page's pages: 0 dashboard, 1 notifications, 2 the logo page that leaves. */
export const MAIN_PAGE = 2;
const LEAVE_AFTER_MS = 200;
const PAGE_MOVE_MS = 200;

function topPageEntry(): StackEntry | undefined {
  return navigator.entries().findLast((e) => e.kind === 'page');
}

/** The parts of the courier's address text, in order; "place" only in the multi-line form. */
const ADDRESS_PARTS: readonly [string, (a: DBAddressModel) => string][] = [
  ['flat', (a) => a.flatNo],
  ['floor', (a) => a.floorNo],
  ['build', (a) => a.building],
  ['neighborhood', (a) => a.neighborhood],
  ['district', (a) => a.district],
  ['city', (a) => a.city],
];

export class DeliveryBoyController extends Controller {
  repository = new DeliveryBoyRepository();
  /** Dashboard tab: 0 to deliver, 1 completed, anything else canceled. */
  dashboardIndex = 0;
  /** Page of the courier home page: 0 dashboard, 1 notifications (2 leaves and is never stored). */
  selectedIndex = 0;
  isLoading = false;
  isSubmitting = false;
  newOrdersList: DeliveryBoyOrderInfoModel[] = [];
  deliveredList: DeliveryBoyOrderInfoModel[] = [];
  canceledList: DeliveryBoyOrderInfoModel[] = [];
  /** Moves the courier home page's pages; made in onInit. */
  pageController!: CarouselController;
  /**
   * The status dialog on screen, set by the dialog while it is open. A successful update closes the
   * dialog that sent it (taken when the request starts), never whatever dialog is on top by then.
   */
  statusDialog: StackEntry | null = null;

  override onInit(): void {
    this.pageController = new CarouselController();
    super.onInit();
  }

  /** A refresh (polling, pull to refresh) keeps the lists on screen; the answer arrives through setAllDeliveryBoyOrders. */
  async getAllDeliveryBoyOrders({ isItRefresh = false }: { isItRefresh?: boolean } = {}): Promise<void> {
    try {
      if (!isItRefresh) {
        this.isLoading = true;
        this.update();
      }
      await this.repository.getDeliveryBoyOrders();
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

  /** The signed-in courier's orders go with the sign-in: the next user of the device sees none of them. */
  clearOrders(): void {
    this.newOrdersList = [];
    this.deliveredList = [];
    this.canceledList = [];
    this.update();
  }

  setDashboardIndex(index: number): void {
    this.dashboardIndex = index;
    this.update();
  }

  setSelectedIndex(index: number): void {
    if (index === MAIN_PAGE) {
      this.leaveCourierPage();
      return;
    }
    this.selectedIndex = index;
    this.pageController.animateToPage(index, PAGE_MOVE_MS, Curves.ease);
    this.update();
  }

  /**
   * Leaves the courier page a moment after "Main", unless the courier has left it meanwhile (the back
   * key): then the page beneath, now on top, stays.
   */
  private leaveCourierPage(): void {
    const page = topPageEntry();
    if (page?.name !== COURIER_ROUTE) return;
    void delay(LEAVE_AFTER_MS).then(() => {
      if (topPageEntry() !== page) return;
      const entries = navigator.entries();
      const below = entries[entries.indexOf(page) - 1];
      if (below) navigator.until((e) => e === below);
    });
  }

  /** The order's delivery address: one line for the card, one line per part for the full-address dialog. */
  getFullAddressText(info: DeliveryBoyOrderInfoModel, multiLine: boolean): string {
    const address = info.address;
    if (!address) return '';
    const part = (key: string, value: string) =>
      `${translate(key)}: ${HelperZu.handleAddressText(value, { isItNewLine: multiLine, isItTheEnd: false })}`;
    let text = ADDRESS_PARTS.map(([key, value]) => part(key, value(address))).join('');
    if (multiLine) text += part('place', translate(address.iconId === 0 ? 'Home' : 'Office'));
    return text;
  }

  async submitDeliveryDone(orderId: number): Promise<void> {
    await this.submitting(() => this.repository.submitDeliveryDone(orderId));
  }

  /** reason: 1 no reply, 2 the customer rejects the order, 3 the customer is not at the location. */
  async submitDeliveryReject(orderId: number, reason: number): Promise<void> {
    await this.submitting(() => this.repository.submitDeliveryReject(orderId, reason));
  }

  /** One status change; a failure leaves the dialog with its buttons back and says why. */
  private async submitting(send: () => Promise<void>): Promise<void> {
    // The dialog shows no buttons while one runs; a second tap landing before that redraw is dropped.
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    this.update();
    try {
      await send();
    } catch (e) {
      showActionFailure(e);
    }
    this.isSubmitting = false;
    this.update();
  }
}
