// Co-op module (interim): no link can be made yet, so every test is false and every sender
// returns false; a single player never sees any of it.

export interface CoopApi {
  toast?(text: string, danger?: boolean): void;
}

export function createVsmCoop(_api: CoopApi) {
  const no = (): boolean => false;
  return {
    role: 'off' as 'off' | 'host' | 'guest',
    offerCode: '',
    partner: null as null | { x: number; y: number },
    isHost: no,
    isGuest: no,
    canSend: no,
    tickHost(_dt: number): void {},
    tickGuest(_dt: number): void {},
    attack: no,
    loot: (_id: string) => false,
    use: (_id: unknown) => false,
    consume: (_id: unknown) => false,
    choose: (_i: number, _gd: number) => false,
    answer: (_v: string, _gd: number) => false,
    travelTo: (_f: number) => false,
    broadcastStrikeFx: no,
    broadcastTravel: (_f: number, _cabin: boolean, _ms?: number) => false,
    broadcastEffect: (_e: unknown) => false,
    broadcastScene: (_m: unknown) => false,
    notifyEnding: (_id: number) => false,
    sendGuestOrigin: (_o: string) => false,
    panel(): void { _api.toast?.('局域网双人联机尚未开放'); },
    host(_modeKind?: string): void {},
    resumePanel(): void {},
    disconnect(_silent?: boolean): void {},
  };
}
