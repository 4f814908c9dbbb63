/*
 * Pairs the order list's request path with the schema reading its answer.
 */
import { IDENTITY_A, post } from '../../api/request';
import { AllOrderModel } from './models/all_order_model';

export const allOrderOperation = post('order/user/all_order/order', IDENTITY_A, AllOrderModel.schema);
