// The developer build's page pieces: the title-menu entry, the floating DEV button and the
// developer panel with its toggles, jumps, difficulty switch and diagnostics copy.
import { DIFF_LABELS, DEV_TEXT as T } from './dev-texts';
import { PARTS, PLANETS, PLANET_KEYS, ZONES, ZONE_KEYS } from './data';
import type { CampaignCtx, CampaignNode, PartOf } from './types';

export type DevPanelPart = PartOf<'menuHTML' | 'menuBind' | 'devPanel' | 'devButton'>;

/**
 * The label goes into the markup as it stands, so pass fixed texts or table names. The explicit
 * type keeps these buttons from submitting a form they might be placed in.
 */
const button = (id: string, label: string) => `<button type="button" id="${id}" class="menu-action">${label}</button>`;
const onOff = (on: boolean) => (on ? T.on : T.off);

/** The panel's markup; quest and report are escaped by the caller. */
export function devPanelHTML(o: {
  quest: string; immortal: boolean; infinite: boolean; floor: number; difficulty: string; report: string;
}): string {
  // These ids are the link to devPanel, which binds its handlers by the same strings. Change an id
  // in one place only and the button still shows but does nothing, because a handler for an
  // unknown node is skipped.
  const tools = [
    button('v22DevGod', T.god + onOff(o.immortal)),
    button('v22DevAmmo', T.ammo + onOff(o.infinite)),
    button('v22DevRefill', T.refill),
    button('v22DevRestart', T.restart),
    button('v22DevRoof', T.roof),
    button('v22DevGate', T.gate),
    button('v22DevRescue', T.rescue),
  ].join('');
  // The id carries the zero-based part number, not the floor: v22DevPart2 is the 33F row, and the
  // same 2 is later handed to the part jump.
  const parts = PARTS.map((p, i) => button('v22DevPart' + i, p.floor + 'F ' + p.name)).join('');
  const space = ZONE_KEYS.map((k) => button('v22DevZone_' + k, ZONES[k].name)).join('')
    + PLANET_KEYS.map((k) => button('v22DevPlanet_' + k, T.land + PLANETS[k].name)
      + button('v22DevFlight_' + k, T.fly + PLANETS[k].name)).join('');
  // The tick goes to the row whose id equals the run's difficulty; an id outside the list leaves
  // all four unmarked.
  const diffs = DIFF_LABELS.map(([id, label]) => button('v22DevDiff_' + id, label + (id === o.difficulty ? T.current : '')))
    .join('');
  // A floor that is NaN or infinite leaves the field empty, and submitting it empty jumps to floor
  // 1.
  const floor = Number.isFinite(o.floor) ? String(Math.round(o.floor)) : '';
  return `<div class="v22-dev-summary">${o.quest}</div>`
    + `<div class="v22-dev-tools">${tools}</div>`
    + `<h3>${T.floorHead}</h3>`
    + `<form id="v22DevFloorForm" class="puzzle-entry"><input id="v22DevFloor" type="number" min="0" max="100"`
    + ` inputmode="numeric" value="${floor}"><button type="submit" class="menu-action">${T.floorGo}</button></form>`
    + `<h3>${T.partsHead}</h3><div class="v22-dev-grid">${parts}</div>`
    + `<h3>${T.spaceHead}</h3><div class="v22-dev-grid">${space}</div>`
    + `<h3>${T.diffHead}</h3><div class="v22-dev-grid">${diffs}</div>`
    + `<p class="map-note">${T.note}</p>`
    + `<h3>${T.reportHead}</h3><textarea id="v22Diagnostics" class="v22-diagnostics" readonly>${o.report}</textarea>`
    + button('v22DevCopy', T.copy);
}

/** A promise-like answer of the clipboard. */
const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';

/**
 * The parts reach one another through ctx.self, read at the moment of each call rather than
 * captured here, so creating this part does not need the others to be in place yet.
 */
