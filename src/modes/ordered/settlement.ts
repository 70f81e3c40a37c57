// The run figures and their roll-up, the settlement offered after endings 1 and 7, and the two
// co-op hooks: the figures a guest receives and the verdict on a guest's floor request.
import { towerFloor } from './progress';
import { TEXT } from './texts-ui';
import type { Ctx, PeerFigures, RunFigures } from './types';
import { isRecord } from '../../shared';

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** "<hours> 小时 <two-digit minutes> 分". */
export function fmtClock(seconds: number): string {
  const s = finite(seconds) && seconds > 0 ? seconds : 0;
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  return h + TEXT.hours + String(m).padStart(2, '0') + TEXT.minutes;
}

export function createSettlement(ctx: Ctx) {
  const { api, kit, self } = ctx;
  const visitedCount = () => {
    const v = kit.st().visited;
    return Array.isArray(v) ? v.length : 1;
  };

  function statsRollUp(): void {
    const san = kit.st().san;
    if (!finite(san)) return;
    const r = self.rec();
    r.minSan = Math.min(r.minSan, Math.max(0, san));
  }

  function stats(): RunFigures {
    const r = self.rec();
    statsRollUp();
    const t = kit.st().time;
    const local = {
      time: Math.max(0, Math.round(finite(t) ? t : 0)), deaths: r.deathCount, low: r.minSan, collect: visitedCount(), calls: r.calls,
    };
    const peer = kit.st().coopPeerStats;
    if (!isRecord(peer)) return { ...local, shared: false };
    // Partner figures come with the host's record: they are the figures of the one run both
    // players share (the guest's own record is a copy of that same record), so they count once.
    // Only finite numbers count; a missing one falls back to this device's copy.
    const n = (v: unknown, own: number) => (finite(v) ? Math.max(0, v) : own);
    return {
      time: Math.round(n(peer.time, local.time)),
      deaths: n(peer.deaths, local.deaths),
      low: finite(peer.low) ? Math.min(local.low, peer.low) : local.low,
      collect: n(peer.collect, local.collect),
      calls: n(peer.calls, local.calls),
      shared: true,
    };
  }

  function settlementHTML(): string {
    const f = stats();
    const e = (v: unknown) => kit.esc(v);
    const cell = (label: string, value: string) => `<div><span>${e(label)}</span><b>${e(value)}</b></div>`;
    return '<div class="seq-result">'
      + `<div class="seq-result-head"><h3>${e(TEXT.resultTitle)}</h3><p>${e(TEXT.resultRoute + (f.shared ? TEXT.resultShared : TEXT.resultSolo))}</p></div>`
      + '<div class="seq-result-grid">'
      + cell(TEXT.cellTime, fmtClock(f.time))
      + cell(TEXT.cellDeaths, String(f.deaths))
      + cell(TEXT.cellLow, String(Math.round(f.low)))
      + cell(TEXT.cellCollect, f.collect + TEXT.collectUnit)
      + cell(TEXT.cellCalls, String(f.calls))
      + cell(TEXT.cellSteps, String(self.rec().footprints))
      + '</div>'
      + `<p class="seq-result-note">${e(TEXT.resultNote)}</p>`
      + '</div>';
  }

  function openSettlement(): void {
    try {
      const head = api.header(TEXT.resultHeader, TEXT.resultHeaderSub) ?? '';
      const back = `<button type="button" id="seqResultBack" class="menu-action primary">${kit.esc(TEXT.resultBack)}</button>`;
      api.showPanel(head + settlementHTML() + back, 'ending');
    } catch {
      return;
    }
    // The run is over: both the back button and the header's close lead to the title.
    const toTitle = () => { try { api.showMenu(); } catch { /* the panel stays */ } };
    for (const id of ['seqResultBack', 'closePanel']) {
      const btn = kit.node(id);
      if (btn) btn.onclick = toTitle;
    }
  }

  return {
    statsRollUp,
    stats,
    settlementHTML,

    attachSettlement(id: number): void {
      const guest = kit.guest();
      const r = self.rec();
      r.ended = id;
      // A guest shows the settlement but leaves its own ordered slot and cleared count alone.
      if (!guest) {
        try { api.markSeqCleared(); } catch { /* the slot stays; the count is best effort */ }
      }
      const panel = kit.node('panel');
      if (!panel) return;
      const label = kit.esc(TEXT.resultButton) + '<span class="arrow">▤</span>';
      panel.innerHTML += `<button type="button" id="seqResultBtn" class="menu-action seq-result-btn">${label}</button>`;
      const btn = kit.node('seqResultBtn');
      if (btn) btn.onclick = () => openSettlement();
    },

    coopPeerStats(): PeerFigures {
      const r = self.rec();
      statsRollUp();
      const t = kit.st().time;
      return { time: Math.round(finite(t) ? t : 0), deaths: r.deathCount, low: Math.round(r.minSan), collect: visitedCount(), calls: r.calls };
    },

    guestTravelVerdict(f: number): true | string {
      if (!towerFloor(f)) return TEXT.guestNoFloor;
      const at = self.rec().at;
      if (f === at) return true;
      if (f === at + 1 && self.isCleared(at)) return true;
      return TEXT.guestFinishFirst;
    },
  };
}
