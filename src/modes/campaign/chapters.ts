// Chapters: the quest record of the current chapter, the quest-panel card and chapter
// dialog, the roof gate, the veto of roof endings and the ending button, and the codex.
import { CARD, CHAPTER, DETAILS, ROOF } from './chapter-texts';
import { CODEX_ROWS, ITEM_DESC, MATERIAL_ITEMS, codexEntry } from './codex-entries';
import { ROOF_ENDINGS } from './constants';
import { PARTS, PLANETS, PLANET_KEYS } from './data';
import type { CampaignCtx, CampaignFlight, CampaignState, PartOf, QuestRecord } from './types';

export type ChaptersPart = PartOf<'quest' | 'questHTML' | 'details' | 'rooftop' | 'blockEnding' | 'endingButton'
  | 'registerCodex' | 'syncCodex'>;

const quest = (name: string, text: string, floor: number, id: string): QuestRecord => ({ name, text, floor, id });

/**
 * Gives an empty string without a flight. The wave is capped at the total, so wave 4 of 3 would
 * read 3/3. An active boost takes precedence over the exhausted flag, and the hold hint appears
 * when neither is set.
 */
function flightText(f: CampaignFlight | null): string {
  if (!f) return '';
  return (f.direction === 'back' ? CHAPTER.flightHome : CHAPTER.flightTo + PLANETS[f.target].name)
    + CHAPTER.flightWave + Math.min(f.wave, f.total) + '/' + f.total + ' · '
    + (f.boost ? CHAPTER.flightBoost : f.boostExhausted ? CHAPTER.flightRecover : CHAPTER.flightHold);
}

/** The chapter quest of a campaign state; terminal is the story flag of the 99F check. */
export function chapterOf(st: CampaignState, terminal: boolean): QuestRecord | undefined {
  // Checks run from phase to scene to station step, and the first match wins, so their order is
  // part of the result. A dormant campaign offers the roof only after the terminal flag; undefined
  // leaves the quest to the host.
  if (st.phase === 'dormant') return terminal ? quest(CHAPTER.roofName, CHAPTER.roofEnter, 100, 'roof') : undefined;
  if (st.phase === 'roof') return quest(CHAPTER.roofName, CHAPTER.roofFight, 100, 'v22_tactics');
  if (st.phase === 'parts') {
    // st.part is both the number of parts cleared and the index of the next one: 4 selects the
    // fifth entry, 55F, and prints 4/9.
    const p = PARTS[st.part];
    if (p) return quest(CHAPTER.partsName, p.floor + 'F · 击破「' + p.name + '」 · 身体部位 ' + st.part + '/9', p.floor, 'v22_tactics');
  }
  if (st.phase === 'gate') return quest(CHAPTER.gateName, CHAPTER.gateText, 100, 'roof');
  // The travel scenes are tested before the complete and rescue phases, so a flight home during
  // rescue shows its waves instead of the rescue task.
  if (st.scene === 'lift') return quest(CHAPTER.liftName, CHAPTER.liftText, -1, 'v22_liftContinue');
  if (st.scene === 'flight') return quest(CHAPTER.flightName, flightText(st.flight), -1, '');
  if (st.scene === 'planet') {
    const p = PLANETS[st.planet];
    const text = st.materials[st.planet] ? CHAPTER.planetTaken + p.material + CHAPTER.planetLeave : p.goal + CHAPTER.planetStay;
    return quest(p.name + ' · ' + p.theme, text, 100, 'v22_material');
  }
  if (st.phase === 'complete') return quest(CHAPTER.completeName, CHAPTER.completeText, -1, 'v22_rescue');
  if (st.phase === 'rescue') return quest(CHAPTER.rescueName, CHAPTER.rescueText, -1, 'v22_rescue');
  // The first unfinished step decides the chapter, so a missing lab step hides the power and nav
  // steps whatever their own flags say.
  if (!st.station.lab) return quest(CHAPTER.labName, CHAPTER.labText, -1, 'v22_lab');
  if (!st.station.power) return quest(CHAPTER.powerName, CHAPTER.powerText, -1, 'v22_energy');
  if (!st.station.nav) return quest(CHAPTER.navName, CHAPTER.navText, -1, 'v22_nav');
  // Only these three materials count here; the fourth planet is the goal they lead to. Two of them
  // give "2/3", and all three switch the text to 无昼星.
  const n = (['zombie', 'ice', 'storm'] as const).filter((k) => st.materials[k]).length;
  return quest(CHAPTER.shipName, n < 3 ? CHAPTER.shipMaterials + n + '/3' : CHAPTER.shipTitan, -1, 'v22_ship');
}

/** The card's progress lines (plain text, one per line). */
export function progressLines(st: CampaignState): string[] {
  // A next target exists only in the parts phase; otherwise the first line shows just the count.
  const target = st.phase === 'parts' ? PARTS[st.part] : undefined;
  const mark = (on: unknown) => (on ? CARD.done : CARD.open);
  return [
    CARD.parts + st.part + '/9' + (target ? CARD.next + target.floor + 'F ' + target.name : ''),
    CARD.station + CARD.stationSteps.map(([k, label]) => mark(st.station[k]) + label).join(CARD.joiner),
    CARD.planets + PLANET_KEYS.map((k) => mark(st.materials[k]) + PLANETS[k].name).join(CARD.joiner),
  ];
}

/**
 * ctx.self is looked up at each use instead of being captured here, so the methods work with
 * whatever members it holds at the time of the call.
 */
