import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { ResponseHelper } from '../../../../extension/extension';
import { LogUtils } from '../../../../utils/log_util';
import { Registry } from '../../../../nav/registry';
import { registeredApiConnect, type ApiConnect, type EnterpriseAnswer } from '../../connect/api_connect';
import { detailPageOpeners } from '../../../../screens';
import { intOf, textOf } from '../../json';
import {
  Holder,
  itemsOf,
  observableProfile,
  resultRead,
  RiskGroup,
  CompanyProfile,
  type StaffMember,
} from '../../records';
import icGsxx from '../../../../assets/ic/ic_gsxx.svg';
import icZyry from '../../../../assets/ic/ic_zyry.svg';
import icGdxx from '../../../../assets/ic/ic_gdxx.svg';
import icDwtz from '../../../../assets/ic/ic_dwtz.svg';
import icQyyw from '../../../../assets/ic/ic_qyyw.svg';
import icGsgs from '../../../../assets/ic/ic_gsgs.svg';
import icBgjl from '../../../../assets/ic/ic_bgjl.svg';
import icTzsj from '../../../../assets/ic/ic_tzsj.svg';
import icFtgg from '../../../../assets/ic/ic_ftgg.svg';
import icBzxr from '../../../../assets/ic/ic_bzxr.svg';
import icLaxx from '../../../../assets/ic/ic_laxx.svg';
import icXzxf from '../../../../assets/ic/ic_xzxf.svg';
import { presenter } from '../../../../utils/presenter';
import type { CompanyIdArgs, DetailPageOpeners } from '../../company_pages';

export interface GridEntry {
  icon: string;
  title: string;
}

export type DetailApi = Pick<
  ApiConnect,
  'getEnterpriseDataApi' | 'getEnterpriseForHolderDataApi' | 'getEnterpriseForRiskDataApi'
>;

export interface DetailDeps {
  api: DetailApi;
  open: DetailPageOpeners;
}

export function defaultDetailDeps(): DetailDeps {
  return { api: registeredApiConnect(Registry), open: detailPageOpeners };
}

export const GRID: readonly GridEntry[] = [
  { icon: icGsxx, title: '工商信息' },
  { icon: icZyry, title: '主要人员' },
  { icon: icGdxx, title: '股东信息' },
  { icon: icDwtz, title: '对外投资' },
  { icon: icQyyw, title: '企业业务' },
  { icon: icGsgs, title: '公司公示' },
  { icon: icBgjl, title: '变更记录' },
  { icon: icTzsj, title: '投资事件' },
  { icon: icFtgg, title: '法庭公告' },
  { icon: icBzxr, title: '被执行人' },
  { icon: icLaxx, title: '立案信息' },
  { icon: icXzxf, title: '限制消费' },
];

