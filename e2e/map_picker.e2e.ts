import { expect, type Page, test } from '@playwright/test';

import { backendLog, expectNewHomeAfterTabLogin, logInFromLoginScreen, openApp, screenshot } from './support';

const PIMPLE_SAUDAGAR = { latitude: 18.605073, longitude: 73.775439 };
const HINJAWADI_TEXT = 'Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra 411057, India';
const ADD_PATH = '/v1_2_3/location/add/loc/index.php';
const CHECK_PATH = '/v1_2_3/service/checkservice/index.php';
const READ_PATH = '/v1_2_3/location/read/loc/index.php';

test.use({ geolocation: PIMPLE_SAUDAGAR, permissions: ['geolocation'] });

async function openHome(page: Page): Promise<void> {
  // The home screen has been shown before, so the splash opens it directly.
  await page.addInitScript(() => window.localStorage.setItem('key_is_login_first_time', 'true'));
  await openApp(page);
  await expect(page.getByText('You are here')).toBeVisible({ timeout: 15_000 });
}

async function logIn(page: Page): Promise<void> {
  await page.getByText('Profile', { exact: true }).click();
  await page.getByText('Tap to Login').click();
  await logInFromLoginScreen(page, 'Meera', 'Joshi', '9988776655');
  await expectNewHomeAfterTabLogin(page, 'Tap to Login');
  await page.getByText('Home', { exact: true }).click();
}

/** The picker from the home header's marker: the map shows and the device position's address fills the card. */
async function openPickerFromHeader(page: Page): Promise<void> {
  await page.getByLabel('Change location').click();
  await expect(page.getByText('Your Pickup & Delivery Location')).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout: 15_000 });
  // The device fix moves the camera; its rest geocodes the centre.
  await expect(page.getByTestId('map-address')).toHaveText('Shivar Chowk', { timeout: 15_000 });
}

/** A search for a fixture place moves the camera there and fills the address. */
async function searchHinjawadi(page: Page, shot?: string): Promise<void> {
  await page.getByText('CHANGE LOCATION').click();
  await page.getByPlaceholder('Type your Society Name or Locality, etc.').fill('hinjawadi');
  const prediction = page.getByText('Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra, India');
  await expect(prediction).toBeVisible();
  if (shot) await screenshot(page, shot);
  // The service line may already read "served" from an earlier check: wait for the place's own.
  const placeChecked = page.waitForResponse(
    (r) => r.url().includes(CHECK_PATH) && (r.request().postData() ?? '').includes('key_latitude=18.5913'),
  );
  await prediction.click();
  await expect(page.getByTestId('map-address')).toHaveText(HINJAWADI_TEXT, { timeout: 15_000 });
  await expect(page.getByText('Happy to serve you in this location')).toBeVisible();
  await placeChecked;
  // The camera's rest after the move may check its own centre after that: the place's check is among them.
  const checks = (await backendLog()).filter((r) => r.path === CHECK_PATH);
  expect(checks.map((r) => r.fields)).toContainEqual([
    ['key_latitude', '18.5913'],
    ['key_longitude', '73.7389'],
    ['key_pincode', '411057'],
  ]);
}