export function createDevPanel(ctx: CampaignCtx): DevPanelPart {
  const { api, vars } = ctx;
  const self = () => ctx.self;
  const g = <T>(fn: () => T, fallback: T): T => self().guard(fn, fallback);
  const node = (id: string): CampaignNode | null => g(() => api.nodes(id), null);
  // Both conditions matter: a developer build can also be in a run where the campaign is not
  // enabled, and then the panel stays shut.
  const devRun = () => self().developer() && self().enabled();
  // Assigns onclick instead of adding a listener, so binding again after a redraw replaces the old
  // handler and one click acts once.
  const click = (id: string, fn: () => void) => {
    const el = node(id);
    if (el) el.onclick = () => { g(fn, undefined); };
  };

  /** Writes the text to the clipboard: the api's writer, else the platform's. */
  const writeClipboard = (text: string): unknown => {
    if (api.copyText) return api.copyText(text);
    const clip = (globalThis as { navigator?: { clipboard?: { writeText?(t: string): Promise<void> } } }).navigator?.clipboard;
    // The throw is caught by copyReport, which then offers copying by hand.
    if (!clip?.writeText) throw new Error('no clipboard');
    return clip.writeText(text);
  };

  // Builds the report anew at the click. A synchronous throw or a rejected promise leads to
  // byHand; a plain return value counts as success.
  const copyReport = () => {
    const byHand = () => {
      g(() => (node('v22Diagnostics') as (CampaignNode & { select?: () => void }) | null)?.select?.(), undefined);
      self().notify(T.copyByHand);
    };
    let answer: unknown;
    try {
      answer = writeClipboard(self().diagnostics());
    } catch {
      return byHand();
    }
    // Passing byHand as the second argument limits it to a refused copy; an exception from the
    // success toast would not trigger it.
    if (isThenable(answer)) answer.then(() => self().notify(T.copied), byHand);
    else self().notify(T.copied);
  };

  // Draws the panel and binds its buttons. The toggles, the refill and the difficulty buttons call
  // it again, so that labels, tick and report show the new values.
  const devPanel = () => {
    if (!devRun()) return;
    const s = api.state();
    const esc = (t: string) => g(() => api.escaped(t), '');
    // The quest may be missing or have empty text; the || below covers both with the fallback
    // line.
    const quest = g(() => self().quest()?.text, undefined);
    const html = devPanelHTML({
      quest: esc(quest || T.noQuest), immortal: vars.devImmortal, infinite: vars.devInfinite,
      floor: s.floor, difficulty: s.difficulty, report: esc(self().diagnostics()),
    });
    // The panel has to be shown before the click calls, since they look their nodes up by id.
    g(() => api.showPanel(api.header(T.title, T.sub) + html, 'v22'), undefined);
    g(() => api.bindClose(), undefined);
    click('v22DevGod', () => { vars.devImmortal = !vars.devImmortal; devPanel(); });
    click('v22DevAmmo', () => { vars.devInfinite = !vars.devInfinite; devPanel(); });
    click('v22DevRefill', () => { self().unlockDeveloper(); self().notify(T.refilled); devPanel(); });
    // No redraw here or after the jumps: a jump closes the panel itself and starts play.
    click('v22DevRestart', () => { self().restartBattle(); });
    click('v22DevRoof', () => { self().devJump('roof'); });
    click('v22DevGate', () => { self().devJump('gate'); });
    click('v22DevRescue', () => { self().devJump('rescue'); });
    const form = node('v22DevFloorForm');
    if (form) {
      form.onsubmit = (e: Event) => {
        // Without this the browser would submit the form and reload the page.
        e?.preventDefault?.();
        const field = node('v22DevFloor') as (CampaignNode & { value?: string }) | null;
        g(() => self().devJump('floor', field?.value ?? ''), false);
      };
    }
    PARTS.forEach((_, i) => click('v22DevPart' + i, () => { self().devJump('part', i); }));
    for (const k of ZONE_KEYS) click('v22DevZone_' + k, () => { self().devJump('zone', k); });
    for (const k of PLANET_KEYS) {
      click('v22DevPlanet_' + k, () => { self().devJump('planet', k); });
      click('v22DevFlight_' + k, () => { self().devJump('flight', k); });
    }
    for (const [id] of DIFF_LABELS) {
      click('v22DevDiff_' + id, () => {
        // A co-op guest may not change the difficulty. For others the new id is stored before
        // saving and redrawing; a battle under way keeps its hp until it is restarted.
        if (self().guest()) return;
        api.state().difficulty = id;
        self().save();
        devPanel();
      });
    }
    click('v22DevCopy', copyReport);
  };

  const menuHTML = (): string => {
    if (!self().developer()) return '';
    return `<button type="button" id="v22DevMenu" class="menu-action v22-dev-menu"><span class="menu-label">`
      + `<b>${T.menuLabel}</b><small>${T.menuSmall}</small></span></button>`;
  };

  const menuBind = () => {
    // Runs before the developer check, because the ordinary build must shed the scene classes on
    // the title menu too.
    g(() => {
      const list = node('game')?.classList;
      list?.remove('v22-scene');
      list?.remove('v22-flight');
    }, undefined);
    if (!self().developer()) return;
    click('v22DevMenu', () => api.newDeveloperRun());
  };

  /** The start-of-play part of the pack: class, button visibility, the unlock and the button. */
  const devButton = () => {
    const dev = self().developer();
    const run = dev && self().enabled();
    g(() => node('game')?.classList?.toggle('v22-developer', dev), undefined);
    const existing = node('v22DevBtn');
    // Comes before the early return so that a button left from an earlier run is hidden when the
    // current run is not a campaign run.
    g(() => existing?.classList?.toggle('hidden', !run), undefined);
    if (!run) return;
    // Precedes the check for an existing button, so each start of play repeats the unlock although
    // the button is added once.
    self().unlockDeveloper();
    if (existing) return;
    g(() => {
      const hud = node('hud');
      if (!hud) return;
      const btn = hud.ownerDocument.createElement('button');
      btn.type = 'button';
      btn.id = 'v22DevBtn';
      btn.className = 'v22-dev-fab';
      btn.textContent = T.fab;
      btn.setAttribute('aria-label', T.fabLabel);
      btn.onclick = () => { g(() => self().devPanel(), undefined); };
      hud.appendChild(btn);
    }, undefined);
  };

  return { menuHTML, menuBind, devPanel, devButton };
}
