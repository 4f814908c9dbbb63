// What other features use of this one.
export { BottomSheets } from './bottom_sheets';
export { LazyHomePageScreen, LazyIntroSlide, LazyLogin } from './screens';
export { openNoInternetSheet, type NoInternetSheet } from './no_internet_sheet';
