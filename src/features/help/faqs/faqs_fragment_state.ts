import { makeAutoObservable, observableRef } from 'mobx';
import type { Subscription } from 'rxjs';

import { canOpen, openUrl } from '../../../platform/launcher';
import { log } from '../../../platform/log';
import { type Entry, navigator } from '../../../platform/navigation';
import { BottomSheets } from '../../../ui/bottom_sheets';
import { Utils } from '../../../ui/utils';
import { blocFAQs, type FAQsBloc } from './faqs_bloc';
import { isOpenableLink } from './html_text';
import type { FAQsModel } from './models/faqs_model';

/**
 * The FAQs list view's state: it fetches once when the view starts (and on
 * the no-internet sheet's "Retry"), never while drawing, and shows what the
 * shared bloc pushes after it began to listen.
 */
export class FAQsFragmentScreenState {
  model: FAQsModel | undefined = undefined;
  /** A fetch came to nothing before any list arrived: the spinner gives way to a notice. */
  failed = false;
  private subscriptions: Subscription[] = [];
  private started = false;
  private disposed = false;

  constructor(private readonly bloc: FAQsBloc = blocFAQs()) {
    makeAutoObservable<FAQsFragmentScreenState, 'bloc' | 'subscriptions'>(
      this,
      { model: observableRef, bloc: false, subscriptions: false },
      { autoBind: true },
    );
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.subscriptions.push(this.bloc.faqs.subscribe((model) => this.show(model)));
    this.subscriptions.push(this.bloc.failures.subscribe(() => this.fail()));
    void this.checkInternet();
    this.fetchFAQs();
  }

  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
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
    let sheet: Entry | undefined;
    new BottomSheets().noInternetBottomSheet(() => {
      if (sheet) navigator.removeEntry(sheet);
      if (!this.disposed) this.fetchFAQs();
    });
    // The sheet is pushed at once: it is the top entry now.
    sheet = navigator.top;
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
