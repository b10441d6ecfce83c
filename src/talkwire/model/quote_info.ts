/** The quoted message of a text message. */
export class QuoteInfo {
  constructor(
    public messageUid: bigint,
    public userId: string | null = null,
    public userDisplayName: string | null = null,
    public messageDigest: string | null = null,
  ) {}
}
