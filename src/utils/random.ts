/** Fisher-Yates, walking down from the end; shuffles `list` in place and returns it. */
export function shuffleArray<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Up to `count` elements picked at random; the given list is left shuffled. */
export function getRandomObjectsFromArray<T>(list: T[], count: number): T[] {
  return shuffleArray(list).slice(0, Math.max(0, count));
}
