/** What the connectivity monitor currently knows; the kinds carry no fields. */
export abstract class InternetState {
  abstract readonly kind: 'loading' | 'connected' | 'disconnected';
}

/** The state before the first report that says anything. */
export class InternetLoadingState extends InternetState {
  readonly kind = 'loading';
}

export class InternetConnectedState extends InternetState {
  readonly kind = 'connected';
}

export class InternetDisconnectedState extends InternetState {
  readonly kind = 'disconnected';
}
