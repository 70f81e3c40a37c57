// Wiring of the story's machinery: quests and the floor gate, the legacy adapter with its door
// events, and the rooftop, death, revive and endings.
import { provide } from './ops';
import { createQuests } from '../../story/quests';
import { createLegacy } from '../../story/door-events';
import { createEndings } from '../../story/endings';
import { createGamePanels, type PanelNode } from '../../interface/game-panels';
import { createStoryFloors } from '../../story/floors';
import { BOSS_FLOORS, diff, origins } from '../records';
import { names } from '../world';
import { slotGetters, type HostCtx } from './context';
import { guard, noteError } from './guard';

/**
 * Builds four parts in order of dependence: quests, endings, the legacy adapter, then the story
 * floors. Endings call quests directly, and the last two call both quests and endings; what lies
 * outside these four is reached through `ops` and `slots` at call time. Keep a new direct link
 * pointing to an earlier part, or send it through `ops`.
 */
export function wireStory(c: HostCtx) {
  const { v, ops, slots } = c;
  const quests = createQuests({
    state: () => v.state,
    BOSS_FLOORS,
    // Own keys only, so a property inherited from `Object.prototype` does not pass for a named
    // floor.
    namedFloor: (n) => Object.prototype.hasOwnProperty.call(names, n),
    tutQuest: () => ops.tutQuest?.(),
    // Taken from the slot at each call, since the campaign can arrive in the middle of a run.
    campaign: () => slots.v22,
    ordered: () => slots.seq,
    toast: (t, d) => ops.toast?.(t, d),
    vibrate: (p) => ops.vibrate?.(p),
    achievement: (id, label) => ops.achievement?.(id, label),
    save: (show) => ops.save?.(show),
    report: noteError,
  });
  const endings = createEndings({
    state: () => v.state,
    meta: () => v.meta,
    appMode: () => v.mode,
    setAppMode: (m) => { v.mode = m; },
    world: () => v.world,
    // Null says that the content tables are not there; the game panels below get an empty table
    // for the same case.
    endings: () => (slots.content?.EndingsDB ?? null),
    leaveLocker: () => { v.hiddenIn = null; },
    // `wireTravel` sets `cancelCurtain`; the optional call lets the two wirings run in either
    // order.
    stopTravel: () => ops.cancelCurtain?.(),
    resetInput: () => ops.resetInput?.(),
    protect: (s) => ops.setDamageCooldown?.(s),
    v11: () => slots.v11,
    director: () => slots.v12,
    campaign: () => slots.v22,
    ordered: () => slots.seq,
    coop: () => slots.coop,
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
    // The fallback still yields a string for odd input: null and undefined become '', and 7
    // becomes '7'.
    plain: (s) => ops.plain?.(s) ?? String(s ?? ''),
    // Without the escaper the text is dropped, not passed on raw, because the result is meant to
    // go into HTML.
    escaped: (s) => ops.escaped?.(s) ?? '',
    node: (id) => c.$(id),
    report: noteError,
  });
  const legacy = createLegacy({
    state: () => v.state,
    meta: () => v.meta,
    mode: () => v.mode,
    content: () => slots.content,
    diff,
    setBlackout: (s) => { v.blackout = s; },
    setLegacyContext: (id) => { v.legacyContext = id; },
    toast: (t, d) => ops.toast?.(t, d),
    // Unlike the dialogs of the endings and the story floors, this one passes a fifth argument,
    // `id`; dropping it would lose it silently.
    dialog: (t, copy, ch, k, id) => ops.dialog?.(t, copy, ch, k, id),
    closePanel: () => ops.closePanel?.(),
    plain: (s) => ops.plain?.(s) ?? String(s ?? ''),
    give: (id, n) => ops.give?.(id, n),
    // The caller gets a strict boolean: with no `remove` wired the answer is false, so nothing
    // counts as taken from the bag.
    remove: (id, n) => !!ops.remove?.(id, n),
    achievement: (id, label) => ops.achievement?.(id, label),
    addNote: (id, t, x, f) => ops.addNote?.(id, t, x, f),
    mark: (o) => ops.mark?.(o),
    clampState: () => ops.clampState?.(),
    hurtFx: () => ops.hurtFx?.(),
    save: (show) => ops.save?.(show),
    // Goes straight to the quests part, as do the next two, while `checkDeath` and `ending` go
    // straight to the endings part.
    branchStep: (id, n, msg) => quests.branchStep(id, n, msg),
    branchCount: () => quests.branchCount(),
    unlocked: (f) => quests.unlocked(f),
    travel: (f) => ops.travel?.(f),
    retreatToCabin: () => ops.retreatToCabin?.(),
    checkDeath: (r) => endings.checkDeath(r),
    ending: (id, death) => endings.ending(id, death),
    floorName: (f) => ops.floorName?.(f) ?? '',
    tagFloor: (f) => ops.tagFloor?.(f) ?? String(f),
    director: () => slots.v12,
    report: noteError,
  });
  // These names are what the other wirings call, such as `ops.unlocked` in travel and
  // `ops.trackedQuestId` in the saves. `legacyState` is the exception in kind: it is a value to
  // read, which the interaction part fetches through its own `legacyState` getter.
  provide(ops, {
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
    doorEncounter: legacy.doorEncounter,
    legacyState: legacy.adapters.State,
  });
  // Created last, as its closures use both quests and endings; a floor's `ending` here passes on
  // the id alone, without the `death` argument.
  const floors = createStoryFloors({
    state: () => v.state,
    world: () => v.world,
    dialog: (t, copy, ch, k) => { ops.dialog?.(t, copy, ch, k); },
    inputPuzzle: (t, copy, spec, k) => { ops.inputPuzzle?.(t, copy, spec, k); },
    toast: (t, d) => ops.toast?.(t, d),
    give: (id, n) => { ops.give?.(id, n); },
    remove: (id, n) => !!ops.remove?.(id, n),
    addNote: (id, t, x) => ops.addNote?.(id, t, x),
    achievement: (id, label) => ops.achievement?.(id, label),
    branchStep: (id, n, msg) => quests.branchStep(id, n, msg),
    save: (show) => ops.save?.(show),
    sfx: (id) => ops.sfx?.(id),
    ending: (id) => endings.ending(id),
    rooftop: () => endings.rooftop(),
    report: noteError,
  });
  ops.placeStory = floors.placeStory;
  // Read late: the door events are laid out once the content's pool exists.
  Object.defineProperty(ops, 'eventFloors', { get: () => legacy.eventFloors(), enumerable: true });
  ops.floorBtnClass = quests.floorBtnClass;
  // The same table that the panels read through `quests.branchDefs`, shared by reference, so a
  // change inside it shows in both places.
  ops.branchDefs = quests.branchDefs;
  return { quests, legacy, endings, floors };
}

