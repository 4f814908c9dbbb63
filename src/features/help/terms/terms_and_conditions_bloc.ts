import { log } from '../../../platform/log';
import { call, describeFailure } from '../../../api/call';
import { type Fetched, namedServerData } from '../../../api/server_data';
import { locator } from '../../../api/service_locator';
import { type TermsAndConditionsModel } from './models/terms_and_conditions_model';
import { termsOperation } from './terms_operations';

/** The terms; a failed fetch is heard as null, so that the page can offer to fetch again. */
export class TNCBloc extends namedServerData<TermsAndConditionsModel>()('tnc', 'fetchTNC') {
  constructor() {
    super('TNCBloc');
  }

  protected override async load(): Promise<Fetched<TermsAndConditionsModel>> {
    const result = await call(termsOperation);
    if (result.kind !== 'ok') log('terms failed :- ', describeFailure(result));
    return result;
  }
}

// The app-wide terms store, made on first use.
locator.provide(TNCBloc, () => new TNCBloc());
