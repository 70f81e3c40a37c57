// Wired by the host (no slot): quest book, bag, floor map, button plate, tools terminal.
// The in-game panels: quest book, bag, floor map, the cabin's button plate and the tools
// terminal with its lighting page. Each is drawn afresh from the run state on every open and
// after every change; presses act only through the host's and the modules' operations.
import './game-panels.css';
import { bagHTML, heldItems } from './bag';
import { flagSet, floorRange, type FloorFacts } from './floors';
import { floorMapHTML } from './floor-map';
import { platePress, plateHTML } from './plate';
import {
  branchList, branchStage, countDistinct, endingsTabHTML, mainTabHTML, notesTabHTML, questBookHTML, reachedEndings, sideTabHTML,
} from './quest-book';
import { BRANCH_STEPS, LIGHT_CHOICES, QUEST_TAB_IDS, TOOLS, questTabOf, type LightAction, type QuestTab, type ToolAction } from './tables';
import { TEXT } from './texts';
import { lightingHTML, toolsHTML } from './tools';
import type {
  BranchDef, EquipBarPart, GamePanels, GamePanelsApi, MarkupKit, PanelNode, PanelRunState, QuestLike,
} from './types';
import { guard } from '../../shared';

export type * from './types';
export { platePress, plateCells, plateHTML } from './plate';
export { QUEST_TABS, ITEM_GLYPHS, TOOLS } from './tables';