/** The in-game panels: quest book, bag, floor map, button plate and tools terminal. */
export function wireGamePanels(c: HostCtx, story: ReturnType<typeof wireStory>) {
  const { v, ops, slots } = c;
  const { quests } = story;
  // Quest questions go directly to the quests part, while actions that change the run, such as
  // travel or using an item, go through `ops`.
  const panels = createGamePanels({
    state: () => v.state,
    meta: () => v.meta,
    mode: () => v.mode,
    // An accessor pair, not a copied value: a filter the panel sets lands in `v`, where the back
    // button of the codex detail reads it again.
    get codexFilter() { return v.codexFilter; },
    set codexFilter(s: string) { v.codexFilter = s; },
    // A page element, whose handlers take the DOM's events where the panels declare any.
    node: (id) => c.$(id) as PanelNode | null,
    showPanel: (html, kind) => ops.showPanel?.(html, kind),
    closePanel: () => ops.closePanel?.(),
    toast: (t, d) => ops.toast?.(t, d),
    header: (t, s) => ops.header?.(t, s) ?? '',
    bindClose: () => ops.bindClose?.(),
    escaped: (s) => ops.escaped?.(s) ?? '',
    plain: (s) => ops.plain?.(s) ?? String(s ?? ''),
    currentQuest: () => quests.currentQuest(),
    mainQuest: () => quests.mainQuest(),
    trackedQuestId: () => quests.trackedQuestId(),
    branchDefs: () => quests.branchDefs,
    trackedBranchFloors: () => quests.trackedBranchFloors(),
    unlocked: (f) => quests.unlocked(f),
    floorBtnClass: (n) => quests.floorBtnClass(n),
    bossFloors: BOSS_FLOORS,
    floorName: (f) => ops.floorName?.(f) ?? '',
    tagFloor: (f) => ops.tagFloor?.(f) ?? String(f),
    diff,
    origins,
    // An empty table while the content is absent lets the panels look up an id and get undefined
    // where null would throw.
    items: () => (slots.content?.ItemsDB ?? {}),
    endings: () => (slots.content?.EndingsDB ?? {}),
    save: (show) => ops.save?.(show),
    updateHUD: () => ops.updateHUD?.(),
    consumeItem: (id) => ops.consumeItem?.(id),
    quickBattery: () => ops.quickBattery?.(),
    // Travel's result is reduced to a boolean, which is also false when no `travel` is wired.
    travel: (f) => !!ops.travel?.(f),
    // The map panel hands its own canvas element, `floorMap`.
    drawMap: (target, large) => ops.drawMap?.(target as HTMLCanvasElement | null, large),
    openCoopPanel: () => ops.openCoopPanel?.(),
    equipBar: () => ops.equipBar?.() ?? null,
    ...slotGetters(slots),
    // The panels report the error first and the place second; `noteError` takes them the other way
    // round, so the swap matters.
    reportError: (e, where) => noteError('gamePanels.' + where, e),
  });
  // A codex entry's detail, opened from a card of the quest book or of the title menu's codex.
  const showCodexDetail = (id: string) => {
    const codex = slots.codex;
    // Without the codex module the call ends here and the panel on screen stays as it is.
    if (!codex) return;
    const html = guard('codex.detail', () => codex.detail(id), '');
    // The markup has to be in the panel before the steps below, which look up elements and attach
    // handlers to them.
    ops.showPanel?.((ops.header?.('图鉴', '遭遇即永久解锁') ?? '') + html, 'quests');
    ops.bindClose?.();
    guard('codex.bindDetail', () => codex.bindDetail(c.$('panel'), id));
    const back = c.$('codexBack');
    if (back) {
      // Assigning `onclick` replaces any earlier handler on the element, so opening details
      // repeatedly does not stack them.
      back.onclick = () => {
        // The flag is cleared before the menu opens; left set, a detail opened later from the
        // quest book would also lead back to the title. Otherwise the quest book reopens on its
        // codex tab with the filter in force at the moment of the click.
        if (v.codexFromMenu) { v.codexFromMenu = false; ops.showMenu?.(); } else ops.questPanel?.('codex', v.codexFilter);
      };
    }
  };
  // Published in `ops` so that cards outside these panels, such as those of the title menu's
  // codex, can open the same detail.
  ops.showCodexDetail = showCodexDetail;
  provide(ops, {
    questPanel: panels.questPanel,
    bagPanel: panels.bagPanel,
    floorPanel: panels.floorPanel,
    buttonPanel: panels.buttonPanel,
    toolsPanel: panels.toolsPanel,
  });
  return panels;
}
