/** What start-up needs of push messaging; the messaging service registers itself here. */
export interface PushInitializer {
  initialize(): Promise<void>;
}

let pushService: PushInitializer | undefined;

export function registerPushService(service: PushInitializer | undefined): void {
  pushService = service;
}

export function currentPushService(): PushInitializer | undefined {
  return pushService;
}
