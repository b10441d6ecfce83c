/** An IM user; a different record from the app server's member record. */
export class UserInfo {
  userId = '';
  name = '';
  displayName: string | null = null;
  // the optional texts below are never the empty text
  portrait: string | null = null;
  mobile: string | null = null;
  email: string | null = null;
  address: string | null = null;
  company: string | null = null;
  social: string | null = null;
  extra: string | null = null;
  friendAlias: string | null = null;
  groupAlias: string | null = null;

  /** friend alias, else group alias, else display name (even an empty one), else the user id */
  getReadableName(): string {
    if (this.friendAlias) return this.friendAlias;
    if (this.groupAlias) return this.groupAlias;
    if (this.displayName !== null) return this.displayName;
    return this.userId;
  }
}
