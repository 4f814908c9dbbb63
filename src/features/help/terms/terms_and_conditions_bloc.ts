import { type Observable, Subject } from 'rxjs';

import { log } from '../../../platform/log';
import { call, describeFailure } from '../../../api/call';
import { get } from '../../../api/request';
import { type TermsAndConditionsModel, termsAndConditionsModelReader } from './models/terms_and_conditions_model';

// The list is read whatever "success" says.
export const termsOperation = get('term_conditions/read', termsAndConditionsModelReader, { readsRefusal: true });

export class TermsAndConditionApiProvider {
  /** The terms, or nothing when the request or its reading fails. */
  async fetchTNCList(): Promise<TermsAndConditionsModel | undefined> {
    const result = await call(termsOperation);
    if (result.kind === 'ok') return result.value;
    log('terms failed :- ', describeFailure(result));
    return undefined;
  }
}

export class Repository {
  constructor(private readonly provider: TermsAndConditionApiProvider) {}

  fetchTNC(): Promise<TermsAndConditionsModel | undefined> {
    return this.provider.fetchTNCList();
  }
}

/** The terms as a stream; a failed fetch pushes null, so that the page can offer to fetch again. */
export class TNCBloc {
  private readonly subject = new Subject<TermsAndConditionsModel | null>();

  constructor(private readonly repository: Repository) {}

  get tnc(): Observable<TermsAndConditionsModel | null> {
    return this.subject.asObservable();
  }

  async fetchTNC(): Promise<void> {
    const model = await this.repository.fetchTNC();
    this.subject.next(model ?? null);
  }
}

let appBloc: TNCBloc | undefined;

/** The app-wide terms bloc, made on first use. */
export function blocTNC(): TNCBloc {
  appBloc ??= new TNCBloc(new Repository(new TermsAndConditionApiProvider()));
  return appBloc;
}
