// Accent removal for searches and for the holder name sent to the card gateway.

const source = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž';
const target = 'AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz';

const table: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  const from = Array.from(source);
  const to = Array.from(target);
  from.forEach((ch, i) => {
    if (!map.has(ch)) map.set(ch, to[i]);
  });
  return map;
})();

export const StringFormat = {
  /** The text with the accented Latin letters of the table replaced by plain ones; other characters stay. */
  removeDiacritics(text: string): string {
    let out = '';
    for (const ch of text) out += table.get(ch) ?? ch;
    return out;
  },
} as const;
