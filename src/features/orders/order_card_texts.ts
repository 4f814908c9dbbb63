import { shown } from '../../ui/text/shown_text';
import type { AllOrderData } from './models/all_order_model';

/** The texts of an order's card on the orders tab; a line the card leaves out is undefined. */
interface OrderCardTexts {
  orderNo: string | undefined;
  orderType: string | undefined;
  address: string;
  status: string;
}

export function orderCardTexts(order: AllOrderData): OrderCardTexts {
  const { houseNo, landmark, googleMapAddress } = order.orderLocation;
  return {
    orderNo: order.orderId !== undefined ? `Ongoing Order No. ${order.orderId}` : undefined,
    orderType: order.orderType !== undefined && order.orderType !== '' ? order.orderType : undefined,
    address: `🏡 ${shown(houseNo)},${shown(landmark)},\n${shown(googleMapAddress)}`,
    status: shown(order.orderStatus),
  };
}
