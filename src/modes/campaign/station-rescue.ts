// The end of the campaign: the lab's rescue pod, the finale (reward, achievement, the ending
// film through the film player) and the finale panel.
import { PLANET_KEYS } from './data';
import { FINALE_TEXT, RESCUE_TEXT } from './station-texts';
import type { CampaignCinema, CampaignCtx, CampaignState, PartOf } from './types';

export type StationRescuePart = PartOf<'rescue' | 'finish'>;

/**
 * Reads each material flag by truthiness, so a planet with no entry counts as missing. Both rescue
 * and finish ask this, the second because the dialog's choice can fire later than the check that
 * opened it.
 */
const allMaterials = (st: CampaignState): boolean => PLANET_KEYS.every((k) => !!st.materials[k]);

/** The finale panel's body (our own lines only). */
export function finaleHTML(): string {
  // The two button ids below must match the ones finalePanel looks up; a renamed id would leave
  // its button without a handler. The texts go in unescaped, so a < in one of them would be read
  // as markup.
  const t = FINALE_TEXT;
  return `<div class="v22-finale"><small class="v22-signal">${t.signal}</small><h3>${t.heading}</h3>`
    + `<p>${t.body}</p><p>${t.tally}<br>${t.kept}</p></div>`
    + `<button type="button" id="v22FreeAfter" class="menu-action primary">${t.freeAfter}</button>`
    + `<button type="button" id="v22BackTitle" class="menu-action">${t.backTitle}</button>`;
}

export function createStationRescue(ctx: CampaignCtx): StationRescuePart {
  const { api } = ctx;
  const self = () => ctx.self;
  // Looks up ctx.self at each call instead of at creation, so this part does not need the
  // assembled campaign to exist yet.
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);

  /** The film player the api hands over, or null. */
  const cinema = (): CampaignCinema | null => g(() => {
    const own = api.cinema?.();
    return own && typeof own.play === 'function' ? own : null;
  }, null);

  // The panel has to be shown before its buttons are looked up by id. Each step has its own guard,
  // so a failing header or close binding does not stop the ones after it.
  const finalePanel = () => {
    g(() => api.showPanel(api.header(FINALE_TEXT.panelTitle, FINALE_TEXT.panelSub) + finaleHTML(), 'v22'), undefined);
    g(() => api.bindClose(), undefined);
    const free = g(() => api.nodes('v22FreeAfter'), null);
    if (free) free.onclick = () => { g(() => api.closePanel(), undefined); };
    const back = g(() => api.nodes('v22BackTitle'), null);
    if (back) back.onclick = () => { g(() => api.showMenu(), undefined); };
  };

  const finish = () => {
    if (self().guest()) return;
    const st = self().read();
    // Only the rescue dialog leads here; a stale one after a jump must not complete the campaign.
    if (!st || !allMaterials(st)) return;
    // Set before reward, because reward saves through note and that save should already carry the
    // finished phase. The save further down follows the achievement and the codex entry.
    st.phase = 'complete';
    self().reward('home', FINALE_TEXT.noteTitle, FINALE_TEXT.noteText);
    g(() => {
      const meta = api.meta();
      // A missing or malformed list is replaced first, and the includes test keeps the id single
      // when the finale is run again.
      if (!Array.isArray(meta.achievements)) meta.achievements = [];
      if (!meta.achievements.includes(FINALE_TEXT.achievement)) meta.achievements.push(FINALE_TEXT.achievement);
    }, undefined);
    self().save();
    // Only an explicit false turns the film off; an unset preference plays it. With no player, or
    // when reading the preferences throws, the panel opens at once.
    const player = g(() => (api.prefs().cinematics !== false ? cinema() : null), null);
    if (!player) return finalePanel();
    let shown = false;
    // The panel opens at most once, even if the player calls back twice, or calls back and then
    // throws.
    const once = () => {
      if (shown) return;
      shown = true;
      finalePanel();
    };
    let started = true;
    try {
      player.play('ending', once);
    } catch {
      started = false;
    }
    if (!started) once();
  };

  const rescue = () => {
    const st = self().read();
    if (!st) return;
    if (st.phase === 'complete') {
      g(() => api.dialog(RESCUE_TEXT.doneTitle, RESCUE_TEXT.doneCopy, [{ text: RESCUE_TEXT.doneChoice }],
        RESCUE_TEXT.doneKicker), undefined);
      return;
    }
    // Unlike finish, this path has no guest test, so a guest can open the dialog, but choosing its
    // action then ends at finish's first line.
    if (!allMaterials(st)) return self().notify(RESCUE_TEXT.missing, true);
    g(() => api.dialog(RESCUE_TEXT.title, RESCUE_TEXT.copy, [{ text: RESCUE_TEXT.choice, action: () => self().finish() }],
      RESCUE_TEXT.kicker), undefined);
  };

  return { rescue, finish };
}
