import { log } from '../../platform/log';
import { call, describeFailure } from '../../api/call';
import { type Fetched, namedServerData } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import type { AddressModel } from './models/address_model';
import { readAddressOperation } from './address_operations';

/** The screen asking for the list: the no-internet sheet opens only while it is still shown. */
export interface AddressContext {
  isShown(): boolean;
  /** "Retry" of the no-internet sheet, once the sheet is closed: asks again. */
  retry(): void;
}

/**
 * The saved-address list: a screen shows what it read since it started; a new
 * request or a failed one leaves the last list in place.
 */
export class AddressBloc extends namedServerData<AddressModel, [AddressContext]>()('addressData', 'fetchAddressSlot') {
  /** Addresses deleted: a list still holding one was read before the deletion. */
  private readonly deleted = new Set<string>();

  constructor() {
    super('AddressBloc', { takesArguments: true, keepsData: true });
  }

  /** After a deletion: a list read before it, arriving late, would offer the deleted address again. */
  forgetAddress(id: string): void {
    this.deleted.add(id);
  }

  protected override outdated(model: AddressModel): boolean {
    return model.addresses.some((a) => a.id !== undefined && this.deleted.has(a.id));
  }

  protected override async load(context: AddressContext): Promise<Fetched<AddressModel>> {
    const result = await call(readAddressOperation);
    switch (result.kind) {
      case 'ok':
        return result;
      case 'refused':
        // A refusal carries no list: drawn as an empty one with its message.
        return { kind: 'ok', value: { message: result.message, addresses: [] } };
      case 'socket':
        if (context.isShown()) {
          // "Retry" closes this sheet, wherever it stands by then, and asks again.
          openNoInternetSheet(() => context.retry());
        }
        return result;
      default:
        log(describeFailure(result));
        return result;
    }
  }
}

// The app-wide list, made on first use and kept for the whole run.
locator.provide(AddressBloc, () => new AddressBloc());
