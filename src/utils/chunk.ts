/** Splits a list into consecutive groups of `size` (the last one may be shorter). */
export function chunk<T>(items: readonly T[], size: number, previous: readonly T[][] = []): T[][] {
  const n = Math.max(1, Math.floor(size));
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += n) {
    const group = items.slice(i, i + n);
    const old = previous[out.length];
    // A group with the same rows as before stays the same array, so a list drawn from the groups
    // can skip the groups that did not change (`v-memo`).
    out.push(old && old.length === group.length && old.every((x, k) => x === group[k]) ? old : group);
  }
  return out;
}
