// Combat systems (interim): keeps the module's contract with neutral answers until the
// weapons, room devices and breach floors are built. Nothing here changes the run.

export interface V11Api {
  readonly state: object;
}

export function createV11Systems(_api: V11Api) {
  return {
    weapons: {} as Record<string, { name: string; charges: number; unlimited?: boolean }>,
    giants: {} as Record<number, { kind: string; name?: string }>,
    shake: 0,
    giantSprite: null as null | { type: 'giantSprite'; x: number; y: number },
    /** Adds room devices to a fresh floor; none yet. */
    populate(_world: unknown, _add: unknown): void {},
    /** Per-frame combat step; returns the boss threat 0..1. */
    update(_dt: number, _running: boolean): number { return 0; },
    strike(): boolean { return false; },
    reset(): void {},
    normalize(): void {},
    nightOn(): boolean { return false; },
    hud(): void {},
  };
}
