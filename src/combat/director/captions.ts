// Cutting a long text into film captions: pieces end where the text's own sentences or
// clauses end, never inside a word, and no piece is a scrap too short to read on its own.

/** Marks that end a sentence; a line break ends one too. */
const SENTENCE_ENDS = '。！？';
/** Marks that end a clause inside a sentence. */
const CLAUSE_ENDS = '；，';
/** Closing marks that stay with the punctuation before them. */
const CLOSERS = '」”）)】';

/** Splits a line after every mark in `ends` (with its closing quotes); blanks at the cuts are dropped. */
function splitAfter(text: string, ends: string): string[] {
  const out: string[] = [];
  let from = 0;
  const cut = (to: number) => {
    const piece = text.slice(from, to).trim();
    if (piece) out.push(piece);
    from = to;
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i] as string;
    if (!ends.includes(ch)) continue;
    let j = i + 1;
    while (j < text.length && CLOSERS.includes(text[j] as string)) j++;
    // A run of marks ("？！") stays together.
    while (j < text.length && ends.includes(text[j] as string)) j++;
    cut(j);
    i = j - 1;
  }
  cut(text.length);
  return out;
}

/** Joins units in order into pieces of at most `limit` characters (a unit longer than that stands alone). */
function pack(units: readonly string[], limit: number): string[] {
  const out: string[] = [];
  let cur = '';
  for (const u of units) {
    if (cur && cur.length + u.length > limit) { out.push(cur); cur = ''; }
    cur += u;
  }
  if (cur) out.push(cur);
  return out;
}

/**
 * Film captions of a text: whole sentences packed into pieces of at most `limit` characters; a
 * sentence longer than that is cut at its clause ends; a line break always starts a new piece.
 * A piece shorter than `shortest` joins its neighbour (the one before it, or after it for the
 * first), even past the limit: a scrap never holds a step alone. '' gives no pieces.
 */
export function captionPieces(text: string, limit: number, shortest: number): string[] {
  // Each piece remembers whether a line break came before it, so a merge keeps the break.
  const pieces: { text: string; newLine: boolean }[] = [];
  for (const paragraph of text.split('\n')) {
    const units: string[] = [];
    for (const sentence of splitAfter(paragraph, SENTENCE_ENDS)) {
      if (sentence.length <= limit) units.push(sentence);
      else units.push(...pack(splitAfter(sentence, CLAUSE_ENDS), limit));
    }
    pack(units, limit).forEach((p, i) => pieces.push({ text: p, newLine: i === 0 && pieces.length > 0 }));
  }
  for (let i = 0; i < pieces.length && pieces.length > 1; i++) {
    if ((pieces[i] as { text: string }).text.length >= shortest) continue;
    const at = i === 0 ? 0 : i - 1;
    const a = pieces[at] as { text: string; newLine: boolean }, b = pieces[at + 1] as { text: string; newLine: boolean };
    pieces.splice(at, 2, { text: a.text + (b.newLine ? '\n' : '') + b.text, newLine: a.newLine });
    i = -1;
  }
  return pieces.map((p) => p.text);
}
