/*
 * Feeds addressModelReader hand-made answers and checks the parsed model or the refusal. The
 * address cases vary one complete sample, so a changed key is what decides their outcome.
 */
import { addressModelReader } from './address_model';

const address = {
  id: '501',
  user_id: '101',
  lat_long: '18.59, 73.73',
  house_no: 'Flat 12',
  landmark: 'Park',
  instructions: 'Gate 2',
  address_as: 'HOME',
  google_map_address: 'Wakad',
  pincode: '411057',
};

describe('the saved-address answer', () => {
  it('reads every address, a missing key inside one leaving only that text absent', () => {
    // The rest pattern drops "landmark" altogether, so the second address tests a missing key and
    // not an empty text.
    const { landmark: _dropped, ...withoutLandmark } = address;
    const model = addressModelReader.parse({
      success: true,
      status: 200,
      message: 'Address list',
      data: [address, { ...withoutLandmark, id: '502' }],
    });
    expect(model.message).toBe('Address list');
    expect(model.addresses.map((a) => [a.id, a.landmark, a.pincode])).toEqual([
      ['501', 'Park', '411057'],
      ['502', undefined, '411057'],
    ]);
    // toEqual ignores keys that are undefined but not extra ones with a value, so this also proves
    // that "user_id" is left out of the model.
    expect(model.addresses[0]).toEqual({
      id: '501',
      latLong: '18.59, 73.73',
      houseNo: 'Flat 12',
      googleMapAddress: 'Wakad',
      landmark: 'Park',
      instructions: 'Gate 2',
      addressAs: 'HOME',
      pincode: '411057',
    });
  });

  it.each([
    ['absent', { success: true, status: 200, message: 'none' }],
    ['null', { success: true, status: 200, message: 'none', data: null }],
    ['an empty list', { success: true, status: 200, message: 'none', data: [] }],
  ])('gives an empty list when "data" is %s', (_name, json) => {
    expect(addressModelReader.parse(json).addresses).toEqual([]);
  });

  // "user_id" never reaches the model, yet a number in it still fails the parse.
  it.each([
    ['a number in "pincode"', { data: [{ ...address, pincode: 411057 }] }],
    ['a number in "user_id"', { data: [{ ...address, user_id: 101 }] }],
    ['a text "success"', { success: 'true', data: [] }],
    ['"data" an object', { data: { 0: address } }],
  ])('fails the whole answer for %s', (_name, json) => {
    // safeParse returns the failure as a value, where parse would throw.
    expect(addressModelReader.safeParse({ status: 200, message: 'x', ...json }).success).toBe(false);
  });
});
