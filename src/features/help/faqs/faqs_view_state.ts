import { makeAutoObservable, observableRef } from 'mobx';

import { canOpen, openUrl } from '../../../platform/launcher';
import { log } from '../../../platform/log';
import { openNoInternetSheet } from '../../shell';
import { Utils } from '../../../api/utils';
import { FAQsBloc } from './faqs_bloc';
import { locator } from '../../../api/service_locator';
import { isOpenableLink } from './html_text';
import type { FAQsModel } from './models/faqs_model';

/**
 * The FAQs list view's state: it fetches once when the view starts (and on
 * the no-internet sheet's "Retry"), never while drawing, and shows the answers
 * of the shared store that arrive after it began to listen.
 */
export class FAQsFragmentScreenState {
  model: FAQsModel | undefined = undefined;
  /** A fetch came to nothing before any list arrived: the spinner gives way to a notice. */
  failed = false;
  private stopListening: (() => void) | undefined;
  private started = false;
  private disposed = false;

  constructor(private readonly bloc: FAQsBloc = locator.get(FAQsBloc)) {
    makeAutoObservable<FAQsFragmentScreenState, 'bloc' | 'stopListening'>(
      this,
      { model: observableRef, bloc: false, stopListening: false },
      { autoBind: true },
    );
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.stopListening = this.bloc.faqs.listen((model) => (model ? this.show(model) : this.fail()));
    void this.checkInternet();
    this.fetchFAQs();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  fetchFAQs(): void {
    this.failed = false;
    void this.bloc.fetchFAQs();
  }

  async checkInternet(): Promise<void> {
    let online: boolean;
    try {
      online = await Utils.internetConnection();
    } catch (error) {
      log('faqs connection check failed :- ', error);
      return;
    }
    if (online || this.disposed) return;
    openNoInternetSheet(() => {
      if (!this.disposed) this.fetchFAQs();
    });
  }

  /** Only web, mail and telephone addresses open, and only through the launcher. */
  async openLink(address: string): Promise<void> {
    try {
      if (isOpenableLink(address) && (await canOpen(address))) {
        await openUrl(address);
        return;
      }
    } catch (error) {
      log('faqs link failed :- ', error);
      return;
    }
    log('Could not launch ' + address);
  }

  private show(model: FAQsModel): void {
    this.model = model;
    this.failed = false;
  }

  private fail(): void {
    if (this.model === undefined) this.failed = true;
  }
}
