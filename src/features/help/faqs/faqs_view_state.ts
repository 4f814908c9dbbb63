import { makeAutoObservable, observableRef } from 'mobx';

import { canOpen, openUrl } from '../../../platform/launcher';
import { log } from '../../../platform/log';
import { openNoInternetSheet } from '../../../ui/no_internet_sheet';
import { Utils } from '../../../api/utils';
import { FAQsBloc } from './faqs_bloc';
import { locator } from '../../../api/service_locator';
import { isOpenableLink } from './html_text';
import type { FAQsModel } from './models/faqs_model';
import type { ReadMark } from '../../../api/server_data';

/**
 * The FAQs list view's state: it fetches once when the view starts (and on
 * the no-internet sheet's "Retry"), never while drawing, and shows what the
 * shared store read since the view started.
 */
export class FAQsFragmentScreenState {
  /** Where the view began to read the FAQs (again on a retry after a failure). */
  private mark: ReadMark<FAQsModel> | undefined = undefined;
  private disposed = false;

  constructor(private readonly bloc: FAQsBloc = locator.get(FAQsBloc)) {
    makeAutoObservable<FAQsFragmentScreenState, 'bloc' | 'mark'>(this, { mark: observableRef, bloc: false }, { autoBind: true });
  }

  /** The last list read since the view started; a failed read after it keeps it shown. */
  get model(): FAQsModel | undefined {
    return this.mark && this.bloc.since(this.mark)?.data;
  }

  /** A fetch came to nothing before any list arrived: the spinner gives way to a notice. */
  get failed(): boolean {
    const read = this.mark && this.bloc.since(this.mark);
    return read !== undefined && read.data === undefined;
  }

  start(): void {
    if (this.mark) return;
    this.mark = this.bloc.mark();
    void this.checkInternet();
    this.fetchFAQs();
  }

  dispose(): void {
    this.disposed = true;
  }

  fetchFAQs(): void {
    // After a failure with nothing shown, the spinner again until the next answer.
    if (this.failed) this.mark = this.bloc.mark();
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

  /** The list drawn for a model: one item an entry, in the backend's order. */
  loadFAQs(model: FAQsModel): FAQsModel {
    return model;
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
}
