import { action, makeObservable, observableRef } from 'mobx';
import { LogUtils } from '../../utils/log_util';
import { SystemMsgModel, type SystemMsgDataModel } from './model/system_msg_model';

const TAG = 'SystemMessageListPage';
export const SYS_MSG_PAGE_SIZE = 10;

export interface SystemMessageDeps {
  /** the decoded body of /api/user/getSysMsg for a page; fails on a transport error */
  getSysMsg: (page: number, pageNum: string) => Promise<unknown>;
  loginStatusCheck: (code: number | null) => void;
  toast: (text: string) => void;
}

/** The system messages, page by page in the server's order. */
export class SystemMessageListLogic {
  list: SystemMsgDataModel[] = [];
  /** the page the next request asks for */
  page = 1;

  private closed = false;
  /** a pull-down starts a new generation; answers of an older one are dropped */
  private generation = 0;
  private inFlight: Promise<void> | null = null;

  constructor(private readonly deps: SystemMessageDeps) {
    makeObservable<SystemMessageListLogic, 'applyPage'>(this, { list: observableRef, applyPage: action });
  }

  /** Pull-down: back to page 1; the list is replaced when that page arrives. */
  refresh(): Promise<void> {
    this.generation++;
    this.page = 1;
    this.inFlight = null;
    return this.loadData();
  }

  /** Pull-up, and the first page. Settles when the answer was handled, whatever it was. */
  loadData(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this.inFlight) return this.inFlight;
    const gen = this.generation;
    const page = this.page;
    const run = this.deps
      .getSysMsg(page, String(SYS_MSG_PAGE_SIZE))
      .then(
        (body) => {
          if (this.closed || gen !== this.generation) return;
          let answer: SystemMsgModel;
          try {
            answer = SystemMsgModel.fromJson(body);
          } catch (e) {
            LogUtils.d(`${TAG}: unreadable page ${String(e)}`);
            this.deps.toast('出现错误了，请稍后再试');
            return;
          }
          this.deps.loginStatusCheck(answer.code);
          if (answer.code !== 1) {
            this.deps.toast(answer.msg ?? '');
            return;
          }
          // an answer without data counts as an empty page
          this.applyPage(page, answer.data ?? []);
        },
        (e: unknown) => LogUtils.d(`${TAG}: page ${page} failed ${String(e)}`),
      )
      .finally(() => {
        if (this.inFlight === run) this.inFlight = null;
      });
    this.inFlight = run;
    return run;
  }

  private applyPage(page: number, data: SystemMsgDataModel[]): void {
    this.list = page === 1 ? data.slice() : [...this.list, ...data];
    this.page = page + 1;
  }

  dispose(): void {
    this.closed = true;
  }

  onClose(): void {
    this.dispose();
  }
}
