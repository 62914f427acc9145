// Apart from the faculty rules, so that the match screens do not load date formatting with it.

/** A value shown as received: a number or a text; anything else, missing included, is the empty text. */
export function textoDe(valor: unknown): string {
  if (typeof valor === 'number') return Number.isFinite(valor) ? String(valor) : '';
  return typeof valor === 'string' ? valor : '';
}
