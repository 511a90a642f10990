/**
 * The items, each id once: the first of a repeated id stays, in its place, and none whose id is
 * among `shown` (the rows already on the page). Items without an id are all kept.
 */
export function firstOfEachId<T>(
  items: readonly T[],
  idOf: (item: T) => string | undefined,
  shown: Iterable<string | undefined> = [],
): T[] {
  const taken = new Set(shown);
  taken.delete(undefined);
  return items.filter((item) => {
    const id = idOf(item);
    if (id === undefined) return true;
    if (taken.has(id)) return false;
    taken.add(id);
    return true;
  });
}
