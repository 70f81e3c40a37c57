// The field case every ordered floor carries: a case record to read, an inspection console and,
// by case kind, two relays or a parcel; a listening case runs on the frame check. Closing a case
// is an optional extra with a small reward; it never clears the floor.
import { CASE_BATTERY, CASE_SAN, CASE_STUN, LISTEN_RANGE, LISTEN_S } from './constants';
import { floorCase } from './floor-cases';
import { fkey } from './progress';
import { freeSpot } from './shaping';
import { BOSS_SET } from './tables';
import { CASE } from './texts-floor';
import type { AddObject, CaseSpec, Ctx, OrderedWorld, WorldObject } from './types';
import { isRecord } from '../../shared';

/**
 * The characters also end the relay object keys and appear in their labels, so changing them
 * changes the keys that callers look up.
 */
type Side = '左' | '右';
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The field case of floor f: kind f mod 4, its repair code and the first relay side. */
export function caseSpec(f: number): CaseSpec {
  // The second modulo keeps the kind within 0 to 3 even for a negative f: -1 gives -1, then 3.
  const kind = ((f % 4) + 4) % 4;
  // Multiplying and adding spreads neighbouring floors apart: floor 4 gives 261 and floor 5 gives
  // 298. Padding makes the result three characters long, which the console's text comparison
  // relies on.
  const code = String((((f * 37 + 113) % 1000) + 1000) % 1000).padStart(3, '0');
  const first: Side = f % 3 === 0 ? '右' : '左';
  const other: Side = first === '左' ? '右' : '左';
  // Kind 0 is the code, 1 the wiring, 2 the fetched parcel and 3 the listening; inspect and
  // shapeCase branch on the same numbers, so they must change together.
  const task = kind === 0 ? CASE.taskCode(code) : kind === 1 ? CASE.taskWiring(first, other) : kind === 2 ? CASE.taskFetch : CASE.taskListen;
  return { kind, code, first, task };
}

