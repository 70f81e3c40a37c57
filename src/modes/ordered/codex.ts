// The mode's own codex entry, the 40F family photo, added to the codex's shared tables.
import { CODEX_TEXT } from './texts-ui';
import type { CodexEntryRecord, Ctx, PortraitPen } from './types';
import { isRecord } from '../../shared';

export const PHOTO_ID = 'i_seq_photo';

/** The photo in the codex's 64-unit box about the origin: frame, picture, two figures, red band. */
export function paintPhoto(g: PortraitPen): void {
  g.fillStyle = '#d8d2c0';
  g.fillRect(-15, -13, 30, 28);
  g.fillStyle = '#6a7a72';
  g.fillRect(-12, -10, 24, 18);
  g.fillStyle = '#c9b8a0';
  g.beginPath();
  g.arc(-5, -3, 3.4, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.arc(5, -2, 3.4, 0, Math.PI * 2);
  g.fill();
  g.fillRect(-9, 2, 7, 7);
  g.fillRect(2, 3, 7, 6);
  g.fillStyle = '#a24b42';
  g.fillRect(-15, -13, 30, 2);
}

export function photoEntry(): CodexEntryRecord {
  return {
    id: PHOTO_ID,
    cat: 'story',
    name: CODEX_TEXT.name,
    desc: CODEX_TEXT.desc,
    stats: CODEX_TEXT.stats.map(([a, b]) => [a, b] as const),
    paint: paintPhoto,
  };
}

export function createCodexEntry(ctx: Ctx) {
  const { api } = ctx;
  return {
    registerCodex(): boolean {
      try {
        const codex = api.codex();
        if (!codex || !Array.isArray(codex.entries) || !isRecord(codex.byId)) return false;
        if (Object.prototype.hasOwnProperty.call(codex.byId, PHOTO_ID)) return false;
        const entry = photoEntry();
        // The list and the id table are kept together.
        codex.entries.push(entry);
        codex.byId[PHOTO_ID] = entry;
        return true;
      } catch {
        return false;
      }
    },
  };
}
