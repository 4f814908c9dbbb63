import { shown } from '../../ui/text/shown_text';
import type { OnGoingOrdersData } from './models/ongoing_orders_model';

/** The texts of an ongoing-order card on the home tab; a line the card leaves out is undefined. */
interface OngoingOrderCardTexts {
  orderNo: string | undefined;
  orderType: string;
  /** The building and landmark line, then the map address; only with a map address. */
  address: [string, string] | undefined;
  status: string | undefined;
}

export function ongoingOrderCardTexts(order: OnGoingOrdersData): OngoingOrderCardTexts {
  const { houseNo, landmark, googleMapAddress } = order.orderLocation;
  return {
    orderNo: order.orderId ? `Ongoing Order No :${order.orderId}` : undefined,
    orderType: shown(order.orderType),
    address: googleMapAddress ? [`🏡 ${shown(houseNo)},${shown(landmark)},`, googleMapAddress] : undefined,
    status: order.orderStatus,
  };
}
