/**
 * Plain records: a user's state joins a nullable list of client states with one nullable custom
 * state.
 */
export class ClientState {
  constructor(
    readonly platform: number,
    readonly state: number,
    readonly lastSeen: number,
  ) {}
}

export class CustomState {
  constructor(
    readonly state: number,
    readonly text: string | null,
  ) {}
}

export class UserOnlineState {
  clientStates: ClientState[] | null = null;
  customState: CustomState | null = null;
}
