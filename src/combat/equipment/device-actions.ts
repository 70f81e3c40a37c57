// What the module's floor objects do when used: the 7F goggles, the weapon crate, the supply
// box and the eight room devices (dialogs, the safe's code puzzle, rewards, noise decoys).
import type { V11Ctx, V11World, WorldObject } from './types';
import {
  CRATE_TEXT, DEVICE_TEXT, GOGGLES, PHONE_MESSAGES, type DeviceKind,
} from './device-texts';

/** What the weapon crate can hold; its seeded draw picks one. */
const CRATE_WEAPONS = ['nailgun', 'flare', 'shock', 'shotgun', 'saw'] as const;
/** The crate's generator is seeded with run seed + floor × this. */
const CRATE_SEED_STEP = 4723;
/** Seconds the valve's and the forced cabinet's noise draws monsters. */
const VALVE_DECOY_S = 8;
const CABINET_DECOY_S = 3;
/** Chase memory the valve gives every monster, s. */
const VALVE_ALERT_S = 8;
/** Stamina spent forcing the cabinet open. */
const FORCE_STAMINA = 20;
/** Sanity lost on a wrong safe code, gained from the phone and the recorder. */
const SAFE_WRONG_SAN = 2;
const PHONE_SAN = 3;
const RECORDER_SAN = 5;

/** The safe's code on floor f: (f × 17 + 307) mod 1000, three digits. */
export function safeCode(f: number): string {
  return String((((f * 17 + 307) % 1000) + 1000) % 1000).padStart(3, '0');
}

/** The weapon a crate on floor f gives in a run with this seed (`seeded` is the host's). */
export function crateWeapon(f: number, seed: number, seeded: (n: number) => () => number): string {
  if (f === 7) return 'nailgun';
  const i = Math.floor(seeded(seed + f * CRATE_SEED_STEP)() * CRATE_WEAPONS.length);
  return CRATE_WEAPONS[Math.min(CRATE_WEAPONS.length - 1, Math.max(0, i))] ?? 'nailgun';
}

export interface DeviceActions {
  /** The 7F night-vision goggles. */
  goggles(o: WorldObject): void;
  /** The weapon crate of floor f. */
  arsenal(o: WorldObject, f: number): void;
  /** The supply box of a boss floor. */
  ammo(o: WorldObject): void;
  /** A room device of world w. */
  interactRoom(w: V11World, o: WorldObject, kind: DeviceKind): void;
}

