// The film scenes: result films of door-event outcomes, epilogues of endings and the three boss
// films of each giant, plus the check every scene from elsewhere (a peer, a save) passes before
// it is shown. Pure functions of their inputs.
import { captionPieces } from './captions';
import { actorIn, castOf } from './cast';
import {
  BOSS_SHOTS, BOSS_STEP_S, EPILOGUE_ACTORS, EPILOGUE_PIECE, EPILOGUE_SHORTEST, EPILOGUE_STEP_S, RESULT_CPS, RESULT_MAX_S, RESULT_MIN_S, STEP_DEFAULT_S,
  type BossCue,
} from './film-constants';
import {
  BOSS_DEATH_LINES, BOSS_INTRO_LINES, BOSS_INTRO_UNKNOWN, BOSS_RAGE_LINES, BOSS_TITLE_SUFFIX, RED_WOMAN_KEY, RED_WOMAN_TAPE,
} from './film-texts';
import type { FilmScene, SceneStep } from './types';
import { isRecord } from '../../shared';

const wholeFrom1 = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined);

/**
 * A clean copy of a scene, or null when it cannot be shown: it needs a list of at least one
 * step, every step with a text. Unknown fields are left behind.
 */
export function cleanScene(raw: unknown): FilmScene | null {
  if (!isRecord(raw) || !Array.isArray(raw.steps) || raw.steps.length === 0) return null;
  const steps: SceneStep[] = [];
  for (const s of raw.steps as unknown[]) {
    // One bad step refuses the whole scene: dropping it would shift the host's step numbers.
    if (!isRecord(s) || typeof s.text !== 'string') return null;
    const step: SceneStep = { text: s.text };
    if (typeof s.duration === 'number' && Number.isFinite(s.duration) && s.duration > 0) step.duration = s.duration;
    if (typeof s.shot === 'string' && s.shot) step.shot = s.shot;
    steps.push(step);
  }
  const scene: FilmScene = { id: typeof raw.id === 'string' ? raw.id : '', title: typeof raw.title === 'string' ? raw.title : '', steps };
  if (typeof raw.actor === 'string' && raw.actor) scene.actor = raw.actor;
  const boss = wholeFrom1(raw.boss);
  if (boss !== undefined) scene.boss = boss;
  const ending = wholeFrom1(raw.ending);
  if (ending !== undefined) scene.ending = ending;
  return scene;
}

const copySteps = (steps: ReadonlyArray<SceneStep>): SceneStep[] => steps.map((s) => ({ ...s }));

/** The red woman's own films of the crying event; null when the outcome is neither. */
export function redWomanScene(text: string): FilmScene | null {
  if (text.includes('红钥匙')) {
    return { id: 'red_woman_key', title: RED_WOMAN_KEY.title, actor: 'woman', steps: copySteps(RED_WOMAN_KEY.steps) };
  }
  if (text.includes('录音机') || text.includes('根本没有人')) {
    return { id: 'red_woman_tape', title: RED_WOMAN_TAPE.title, actor: 'woman', steps: copySteps(RED_WOMAN_TAPE.steps) };
  }
  return null;
}

const hasAny = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

/** Seconds of a result film's one step. */
export const resultDuration = (text: string): number => Math.max(RESULT_MIN_S, Math.min(RESULT_MAX_S, text.length / RESULT_CPS));

/** The one-step close-up of an outcome that names a cast actor; null when none is named. */
export function resultScene(eventId: string, text: string): FilmScene | null {
  const actor = actorIn(['', text, eventId].join(' '));
  if (!actor) return null;
  const kind = hasAny(text, ['钥匙', '怀表', '出口']) ? 'gift' : 'echo';
  const shot = hasAny(text, ['钥匙', '怀表', '照片', '种子']) ? 'key' : 'close';
  return {
    id: 'result_' + (eventId || actor) + '_' + kind,
    title: castOf(actor).name,
    actor,
    steps: [{ text, duration: resultDuration(text), shot }],
  };
}

/** The epilogue of an ending that has one; null for any other ending or without its record. */
export function epilogueScene(id: number, record: unknown, plain: (s: string) => string): FilmScene | null {
  const actor = Object.hasOwn(EPILOGUE_ACTORS, id) ? EPILOGUE_ACTORS[id] : undefined;
  if (!actor || !isRecord(record)) return null;
  const desc = typeof record.desc === 'string' ? plain(record.desc) : '';
  // An ending without a text still gets its one captionless shot.
  const cut = desc ? captionPieces(desc, EPILOGUE_PIECE, EPILOGUE_SHORTEST) : [];
  const parts = cut.length ? cut : [''];
  return {
    id: 'ending_' + id,
    title: typeof record.title === 'string' ? record.title : '',
    ending: id,
    actor,
    steps: parts.map((text, i) => ({ text, duration: EPILOGUE_STEP_S, shot: i === 0 ? 'reveal' : 'close' })),
  };
}

/** Steps a and b are painted with the same shot, so b continues a's motion. */
export const sameShot = (scene: FilmScene, a: number, b: number): boolean => {
  const sa = scene.steps[a], sb = scene.steps[b];
  return !!sa && !!sb && (sa.shot ?? 'close') === (sb.shot ?? 'close');
};

/** Seconds the shot of step `index` has run before it, counting each earlier step of the same unbroken shot at its length. */
export function carryBefore(scene: FilmScene, index: number): number {
  let carry = 0;
  for (let i = index; i > 0 && sameShot(scene, i - 1, i); i--) carry += scene.steps[i - 1]?.duration ?? STEP_DEFAULT_S;
  return carry;
}

export const isBossCue = (v: unknown): v is BossCue => typeof v === 'string' && Object.hasOwn(BOSS_STEP_S, v);

/** The two-step film of a boss cue; null without a giant definition for the floor. */
export function bossScene(floor: number, cue: BossCue, def: unknown): FilmScene | null {
  if (!isRecord(def)) return null;
  const name = typeof def.name === 'string' ? def.name : '';
  const kind = typeof def.kind === 'string' ? def.kind : '';
  const lines = cue === 'rage' ? BOSS_RAGE_LINES : cue === 'death' ? BOSS_DEATH_LINES
    : Object.hasOwn(BOSS_INTRO_LINES, kind) ? BOSS_INTRO_LINES[kind as keyof typeof BOSS_INTRO_LINES] : BOSS_INTRO_UNKNOWN;
  const shots = BOSS_SHOTS[cue];
  return {
    id: 'boss_' + floor + '_' + cue,
    title: name + BOSS_TITLE_SUFFIX[cue],
    boss: floor,
    steps: lines.map((text, i) => ({ text, duration: BOSS_STEP_S[cue], shot: shots[i] ?? shots[0] })),
  };
}
