// The app's entry (start-up, the root app and the one chunk of the screens), for the tests that
// start the app as a launch does: features reach it through the harness, never directly.
export * from '../main';
