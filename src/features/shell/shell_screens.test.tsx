/*
 * Draws the shell's screens through the app's own navigator against a test backend, and judges
 * them by the text shown, the names on the stack and the requests received. The backend and the
 * screens' code are loaded once for the whole run; stored values and recorded requests are cleared
 * before each test. The splash tests replace the timers so that its four seconds pass at once, and
 * those that move on to another screen wait for its requests to settle before they end. Smaller
 * groups cover the full-size picture and the loading skeletons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { IntroSlide } from './intro_slide';
import { MyHomePage } from './landing_page';
import { MyHomePageState } from './landing_page_state';
import { MyApp } from '../../testing/app_start';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { registerHomeServices } from '../../testing/services';
import { renderApp, requestsSettled, stackNames } from '../../testing/app';
import { loadScreens } from '../../testing/screen_tests';
import { ShimmerScreen as EntryListShimmer } from '../../ui/entry_list_shimmer';
import { FullImageScreen } from '../home/full_image_screen';
import { HomePageScreen } from './home_page_screen';
import { ShimmerScreen } from '../../ui/shimmer_screen';
import { Splash } from './splash';
import { pictureAbove, SplashPicture } from './splash_picture';
import { SplashScreenState } from './splash_state';

let backend: TestBackend;
// Loading the code of the screens and starting the backend happen once and can outlast Jest's
// usual limit, hence the minute allowed.
beforeAll(async () => {
  await loadScreens();
  backend = await startTestBackend();
}, 60_000);
afterAll(() => backend.close());
beforeEach(async () => {
  backend.reset();
  // Routes that end on the home screen draw the real one.
  registerHomeServices();
  // Awaited, so that no test starts with the login or flags an earlier one stored.
  await preferences.clear();
});
// Several tests switch to fake timers; left in place, they would stall later tests that wait on
// real requests.
afterEach(() => jest.useRealTimers());

describe('Splash', () => {
  // The columns are the stored flag, the stack expected and the flag read afterwards. An undefined
  // flag is never written, yet reads as false at the end, just like a stored false.
  it.each([
    ['a first start', undefined, ['MyHomePage'], false],
    ['a user who has not seen the home screen since logout', false, ['MyHomePage'], false],
    ['a returning user', true, ['HomePageScreen'], true],
  ])('after 4 seconds replaces the stack for %s', async (_name, flag, stack, stored) => {
    if (flag !== undefined) await preferences.setBool('key_is_login_first_time', flag);
    // Switched before the splash is drawn, so that the timers it sets are the ones advanced below.
    jest.useFakeTimers();
    renderApp(<Splash />);
    // 3990 and then 10 make exactly 4000 milliseconds: the first check proves that it does not
    // leave early, the second that it leaves on time.
    await act(async () => jest.advanceTimersByTime(3990));
    expect(stackNames()).toEqual(['Splash']);
    await act(async () => jest.advanceTimersByTime(10));
    expect(stackNames()).toEqual(stack);
    expect(navigator.entries).toHaveLength(1);
    expect(preferences.getBool('key_is_login_first_time')).toBe(stored);
    // A home screen reached from the splash carries no caller key.
    if (stack[0] === 'HomePageScreen') expect(navigator.top?.element.props).toEqual({});
    await requestsSettled();
  });

  it.each([
    ['present', '101', 1],
    ['absent', undefined, 0],
  ])('sets the analytics user id when "user_id" is %s', async (_name, userId, calls) => {
    if (userId) await preferences.setString('user_id', userId);
    const setUserId = jest.spyOn(MyApp.analytics, 'setUserId');
    jest.useFakeTimers();
    renderApp(<Splash />);
    // Far short of the four seconds, so the id must be set while the splash is still up.
    await act(async () => jest.advanceTimersByTime(10));
    expect(setUserId).toHaveBeenCalledTimes(calls);
    if (calls) expect(setUserId).toHaveBeenCalledWith('101');
    setUserId.mockRestore();
  });

  it("under the first frame's picture draws its page only, fetches the next screens once the picture has drawn and takes the picture away as it leaves", async () => {
    jest.useFakeTimers();
    // Put on the prototype because the splash builds its own state, which the test has no hold of.
    const preload = jest.spyOn(SplashScreenState.prototype, 'preloadNext');
    const ended = jest.fn();
    const stopListening = pictureAbove.whenEnded(ended);
    // Shown before the splash is drawn, as at a real start; the splash then leaves the drawing to
    // it and must not add a second picture.
    pictureAbove.show();
    renderApp(<Splash />);
    expect(screen.UNSAFE_queryAllByType(SplashPicture)).toHaveLength(0);
    expect(preload).not.toHaveBeenCalled();
    // The next screens are fetched only on this signal, so that loading them does not compete with
    // the first picture.
    act(() => pictureAbove.setDrawn());
    expect(preload).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(3990));
    // Still up just before the end: the picture has to cover the splash until the stack is
    // replaced.
    expect(ended).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(10));
    expect(stackNames()).toEqual(['MyHomePage']);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(pictureAbove.shown).toBe(false);
    stopListening();
    // The landing page asks for the places served as it opens; ending before the answer would let
    // that request run into the next test.
    await requestsSettled();
  });

  // Depends on pictureAbove not being shown, which holds because the test before it has seen the
  // picture taken away.
  it('draws the picture itself when nothing draws it above the stack', () => {
    jest.useFakeTimers();
    renderApp(<Splash />);
    expect(screen.UNSAFE_queryAllByType(SplashPicture)).toHaveLength(1);
  });
});

describe('MyHomePage', () => {
  it('shows the places served and opens the intro slides above itself', async () => {
    renderApp(<MyHomePage />);
    expect(screen.getByText('Free PickUp \n& Delivery')).toBeTruthy();
    expect(screen.getByText('Online \nPayment')).toBeTruthy();
    expect(screen.getByText('Delivery in \n3 hours')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Now Serving in')).toBeTruthy());
    expect(screen.getByText(/^Pune \| Pimpri-Chinchwad/)).toBeTruthy();
    // The complete list, so it also proves that opening the page sends one request and no more.
    expect(backend.requests().map((r) => [r.method, r.path])).toEqual([['GET', '/v1_2_3/serve_location/index.php']]);
    fireEvent.press(screen.getByText('LETS GET STARTED'));
    // The landing page stays beneath, so going back from the slides returns to it.
    expect(stackNames()).toEqual(['MyHomePage', 'IntroSlide']);
  });

  it('keeps the serving section hidden without a connection, and still starts', async () => {
    const url = settings.backendUrl;
    // Points at a local port where this test starts no server, so the read fails as it would
    // without a connection.
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    try {
      // Taken before the spy is put in place; read afterwards it would be the spy, and the call
      // below would call itself without end.
      const read = MyHomePageState.prototype.fetchServingAreaFromServer;
      const reads: Promise<void>[] = [];
      // A plain function, not an arrow, because it needs the state it was called on to pass along
      // to the real method.
      jest.spyOn(MyHomePageState.prototype, 'fetchServingAreaFromServer').mockImplementation(function (this: MyHomePageState) {
        const running = read.call(this);
        reads.push(running);
        return running;
      });
      renderApp(<MyHomePage />);
      // Waits for the failed read to end. Without this the absence checked below would prove
      // nothing, since the section is hidden while the read is still running as well.
      await act(() => reads[0]);
      expect(reads).toHaveLength(1);
      expect(screen.queryByText('Now Serving in')).toBeNull();
    } finally {
      // Restored even when a check fails, so that later tests reach the backend again.
      overrideSettings({ backendUrl: url });
    }
    fireEvent.press(screen.getByText('LETS GET STARTED'));
    expect(stackNames()).toEqual(['MyHomePage', 'IntroSlide']);
  });
});

describe('IntroSlide', () => {
  it('"Skip" from the landing page leaves the home screen alone on the stack', () => {
    renderApp(<MyHomePage />);
    fireEvent.press(screen.getByText('LETS GET STARTED'));
    fireEvent.press(screen.getByText('Skip'));
    expect(stackNames()).toEqual(['HomePageScreen']);
  });

  it('"Skip" from a home screen puts a fresh one without a caller key in its place', () => {
    renderApp(<HomePageScreen keyCallBy="key_call_by_refer_and_earn" />);
    // Kept to compare by identity: the old and the new screen share a name, so the stack's names
    // alone could not tell them apart.
    const old = navigator.top;
    act(() => void navigator.push(<IntroSlide />));
    fireEvent.press(screen.getByText('Skip'));
    expect(stackNames()).toEqual(['HomePageScreen']);
    expect(navigator.top).not.toBe(old);
    expect(navigator.top?.element.props).toEqual({});
  });

  it('shows the four pages, and the dots follow swipes both ways', () => {
    renderApp(<IntroSlide />);
    for (const title of [
      'Open App & Place Order',
      "We'll pick your Clothes",
      "We'll wash your Clothes",
      'Your Rinsevelle will be delivered\nto you!',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    const width = Dimensions.get('window').width;
    // The position of the highlighted dot among all dots, or -1 when none is highlighted.
    const currentDot = () => screen.getAllByTestId(/^dot/).findIndex((d) => d.props.testID === 'dot-current');
    expect(currentDot()).toBe(0);
    // Nothing really scrolls in the test renderer, so the offset is handed to the pager directly.
    // Offset divided by width gives the page: twice the width is index 2, the third dot.
    fireEvent.scroll(screen.getByTestId('intro-pager'), { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(currentDot()).toBe(2);
    fireEvent.scroll(screen.getByTestId('intro-pager'), { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(currentDot()).toBe(1);
  });
});

describe('FullImageScreen', () => {
  it('loads the address without its double quotes', () => {
    const lines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Quotes at both ends and one in the middle, so trimming the ends alone would not pass.
    renderApp(<FullImageScreen imageUrl={'"https://img.test/proof"1.jpg"'} />);
    // Wrapped and flattened so that the check holds whether the source is passed as one object or
    // as a list.
    expect([screen.getByTestId('full-image').props.source].flat()).toEqual([{ uri: 'https://img.test/proof1.jpg' }]);
    lines.mockRestore();
  });

  it('shows the failure indicator for an empty address', () => {
    renderApp(<FullImageScreen imageUrl="" />);
    expect(screen.getByLabelText('Picture not available')).toBeTruthy();
  });
});

describe('skeletons', () => {
  it('scale with a 360 × 700 screen and the card list has four blocks', () => {
    // The skeletons take their sizes from the window, so it is fixed here to make the widths below
    // predictable.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 700, scale: 1, fontScale: 1 });
    const view = renderApp(EntryListShimmer.offerDetailsShimmer());
    // Merges each block's nested styles into one object, with later entries winning as they do in
    // React Native.
    const widths = view
      .getAllByTestId('shimmer')
      .map((s) => [s.props.style].flat(3).reduce((a: object, b: object) => ({ ...a, ...b }), {}));
    // The first block sets no width of its own, the second is half of 360, and the third is 360 /
    // 2.8, about 128.6.
    expect(widths.slice(0, 3).map((s: { width?: number; height?: number }) => [s.width, s.height])).toEqual([
      [undefined, 20],
      [180, 10],
      [360 / 2.8, 10],
    ]);
    view.unmount();
    renderApp(new ShimmerScreen().allOrderShimmer());
    expect(screen.getAllByTestId('shimmer')).toHaveLength(4);
    // Gives Dimensions back its real values.
    jest.restoreAllMocks();
  });
});
