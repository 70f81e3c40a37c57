// Records of the quest module: the quest record every display draws, the side-branch rows,
// the run-state fields read here, and the api the host hands to `createQuests`.

/** One quest to show: built afresh on every call, never stored. */
export interface QuestRecord {
  /** Quest or chapter title. */
  name: string;
  /** One-line objective; main steps begin with the target floor and "F · ". */
  text: string;
  /** Target floor (0 = B0, 1..100); -1 when there is none. */
  floor: number;
  /** `key` of the target object on that floor; may name no object. */
  id: string;
  /** A tracked side branch (finished ones too). */
  side?: boolean;
  /** The tracked side branch is finished. */
  done?: boolean;
  branch?: string;
  /** Stage of the tracked side branch, 0..2. */
  step?: number;
  /** Records of the ordered mode. */
  ordered?: boolean;
}

/** One side branch: three step texts, each opening with its floor ("21F：…"). */
export interface BranchDef {
  id: BranchId;
  name: string;
  steps: readonly [string, string, string];
  /** Shown by the quest book after "奖励：". */
  reward: string;
}

export type BranchId = 'signal' | 'resident' | 'mechanic' | 'ritual' | 'garden';

/** The run-state fields read and written here (the host's run state satisfies it). */
export interface QuestRunState {
  mode: string;
  tutorial?: boolean;
  bscene?: string;
  flags: Record<string, unknown>;
  /** Branch id → stage 0..3; only ever raised. */
  branches: Record<string, number>;
  trackedQuest: string;
  visited: number[];
  floor: number;
  inCabin: boolean;
  cabinDest: number;
  san: number;
  hints: number;
}

/** What the quest module reads of the campaign module. */
export interface CampaignQuests {
  /** The chapter's quest, or none while the campaign has nothing to say. */
  quest?(): unknown;
}

/** What the quest module reads of the ordered module. */
export interface OrderedQuests {
  quest?(): unknown;
  /** The ordered run's own floor gate. */
  unlocked?(f: number): unknown;
}

export interface QuestsApi {
  /** The current run state, read on every call. */
  state(): QuestRunState;
  /** The eight breach floors. */
  BOSS_FLOORS: ReadonlySet<number>;
  /** True when floor n has an entry in the named-floor table. */
  namedFloor?(n: number): boolean;
  /** The tutorial's quest of the current step. */
  tutQuest?(): unknown;
  /** The campaign module, or none. */
  campaign?(): CampaignQuests | null | undefined;
  /** The ordered module, or none. */
  ordered?(): OrderedQuests | null | undefined;
  /** Shows a toast; danger paints it red. */
  toast?(text: string, danger?: boolean): void;
  /** Vibrates the device with a pattern in ms, when haptics are on. */
  vibrate?(pattern: number | number[]): void;
  /** Unlocks a cross-run achievement once. */
  achievement?(id: string, label: string): void;
  /** Saves the run to its slot; show also tells the player it saved. */
  save?(show?: boolean): unknown;
  /** Receives what a partner call threw. */
  report?(where: string, e: unknown): void;
}

export interface Quests {
  /** The side-branch table. */
  branchDefs: readonly BranchDef[];
  /** The breach floors of the giants. */
  BOSS_FLOORS: ReadonlySet<number>;
  /** The main story's quest record. */
  mainQuest(): QuestRecord;
  /** The quest record to track and show. */
  currentQuest(): QuestRecord;
  /** "main" or the tracked branch id. */
  trackedQuestId(): string;
  /** Side branch id is the quest tracked now. */
  isTrackingSide(id: string): boolean;
  /** The floor of the tracked branch's next step (empty, or one floor). */
  trackedBranchFloors(): Set<number>;
  /** Style classes of floor button n, joined by blanks. */
  floorBtnClass(n: number): string;
  /** Raises a branch to stage n (never lowers it), rewards a finish once, saves. */
  branchStep(id: string, n: number, msg?: string): void;
  /** Number of finished branches. */
  branchCount(): number;
  /** Whether the elevator may go to floor f. */
  unlocked(f: number): boolean;
}
