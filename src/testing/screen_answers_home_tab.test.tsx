import React from 'react';

import { HomeFragmentScreen } from '../features/home/home_fragment_screen';
import { describeScreenAnswers } from './screen_answers';

// The home tab's reads fed the answers a real backend sends by mistake (src/testing/screen_answers).
describeScreenAnswers({
  'home tab: offers': { read: 'offersOperation', open: async () => <HomeFragmentScreen /> },
  'home tab: ongoing orders': { read: 'onGoingOrdersOperation', open: async () => <HomeFragmentScreen />, recovers: 'not needed' },
  'home tab: iron-only plans': { read: 'ironOnlyRateOperation', open: async () => <HomeFragmentScreen /> },
});
