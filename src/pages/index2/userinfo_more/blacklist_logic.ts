import { userApi } from '../../../net/user';
import { pageOf } from '../../../net/src/api';
import { OneAtATime } from '../../../utils/one_at_a_time';
import { PagedList } from '../../../utils/paged_list';
import { LikeModel, type LikeDataModel } from '../model/like_model';
import { shownAge } from '../../../utils/shown_values';

export const BLACKLIST_PAGE_SIZE = 10;

/** "28岁·X·Y·Z": the age, the sign and the hobbies that the row has. */
export function detailsLine(row: Pick<LikeDataModel, 'age' | 'constellation' | 'hobby_ids'>): string {
  const parts: string[] = [];
  const age = shownAge(row.age);
  if (age !== null) parts.push(age + '岁');
  if (row.constellation !== null && row.constellation !== undefined) parts.push(row.constellation);
  parts.push(...row.hobby_ids);
  return parts.join('·');
}

/** The members the member blocked, ten a page, and taking one off. */
export class BlackListLogic {
  // an empty page is asked for again, so rows that arrive later are not skipped
  readonly list = new PagedList<LikeDataModel>(
    async ({ page, pageSize }) => {
      const r = await userApi.getBlacklist(
        { page, pageNum: String(pageSize) },
        { decode: LikeModel.fromJson, loginCheck: true },
      );
      return pageOf(r);
    },
    { pageSize: BLACKLIST_PAGE_SIZE, keepAsking: true },
  );

  private readonly removals = new OneAtATime<number | LikeDataModel>();

  start(): void {
    void this.list.refresh();
  }

  /** At once, no confirmation: the list starts again at page 1 once the server took it. */
  async remove(row: LikeDataModel): Promise<void> {
    const r = await this.removals.run(row.id ?? row, () => userApi.removeUserBlack({ id: row.id }));
    if (r?.ok) await this.list.refresh();
  }

  dispose(): void {
    this.list.dispose();
  }
}