/** With the form open, "SAVE THIS ADDRESS" stands whole in the window, clear of its edge, and nothing covers it. */
async function expectSaveInView(page: Page): Promise<void> {
  const save = page.getByRole('button', { name: 'SAVE THIS ADDRESS' });
  const box = await save.boundingBox();
  if (!box) throw new Error('no save button');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  expect(box.height).toBe(50);
  expect(box.y).toBeGreaterThan(0);
  expect(box.y + box.height).toBeLessThanOrEqual(844 - 8);
  const onTop = await save.evaluate(
    (button, [x, y]) => button.contains(document.elementFromPoint(x, y)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTop).toBe(true);
}

async function fillForm(page: Page, house: string, landmark: string, chip: 'Home' | 'Work' | 'Other'): Promise<void> {
  await page.getByLabel('House No & Apartment Name').fill(house);
  await page.getByLabel('Nearest Landmark').fill(landmark);
  await page.getByLabel('Any Instructions to reach address? (optional)').fill('Ring Twice');
  await page.getByRole('button', { name: chip, exact: true }).click();
}

test('a guest picks a place on the map, drags the panel open, saves, and the address is uploaded after login', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await openPickerFromHeader(page);
  await expect(page.getByText('Happy to serve you in this location')).toBeVisible();
  await page.waitForTimeout(500);
  await screenshot(page, 'map-picker');

  await searchHinjawadi(page, 'map-picker-search');
  await page.waitForTimeout(500);
  await screenshot(page, 'map-picker-searched');

  // Drag the panel up by its service line: it opens, and the floating buttons go.
  const line = await page.getByText('Happy to serve you in this location').boundingBox();
  if (!line) throw new Error('no service line');
  await page.mouse.move(line.x + line.width / 2, line.y + line.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(line.x + line.width / 2, line.y + line.height / 2 - 30 * step);
  await page.mouse.up();
  await expect(page.getByLabel('Close the form')).toBeVisible();
  await expect(page.getByLabel('Confirm')).toHaveCount(0);
  await fillForm(page, 'B-4, Lotus Court', 'Near The Temple', 'Home');
  await screenshot(page, 'map-picker-form');
  await expectSaveInView(page);

  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(page.getByText('New address added successfully')).toBeVisible();
  await expect(page.getByText('Your Pickup & Delivery Location')).toHaveCount(0);
  await expect(page.getByText('You are here')).toBeVisible();
  const stored = await page.evaluate(() =>
    [
      'key_sp_temp_lat_lng',
      'key_sp_temp_google_map_address',
      'key_sp_temp_pincode',
      'key_sp_temp_address_as',
      'key_sp_is_temp_address',
    ].map((k) => window.localStorage.getItem(k)),
  );
  expect(stored).toEqual(['"18.5913, 73.7389"', JSON.stringify(HINJAWADI_TEXT), '"411057"', '"HOME"', 'true']);
  expect((await backendLog()).filter((r) => r.path === ADD_PATH)).toEqual([]);

  await logIn(page);
  await expect.poll(async () => (await backendLog()).filter((r) => r.path === ADD_PATH).length).toBe(1);
  const upload = (await backendLog()).find((r) => r.path === ADD_PATH);
  expect(upload?.fields.slice(5)).toEqual([
    ['key_location', '18.5913, 73.7389'],
    ['key_house_no', 'B-4, Lotus Court'],
    ['key_google_map_address', HINJAWADI_TEXT],
    ['key_landmark', 'Near The Temple'],
    ['key_instructions', 'Ring Twice'],
    ['key_addressAs', 'HOME'],
    ['key_pincode', '411057'],
  ]);
  expect(errors).toEqual([]);
});

// The page's clock is the browser's own: the two minutes a save with no answer is in doubt are skipped over.
test('logged in: a lost connection shows the sheet, dragged away; the save is in doubt, then opens the address list', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.clock.install();
  await openHome(page);
  await logIn(page);
  await openPickerFromHeader(page);

  // Dragging the map moves the pin to another place: saving waits for its address.
  const map = await page.getByTestId('map-view').boundingBox();
  if (!map) throw new Error('no map');
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 + 60, map.y + map.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled({ timeout: 15_000 });

  await searchHinjawadi(page);
  await page.getByLabel('Confirm').click();
  await expect(page.getByLabel('Close the form')).toBeVisible();
  await fillForm(page, 'Flat 12', 'Opposite The Park', 'Work');

  // The connection is lost: the sheet opens and the progress indicator stays.
  await page.route(`**${ADD_PATH}`, (route) => route.abort('internetdisconnected'));
  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(page.getByText('Need Internet Access')).toBeVisible();
  await screenshot(page, 'map-picker-no-internet');
  const sheet = await page.getByText('Please Turn On your Internet').boundingBox();
  if (!sheet) throw new Error('no sheet');
  await page.mouse.move(sheet.x + 20, sheet.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(sheet.x + 20, sheet.y + 25 * step);
  await page.mouse.up();
  await expect(page.getByText('Need Internet Access')).toHaveCount(0);
  await expect(page.getByText('SAVE THIS ADDRESS')).toBeVisible();

  // The lost save may have reached the backend: the next one reads the saved addresses, and sends
  // nothing while that save is in doubt.
  await page.unroute(`**${ADD_PATH}`);
  const reads = async () => (await backendLog()).filter((r) => r.path === READ_PATH).length;
  const readsBefore = await reads();
  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(
    page.getByText('We are confirming whether your address was saved… Nothing is sent again meanwhile: please try again in 2 minutes.'),
  ).toBeVisible();
  await screenshot(page, 'map-picker-address-in-doubt');
  expect(await reads()).toBe(readsBefore + 1);
  expect((await backendLog()).filter((r) => r.path === ADD_PATH)).toEqual([]);
  await expect(page.getByText('Your Pickup & Delivery Location')).toBeVisible();

  // Two minutes on, the list still lacks it: it goes out once.
  await page.clock.fastForward(121_000);
  await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled();
  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(page.getByText('New address added successfully')).toBeVisible();
  expect(await reads()).toBe(readsBefore + 2);
  const sent = (await backendLog()).filter((r) => r.path === ADD_PATH);
  expect(sent).toHaveLength(1);
  expect(sent[0].fields.slice(5)).toEqual([
    ['key_location', '18.5913, 73.7389'],
    ['key_house_no', 'Flat 12'],
    ['key_google_map_address', HINJAWADI_TEXT],
    ['key_landmark', 'Opposite The Park'],
    ['key_instructions', 'Ring Twice'],
    ['key_addressAs', 'WORK'],
    ['key_pincode', '411057'],
  ]);
  // A second later the picker gives way to the address list.
  await expect(page.getByText('Your Pickup & Delivery Location')).toHaveCount(0);
  await addressListShows(page, 'Flat 12');
  expect(errors).toEqual([]);
});

/**
 * The address list shows the new address and its "ADD NEW ADDRESS" opens the picker again. The
 * list is built by the addresses feature: until it is in the build, only its stand-in shows.
 */
async function addressListShows(page: Page, house: string): Promise<void> {
  const realList = page.getByText('Your Address', { exact: true });
  const standIn = page.getByText('Saved Addresses', { exact: true });
  await expect(realList.or(standIn)).toBeVisible();
  if (await standIn.count()) {
    test.info().annotations.push({ type: 'pending', description: 'the saved-address list is not in this build yet' });
    return;
  }
  await expect(page.getByText(house, { exact: false }).first()).toBeVisible();
  await screenshot(page, 'map-picker-address-list');

  await page.getByText('ADD NEW ADDRESS').click();
  await expect(page.getByText('Your Pickup & Delivery Location')).toBeVisible();
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('map-address')).toHaveText('Shivar Chowk', { timeout: 15_000 });
  await searchHinjawadi(page);
  await page.getByLabel('Confirm').click();
  await fillForm(page, 'Flat 14', 'Opposite The Park', 'Other');
  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(page.getByText('New address added successfully')).toBeVisible();
  await expect(page.getByText('Your Pickup & Delivery Location')).toHaveCount(0);
  // A new list stands above the old one, which stays beneath it.
  await expect(page.getByText('Flat 14', { exact: false }).last()).toBeVisible();
  await expect(page.getByText('Your Address', { exact: true })).toHaveCount(2);
  await screenshot(page, 'map-picker-address-list-again');
}

