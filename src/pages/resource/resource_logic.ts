import { action, makeObservable, observable, observableRef } from 'mobx';
import { asJsonMap, readInt, readList, readText } from '../../mock/json';
import { LogUtils } from '../../utils/log_util';
import type { CityModel } from '../select_city/city_model';
import { gridQuery, type GridWork, type VideoLogic } from './video_logic';
import type { FateQuery } from '../../net/plumora';

/** One tab of the discover tab. */
export interface VideoTag {
  name: string | null;
  id: number;
}

/** how long the tags wait for the first page asked with them */
export const TAGS_WAIT_FOR_PAGE_MS = 100;

export const CHOSEN_TAG: VideoTag = { name: '精选', id: 0 };
export const WHOLE_COUNTRY = '全国';

export interface ResourceDeps<T extends GridWork = GridWork> {
  /** the tags of the answer, "精选" first; null when none arrived */
  fetchTags: () => Promise<VideoTag[] | null>;
  /** the tags and the first tab's first page, when both have already come for this ask */
  firstAnswers?: (query: FateQuery) => { tags: VideoTag[]; works: readonly T[] } | null;
  /** the city picker; settles with the chosen city or nothing */
  selectCity: () => Promise<CityModel | undefined>;
  openSearch: (tab: number) => void;
  /** the company-lookup right: true only when granted (a refusal has shown its dialog) */
  askLookupRight: () => Promise<boolean>;
  openEnterprise: () => void;
}

/** The tags of an answer; a tag without a whole-number id cannot be asked for and is left out. */
export function tagsOf(body: unknown): VideoTag[] {
  const list = readList(asJsonMap(body, 'video_tag'), 'data') ?? [];
  const tags: VideoTag[] = [CHOSEN_TAG];
  for (const raw of list) {
    try {
      const m = asJsonMap(raw, 'tag');
      const id = readInt(m, 'id');
      if (id === null) continue;
      tags.push({ name: readText(m, 'name'), id });
    } catch {
      LogUtils.d('ResourceLogic: a tag that is not a tag');
    }
  }
  return tags;
}

/** The discover tab: its tags, the chosen city and the company lookup. */
export class ResourceLogic<T extends GridWork = GridWork> {
  tags: VideoTag[] = [];
  cityLabel = WHOLE_COUNTRY;
  private loaded = false;

  constructor(
    readonly grid: VideoLogic<T>,
    private readonly deps: ResourceDeps<T>,
  ) {
    makeObservable<ResourceLogic<T>, 'setTags' | 'takeFirstAnswers'>(this, {
      tags: observableRef,
      cityLabel: observable,
      setTags: action,
      takeFirstAnswers: action,
      onCityChosen: action,
    });
    // answers already here are drawn with the tab itself
    this.takeFirstAnswers();
  }

  /** Once for the life of the controller. */
  start(): void {
    if (this.loaded) return;
    this.loaded = true;
    // answers that came while the tab was drawn: the tags and the grid in one drawing
    if (this.takeFirstAnswers()) return;
    // the first tab is always the fixed one: its works are asked for beside the tags
    const firstPage = this.grid.prefetch(CHOSEN_TAG.id);
    void this.getClassesData(firstPage);
  }

  private takeFirstAnswers(): boolean {
    if (this.tags.length > 0) return true;
    const first = this.deps.firstAnswers?.(gridQuery(CHOSEN_TAG.id, this.grid.cityName, 1));
    if (!first) return false;
    this.grid.openWith(CHOSEN_TAG.id, first.works);
    this.tags = first.tags;
    return true;
  }

  private setTags(tags: VideoTag[]): void {
    this.tags = tags;
  }

  /** The tags; given the first page on its way, they wait a moment for it, to be drawn with it. */
  async getClassesData(firstPage?: Promise<unknown>): Promise<void> {
    const tags = await this.deps.fetchTags().catch((e: unknown) => {
      LogUtils.d(`ResourceLogic: tags failed ${String(e)}`);
      return null;
    });
    if (!tags) return;
    // asked together, the two answers come moments apart: drawn apart, the page with the tabs is
    // drawn twice. A page slower than that leaves the tabs to come as before.
    if (firstPage) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        firstPage.catch(() => {}),
        new Promise((r) => (timer = setTimeout(r, TAGS_WAIT_FOR_PAGE_MS))),
      ]);
      clearTimeout(timer);
    }
    this.setTags(tags);
  }

  async onCityClick(): Promise<void> {
    const city = await this.deps.selectCity();
    if (city?.name) this.onCityChosen(city.name);
  }

  onCityChosen(name: string): void {
    this.cityLabel = name;
    void this.grid.filterCityData(name === WHOLE_COUNTRY ? '' : name);
  }

  onSearchClick(): void {
    this.deps.openSearch(0);
  }

  async onEnterprise(): Promise<void> {
    if (await this.deps.askLookupRight()) this.deps.openEnterprise();
  }
}
