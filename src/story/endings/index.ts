// Wired by the host (no slot): the roof door, the death check, the revive, the ending panel.
// How a run ends: the 100F roof door and its exits, the death check, the one-time nano
// revive, and the ending panel with what it records and where it leads.
import './ending-panel.css';
import { endingHTML, mainButton } from './panel';
import {
  BREAK_ENDINGS, CLUES_FOR_ARCHIVE, DARK_PAGE_SAN, ENDING_BUZZ, LIFT_FRONT, LOOP_ACH, LOOP_ENDINGS, NANO_BUZZ,
  NANO_RECOVER_S, NANO_STUN_S, NANO_TOAST, PANEL, PANEL_REVIVE, REVIVE_PROTECT_S, REWIND_SAN, ROOF, STAY_NOTE, TRUTH_SAN,
} from './texts';
import type { DialogChoice, EndingRecord, Endings, EndingsApi, GiantLike } from './types';
import { escaped, guard, isRecord } from '../../shared';

export type * from './types';


export function createEndings(api: EndingsApi): Endings {
  const report = (where: string, e: unknown) => api.report?.(where, e);
  const attempt = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, report, where);
  const st = () => api.state();
  const held = (id: string) => (Number(st().inventory[id]) || 0) > 0;
  const esc = (s: unknown) => attempt('escaped', () => api.escaped?.(s), undefined)
    ?? escaped(s);
  const plain = (s: unknown) => attempt('plain', () => api.plain?.(s), undefined) ?? String(s ?? '');
  const toast = (t: string, danger = false) => attempt('toast', () => api.toast?.(t, danger), undefined);
  const save = (show = false) => attempt('save', () => api.save?.(show), undefined);
  const campaign = () => attempt('v22', () => api.campaign?.() ?? null, null);
  const ordered = () => (st().mode === 'ordered' ? attempt('seq', () => api.ordered?.() ?? null, null) : null);
  const branchCount = () => attempt('branchCount', () => api.branchCount?.() ?? 0, 0);
  const atLiftFront = () => { const p = st().p; p.x = LIFT_FRONT.x; p.y = LIFT_FRONT.y; };

  const rooftop = (legacy = false): void => {
    if (legacy !== true && attempt('v22.rooftop', () => !!campaign()?.rooftop?.(), false)) return;
    const s = st();
    if (s.flags.leftForever) {
      toast(ROOF.closedToast);
      attempt('dialog', () => api.dialog?.(ROOF.title, ROOF.closedCopy, [{ ...ROOF.stayOnly, action: () => ending(7) }], ROOF.kicker), undefined);
      return;
    }
    // Each richer exit goes on top, so the rarest road is offered first.
    const choices: DialogChoice[] = [
      { ...ROOF.leave, action: () => { st().flags.leftForever = true; ending(1); } },
      {
        ...ROOF.stay,
        action: () => {
          const r = st();
          r.flags.stayed = true;
          r.hints = (Number(r.hints) || 0) + 2;
          attempt('addNote', () => api.addNote?.(STAY_NOTE.id, STAY_NOTE.title, r.san < DARK_PAGE_SAN ? STAY_NOTE.dark : STAY_NOTE.text), undefined);
          toast(ROOF.stayToast);
          ending(7);
        },
      },
    ];
    if ((Number(s.inventory.clue) || 0) >= CLUES_FOR_ARCHIVE && (Number(s.branches?.signal) || 0) >= 3) {
      choices.unshift({ ...ROOF.archive, action: () => ending(9) });
    }
    if (branchCount() === 5) choices.unshift({ ...ROOF.zero, action: () => ending(10) });
    if (held('key_red') && held('watch') && s.san < TRUTH_SAN) {
      choices.unshift({ ...ROOF.truth, action: () => ending(8) });
    } else if (s.flags.void && held('key_red') && held('watch')) {
      // The rewind reopens this same door with ending 8 on top, not whatever led here.
      choices.unshift({ ...ROOF.rewind, action: () => { st().san = REWIND_SAN; rooftop(legacy); } });
    }
    attempt('dialog', () => api.dialog?.(ROOF.title, ROOF.copy, choices, ROOF.kicker), undefined);
  };

  const nanoRevive = (): void => {
    const s = st();
    s.flags.nanoUsed = true;
    s.hp = 100;
    s.stam = 100;
    const weapons = attempt('v11.weapons', () => api.v11?.()?.weapons, undefined);
    if (isRecord(weapons) && isRecord(s.armory)) {
      for (const id of Object.keys(s.armory)) {
        const w = Object.hasOwn(weapons, id) ? weapons[id] : undefined;
        if (!w || w.unlimited || !Number.isFinite(w.charges)) continue;
        s.armory[id] = Math.max(Number(s.armory[id]) || 0, w.charges as number);
      }
    }
    const w = attempt('world', () => api.world(), null);
    for (const e of w?.enemies ?? []) e.stun = NANO_STUN_S;
    if (isRecord(w?.giant)) {
      const g = w.giant as GiantLike;
      g.stun = NANO_STUN_S;
      g.attackPhase = 'recover';
      g.recover = NANO_RECOVER_S;
    }
    attempt('protect', () => api.protect?.(REVIVE_PROTECT_S), undefined);
    attempt('sfx', () => api.sfx?.('stomp'), undefined);
    attempt('vibrate', () => api.vibrate?.(NANO_BUZZ), undefined);
    toast(NANO_TOAST, true);
    save(true);
  };

  const checkDeath = (resourceExhaustion = false): void => {
    if (api.appMode() !== 'playing') return;
    if (attempt('v22.developerTick', () => !!campaign()?.developerTick?.(), false)) return;
    const s = st();
    const o = ordered();
    if (o) {
      // Ordered runs never end on a death: after the one revive, the floor's penalty.
      if (s.hp <= 0) {
        if (!s.flags.nanoUsed) nanoRevive();
        else attempt('seq.deathPenalty', () => o.deathPenalty?.('hp'), undefined);
      } else if (s.san <= 0) attempt('seq.deathPenalty', () => o.deathPenalty?.('san'), undefined);
      return;
    }
    if (s.hp <= 0) {
      if (!s.flags.nanoUsed) nanoRevive();
      else ending(2);
    } else if (s.san <= 0) ending(3);
    else if (s.stam <= 0 && resourceExhaustion) ending(4);
  };

  const recordEnding = (id: number) => {
    const m = api.meta();
    if (!Array.isArray(m.endings)) m.endings = [];
    if (!m.endings.includes(id)) m.endings.push(id);
    if (LOOP_ENDINGS.includes(id)) m.cycles = (Number.isFinite(m.cycles) ? m.cycles : 0) + 1;
    if (BREAK_ENDINGS.includes(id)) attempt('achievement', () => api.achievement?.(LOOP_ACH[0], LOOP_ACH[1]), undefined);
  };

  const bind = (id: string, fn: () => void) => {
    const el = attempt('node', () => api.node?.(id) ?? null, null);
    if (el) el.onclick = () => { attempt('ending.' + id, fn, undefined); };
  };

  const backToTitle = () => {
    api.setAppMode('menu');
    attempt('showMenu', () => api.showMenu?.(), undefined);
  };

  const ending = (idIn: number, death?: boolean, bypass = false): void => {
    // The number may come from a peer's message; only a whole number reaches the panel.
    const id = Number(idIn);
    if (!Number.isInteger(id)) return;
    const isDeath = death ?? (id >= 2 && id <= 6);
    if (attempt('v22.blockEnding', () => !!campaign()?.blockEnding?.(id), false)) return;
    if (api.appMode() === 'ending') return;
    // A trip started in the same moment (a door choice that sends the player on and kills
    // them) must not carry the player off under the ending, nor after its film.
    attempt('stopTravel', () => api.stopTravel?.(), undefined);
    attempt('coop.notifyEnding', () => api.coop?.()?.notifyEnding?.(id), undefined);
    if (!bypass && attempt('v12.epilogue', () => !!api.director?.()?.epilogue?.(id, () => ending(id, isDeath, true)), false)) return;

    api.setAppMode('ending');
    attempt('leaveLocker', () => api.leaveLocker?.(), undefined);
    attempt('resetInput', () => api.resetInput?.(), undefined);
    recordEnding(id);
    save();
    attempt('sfx', () => api.sfx?.('door'), undefined);
    attempt('vibrate', () => api.vibrate?.(ENDING_BUZZ), undefined);

    const table = attempt('endings', () => api.endings(), null);
    const rec: EndingRecord = (isRecord(table) && Object.hasOwn(table, id) ? table[id] : undefined)
      ?? (isRecord(table) && Object.hasOwn(table, 1) ? table[1] : undefined) ?? {};
    // Leaving the building for good ends the road: no way on into space from there.
    const extra = id === 1 ? '' : attempt('v22.endingButton', () => campaign()?.endingButton?.(id), '');
    const s = st();
    const html = endingHTML({
      id, death: isDeath,
      title: plain(rec.title ?? ''), desc: plain(rec.desc ?? ''),
      explored: new Set(s.visited).size, branches: branchCount(), seen: api.meta().endings.length,
      extraButton: typeof extra === 'string' ? extra : '',
    }, esc);
    attempt('showPanel', () => api.showPanel?.(html, 'ending'), undefined);
    // The settlement button rewrites the panel, so the buttons are bound after it.
    if (id === 1 || id === 7) {
      const o = ordered();
      if (o) attempt('seq.attachSettlement', () => o.attachSettlement?.(id), undefined);
    }

    const first = mainButton(id, isDeath);
    if (first === PANEL.revive) {
      bind(first.id, () => {
        api.setAppMode('playing');
        const r = st();
        r.hp = PANEL_REVIVE.hp;
        r.san = PANEL_REVIVE.san;
        r.stam = PANEL_REVIVE.stam;
        atLiftFront();
        const w = attempt('world', () => api.world(), null);
        for (const e of w?.enemies ?? []) { e.mode = 'patrol'; e.alert = 0; e.path = []; }
        attempt('protect', () => api.protect?.(REVIVE_PROTECT_S), undefined);
        attempt('v11.reset', () => api.v11?.()?.reset?.(), undefined);
        attempt('closePanel', () => api.closePanel?.(), undefined);
        save(true);
      });
    } else if (first === PANEL.continueExplore) {
      bind(first.id, () => {
        api.setAppMode('playing');
        atLiftFront();
        attempt('closePanel', () => api.closePanel?.(), undefined);
        save(true);
      });
    } else {
      bind(first.id, backToTitle);
    }
    bind(PANEL.backTitle.id, backToTitle);
    bind(PANEL.spaceButton, () => { campaign()?.enterSpace?.(); });
  };

  return { rooftop, checkDeath, nanoRevive, ending };
}
