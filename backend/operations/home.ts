import homeFixture from '../fixtures/home.json';
import { envelope, type OperationSpec } from '../protocol';
import type { BackendState } from '../state';

type HomeState = typeof homeFixture;
const home = (state: BackendState): HomeState => state.slice('home', () => homeFixture);

/** Rates, the service-area check and the home tab's answers. */
export const homeOperations: OperationSpec[] = [
  { path: 'rate/dry_clean_slot', method: 'GET', handle: (ctx) => envelope(true, 'Dry cleaning plans', { data: home(ctx.state).dryCleaningRates }) },
  { path: 'user/Rate/read', method: 'GET', handle: (ctx) => envelope(true, 'Wash plans', { data: home(ctx.state).foldAndIronRates }) },
  { path: 'rate/read', method: 'GET', handle: (ctx) => envelope(true, 'Iron only plans', { data: home(ctx.state).ironOnlyRates }) },
  {
    path: 'service/checkservice',
    method: 'POST',
    fields: ['key_latitude', 'key_longitude', 'key_pincode'],
    handle: (ctx) => {
      const { key_pincode: pincode, key_latitude: latitude, key_longitude: longitude } = ctx.form;
      if (!/^\d{6}$/.test(pincode) || Number.isNaN(Number(latitude)) || Number.isNaN(Number(longitude))) {
        return envelope(false, 'Please enter a valid pincode');
      }
      const served = home(ctx.state).servedPincodes.includes(pincode);
      return envelope(true, served ? 'We serve this area' : 'Currently, we do not serve this area', { serviceProvided: served });
    },
  },
];
