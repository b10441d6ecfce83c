// Numbers the IM library reports to the app. Their meaning is the library's own; the app acts on
// 1 (connected), -2 (logged out) and the fatal group -3, -5, -6, -7 (it then disconnects).

export const ConnectionStatus = {
  /** logged in, catching up with the messages queued while away */
  Receiving: 2,
  Connected: 1,
  Connecting: 0,
  /** nothing asked for yet */
  Unconnected: -1,
  /** after a disconnect asked for by the app */
  Logout: -2,
  /** the service does not speak this client's protocol */
  SecretKeyMismatch: -3,
  /** the service cannot be reached; retried with back-off */
  NotNetwork: -4,
  /** the service refuses this user */
  Rejected: -5,
  TokenIncorrect: -6,
  /** the same user logged in elsewhere */
  KickedOff: -7,
} as const;

/** Statuses after which the library stops trying until the app connects again. */
export const FATAL_STATUSES: readonly number[] = [
  ConnectionStatus.SecretKeyMismatch,
  ConnectionStatus.Rejected,
  ConnectionStatus.TokenIncorrect,
  ConnectionStatus.KickedOff,
];

/** Error codes of failed operations and sends, shared by the library and the service. */
export const ImErrorCode = {
  Timeout: 1,
  NotConnected: 2,
  UploadFailed: 3,
  NotFound: 4,
  NotAllowed: 5,
  /** recalling a message older than the recall window */
  Expired: 6,
  InvalidArguments: 7,
  NotSupported: 8,
  ServerError: 9,
  StorageFailed: 10,
  /** the service refused a send: the connection sent too many in a short time */
  RateLimited: 11,
} as const;

/** A failed operation with the code that goes back to the app. */
export class ImError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ImError';
  }
}

/** Storage flags of content types, as the app registers them. */
export const ContentFlag = {
  NotPersist: 0,
  Persist: 1,
  PersistAndCount: 3,
  Transparent: 4,
} as const;

export function isPersisted(flag: number): boolean {
  return flag === ContentFlag.Persist || flag === ContentFlag.PersistAndCount;
}

export const MessageStatusValue = {
  Sending: 0,
  Sent: 1,
  SendFailure: 2,
  Mentioned: 3,
  AllMentioned: 4,
  Unread: 5,
  Readed: 6,
  Played: 7,
} as const;

export const RECALL_CONTENT_TYPE = 80;
/** a sender may recall a message this long after the service took it */
export const RECALL_WINDOW_MS = 120_000;
