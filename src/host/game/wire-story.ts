// Wiring of the story's machinery: quests and the floor gate, the legacy adapter with its door
// events, and the rooftop, death, revive and endings.
import { createQuests } from '../../story/quests';
import { createLegacy } from '../../story/legacy';
import { createEndings } from '../../story/endings';
import { BOSS_FLOORS, diff } from '../records';
import { names } from '../world';
import type { HostCtx } from './context';
import { noteError } from './guard';

export function wireStory(c: HostCtx) {
  const { v, ops, slots } = c;
  const quests = createQuests({
    state: () => v.state as never,
    BOSS_FLOORS,
    namedFloor: (n) => Object.prototype.hasOwnProperty.call(names, n),
    tutQuest: () => ops.tutQuest?.(),
    campaign: () => slots.v22 as never,
    ordered: () => slots.seq as never,
    toast: (t, d) => ops.toast?.(t, d),
    vibrate: (p) => ops.vibrate?.(p),
    achievement: (id, label) => ops.achievement?.(id, label),
    save: (show) => ops.save?.(show),
    report: noteError,
  });
  const endings = createEndings({
    state: () => v.state as never,
    meta: () => v.meta as never,
    appMode: () => v.mode,
    setAppMode: (m) => { v.mode = m; },
    world: () => v.world as never,
    endings: () => (slots.content?.EndingsDB ?? null) as never,
    leaveLocker: () => { v.hiddenIn = null; },
    resetInput: () => ops.resetInput?.(),
    protect: (s) => ops.setDamageCooldown?.(s),
    v11: () => slots.v11 as never,
    director: () => slots.v12 as never,
    campaign: () => slots.v22 as never,
    ordered: () => slots.seq as never,
    coop: () => slots.coop as never,
    toast: (t, d) => ops.toast?.(t, d),
    dialog: (t, copy, ch, k) => ops.dialog?.(t, copy, ch, k),
    showPanel: (html, kind) => ops.showPanel?.(html, kind),
    closePanel: () => ops.closePanel?.(),
    showMenu: () => ops.showMenu?.(),
    save: (show) => ops.save?.(show),
    addNote: (id, t, x) => ops.addNote?.(id, t, x),
    achievement: (id, label) => ops.achievement?.(id, label),
    branchCount: () => quests.branchCount(),
    sfx: (id) => ops.sfx?.(id),
    vibrate: (p) => ops.vibrate?.(p),
    plain: (s) => ops.plain?.(s) ?? String(s ?? ''),
    escaped: (s) => ops.escaped?.(s) ?? '',
    node: (id) => c.$(id) as never,
    report: noteError,
  });
  const legacy = createLegacy({
    state: () => v.state as never,
    meta: () => v.meta as never,
    mode: () => v.mode,
    content: () => slots.content as never,
    diff,
    setBlackout: (s) => { v.blackout = s; },
    setLegacyContext: (id) => { v.legacyContext = id; },
    toast: (t, d) => ops.toast?.(t, d),
    dialog: (t, copy, ch, k, id) => ops.dialog?.(t, copy, ch, k, id),
    closePanel: () => ops.closePanel?.(),
    plain: (s) => ops.plain?.(s) ?? String(s ?? ''),
    give: (id, n) => ops.give?.(id, n),
    remove: (id, n) => !!ops.remove?.(id, n),
    achievement: (id, label) => ops.achievement?.(id, label),
    addNote: (id, t, x, f) => ops.addNote?.(id, t, x, f),
    mark: (o) => ops.mark?.(o as never),
    clampState: () => ops.clampState?.(),
    hurtFx: () => ops.hurtFx?.(),
    save: (show) => ops.save?.(show),
    branchStep: (id, n, msg) => quests.branchStep(id, n, msg),
    branchCount: () => quests.branchCount(),
    unlocked: (f) => quests.unlocked(f),
    travel: (f) => ops.travel?.(f),
    retreatToCabin: () => ops.retreatToCabin?.(),
    checkDeath: (r) => endings.checkDeath(r),
    ending: (id, death) => endings.ending(id, death),
    floorName: (f) => ops.floorName?.(f) ?? '',
    tagFloor: (f) => ops.tagFloor?.(f) ?? String(f),
    director: () => slots.v12 as never,
    report: noteError,
  });
  Object.assign(ops, {
    mainQuest: quests.mainQuest,
    currentQuest: quests.currentQuest,
    trackedQuestId: quests.trackedQuestId,
    branchCount: quests.branchCount,
    branchStep: quests.branchStep,
    unlocked: quests.unlocked,
    checkDeath: endings.checkDeath,
    nanoRevive: endings.nanoRevive,
    ending: endings.ending,
    rooftop: endings.rooftop,
    legacyEncounter: legacy.legacyEncounter,
    legacyState: legacy.adapters.State,
  });
  Object.defineProperty(ops, 'eventFloors', { get: () => legacy.eventFloors(), enumerable: true });
  (ops as { floorBtnClass?: unknown }).floorBtnClass = quests.floorBtnClass;
  (ops as { branchDefs?: unknown }).branchDefs = quests.branchDefs;
  return { quests, legacy, endings };
}
