import { makeAutoObservable } from 'mobx';

import { minimumOrderOperation } from './home_operations';
import { ORDER_TYPES, type OrderType } from './services';
import { log } from '../../platform/log';
import { call } from '../../api/call';
import type { AnswerOf } from '../../api/request';
import { type Fetched, ServerData } from '../../api/server_data';

type MinimumOrderAnswer = AnswerOf<typeof minimumOrderOperation>;

/** A read ended without an answer the backend meant: a refusal is an answer, and shows nothing. */
export const unreadable = (store: ServerData<unknown>) => store.data === undefined && store.status === 'failed' && store.kind !== 'refused';

/** The minimum order of each service, for the line under the home tab's plans. */
export class MinimumOrderRead {
  // One read a service: a late answer for another service never reaches the line of the one shown.
  readonly data = Object.fromEntries(
    ORDER_TYPES.map((type) => [type, new ServerData<MinimumOrderAnswer>(`minimum order of ${type}`, { load: () => this.read(type) })]),
  ) as Record<OrderType, ServerData<MinimumOrderAnswer>>;

  constructor(private readonly noInternet: () => void) {
    makeAutoObservable<MinimumOrderRead, 'noInternet'>(this, { data: false, noInternet: false }, { autoBind: true });
  }

  showsMessage(type: OrderType): boolean {
    return this.data[type].data?.value ?? false;
  }

  message(type: OrderType): string | undefined {
    return this.data[type].data?.message;
  }

  /** The service's minimum order could not be read. */
  failed(type: OrderType): boolean {
    return unreadable(this.data[type]);
  }

  async fetch(type: OrderType): Promise<void> {
    await this.data[type].fetch();
  }

  /** Only an answer with "success" true shows a message: a refusal shows none. */
  private async read(type: OrderType): Promise<Fetched<MinimumOrderAnswer>> {
    const result = await call(minimumOrderOperation, { key_order_type: type });
    switch (result.kind) {
      case 'ok':
        if (result.value.success === true) return result;
        log('getMinimumOrderTextFromServer else :- ', String(result.value.message));
        return { kind: 'refused' };
      case 'refused':
        log('getMinimumOrderTextFromServer else :- ', String(result.message));
        break;
      case 'socket':
        this.noInternet();
        break;
      default:
        log('getMinimumOrderTextFromServer Exception :- ', result.error);
    }
    return result;
  }
}