/** A whole floor number from the run state, or the fallback. */
const floorOf = (raw: unknown, fallback: number): number => {
  const n = Number(raw);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

export function createGamePanels(api: GamePanelsApi): GamePanels {
  // --- guarded access to the host and the modules ---------------------------------------
  const fail = (where: string, err: unknown) => api.reportError?.(err, where);
  const attempt = (where: string, fn: () => void): boolean => guard(() => { fn(); return true; }, false, fail, where);
  const read = <T>(where: string, fn: () => T, fallback: T): T => guard(fn, fallback, fail, where);
  /** An operation that never lets an exception out. */
  const safely = <A extends unknown[]>(where: string, fn: (...a: A) => void) =>
    (...a: A): void => { attempt(where, () => fn(...a)); };

  const kit: MarkupKit = {
    esc: (s) => api.escaped(s),
    plain: (s) => api.plain(s),
    header: (title, sub) => api.header(title, sub),
  };

  const state = (): PanelRunState => read('state', () => api.state(), null) ?? {};
  const v11 = () => read('v11', () => api.v11?.() ?? null, null);
  const v12 = () => read('v12', () => api.v12?.() ?? null, null);
  const codex = () => read('codex', () => api.codex?.() ?? null, null);
  const v22 = () => read('v22', () => api.v22?.() ?? null, null);
  const seq = () => read('seq', () => api.seq?.() ?? null, null);
  const coop = () => read('coop', () => api.coop?.() ?? null, null);
  const isGuest = () => read('coop.isGuest', () => !!coop()?.isGuest?.(), false);

  const node = (id: string): PanelNode | null => read('node', () => api.node(id), null);
  const onClick = (id: string, fn: () => void) => {
    const el = node(id);
    if (el) el.onclick = () => { attempt('press ' + id, fn); };
  };
  const onChange = (id: string, fn: (el: PanelNode) => void) => {
    const el = node(id);
    if (el) el.onchange = () => { attempt('change ' + id, () => fn(el)); };
  };

  const show = (html: string, kind: string) => {
    api.showPanel(html, kind);
    attempt('bindClose', () => api.bindClose());
  };
  const toast = (text: string, danger = false) => attempt('toast', () => api.toast(text, danger));
  const close = () => attempt('closePanel', () => api.closePanel());

  /** The quest book, bag and map belong to the tower; a boundless run refuses them. The
   *  title's codex button still opens the book while a finished boundless run is loaded. */
  const boundRun = () => state().mode === 'bound' && read('mode', () => api.mode(), 'playing') !== 'menu';

  const quest = (): QuestLike => read('currentQuest', () => api.currentQuest(), null) ?? {};
  const trackedId = (): string => read('trackedQuestId', () => api.trackedQuestId(), 'main') || 'main';
  const branches = (): BranchDef[] => branchList(read('branchDefs', () => api.branchDefs(), null));
  const floorName = (f: number): string => read('floorName', () => String(api.floorName(f) ?? ''), '');
  const tagFloor = (f: number): string => read('tagFloor', () => String(api.tagFloor(f) ?? ''), String(f));
  const unlocked = (f: number): boolean => read('unlocked', () => !!api.unlocked(f), false);

  /** What the floor grids ask of each floor, the gate asked once per floor and drawing. */
  const floorFacts = (): FloorFacts => {
    const gate = new Map<number, boolean>();
    const side = read('trackedBranchFloors', () => [...(api.trackedBranchFloors() ?? [])], [] as number[]);
    return {
      unlocked: (n) => {
        const known = gate.get(n);
        if (known !== undefined) return known;
        const open = unlocked(n);
        gate.set(n, open);
        return open;
      },
      btnClass: (n) => read('floorBtnClass', () => String(api.floorBtnClass(n) ?? ''), ''),
      name: floorName,
      boss: (n) => read('bossFloors', () => !!api.bossFloors?.has(n), false),
      sideFloors: new Set(side.filter((n) => typeof n === 'number')),
    };
  };

  // --- quest book -----------------------------------------------------------------------
  function tabBody(tab: QuestTab, codexCat: string): string {
    const s = state();
    if (tab === 'side') return sideTabHTML(branches(), s.branches, trackedId(), kit);
    if (tab === 'notes') return notesTabHTML(s.notes, kit);
    if (tab === 'endings') {
      const reached = reachedEndings(read('meta', () => api.meta().endings, undefined));
      return endingsTabHTML(read('endings', () => api.endings(), undefined), reached, kit);
    }
    if (tab === 'theater') {
      const html = read('v12.galleryHTML', () => v12()?.galleryHTML?.(), undefined);
      return typeof html === 'string' ? html : `<p class="empty-copy">${TEXT.galleryEmpty}</p>`;
    }
    if (tab === 'codex') {
      const filter = typeof codexCat === 'string' && codexCat ? codexCat : 'all';
      attempt('codexFilter', () => { api.codexFilter = filter; });
      const html = read('codex.grid', () => codex()?.grid?.(filter), undefined);
      return typeof html === 'string' ? html : `<p class="empty-copy">${TEXT.codexMissing}</p>`;
    }
    const main = read('mainQuest', () => api.mainQuest(), null);
    const diff = s.difficulty && Object.hasOwn(api.diff, s.difficulty) ? api.diff[s.difficulty] : undefined;
    const origin = s.origin && Object.hasOwn(api.origins, s.origin) ? api.origins[s.origin] : undefined;
    return mainTabHTML({
      campaignCard: String(read('v22.questHTML', () => v22()?.questHTML?.(), '') ?? ''),
      quest: main ?? null,
      trackedMain: trackedId() === 'main',
      difficultyName: diff?.name ?? '',
      originName: origin?.name ?? '',
      visitedCount: countDistinct(s.visited),
    }, kit);
  }

  /** Sets the tracked quest, then saves with the indicator, refreshes the HUD and redraws. */
  function track(id: string, msg: string | null, tab: QuestTab): void {
    attempt('trackedQuest', () => { api.state().trackedQuest = id; });
    if (msg) toast(msg);
    attempt('save', () => { api.save(true); });
    attempt('updateHUD', () => api.updateHUD?.());
    questPanel(tab);
  }

  function bindQuestBook(tab: QuestTab, filter: string): void {
    for (const t of QUEST_TAB_IDS) onClick('tab_' + t, () => questPanel(t));
    if (tab === 'main') {
      // Unticking the main quest is not a choice: it stays tracked and the box comes back.
      onChange('trackMain', (el) => track('main', el.checked ? TEXT.trackedMain : null, 'main'));
      onClick('v22Details', () => v22()?.details?.());
    } else if (tab === 'side') {
      const stages = state().branches;
      for (const b of branches()) {
        // A finished branch's box is disabled: it cannot be taken up again.
        if (branchStage(stages && Object.hasOwn(stages, b.id) ? stages[b.id] : 0) >= BRANCH_STEPS) continue;
        onChange('track_' + b.id, (el) => (el.checked
          ? track(b.id, TEXT.trackedSide + b.name, 'side')
          : track('main', TEXT.backToMain, 'side')));
      }
    } else if (tab === 'theater') {
      attempt('v12.bindGallery', () => v12()?.bindGallery?.());
    } else if (tab === 'codex') {
      const panel = node('panel');
      attempt('codex.mount', () => codex()?.mount?.(panel, filter));
    }
  }

  function questPanel(tabArg: string = 'main', codexCat: string = 'all'): void {
    if (boundRun()) { toast(TEXT.boundQuests); return; }
    const tab = questTabOf(tabArg);
    const body = tabBody(tab, codexCat);
    const m = read('meta', () => api.meta(), {});
    const html = questBookHTML({
      tab,
      trackName: String(quest().name ?? ''),
      eventsMet: countDistinct(m.events, (x) => typeof x === 'string' && x !== ''),
      endingsReached: reachedEndings(m.endings).size,
    }, body, kit);
    show(html, 'quests');
    bindQuestBook(tab, tab === 'codex' ? read('codexFilter', () => api.codexFilter, 'all') : 'all');
  }

  // --- bag ------------------------------------------------------------------------------
  function bagPanel(): void {
    if (boundRun()) { toast(TEXT.boundBag); return; }
    const weaponSection = read('v11.bagHTML', () => v11()?.bagHTML?.(), '');
    const held = heldItems(state().inventory, read('items', () => api.items(), {}));
    show(bagHTML(typeof weaponSection === 'string' ? weaponSection : '', held, kit), 'bag');
    const weaponIds = read('v11.weapons', () => Object.keys(v11()?.weapons ?? {}), [] as string[]);
    for (const id of weaponIds) {
      onClick('equip_' + id, () => {
        attempt('v11.equip', () => v11()?.equip?.(id));
        bagPanel();
      });
    }
    for (const it of held) {
      if (!it.usable) continue;
      onClick('use_' + it.id, () => {
        const used = read('consumeItem', () => !!api.consumeItem(it.id), false);
        // A guest's bag is redrawn when the host's answer arrives.
        if (used && !isGuest()) bagPanel();
      });
    }
  }

  // --- floor map ------------------------------------------------------------------------
  function floorPanel(): void {
    if (boundRun()) { toast(TEXT.boundMap); return; }
    const s = state();
    const facts = floorFacts();
    const q = quest();
    const floor = floorOf(s.floor, 1);
    const b0 = flagSet(s.flags, 'b0');
    show(floorMapHTML({
      inCabin: !!s.inCabin,
      floor,
      dest: floorOf(s.cabinDest, floor),
      questSide: !!q.side,
      questText: String(q.text ?? ''),
      b0,
      facts,
    }, kit), 'map');
    attempt('drawMap', () => api.drawMap(node('floorMap'), true));
    const floors = b0 ? [...floorRange(), 0] : floorRange();
    for (const n of floors) {
      if (!facts.unlocked(n)) continue;
      onClick('fl_' + n, () => toast(`${n}F · ${floorName(n)}${TEXT.mapPressTail}`));
    }
  }

  // --- button plate ---------------------------------------------------------------------
  function pressFloor(n: number, guestMode: boolean): void {
    const s = state();
    const ordered = s.mode === 'ordered';
    const dest = floorOf(s.cabinDest, floorOf(s.floor, 1));
    const act = platePress(n, { ordered, guest: guestMode || isGuest(), dest, lit: unlocked(n) });
    if (act.kind === 'here') {
      close();
      toast(TEXT.alreadyHere);
    } else if (act.kind === 'refuse') {
      const m = seq();
      if (m?.refuseFloor) attempt('seq.refuseFloor', () => m.refuseFloor?.());
      else toast(TEXT.refuseFloor, true);
    } else if (act.kind === 'request') {
      close();
      const sent = read('coop.travelTo', () => coop()?.travelTo?.(act.n) ?? false, false);
      if (sent === true) toast(TEXT.requestPrefix + tagFloor(act.n) + TEXT.requestTail);
      else if (typeof sent === 'string' && sent) toast(sent, true);
      else toast(TEXT.requestFailed, true);
    } else if (act.kind === 'travel') {
      // travel closes the plate itself; a refusal leaves it open with its own notice.
      attempt('travel', () => { api.travel(act.n); });
    }
  }

  function buttonPanel(guestMode: boolean = false): void {
    const s = state();
    const ordered = s.mode === 'ordered';
    const guest = guestMode === true || isGuest();
    const dest = floorOf(s.cabinDest, floorOf(s.floor, 1));
    const facts = floorFacts();
    const q = quest();
    const ghostRaw = ordered ? read('seq.ghostButton', () => seq()?.ghostButton?.(), null) : null;
    const ghost = typeof ghostRaw === 'string' && ghostRaw ? ghostRaw : null;
    const b0 = flagSet(s.flags, 'b0');
    show(plateHTML({
      ordered,
      guest,
      dest,
      destTag: tagFloor(dest),
      destName: floorName(dest),
      questSide: !!q.side,
      questText: String(q.text ?? ''),
      ghost,
      b0,
      facts,
    }, kit), 'plate');
    for (const n of floorRange()) onClick('pb_' + n, () => pressFloor(n, guest));
    if (!ordered && b0) onClick('pb_0', () => pressFloor(0, guest));
    if (ghost) onClick('pb_ghost', () => seq()?.ghostPress?.());
  }

  // --- tools terminal -------------------------------------------------------------------
  const equipBar = (): EquipBarPart | null => read('equipBar', () => api.equipBar?.() ?? null, null);

  const TOOL_ACTIONS: Record<ToolAction, () => void> = {
    quest: () => questPanel('main'),
    bag: () => bagPanel(),
    weapon: () => {
      const director = v12();
      // Without the director the bag's weapon section is the armory.
      if (director?.weaponBarPanel) director.weaponBarPanel();
      else bagPanel();
    },
    equip: () => {
      close();
      attempt('equipBar.open', () => equipBar()?.open?.());
    },
    coop: () => api.openCoopPanel?.(),
    torch: () => lightingPanel(),
    map: () => floorPanel(),
  };

  function toolsPanel(): void {
    show(toolsHTML(kit), 'tools');
    for (const t of TOOLS) onClick(t.id, TOOL_ACTIONS[t.action]);
  }

  // Each lighting choice closes first, so the light switches on the play screen.
  const LIGHT_ACTIONS: Record<LightAction, () => void> = {
    torch: () => v11()?.selectLight?.('torch'),
    night: () => v11()?.selectLight?.('night'),
    battery: () => { api.quickBattery(); },
  };

  function lightingPanel(): void {
    show(lightingHTML(state().battery, kit), 'generic');
    for (const c of LIGHT_CHOICES) {
      onClick(c.id, () => {
        close();
        LIGHT_ACTIONS[c.action]();
      });
    }
  }

  return {
    questPanel: safely('questPanel', questPanel),
    bagPanel: safely('bagPanel', bagPanel),
    floorPanel: safely('floorPanel', floorPanel),
    buttonPanel: safely('buttonPanel', buttonPanel),
    toolsPanel: safely('toolsPanel', toolsPanel),
    lightingPanel: safely('lightingPanel', lightingPanel),
  };
}
