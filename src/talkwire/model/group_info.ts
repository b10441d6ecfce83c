export class GroupInfo {
  /** the group id */
  target = '';
  name: string | null = null;
  portrait: string | null = null;
  remark: string | null = null;
}
