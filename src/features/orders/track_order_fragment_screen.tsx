import React from 'react';

// The tab's code loads when "My Orders" is first selected, not with the first frame.
import { LazyTrackOrderFragmentBody } from './screens';

/** The "My Orders" tab view of the home screen; constructed without arguments. */
export function TrackOrderFragmentScreen() {
  return <LazyTrackOrderFragmentBody />;
}
