/*
 * Turns each query of the enterprise-data service into a GET with a fixed path, its fields and the
 * token. The endpoint methods all end in get, which joins the base address with the path and
 * passes the request to the transport given at construction. The base address is empty until
 * onStart has run; registeredApiConnect takes care of that order and shares one client through the
 * registry.
 */
import { settings } from '../../../config/settings';
import { enterpriseGet, type EnterpriseAnswer, type EnterpriseTransport } from '../../../net/enterprise_http';

export type { EnterpriseAnswer } from '../../../net/enterprise_http';

/** The base address under the configured host: the endpoint paths are appended to it directly. */
export function enterpriseBase(host: string = settings.enterpriseHost): string {
  // Trailing slashes are dropped first, so a host written with none, one or several gives the same
  // single slash before "services".
  return host.replace(/\/+$/, '') + '/services/';
}

/** The one client of the enterprise-data service; the search screen registers it for the others. */
export class ApiConnect {
  baseUrl = '';

  /**
   * The token is a function, not a text, so it is read anew for each request and a changed setting
   * counts from the next one.
   */
  constructor(
    private readonly transport: EnterpriseTransport = enterpriseGet,
    private readonly token: () => string = () => settings.enterpriseToken,
  ) {}

  /** Run once when first registered: only the base address is set here. */
  onStart(): this {
    this.baseUrl = enterpriseBase();
    return this;
  }

  /**
   * The path must not start with a slash, because the base address already ends with one.
   */
  get(path: string, query: Record<string, string>): Promise<EnterpriseAnswer> {
    const headers: Record<string, string> = {};
    headers.Authorization = this.token();
    return this.transport(this.baseUrl + path, query, headers);
  }

  private byKeyword(path: string, keyword: string) {
    return this.get(path, { keyword });
  }

  /**
   * The endpoints are arrow function fields, so they keep their client even when passed on alone,
   * as a bare function.
   */
  searchDataApi = (word: string) => this.get('open/search/2.0', { word });
  getEnterpriseDataApi = (keyword: string) => this.byKeyword('open/ic/baseinfoV3/2.0', keyword);
  getEnterpriseForHolderDataApi = (keyword: string) => this.byKeyword('open/ic/holder/2.0', keyword);
  getEnterpriseForRiskDataApi = (keyword: string) => this.byKeyword('open/risk/riskInfo/2.0', keyword);
  getChangeLogApi = (keyword: string) => this.byKeyword('open/ic/changeinfo/2.0', keyword);
  getCompanyPublicityDataApi = (keyword: string) => this.byKeyword('open/ic/holderList/2.0', keyword);
  getCourtAnnouncementApi = (keyword: string) => this.byKeyword('open/jr/courtAnnouncement/2.0', keyword);
  getEnterpriseBusinessApi = (keyword: string) => this.byKeyword('open/cd/getProductInfo/2.0', keyword);
  getFilingInformationApi = (keyword: string) => this.byKeyword('open/jr/courtRegister/2.0', keyword);
  getInvestmentEventApi = (keyword: string) => this.byKeyword('open/cd/findTzanli/2.0', keyword);
  getKeyPersonnelApi = (keyword: string) => this.byKeyword('open/ic/staff/2.0', keyword);
  getLimitConsumptionApi = (keyword: string) => this.byKeyword('open/jr/consumptionRestriction/2.0', keyword);
  getOutwardInvestmentApi = (keyword: string) => this.byKeyword('open/ic/inverst/2.0', keyword);
  getPersonSubjectToExecutionApi = (keyword: string) => this.byKeyword('open/jr/zhixinginfo/2.0', keyword);
  /**
   * Only the first page is requested; there is no parameter for a later one.
   */
  getRiskDetailApi = (id: string, type: string) => this.get('v4/open/riskDetail', { id, type, pageNum: '1' });
}

/** The registered client, or a new one registered now; a second registration keeps the first. */
export function registeredApiConnect(
  registry: {
    tryFind<T>(c: abstract new (...a: never[]) => T): T | undefined;
    put<T extends object>(i: T): T;
  },
  make: () => ApiConnect = () => new ApiConnect(),
): ApiConnect {
  // make runs only when nothing is registered, and onStart completes before put, so a client
  // registered here already has its base address.
  return registry.tryFind(ApiConnect) ?? registry.put(make().onStart());
}
