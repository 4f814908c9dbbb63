import React from 'react';

import { AllAddressListScreen } from '../features/addresses/all_address_list_screen';
import { OrderDetailsScreen } from '../features/orders/details/order_details_screen';
import { WashAndFoldScreen } from '../features/pickup/pickup_time_slot_screen';
import { preferences } from '../platform/preferences';
import { describeScreenAnswers } from './screen_answers';

// The addresses', an order's and the pickup slots' reads fed the answers a real backend sends by mistake (src/testing/screen_answers).
describeScreenAnswers({
  'saved addresses': { read: 'readAddressOperation', open: async () => <AllAddressListScreen keyCallBy="" /> },
  'order details': {
    read: 'orderDetailsOperation',
    open: async () => {
      await preferences.setString('sp_key_order_id', 'RV1001');
      return <OrderDetailsScreen keyCallBy="key_call_by_track_order_screen" />;
    },
  },
  'pickup slots': { read: 'todaySlotOperation', open: async () => <WashAndFoldScreen /> },
});
