// The two light tools, torch and night-vision goggles, sharing one battery.
import type { V11Ctx, V11Module } from './types';

export function createLights(ctx: V11Ctx): Pick<V11Module, 'nightOn' | 'selectLight'> {
  const { api } = ctx;
  /** Night vision is active: goggles owned and on, battery left, the player not hiding. */
  const nightOn = (): boolean => {
    const s = api.state;
    return !!s.hasNVG && !!s.nightVision && s.battery > 0 && !api.hidden;
  };
  return {
    nightOn,
    /** Switches the torch or the goggles; the other goes off. */
    selectLight(which) {
      if (!api.playing || api.hidden) return;
      const s = api.state;
      if (which === 'night' && !s.hasNVG) { api.toast('夜视仪位于7F · 地图上的绿色 NV 标记'); return; }
      if (!(s.battery > 0)) {
        s.torch = false;
        s.nightVision = false;
        api.toast('共用电池已耗尽 · 在背包使用电池补电', true);
        api.hud();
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
      api.vibrate(10);
      api.hud();
      api.save();
    },
  };
}
