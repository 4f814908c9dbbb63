import { type Observable, Subject } from 'rxjs';

import { AddressApiProvider, type AddressContext } from './address_api_provider';
import type { AddressModel } from './models/address_model';
import { AddressRepository } from './address_repository';

/**
 * The saved-address list as a stream: each fetch pushes its answer (or null
 * when none could be used) to the listeners present at that moment; nothing
 * is kept.
 */
export class AddressBloc {
  private readonly subject = new Subject<AddressModel | null>();

  constructor(private readonly repository: AddressRepository) {}

  get addressData(): Observable<AddressModel | null> {
    return this.subject.asObservable();
  }

  async fetchAddressSlot(context: AddressContext): Promise<void> {
    const read = await this.repository.fetchAllAddressData(context);
    this.subject.next(read.kind === 'model' ? read.model : null);
  }
}

let appBloc: AddressBloc | undefined;

/** The app-wide address bloc, made on first use and kept for the whole run. */
export function bloc(): AddressBloc {
  appBloc ??= new AddressBloc(new AddressRepository(new AddressApiProvider()));
  return appBloc;
}