/** Drags the map by a few points and lets go. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const map = await page.getByTestId('map-view').boundingBox();
  if (!map) throw new Error('no map');
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  await page.mouse.move(map.x + map.width / 2 + dx, map.y + map.height / 2 + dy, { steps: 8 });
  await page.mouse.up();
}

test('a rest’s address that comes after a later rest’s is dropped: the card, the line and the save are the later place’s', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await openPickerFromHeader(page);
  await expect(page.getByText('Happy to serve you in this location')).toBeVisible();
  // The camera's move to the device has come to rest and been looked up.
  await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled({ timeout: 10_000 });
  await page.waitForTimeout(1500);

  // The geocoder answers the first rest from here on only after the second rest has been answered and checked.
  const asked: string[] = [];
  let answerFirst: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (answerFirst = resolve));
  await page.route('**/maps/api/geocode/json?*', async (route) => {
    const number = asked.push(new URL(route.request().url()).searchParams.get('latlng') ?? '');
    if (number > 1) return route.continue();
    await held;
    // Another, unserved place than the one the map shows now.
    await route.fulfill({
      json: {
        status: 'OK',
        results: [
          {
            formatted_address: 'Fort, Mumbai, Maharashtra 400001, India',
            address_components: [{ long_name: '400001', short_name: '400001', types: ['postal_code'] }],
          },
        ],
      },
    });
  });

  await dragMap(page, 60, 40);
  await expect.poll(() => asked.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const afterFirst = asked.length;
  await dragMap(page, -40, 30);
  await expect.poll(() => asked.length, { timeout: 10_000 }).toBeGreaterThan(afterFirst);
  await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled({ timeout: 10_000 });
  // The map's last rest (its glide after the drag may rest once more) is the place saved.
  await page.waitForTimeout(1500);
  await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled();
  const last = asked[asked.length - 1];

  const firstAnswered = page.waitForResponse(
    (r) => r.url().includes('/maps/api/geocode/json') && r.url().includes(encodeURIComponent(asked[0])),
  );
  answerFirst();
  await firstAnswered;
  // Time for what the late answer would start: the card, its pincode's check.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('map-address')).toHaveText('Shivar Chowk');
  await expect(page.getByText('Happy to serve you in this location')).toBeVisible();
  expect(
    (await backendLog()).filter((r) => r.path === CHECK_PATH && r.fields.some(([k, v]) => k === 'key_pincode' && v === '400001')),
  ).toEqual([]);
  await screenshot(page, 'map-picker-late-answer');

  await page.getByLabel('Confirm').click();
  await fillForm(page, 'B-4, Lotus Court', 'Near The Temple', 'Home');
  await page.getByText('SAVE THIS ADDRESS').click();
  await expect(page.getByText('New address added successfully')).toBeVisible();
  const [position, address, pincode] = await page.evaluate(() =>
    ['key_sp_temp_lat_lng', 'key_sp_temp_google_map_address', 'key_sp_temp_pincode'].map(
      (k) => JSON.parse(window.localStorage.getItem(k) ?? 'null') as string,
    ),
  );
  // The position saved is the second rest's, with its own address and pincode.
  expect(position.split(', ').map(Number)).toEqual(last.split(',').map(Number));
  expect([address, pincode]).toEqual(['Shivar Chowk', '411017']);
  expect(errors).toEqual([]);
});

