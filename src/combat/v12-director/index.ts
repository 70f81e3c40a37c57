// Director (interim): no films, portraits, hit-stop or dodge yet; answers neutrally so the
// host's frame, dialogs and endings run unchanged.

export interface V12Api {
  readonly paused: boolean;
}

export function createV12Director(_api: V12Api) {
  return {
    active: false,
    presenting: false,
    scene: null as null | { ending?: unknown; boss?: unknown },
    freeze: false,
    invincible: false,
    camera: { x: 0, y: 0 },
    art: null,
    artReady: false,
    /** Called first in every frame. */
    tick(_dt: number): void {},
    clearCombat(): void {},
    reset(): void {},
    normalize(): void {},
    finish(): void {},
    panelChanged(_kind: string): void {},
    dialogHTML(_d: unknown): string { return ''; },
    mountDialog(_d: unknown): void {},
    result(_id: string, _msg: string, _done: () => void): boolean { return false; },
    epilogue(_id: number, _done: () => void): boolean { return false; },
  };
}
