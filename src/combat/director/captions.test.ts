/*
 * Checks how long text is cut into film captions: a table of small cases, one per rule, then a
 * realistic two-paragraph text held to general properties.
 */
import { describe, expect, it } from 'vitest';
import { captionPieces } from './captions';

const ENDS = /[。！？；，」”】]$/;

describe('film captions', () => {
  it.each([
    ['short sentences pack together', '门开了。风进来了。', 70, ['门开了。风进来了。']],
    ['a full piece starts the next sentence afresh', '一二三四五。六七八九十。甲乙丙丁戊。', 12, ['一二三四五。六七八九十。', '甲乙丙丁戊。']],
    ['a long sentence is cut at its clauses', '我们走过长长的走廊，灯一盏接一盏熄灭，最后只剩下脚步声。', 12,
      ['我们走过长长的走廊，', '灯一盏接一盏熄灭，', '最后只剩下脚步声。']],
    ['a line break starts a new piece', '第一行就到这里。\n第二行从这里开始。', 70, ['第一行就到这里。', '第二行从这里开始。']],
    ['a scrap joins the piece before it', '他在门口站了很久很久，低语。', 10, ['他在门口站了很久很久，低语。']],
    ['a first scrap joins the next, across a line break', '好。\n然后门就关上了。', 70, ['好。\n然后门就关上了。']],
    ['closing quotes stay with their mark', '她说：“别回头。”然后她慢慢走了。', 8, ['她说：“别回头。”', '然后她慢慢走了。']],
    ['a text with no marks is never cut', '甲'.repeat(90), 70, ['甲'.repeat(90)]],
    ['nothing gives nothing', '', 70, []],
  ])('%s', (_name, text, limit, want) => {
    // The shortest length is 6 throughout. In the scrap case the 11-character clause already
    // exceeds the limit of 10, and the 3-character rest still joins it, giving 14.
    expect(captionPieces(text, limit, 6)).toEqual(want);
  });

  it('cuts a two-paragraph ending at its own marks, keeps every character and leaves no scrap', () => {
    // A text shaped like the first ending's: two paragraphs, the second of three long sentences.
    const text = '你抵达了100层，推开门，刺眼的阳光扑面而来。你逃出来了——可这栋楼的影子，会跟着你一辈子。\n'
      + '【离开线 · 不可逆】在你推开门的那一刻，身后的电梯门永远地合上了。你再也回不到天台，再也没有重新选择的机会。'
      + '只有离开的人，才会听见最后那阵风声、那扇再也不会打开的门，和一声贴着耳根的低语。';
    const parts = captionPieces(text, 70, 6);
    // Pieces drop the line break between them unless a scrap is merged across it, so only the
    // break may be lost.
    expect(parts.join('')).toBe(text.replace('\n', ''));
    for (const p of parts) {
      expect(p).toMatch(ENDS);
      expect(p.length).toBeGreaterThanOrEqual(6);
      expect(p.length).toBeLessThanOrEqual(70);
    }
    // It closes on its whole last sentence, not on "语。".
    expect(parts.at(-1)).toBe('只有离开的人，才会听见最后那阵风声、那扇再也不会打开的门，和一声贴着耳根的低语。');
  });
});
