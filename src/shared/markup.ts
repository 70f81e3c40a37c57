// The markup escape every panel and card uses for text that comes from a record or a peer.

const ENTITIES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The value as text, safe inside markup and inside a quoted attribute (either quote); null and undefined give ''. */
export function escaped(value: unknown): string {
  return (value === null || value === undefined ? '' : String(value)).replace(/[&<>"']/g, (c) => ENTITIES[c] ?? c);
}
