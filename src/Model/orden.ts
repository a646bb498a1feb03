// The order of plant names, shared by the lists and the start frame drawn before them.
const collators = new Map<string, Intl.Collator>();
/** Each language's names by their place in the collator's order: later sorts of known names compare numbers. */
const ranks = new Map<string, Map<string, number>>();

function collator(code: string): Intl.Collator {
  let c = collators.get(code);
  if (!c) {
    c = new Intl.Collator(code);
    collators.set(code, c);
  }
  return c;
}

/** The list sorted by name as readers of the language expect (Árnica among the A, Açaí before Boldo). */
export function ordenarPorNombre<T extends { readonly nombre: string }>(list: readonly T[], code: string): T[] {
  let rank = ranks.get(code);
  if (!rank || !list.every((p) => rank!.has(p.nombre))) {
    const { compare } = collator(code);
    const names = [...new Set([...(rank?.keys() ?? []), ...list.map((p) => p.nombre)])].sort(compare);
    rank = new Map();
    // Names the collator holds equal share a place, so that the sort below keeps their order.
    names.forEach((n, i) => rank!.set(n, i > 0 && compare(names[i - 1], n) === 0 ? rank!.get(names[i - 1])! : i));
    ranks.set(code, rank);
  }
  const r = rank;
  return [...list].sort((a, b) => r.get(a.nombre)! - r.get(b.nombre)!);
}
