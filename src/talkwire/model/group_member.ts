/**
 * Plain record of one group member; alias and extra may be null.
 */
export class GroupMember {
  memberId = '';
  alias: string | null = null;
  extra: string | null = null;
}