export function createDeviceActions(ctx: V11Ctx): DeviceActions {
  const { api } = ctx;
  const sfx = (id: string) => api.audio?.sfx?.(id);
  const interactions = (): Record<string, boolean> => {
    const s = api.state;
    if (!s.interactions || typeof s.interactions !== 'object') s.interactions = {};
    return s.interactions;
  };
  const used = (o: WorldObject): boolean => interactions()[o.id] === true;
  /** Uses the device up: recorded in `interactions` and marked in `picked` (which saves). */
  const finish = (o: WorldObject): void => {
    interactions()[o.id] = true;
    api.mark(o);
  };
  const gameTime = (): number => (Number.isFinite(api.state.time) ? api.state.time : 0);
  const raiseSanity = (n: number): void => {
    const s = api.state;
    s.san = Math.min(100, s.san + n);
  };
  const floorOf = (w: V11World): number => (typeof w.f === 'number' ? w.f : Number(w.f) || 0);
  const held = (id: string): boolean => (api.state.inventory?.[id] ?? 0) > 0;

  const valve = (w: V11World, o: WorldObject): void => {
    if (used(o)) { api.toast(DEVICE_TEXT.valve.spent); return; }
    const t = DEVICE_TEXT.valve;
    api.dialog(t.title, t.copy, [
      {
        text: t.pull,
        action: () => {
          // A second dialog opened before this one closed must not pull it twice.
          if (used(o)) return;
          finish(o);
          w.decoy = { x: o.x, y: o.y, until: gameTime() + VALVE_DECOY_S };
          const giant = w.giant;
          if (giant) {
            giant.attackPhase = 'recover';
            giant.recover = 1;
            giant.attackTime = 0;
          }
          for (const e of w.enemies ?? []) {
            e.mode = 'chase';
            e.alert = VALVE_ALERT_S;
            e.lastKnown = { x: o.x, y: o.y };
            e.nextPath = 0;
          }
          api.toast(t.pulled);
          sfx('door');
        },
      },
      { text: t.leave, action: () => {} },
    ]);
  };

  const phone = (w: V11World, o: WorldObject): void => {
    const f = floorOf(w);
    const message = PHONE_MESSAGES[((f % 4) + 4) % 4] ?? PHONE_MESSAGES[0];
    const t = DEVICE_TEXT.phone;
    api.dialog(t.title, message, [{
      text: t.hangUp,
      action: () => {
        if (used(o)) return;
        finish(o);
        raiseSanity(PHONE_SAN);
        api.note(o.id, t.noteTitle, message, f);
      },
    }]);
  };

  const safe = (w: V11World, o: WorldObject): void => {
    const f = floorOf(w);
    const code = safeCode(f);
    const t = DEVICE_TEXT.safe;
    api.puzzle?.(t.title, t.copy, {
      label: t.label,
      maxLength: 3,
      numeric: true,
      validate: (v) => v === code,
      onWrong: () => {
        const s = api.state;
        s.san = Math.max(0, s.san - SAFE_WRONG_SAN);
      },
      wrongText: t.wrong,
      onCorrect: () => {
        if (used(o)) return;
        finish(o);
        api.give('battery', 1);
        api.give(f % 2 !== 0 ? 'bandage' : 'coffee', 1);
        api.toast(t.opened);
      },
    });
  };

  const recorder = (w: V11World, o: WorldObject): void => {
    const f = floorOf(w);
    const t = DEVICE_TEXT.recorder;
    api.dialog(t.title, t.copy, [{
      text: t.keep,
      action: () => {
        if (used(o)) return;
        finish(o);
        raiseSanity(RECORDER_SAN);
        api.note(o.id, t.noteTitle, t.noteText, f);
      },
    }]);
  };

  const vendor = (o: WorldObject): void => {
    const t = DEVICE_TEXT.vendor;
    api.dialog(t.title, t.copy, [
      {
        text: t.trade,
        disabled: !held('food'),
        action: () => {
          if (used(o) || !api.remove('food', 1)) return;
          finish(o);
          api.give('battery', 1);
        },
      },
      { text: t.leave, action: () => {} },
    ]);
  };

  const cabinet = (w: V11World, o: WorldObject): void => {
    const t = DEVICE_TEXT.cabinet;
    api.dialog(t.title, t.copy, [
      {
        text: t.tape,
        disabled: !held('tape'),
        action: () => {
          if (used(o) || !api.remove('tape', 1)) return;
          finish(o);
          api.give('medkit', 1);
        },
      },
      {
        text: t.force,
        disabled: !(api.state.stam >= FORCE_STAMINA),
        action: () => {
          const s = api.state;
          if (used(o) || !(s.stam >= FORCE_STAMINA)) return;
          s.stam -= FORCE_STAMINA;
          finish(o);
          api.give('bandage', 2);
          w.decoy = { x: o.x, y: o.y, until: gameTime() + CABINET_DECOY_S };
        },
      },
      { text: t.leave, action: () => {} },
    ]);
  };

  const tap = (o: WorldObject): void => {
    const t = DEVICE_TEXT.tap;
    api.dialog(t.title, t.copy, [
      {
        text: t.fill,
        action: () => {
          if (used(o)) return;
          finish(o);
          api.give('water', 1);
        },
      },
      { text: t.leave, action: () => {} },
    ]);
  };

  return {
    goggles(o) {
      const s = api.state;
      if (s.hasNVG) { api.toast(GOGGLES.owned); return; }
      s.hasNVG = true;
      api.mark(o);
      api.give('night_vision');
      api.note('night_vision', GOGGLES.noteTitle, GOGGLES.noteText, 7);
      api.dialog(GOGGLES.title, GOGGLES.copy, [
        {
          text: GOGGLES.tryOn,
          // The host closes the dialog before running a choice, so play is back here and the
          // light switch is allowed; it toggles, so goggles already on are left alone.
          action: () => { if (!api.state.nightVision) ctx.self.selectLight('night'); },
        },
        { text: GOGGLES.stow, action: () => api.hud() },
      ]);
    },

    arsenal(o, f) {
      const s = api.state;
      if (s.picked[o.id]) { api.toast(CRATE_TEXT.arsenalEmpty); return; }
      api.mark(o);
      ctx.self.giveWeapon(crateWeapon(f, s.seed, api.seeded));
      ctx.self.refill(12);
      api.give('scrap', 3);
      api.give('bandage', 1);
    },

    ammo(o) {
      if (api.state.picked[o.id]) { api.toast(CRATE_TEXT.ammoEmpty); return; }
      api.mark(o);
      ctx.self.refill(24);
      api.give('medkit', 1);
      api.give('coffee', 1);
      api.give('scrap', 2);
    },

    interactRoom(w, o, kind) {
      if (kind === 'switch') {
        const ix = interactions();
        const wasOn = ix[o.id] === true;
        ix[o.id] = !wasOn;
        api.toast(wasOn ? DEVICE_TEXT.switch.off : DEVICE_TEXT.switch.on);
        sfx('click');
        return;
      }
      if (kind === 'valve') { valve(w, o); return; }
      if (used(o)) { api.toast(DEVICE_TEXT.usedUp); return; }
      switch (kind) {
        case 'phone': phone(w, o); return;
        case 'safe': safe(w, o); return;
        case 'recorder': recorder(w, o); return;
        case 'vendor': vendor(o); return;
        case 'cabinet': cabinet(w, o); return;
        case 'tap': tap(o); return;
      }
    },
  };
}
