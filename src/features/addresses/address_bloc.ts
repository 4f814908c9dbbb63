import { log } from '../../platform/log';
import { call, describeFailure } from '../../api/call';
import { type Fetched, namedServerData } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import { openNoInternetSheet } from '../shell';
import type { AddressModel } from './models/address_model';
import { readAddressOperation } from './address_operations';

/** The screen asking for the list: the no-internet sheet opens only while it is still shown. */
export interface AddressContext {
  isShown(): boolean;
  /** "Retry" of the no-internet sheet, once the sheet is closed: asks again. */
  retry(): void;
}

/**
 * The saved-address list: each fetch's answer (null when none could be used)
 * goes to the listeners present at that moment; a later listener waits for
 * the next.
 */
export class AddressBloc extends namedServerData<AddressModel, [AddressContext]>()('addressData', 'fetchAddressSlot') {
  constructor() {
    super('AddressBloc', { takesArguments: true });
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
