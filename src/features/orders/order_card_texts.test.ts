/*
 * Parses orders with absent fields and checks that the card drops its number and type but keeps
 * the address's separators.
 */
import { AllOrderData } from './models/all_order_model';
import { orderCardTexts } from './order_card_texts';
import { expectNoAbsentText, order } from '../../testing/absent_fields';

it("the orders tab's card never spells an absent text", () => {
  expectNoAbsentText((fill) => orderCardTexts(AllOrderData.schema.parse(order(fill))), {
    orderNo: undefined,
    orderType: undefined,
    address: '🏡 ,,\n',
    status: '',
  });
});
