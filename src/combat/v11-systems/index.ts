// Combat systems (interim): keeps the module's contract with neutral answers until the
// weapons, room devices and breach floors are built. The two light tools already work, since
// the torch and the goggles share the run's battery and every floor needs them.

export interface V11Api {
  readonly state: {
    hasNVG: boolean; nightVision: boolean; torch: boolean; battery: number; lightChoice: 'torch' | 'night';
  };
  /** Play runs on the play screen. */
  readonly playing?: boolean;
  /** The player hides in a locker. */
  readonly hidden?: boolean;
  readonly audio?: { sfx?(id: string): void } | null;
  toast?(text: string, danger?: boolean): void;
  vibrate?(pattern: number | number[]): void;
  hud?(): void;
  save?(show?: boolean): unknown;
}

export function createV11Systems(api: V11Api) {
  const nightOn = (): boolean => {
    const s = api.state;
    return !!s.hasNVG && !!s.nightVision && s.battery > 0 && !api.hidden;
  };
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
    nightOn,
    /** Switches the torch or the goggles; the other goes off. */
    selectLight(which: 'torch' | 'night'): void {
      if (!api.playing || api.hidden) return;
      const s = api.state;
      if (which === 'night' && !s.hasNVG) { api.toast?.('夜视仪位于7F · 地图上的绿色 NV 标记'); return; }
      if (!(s.battery > 0)) {
        s.torch = false;
        s.nightVision = false;
        api.toast?.('共用电池已耗尽 · 在背包使用电池补电', true);
        api.hud?.();
        return;
      }
      if (which === 'night') {
        s.nightVision = !s.nightVision;
        s.torch = false;
      } else {
        s.torch = !s.torch;
        s.nightVision = false;
      }
      s.lightChoice = which;
      api.audio?.sfx?.('click');
      api.vibrate?.(10);
      api.hud?.();
      api.save?.();
    },
    hud(): void {},
  };
}
