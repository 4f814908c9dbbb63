import { type Observable, Subject } from 'rxjs';

import { AddressApiProvider, type AddressContext } from './address_api_provider';
import type { AddressModel } from './_model/address_model';
import { AddressRepository } from './address_repository';

/**
 * The saved-address list as a stream: each fetch pushes its answer (or
 * nothing had) to the listeners present at that moment; nothing is kept.
 */
export class AddressBloc {
  private readonly subject = new Subject<AddressModel | undefined>();

  constructor(private readonly repository: AddressRepository) {}

  get addressData(): Observable<AddressModel | undefined> {
    return this.subject.asObservable();
  }

  /** An unreadable answer pushes nothing, so the list keeps what it showed. */
  async fetchAddressSlot(context: AddressContext): Promise<void> {
    const read = await this.repository.fetchAllAddressData(context);
    if (read.kind === 'model') this.subject.next(read.model);
  }
}

let appBloc: AddressBloc | undefined;

/** The app-wide address bloc, made on first use and kept for the whole run. */
export function bloc(): AddressBloc {
  appBloc ??= new AddressBloc(new AddressRepository(new AddressApiProvider()));
  return appBloc;
}