/** What an answer reads as; null (and a line in the log) when a value is of the wrong form. */
function readAnswer<T>(read: () => T): T | null {
  try {
    return read();
  } catch (e) {
    LogUtils.d(`DetailLogic: unreadable answer: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** One company: its basic facts, shareholders and risk groups, each filled by its own answer. */
export class DetailLogic {
  id = 0;
  /** kept as the same objects for the pages they are handed to, so a late answer shows there too */
  readonly basicFacts: CompanyProfile = observableProfile();
  /** the basic facts have come */
  hasFacts = false;
  readonly holders: IObservableArray<Holder> = observable.array([], { deep: false });
  readonly risks: IObservableArray<RiskGroup> = observable.array([], { deep: false });
  readonly grid = GRID;
  /** the basic facts did not come: the page says why, with a retry, in place of the spinner */
  failure: string | null = null;
  private told = false;

  constructor(
    private readonly deps: DetailDeps,
    args: CompanyIdArgs,
  ) {
    this.id = intOf(args.id, 0);
    makeObservable<DetailLogic, 'setFacts' | 'setHolders' | 'setRisks' | 'setFailure'>(this, {
      id: observable,
      hasFacts: observable,
      failure: observable,
      setFailure: action,
      setFacts: action,
      setHolders: action,
      setRisks: action,
      onMessageClick: action,
    });
  }

  start(): void {
    this.initData();
  }

  private setFacts(facts: CompanyProfile) {
    Object.assign(this.basicFacts, facts);
    this.hasFacts = true;
  }
  private setHolders(l: Holder[]) {
    this.holders.replace(l);
  }
  private setRisks(l: RiskGroup[]) {
    this.risks.replace(l);
  }
  private setFailure(text: string | null) {
    this.failure = text;
  }

  // the shareholders or risks that did not come are told once a round; the facts show all the same
  private tell(answer: EnterpriseAnswer): void {
    // a page in its failure view has said it already
    if (this.told || this.failure !== null) return;
    this.told = true;
    presenter().toast(ResponseHelper.failureText(answer));
  }

  /**
   * The three run side by side; none waits for another, and a failure changes nothing shown but is
   * told. An answer for a company no longer shown is dropped, so one company's rows never show
   * under another's name. "重新加载" runs this again.
   */
  initData(): void {
    this.told = false;
    this.setFailure(null);
    void this.getData();
    void this.getHolderData();
    void this.getRiskData();
  }

  async getData(): Promise<void> {
    const id = this.id;
    const a = await this.deps.api.getEnterpriseDataApi(String(id));
    if (id !== this.id) return;
    const facts = ResponseHelper.isSucceed(a)
      ? readAnswer(() => resultRead(a.body, CompanyProfile.fromJson))
      : null;
    if (facts) this.setFacts(facts);
    else if (!this.hasFacts) this.setFailure(ResponseHelper.failureText(a));
    else this.tell(a);
  }

  async getHolderData(): Promise<void> {
    const id = this.id;
    const a = await this.deps.api.getEnterpriseForHolderDataApi(String(id));
    if (id !== this.id) return;
    const holders = ResponseHelper.isSucceed(a) ? readAnswer(() => itemsOf(a.body, Holder.fromJson)) : null;
    if (holders) this.setHolders(holders);
    else this.tell(a);
  }

  async getRiskData(): Promise<void> {
    const id = this.id;
    const a = await this.deps.api.getEnterpriseForRiskDataApi(String(id));
    if (id !== this.id) return;
    const risks = ResponseHelper.isSucceed(a)
      ? readAnswer(() => itemsOf(a.body, RiskGroup.fromJson, 'riskList'))
      : null;
    if (risks) this.setRisks(risks);
    else this.tell(a);
  }

  onGridClick(entry: GridEntry): void {
    const id = this.id;
    const open = this.deps.open;
    const pages: Record<string, () => void> = {
      工商信息: () => open.openBusinessInformationPage({ data: this.basicFacts }),
      主要人员: () => open.openKeyPersonnelPage({ id }),
      股东信息: () => open.openHolderPage({ holder: this.holders }),
      对外投资: () => open.openOutwardInvestmentPage({ id }),
      企业业务: () => open.openEnterpriseBusinessPage({ id }),
      公司公示: () => open.openCompanyPublicityPage({ id }),
      变更记录: () => open.openChangeLogPage({ id }),
      投资事件: () => open.openInvestmentEventPage({ id }),
      法庭公告: () => open.openCourtAnnouncementPage({ id }),
      被执行人: () => open.openPersonSubjectToExecutionPage({ id }),
      立案信息: () => open.openFilingInformationPage({ id }),
      限制消费: () => open.openLimitConsumptionPage({ id }),
    };
    if (Object.prototype.hasOwnProperty.call(pages, entry.title)) pages[entry.title]();
  }

  onRiskClick(index: number): void {
    this.deps.open.openRiskPage({ data: this.basicFacts, index, risk: this.risks });
  }

  /** A company (type 1) among the shareholders or executives shows here in place of this one. */
  onMessageClick(item: Holder | StaffMember): void {
    LogUtils.d(
      `DetailLogic: onMessageClick:${JSON.stringify(item.toJson())}----name:${textOf(item.name)}---type:${textOf(item.type)}`,
    );
    if (intOf(textOf(item.type, '0'), 0) !== 1) return;
    // a company without a whole-number id has nothing to show
    const id = intOf(item.id, -1);
    if (id < 0) return;
    this.id = id;
    this.initData();
  }
}
