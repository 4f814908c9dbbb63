import { log } from '../../platform/log';
import { call, describeFailure } from '../../api/call';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { type AddressModel } from './models/address_model';
import { readAddressOperation } from './address_operations';

/** The screen asking for the list: the no-internet sheet opens only while it is still shown. */
export interface AddressContext {
  isShown(): boolean;
  /** "Retry" of the no-internet sheet, once the sheet is closed: asks again. */
  retry(): void;
}

/** What one read comes to: a model, or no usable answer (none had, or one that cannot be read). */
export type AddressRead = { kind: 'model'; model: AddressModel } | { kind: 'failed' };

export class AddressApiProvider {
  async fetchAddressDataList(context: AddressContext): Promise<AddressRead> {
    const result = await call(readAddressOperation);
    switch (result.kind) {
      case 'ok':
        return { kind: 'model', model: result.value };
      case 'refused':
        // A refusal carries no list: drawn as an empty one with its message.
        return { kind: 'model', model: { message: result.message, addresses: [] } };
      case 'socket':
        if (context.isShown()) {
          // "Retry" closes this sheet, wherever it stands by then, and asks again.
          openNoInternetSheet(() => context.retry());
        }
        return { kind: 'failed' };
      default:
        log(describeFailure(result));
        return { kind: 'failed' };
    }
  }
}
