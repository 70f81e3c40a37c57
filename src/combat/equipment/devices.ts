// Room devices, the goggles, weapon crates and supply boxes: what a newly built floor gets and
// where (the order below is part of the layout: each spot avoids the objects placed before it).
import type { AddObject, ObjectAction, V11Ctx, V11Module, V11World } from './types';
import { createDeviceActions } from './device-actions';
import { createDeviceSprites } from './device-sprites';
import { DEVICE_KINDS, DEVICE_LABELS, OBJECT_LABELS } from './device-texts';
import { GOGGLES_AT, SPOTS, location } from './placement';

/** Floor of the night-vision goggles; its weapon crate always holds the nailgun. */
const GOGGLES_FLOOR = 7;

/** Floors with a weapon crate besides the boss floors: B0, 7F and every multiple of 8. */
const hasArsenal = (f: number): boolean => f === 0 || f === GOGGLES_FLOOR || f % 8 === 0;

export function createDevices(ctx: V11Ctx): Pick<V11Module, 'populate' | 'drawObject'> {
  const actions = createDeviceActions(ctx);
  const sprites = createDeviceSprites(ctx);

  const placeNear = (w: V11World, add: AddObject, key: string, type: string,
    near: { x: number; y: number }, label: string, action: ObjectAction): void => {
    const spot = location(w, near.x, near.y);
    add(key, type, spot.x, spot.y, label, action);
  };

  return {
    /**
     * Completes a newly built tower floor `w` (not yet the current world) through the floor
     * builder's `add` (tile units): goggles, breach restore, crate, supply box, three devices.
     */
    populate(w, add) {
      const f = w.f;
      if (typeof f !== 'number' || !Number.isInteger(f) || f < 0) return;
      const boss = !!ctx.self.giants[f];

      if (f === GOGGLES_FLOOR) {
        add('nightVision', 'nvg', GOGGLES_AT.x, GOGGLES_AT.y, OBJECT_LABELS.nightVision, (o) => actions.goggles(o));
      }
      if (boss) ctx.self.restoreBreach(w, add);
      if (boss || hasArsenal(f)) {
        placeNear(w, add, 'v12_arsenal', 'arsenal', SPOTS.arsenal, OBJECT_LABELS.arsenal, (o) => actions.arsenal(o, f));
      }
      if (boss) placeNear(w, add, 'v12_ammo', 'ammoBox', SPOTS.ammo, OBJECT_LABELS.ammo, (o) => actions.ammo(o));

      SPOTS.devices.forEach((near, i) => {
        const kind = DEVICE_KINDS[(f * 3 + i) % DEVICE_KINDS.length] ?? 'phone';
        placeNear(w, add, 'v11_' + kind, kind, near, DEVICE_LABELS[kind], (o) => actions.interactRoom(w, o, kind));
      });
    },

    drawObject: sprites.drawObject,
  };
}
