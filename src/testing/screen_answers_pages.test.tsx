/*
 * Gives describeScreenAnswers a table in which each entry pairs the name of one read with an async
 * function that builds the screen to open for it. Most entries build their screen directly; the
 * referral entry first stores a preference.
 */
import React from 'react';

import { ReferAndEarn } from '../features/account/refer_and_earn';
import { FAQsScreen } from '../features/help/faqs/faqs_screen';
import { TermsAndConditionsScreen } from '../features/help/terms/terms_and_conditions_screen';
import { OfferDetailsScreen } from '../features/home/offer_details_screen';
import { preferences } from '../platform/preferences';
import { describeScreenAnswers } from './screen_answers';

// The offer, terms, FAQ and referral pages' reads fed the answers a real backend sends by mistake (src/testing/screen_answers).
describeScreenAnswers({
  'offer details': { read: 'offerByIdOperation', open: async () => <OfferDetailsScreen offerId="1" imageUrl="" /> },
  terms: { read: 'termsOperation', open: async () => <TermsAndConditionsScreen /> },
  faqs: { read: 'faqReadOperation', open: async () => <FAQsScreen /> },
  'refer and earn': {
    read: 'referCodeOperation',
    open: async () => {
      // Awaited before the element is returned, so the number is already stored when the screen
      // first renders.
      await preferences.setString('user_mobile_number', '9876543210');
      return <ReferAndEarn keyCallBy="" />;
    },
  },
});
