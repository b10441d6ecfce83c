/*
 * Loads the customer-service categories and opens a chat with the account behind one. start sends
 * the request and passes a good answer to show, which replaces the observed list. open hands an
 * account id to the injected chat function, so tests can replace the navigation.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { indexApi } from '../../../net/index_api';
import { ImUtil } from '../../../utils/im_util';
import { LogUtils } from '../../../utils/log_util';
import { GetcsModel, type GetcsDataModel } from './model/getcs_model';

export interface ContactCustomerDeps {
  /** the one-to-one chat with a service account */
  openChat: (userId: string) => void;
}

export function defaultContactCustomerDeps(): ContactCustomerDeps {
  return {
    openChat: (userId) => {
      // The tap does not wait for the chat, so a rejection is caught here and logged instead of
      // going unhandled.
      ImUtil.jumpToChatPage(userId).catch((e: unknown) => LogUtils.e('ContactCustomerPage: chat', e));
    },
  };
}

/** The customer-service categories, asked for once per opening. */
export class ContactCustomerLogic {
  items: readonly GetcsDataModel[] = [];
  private closed = false;

  constructor(private readonly deps: ContactCustomerDeps) {
    // The private show has to be named in the type argument, since makeObservable's typing
    // otherwise accepts public members only.
    makeObservable<ContactCustomerLogic, 'show'>(this, { items: observableRef, show: action });
  }

  async start(): Promise<void> {
    const r = await indexApi.getcsList(
      {},
      { decode: GetcsModel.fromJson, loginCheck: true, closed: () => this.closed },
    );
    // Null data becomes an empty list, while a failed answer leaves the current items as they are.
    if (r.ok && !this.closed) this.show(r.answer.data ?? []);
  }

  private show(items: readonly GetcsDataModel[]): void {
    this.items = items;
  }

  /** A category without its account opens nothing. */
  open(item: GetcsDataModel): void {
    // Only null is refused; an id of 0 would still be passed on, as '0'.
    if (item.user_id === null) return;
    this.deps.openChat(String(item.user_id));
  }

  dispose(): void {
    // Cancels nothing by itself: it makes start drop an answer that arrives later.
    this.closed = true;
  }
}