test.describe('with the location refused', () => {
  test.use({ permissions: [] });

  test('the card says so and offers to ask again, no service line shows before a place, and the search still works', async ({
    page,
    context,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    await page.getByLabel('Change location').click();
    await expect(page.getByText('Your Pickup & Delivery Location')).toBeVisible();
    await expect(page.getByTestId('map-address')).toHaveText(
      'Location access is not allowed, so the map cannot find you. Move the map to your place, or search for it.',
      { timeout: 15_000 },
    );
    await expect(page.getByText('ALLOW LOCATION')).toBeVisible();
    await expect(page.getByText('Happy to serve you in this location')).toHaveCount(0);
    await expect(page.getByText('Currently, We are not Serving in this Area.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeDisabled();
    await screenshot(page, 'map-picker-location-refused');

    await searchHinjawadi(page);
    await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled();

    // Allowed now: the tap asks again and the map goes to the device.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PIMPLE_SAUDAGAR);
    await page.getByText('ALLOW LOCATION').click();
    await expect(page.getByTestId('map-address')).toHaveText('Shivar Chowk', { timeout: 15_000 });
    await expect(page.getByText('ALLOW LOCATION')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('with a position the browser cannot get', () => {
  test('the card says so beside the search, no service line shows before a place, and the search still works', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Allowed, but the browser has no position to give: its watch reports that, once.
    await page.addInitScript(() => {
      const unavailable = {
        code: 2,
        message: 'Position unavailable',
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError;
      navigator.geolocation.watchPosition = (_found, failed) => {
        setTimeout(() => failed?.(unavailable), 50);
        return 1;
      };
      navigator.geolocation.clearWatch = () => undefined;
    });
    await openHome(page);
    await page.getByLabel('Change location').click();
    await expect(page.getByText('Your Pickup & Delivery Location')).toBeVisible();
    // Well before the 15 seconds the picker waits for a fix that does not come.
    await expect(page.getByTestId('map-address')).toHaveText(
      'This device could not get its position, so the map cannot find you. Move the map to your place, or search for it.',
      { timeout: 5_000 },
    );
    await expect(page.getByText('Happy to serve you in this location')).toHaveCount(0);
    await expect(page.getByText('Currently, We are not Serving in this Area.')).toHaveCount(0);
    await expect(page.getByText('Getting Location...')).toHaveCount(0);
    await screenshot(page, 'map-picker-position-unavailable');

    await searchHinjawadi(page);
    await expect(page.getByRole('button', { name: 'SAVE THIS ADDRESS' })).toBeEnabled();
    expect(errors).toEqual([]);
  });
});
