// What other features use of this one.
export { allOrderOperation } from './all_order_operations';
export type { AllOrderData } from './models/all_order_model';
export { orderDetailsOperation } from './details/order_details_operations';
export { TrackOrderFragmentScreen } from './track_order_fragment_screen';
export { isOrderPaid } from './details/models/order_details_model';
