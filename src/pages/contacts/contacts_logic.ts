import { action, computed, makeObservable, observable } from 'mobx';
import { userApi } from '../../net/user';
import { pageOf } from '../../net/src/api';
import { PagedList, PageFailed, type PageAnswer } from '../../utils/paged_list';
import { openAuthorPage } from '../../views/video/feed_page_actions';
import { openSearchPage } from '../../screens';
import type { CityModel } from '../select_city/city_model';
import { openSelectCity } from '../../screens';
import { PlatformUserDataRes, type PlatformUserData } from './platform_user_data';

export const CONTACTS_PAGE_SIZE = 20;
export const WHOLE_COUNTRY = '全国';
/** the search screen's members tab */
const MEMBERS_TAB = 1;

/** What the directory reaches outside itself; tests give fakes. */
export interface ContactsDeps {
  /** one page for the city's id (the empty text: every city); null when it did not arrive */
  fetch(
    page: number,
    pageNum: number,
    city: string,
    closed: () => boolean,
  ): Promise<PageAnswer<PlatformUserData | null>>;
  /** the city picker; settles with the chosen city or nothing */
  selectCity(): Promise<CityModel | undefined>;
  openSearch(tab: number): void;
  openMember(userId: number): void;
}

export function defaultContactsDeps(): ContactsDeps {
  return {
    async fetch(page, pageNum, city, closed) {
      const r = await userApi.getUserList(
        { page, pageNum, city },
        { decode: PlatformUserDataRes.fromJson, loginCheck: true, closed },
      );
      return pageOf(r);
    },
    selectCity: () => openSelectCity(),
    openSearch: openSearchPage,
    openMember: (userId) => openAuthorPage(userId),
  };
}

let unnamed = 0;

/**
 * The "通讯录" tab: members of the chosen city page by page. One list for every city, so a city
 * change keeps the cards until its first page replaces them, and an answer for the city before
 * lands nowhere.
 */
export class ContactsLogic {
  cityLabel = WHOLE_COUNTRY;
  cityId: number | null = null;
  readonly list: PagedList<PlatformUserData>;
  private started = false;
  private closed = false;

  constructor(private readonly deps: ContactsDeps) {
    this.list = new PagedList<PlatformUserData>(
      async ({ page, pageSize }) => {
        const rows = await deps.fetch(
          page,
          pageSize,
          this.cityId === null ? '' : String(this.cityId),
          () => this.closed,
        );
        // an entry the server left empty names nobody to show or open
        if (rows === null || rows instanceof PageFailed) return rows;
        return rows.filter((r): r is PlatformUserData => r !== null);
      },
      {
        pageSize: CONTACTS_PAGE_SIZE,
        // the server tells no end: pulling up asks again, and members a later page repeats show once
        keepAsking: true,
        key: (m) => m.id ?? `unnamed-${unnamed++}`,
      },
    );
    makeObservable(this, {
      cityLabel: observable,
      cityId: observable,
      loading: computed,
      chooseCity: action,
    });
  }

  get members(): readonly PlatformUserData[] {
    return this.list.items;
  }

  /** the first page of an empty list is on its way */
  get loading(): boolean {
    return this.list.loading && this.list.items.length === 0;
  }

  /** The first load, once for the life of the controller. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.getUserData();
  }

  /** Page 1 of the chosen city. */
  getUserData(): Promise<unknown> {
    return this.list.refresh();
  }

  onUserRefresh(): Promise<unknown> {
    return this.list.refresh();
  }

  onUserLoad(): Promise<unknown> {
    return this.list.loadMore();
  }

  async onCityClick(): Promise<void> {
    const city = await this.deps.selectCity();
    if (this.closed || !city?.name) return;
    this.chooseCity(city);
    void this.getUserData();
  }

  chooseCity(city: CityModel): void {
    this.cityId = city.id;
    this.cityLabel = city.name ?? WHOLE_COUNTRY;
  }

  onSearchClick(): void {
    this.deps.openSearch(MEMBERS_TAB);
  }

  onClick(index: number): void {
    const id = this.members[index]?.id;
    if (id !== null && id !== undefined) this.deps.openMember(id);
  }

  dispose(): void {
    this.closed = true;
    this.list.dispose();
  }
}