export function createFieldCase(ctx: Ctx) {
  const { kit, self } = ctx;
  // Looked up at each use instead of being kept, so handlers bound to objects work on whatever
  // record self.rec() returns at that moment.
  const flags = () => self.rec().flags;

  /** The console and the case's own objects answer only an open case whose record was read. */
  function access(f: number): boolean {
    const fl = flags();
    // Closed is tested before unread, so a finished case gives the closing message whatever its
    // read flag says.
    if (fl[fkey('caseDone', f)]) { kit.toast(CASE.closed); return false; }
    if (!fl[fkey('caseRead', f)]) { kit.toast(CASE.unread); return false; }
    return true;
  }

  // Sets the read flag that access() demands and files the task in a note. Reading again repeats
  // the same writes under the same note id, and the snapshot waits for the dialog choice.
  function readRecord(o: WorldObject, f: number): void {
    if (kit.guest()) return;
    const spec = caseSpec(f);
    const [title, scene] = floorCase(f);
    flags()[fkey('caseRead', f)] = true;
    kit.mark(o);
    kit.note('case' + f, title, scene + CASE.noteTask + spec.task, f);
    kit.dialog(title + CASE.recordTitle, scene + CASE.recordTask + spec.task + CASE.recordTail,
      [{ text: CASE.recordChoice, action: () => kit.pushSnapshot() }], CASE.recordKicker + kit.tag(f));
  }

  // Handles the console by case kind. Code and parcel cases can close from here, a wiring case
  // just repeats its task because the relays close it, and a listening case starts a recording for
  // tickCase to finish.
  function inspect(o: WorldObject, f: number): void {
    if (kit.guest() || !access(f)) return;
    const spec = caseSpec(f);
    const fl = flags();
    switch (spec.kind) {
      case 0:
        kit.puzzle(floorCase(f)[0] + CASE.codeTitle, CASE.codeCopy, {
          label: CASE.codeLabel,
          maxLength: 3,
          numeric: true,
          // Compared as text, so leading zeros count: floor 24 accepts 001 but not 1.
          validate: (v) => v === spec.code,
          wrongText: CASE.codeWrong,
          onCorrect: () => self.finishCase(f),
        }, CASE.codeKicker + kit.tag(f));
        break;
      case 1: kit.toast(spec.task); break;
      case 2:
        if (fl[fkey('caseParcel', f)]) self.finishCase(f);
        else kit.toast(CASE.parcelMissing);
        break;
      default:
        // Start time and console position go into the flags, so the later check needs no reference
        // to the object. Pressing again overwrites them and restarts the wait.
        fl[fkey('caseListen', f)] = { at: finite(kit.st().time) ? kit.st().time : 0, x: o.x, y: o.y };
        kit.toast(CASE.listenStart);
        kit.pushSnapshot();
        break;
    }
  }

  function relay(f: number, side: Side): void {
    if (kit.guest() || !access(f)) return;
    const spec = caseSpec(f);
    const fl = flags();
    const k = fkey('caseStep', f);
    // Anything but the number 1, a missing flag included, counts as no relay connected yet.
    const step = fl[k] === 1 ? 1 : 0;
    // The second step wants the side opposite to spec.first. On floor 9 that is right at step 0
    // and left at step 1.
    const wanted = step === 0 ? spec.first : spec.first === '左' ? '右' : '左';
    if (side !== wanted) {
      // A mistake at either step drops back to the start, so the first relay must be connected
      // again.
      fl[k] = 0;
      kit.addMeter('san', -2);
      kit.toast(CASE.relayWrong, true);
      kit.pushSnapshot();
      return;
    }
    if (step === 1) { self.finishCase(f); return; }
    fl[k] = 1;
    kit.toast(CASE.relayFirst);
    kit.pushSnapshot();
  }

  // The flag set here is what inspect checks before it closes a fetch case; a second press just
  // reminds the player to deliver.
  function parcel(o: WorldObject, f: number): void {
    if (kit.guest() || !access(f)) return;
    const fl = flags();
    if (fl[fkey('caseParcel', f)]) { kit.toast(CASE.parcelCarried); return; }
    fl[fkey('caseParcel', f)] = true;
    kit.mark(o);
    kit.toast(CASE.parcelTaken);
    kit.pushSnapshot();
  }

  return {
    caseSpec,

    // Places the record and console on the floor in every case, then adds two relays for kind 1 or
    // a parcel for kind 2. Code and listening cases need nothing more.
    shapeCase(world: OrderedWorld, add: AddObject, f: number): void {
      const spec = caseSpec(f);
      const title = floorCase(f)[0];
      const put = (key: string, type: string, cands: readonly (readonly [number, number])[], label: string, act: (o: WorldObject) => void) => {
        const [c, r] = freeSpot(world, cands, 40);
        add(key, type, c, r, label, act);
      };
      put('seqCase', 'desk', [[14, 17], [42, 17], [12, 28]], CASE.recordLabel + title, (o) => readRecord(o, f));
      put('seqInspect', 'panel', [[43, 28], [13, 28], [42, 8]], CASE.inspectLabel + title, (o) => inspect(o, f));
      if (spec.kind === 1) {
        put('seqRelay左', 'panel', [[12, 8], [12, 27]], CASE.relayLabel + '左' + CASE.relaySide, () => relay(f, '左'));
        put('seqRelay右', 'panel', [[43, 8], [43, 17]], CASE.relayLabel + '右' + CASE.relaySide, () => relay(f, '右'));
      }
      if (spec.kind === 2) put('seqParcel', 'fuse', [[13, 8], [43, 8], [14, 27]], CASE.parcelLabel, (o) => parcel(o, f));
    },

    // The common end of all four kinds. The done flag is set before the rewards, so a repeated
    // call returns early and cannot pay twice.
    finishCase(f: number): void {
      if (kit.guest()) return;
      const fl = flags();
      if (fl[fkey('caseDone', f)]) return;
      fl[fkey('caseDone', f)] = true;
      delete fl[fkey('caseListen', f)];
      const noBattery = BOSS_SET.has(f) || f === 100;
      kit.addMeter('san', CASE_SAN);
      if (!noBattery) kit.addMeter('battery', CASE_BATTERY);
      const w = kit.world();
      // The stun and hazard relief apply just when the loaded world is the floor of the case; the
      // meters, note and toast do not depend on it.
      if (w && w.f === f) {
        // Keeps the longer stun: with a case value of 2, an enemy at 0.5 goes to 2 and one at 3
        // stays. A stun that is not a finite number counts as 0.
        for (const e of Array.isArray(w.enemies) ? w.enemies : []) e.stun = Math.max(finite(e.stun) ? e.stun : 0, CASE_STUN);
        if (Array.isArray(w.seqHazards) && w.seqHazards.length > 0) w.seqHazards.shift();
      }
      const [title, scene] = floorCase(f);
      kit.note(fkey('caseDone', f), title + CASE.doneTitle, CASE.doneText + scene, f);
      kit.toast(CASE.doneToast + (noBattery ? '' : CASE.doneBattery) + CASE.doneTail);
      kit.pushSnapshot();
    },

    // Checks the current floor's pending recording and does nothing without one. Moving away ends
    // it, and enough elapsed time passes it to finishCase.
    tickCase(): void {
      const s = kit.st();
      const fl = flags();
      const k = fkey('caseListen', s.floor);
      const run = fl[k];
      if (run === undefined) return;
      // A malformed record is dropped silently, since its distance or elapsed time could not be
      // computed.
      if (!(isRecord(run) && finite(run.at) && finite(run.x) && finite(run.y))) { delete fl[k]; return; }
      if (Math.hypot(s.p.x - run.x, s.p.y - run.y) > LISTEN_RANGE) {
        // Deleted before the toast, so the next tick finds no recording and the abort is reported
        // once.
        delete fl[k];
        kit.toast(CASE.listenAbort);
        kit.pushSnapshot();
        return;
      }
      // Started at time 0 with a wait of 6, a check at 5.9 leaves it pending and one at 6 closes
      // the case.
      if (finite(s.time) && s.time - run.at >= LISTEN_S) self.finishCase(s.floor);
    },
  };
}
