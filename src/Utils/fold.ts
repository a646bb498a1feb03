// Accent folding for the Latin letters of the six languages.
const SPECIAL: Record<string, string> = { æ: 'ae', Æ: 'AE', œ: 'oe', Œ: 'OE', ø: 'o', Ø: 'O', ł: 'l', Ł: 'L', đ: 'd', Đ: 'D' };

/** Replaces accented letters by their base letters, keeping case: "Kümmel" gives "Kummel". */
export function stripAccents(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[æÆœŒøØłŁđĐ]/g, (c) => SPECIAL[c])
    .normalize('NFC');
}

/** Lower case, then without accents: the form compared by searches and sorts. */
export function fold(text: string): string {
  return stripAccents(text.toLowerCase());
}

/** Upper case by each character's simple one-to-one mapping: "ß" stays "ß", "é" becomes "É". */
export function toUpperSimple(text: string): string {
  let out = '';
  for (const c of text) {
    const u = c.toUpperCase();
    out += Array.from(u).length === 1 ? u : c;
  }
  return out;
}
