// `updateHUD`: place, meters, battery, objective, danger banner and prompt from the run
// state, then the modules that own the rest of the HUD write their slots.
import { DANGER_THREAT, TEXT } from './constants';
import { setFill, setText, showHidden, type NodeOf } from './dom';
import type { HudApi, HudRunState } from './types';
import { escaped, showClass } from '../../shared';

/** The floor number as shown: "B0" for the basement, else two digits. */
export function floorLabel(f: number): string {
  if (f === 0) return 'B0';
  return String(Math.round(Number.isFinite(f) ? f : 0)).padStart(2, '0');
}

/** Banner wording: a dark, empty torch can only hide; a lit one should go dark first. */
export function dangerText(s: Pick<HudRunState, 'battery' | 'torch' | 'nightVision'>): string {
  if (!(s.battery > 0)) return TEXT.dangerHide;
  if (s.torch || s.nightVision) return TEXT.dangerLights;
  return TEXT.dangerHide;
}

/** Each meter's field, bar and number ids. */
const METERS = [
  { key: 'hp', bar: 'hpBar', val: 'hpVal' },
  { key: 'san', bar: 'sanBar', val: 'sanVal' },
  { key: 'stam', bar: 'stamBar', val: 'stamVal' },
] as const;

const meter = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export interface Guards {
  /** Runs a partner call, catching whatever it throws. */
  safely(where: string, fn: () => void): void;
  /** Runs a partner query; the fallback when it throws. */
  attempt<T>(where: string, fn: () => T, fallback: T): T;
}

export function createUpdate(api: HudApi, $: NodeOf, { safely, attempt }: Guards) {
  const escape = (s: string) => {
    try { return api.escaped ? api.escaped(s) : escaped(s); } catch { return escaped(s); }
  };

  const place = (s: HudRunState, ordered: boolean) => {
    const f = s.inCabin ? s.cabinDest : s.floor;
    setText($('floorNum'), floorLabel(f));
    const name = s.inCabin ? TEXT.cabinName
      : ordered ? attempt('seq.floorTitle', () => api.seq?.()?.floorTitle?.(s.floor), undefined)
        : attempt('floorName', () => api.floorName?.(s.floor), undefined);
    if (typeof name === 'string') setText($('floorName'), name);
    const zone = attempt('curZone', () => api.curZone?.()?.name, undefined);
    if (typeof zone === 'string') setText($('zoneName'), zone);
    else if (s.inCabin) setText($('zoneName'), TEXT.cabinZone);
  };

  const meters = (s: HudRunState) => {
    for (const m of METERS) {
      const v = meter(s[m.key]);
      setFill($(m.bar), v);
      setText($(m.val), String(Math.round(v)));
    }
    const battery = meter(s.battery);
    setText($('batteryVal'), Math.floor(battery) + '%');
    // The combat module words the light state when it is there (night vision included) and
    // writes it after us; writing ours first would flip the text on every refresh.
    const combat = attempt('v11', () => api.v11?.() ?? null, null);
    if (typeof combat?.hud !== 'function') setText($('torchState'), s.torch && battery > 0 ? TEXT.torchOn : TEXT.torchOff);
  };

  const objective = (ordered: boolean, held: boolean) => {
    const quest = attempt('currentQuest', () => api.currentQuest?.() ?? null, null);
    if (!ordered && !held && quest && typeof quest.text === 'string') setText($('objectiveText'), quest.text);
    // The tag and the side line may fail on odd quest records; the rest of the HUD must not.
    safely('hud.sideObjective', () => {
      const side = !!quest?.side;
      const tag = $('objective')?.querySelector?.('.tiny-tag') as HTMLElement | null | undefined;
      setText(tag ?? null, side ? TEXT.sideTag : TEXT.mainTag);
      const line = $('sideObjective');
      if (!line || held) return;
      if (!side) { showHidden(line, true); return; }
      const main = String(api.mainQuest?.()?.text ?? '');
      if (line.textContent !== TEXT.mainTag + main) {
        line.innerHTML = `<span class="tiny-tag">${TEXT.mainTag}</span>${escape(main)}`;
      }
      showHidden(line, false);
    });
  };

  const alerts = (s: HudRunState, sceneHeld: boolean) => {
    const hiding = !!attempt('hiddenIn', () => api.hiddenIn(), null);
    const danger = $('danger');
    const threat = meter(attempt('threat', () => api.threat(), 0));
    // A breach's panel holds the banner down; showing it here only for the combat module to hide
    // it again would touch the page twice on every refresh of a fight.
    const held = sceneHeld || attempt('v11.bannerHeld', () => api.v11?.()?.bannerHeld?.() === true, false);
    if (threat < DANGER_THREAT || hiding || held) showHidden(danger, true);
    else { setText(danger, dangerText(s)); showHidden(danger, false); }
    const prompt = $('contextPrompt');
    const near = attempt('nearest', () => api.nearest(), null);
    if (hiding) { setText(prompt, TEXT.hiding); showHidden(prompt, false); }
    else if (near) { setText(prompt, TEXT.promptPrefix + String(near.label ?? '')); showHidden(prompt, false); }
    else showHidden(prompt, true);
  };

  return function updateHUD(): void {
    if (!api.world()) return;
    const s = api.state();
    if (!s) return;
    if (s.mode === 'bound') {
      safely('bound.hud', () => api.bound?.()?.hud?.());
      return;
    }
    const ordered = s.mode === 'ordered';
    const seq = ordered ? attempt('seq', () => api.seq?.() ?? null, null) : null;
    // A campaign scene writes the place, the objective, the banner and the boss bar after us;
    // writing ours first would flip them on the page on every refresh.
    const held = attempt('v22.own', () => api.v22?.()?.own?.() === true, false);
    if (!held) place(s, !!seq);
    meters(s);
    objective(!!seq, held);
    alerts(s, held);
    showClass($('game'), 'ordered-mode', ordered);
    if (seq) safely('seq.hud', () => seq.hud?.());
    else showHidden($('seqHUD'), true);
    safely('v11.hud', () => api.v11?.()?.hud?.(held ? { sceneHeld: true } : undefined));
    safely('v22.hud', () => api.v22?.()?.hud?.());
    safely('syncRefinedHUD', () => api.syncRefinedHUD?.());
  };
}
