// Markup of the tools terminal (seven doors to the other panels) and of its lighting page.
import { LIGHT_CHOICES, TOOLS, type LightAction } from './tables';
import { TEXT } from './texts';
import type { MarkupKit } from './types';

export function toolsHTML(k: MarkupKit): string {
  const buttons = TOOLS.map((t) =>
    `<button type="button" id="${t.id}" class="tool-btn"><b>${t.label}</b><small>${t.line}</small></button>`).join('');
  return k.header(TEXT.toolsTitle, TEXT.toolsSub) + `<div class="v221-tools">${buttons}</div>`;
}

const LIGHT_LABELS: Record<LightAction, string> = {
  torch: TEXT.lightTorch,
  night: TEXT.lightNight,
  battery: TEXT.lightBattery,
};

/** The battery as the lighting page shows it: a whole percent, 0 when missing. */
export function batteryPercent(raw: unknown): number {
  const n = Number(raw);
  return Number.isFinite(n) ? Math.round(n) : 0;
}

export function lightingHTML(battery: unknown, k: MarkupKit): string {
  const choices = LIGHT_CHOICES.map((c) =>
    `<button type="button" id="${c.id}" class="choice"><span class="choice-text">${LIGHT_LABELS[c.action]}</span></button>`).join('');
  return k.header(TEXT.lightTitle, TEXT.batteryPrefix + batteryPercent(battery) + TEXT.batteryTail)
    + `<div class="choices light-choices">${choices}</div>`;
}
