import React from 'react';

import { FAQsView } from './faqs_view';

/** The "FAQs" tab view; it starts afresh, with a new request, each time its tab is selected. */
export function FAQsFragmentScreen() {
  return <FAQsView />;
}
