// What other features use of this one.
export { HomeApiClient } from './home_api_client';
export { HomeFragmentScreen } from './home_fragment_screen';
export { HomeRepo, NOT_CHECKED } from './home_repo';
export { HomeStore } from './home_store';
export { MapMarkerPicture, RightArrowCircularPicture } from './pictures';
export { planDescription, planTextOf, serviceOf } from './services';