export function createChapters(ctx: CampaignCtx): ChaptersPart {
  const { api } = ctx;
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const esc = (s: string) => g(() => api.escaped(s), '');
  const terminal = () => !!g(() => api.state().flags?.terminal, false);

  const current = (): QuestRecord | undefined => {
    const st = self().read();
    return st ? chapterOf(st, terminal()) : undefined;
  };

  // Can be called repeatedly: a row whose id is already in the map is skipped, and a new entry
  // goes into list and map as one shared object.
  const registerCodex = (): void => {
    const codex = g(() => api.codex(), null);
    if (codex && Array.isArray(codex.entries) && codex.byId) {
      for (const row of CODEX_ROWS) {
        const id = 'v22_' + row[0];
        if (Object.hasOwn(codex.byId, id)) continue;
        const e = codexEntry(row);
        codex.entries.push(e);
        codex.byId[id] = e;
      }
    }
    // This sits outside the codex check so that items are written even without a codex, and their
    // name and description are refreshed on every call.
    g(() => {
      const items = api.content?.ItemsDB;
      if (items) for (const [id, name] of MATERIAL_ITEMS) items[id] = { name, desc: ITEM_DESC };
    }, undefined);
  };

  const removeCodex = (): void => {
    const codex = g(() => api.codex(), null);
    if (!codex || !Array.isArray(codex.entries) || !codex.byId) return;
    // Walks backwards because splice shifts later entries down; going forwards, removing index 0
    // would move the next entry into its place and skip it.
    for (let i = codex.entries.length - 1; i >= 0; i--) {
      const id = codex.entries[i]?.id;
      if (typeof id === 'string' && id.startsWith('v22_')) codex.entries.splice(i, 1);
    }
    // Removal goes by the v22_ prefix and not by CODEX_ROWS, so any id with that prefix is
    // dropped. Items are left alone.
    for (const id of Object.keys(codex.byId)) if (id.startsWith('v22_')) delete codex.byId[id];
  };

  return {
    quest: current,
    registerCodex,
    syncCodex() {
      if (self().enabled()) registerCodex();
      else removeCodex();
    },
    questHTML() {
      // The raw record is tested before read() is called, so a game without one gets an empty
      // panel straight away.
      if (!self().enabled() || g(() => api.state().v22, undefined) === undefined) return '';
      const st = self().read();
      if (!st || st.phase === 'dormant') return '';
      const q = chapterOf(st, terminal());
      // Chapter and progress texts are escaped line by line before joining, which keeps the <br>
      // tags as markup. The CARD constants are inserted as they are.
      return '<div class="quest-card v22-quest">'
        + `<span class="quest-badge">${CARD.badge}</span>`
        + `<h3>${esc(q?.name ?? CARD.fallbackName)}</h3>`
        + `<p>${q ? esc(q.text) : ''}</p>`
        + `<p>${progressLines(st).map(esc).join('<br>')}</p>`
        + `<p>${CARD.order}</p>`
        + `<button type="button" class="menu-action" id="v22Details">${CARD.button}</button>`
        + '</div>';
    },
    details() {
      if (!self().enabled()) return;
      const q = current();
      const copy = [q?.text ?? DETAILS.fallbackText, '', ...DETAILS.route, '', DETAILS.controls].join('\n');
      g(() => api.dialog(q?.name ?? CARD.fallbackName, copy, [{ text: DETAILS.choice, action: () => {} }], DETAILS.kicker), undefined);
    },
    // The return value says whether the exit was handled. False, given only when no state can be
    // read, hands it back to the host; a refusal counts as handled.
    rooftop() {
      const st = self().read();
      if (!st) return false;
      if (st.phase === 'dormant' || st.phase === 'roof') {
        self().notify(ROOF.blocked, true);
        return true;
      }
      if (st.phase === 'parts') {
        const p = PARTS[st.part];
        self().notify(ROOF.alive + (p ? p.floor + 'F「' + p.name + '」' : '') + ' · ' + st.part + '/9', true);
        return true;
      }
      // The choice actions run later, when the guard around the dialog call has already returned,
      // so legacyRoof gets a guard of its own.
      g(() => api.dialog(ROOF.gateTitle, ROOF.gateCopy, [
        { text: ROOF.toSpace, action: () => self().enterSpace() },
        { text: ROOF.endings, sub: ROOF.endingsSub, action: () => g(() => api.legacyRoof(), undefined) },
        { text: ROOF.stay, action: () => {} },
      ], ROOF.gateKicker), undefined);
      return true;
    },
    blockEnding(id) {
      // Number() lets an id given as the string "8" match, since includes does not convert types.
      // Other endings and developer mode leave before the state is read.
      if (!ROOF_ENDINGS.includes(Number(id)) || self().developer()) return false;
      const st = self().read();
      if (!st || !(st.phase === 'dormant' || st.phase === 'roof' || st.phase === 'parts')) return false;
      self().notify(ROOF.veto, true);
      return true;
    },
    endingButton(id) {
      if (!ROOF_ENDINGS.includes(Number(id))) return '';
      const st = self().read();
      // These four phases are the ones blockEnding lets through, so a roof ending is either vetoed
      // or offers the way on to space, except that developer mode lifts the veto without adding
      // the button early.
      if (!st || !(st.phase === 'gate' || st.phase === 'space' || st.phase === 'rescue' || st.phase === 'complete')) return '';
      return `<button type="button" class="menu-action" id="v22ContinueSpace">${ROOF.toSpace}</button>`;
    },
  };
}
