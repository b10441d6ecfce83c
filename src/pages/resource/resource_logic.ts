import { action, makeObservable, observable, observableRef } from 'mobx';
import { asJsonMap, readInt, readList, readText } from '../../mock/json';
import { LogUtils } from '../../utils/log_util';
import type { CityModel } from '../select_city/city_model';
import type { GridWork, VideoLogic } from './video_logic';

/** One tab of the discover tab. */
export interface VideoTag {
  name: string | null;
  id: number;
}

export const CHOSEN_TAG: VideoTag = { name: '精选', id: 0 };
export const WHOLE_COUNTRY = '全国';

export interface ResourceDeps {
  /** the tags of the answer, "精选" first; null when none arrived */
  fetchTags: () => Promise<VideoTag[] | null>;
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
    private readonly deps: ResourceDeps,
  ) {
    makeObservable<ResourceLogic<T>, 'setTags'>(this, {
      tags: observableRef,
      cityLabel: observable,
      setTags: action,
      onCityChosen: action,
    });
  }

  /** Once for the life of the controller. */
  start(): void {
    if (this.loaded) return;
    this.loaded = true;
    // the first tab is always the fixed one: its works are asked for beside the tags
    void this.grid.prefetch(CHOSEN_TAG.id);
    void this.getClassesData();
  }

  private setTags(tags: VideoTag[]): void {
    this.tags = tags;
  }

  async getClassesData(): Promise<void> {
    const tags = await this.deps.fetchTags().catch((e: unknown) => {
      LogUtils.d(`ResourceLogic: tags failed ${String(e)}`);
      return null;
    });
    if (tags) this.setTags(tags);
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
