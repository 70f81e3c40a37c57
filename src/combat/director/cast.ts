// The six story actors of the films and dialog portraits, and the keyword families that tell
// which of them a text is about.

/** A cast actor: story-atlas cell, shown name and tint of the fallback shape and accent line. */
export interface CastActor { slot: number; name: string; color: string }

export const CAST = {
  woman: { slot: 0, name: '红衣女人', color: '#a64c47' },
  faceless: { slot: 1, name: '没有脸的住户', color: '#89b39a' },
  reflection: { slot: 2, name: '另一个你', color: '#a596c6' },
  resident: { slot: 3, name: '404住户', color: '#bca47e' },
  worker: { slot: 4, name: '第零维修员', color: '#bda280' },
  bird: { slot: 5, name: '不可能的飞鸟', color: '#a6cfa6' },
} as const satisfies Record<string, CastActor>;

export type ActorId = keyof typeof CAST;

/** Keyword families in test order: the first family with a keyword in the text wins. */
export const ACTOR_FAMILIES: ReadonlyArray<readonly [ActorId, readonly string[]]> = [
  ['woman', ['r_cry', '红衣', '哭声', '女人塞']],
  ['faceless', ['无脸', '没有脸', '没有五官', '招领']],
  ['reflection', ['镜', '怀表', '档案里的人', '血色星空', '地基的心跳']],
  ['resident', ['404', '全家福', '没有影子的孩子', '孩子已经', '她的母亲']],
  ['bird', ['飞鸟', '温室', '嫩芽', '仍在生长']],
  ['worker', ['33.7', '维修员点名', '重启上行', '继电器', '第一百层']],
];

/** The actor a text names, or null. */
export function actorIn(text: string): ActorId | null {
  for (const [actor, words] of ACTOR_FAMILIES) if (words.some((w) => text.includes(w))) return actor;
  return null;
}

/** The cast row of an id; an unknown id is painted as the worker. */
export function castOf(id: unknown): CastActor {
  return typeof id === 'string' && Object.hasOwn(CAST, id) ? CAST[id as ActorId] : CAST.worker;
}
