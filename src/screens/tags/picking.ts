import type { TagSelectAction } from './TagSelector';

/** Picks keep the order they were made in: a new pick goes to the end. */
export function applyPick(tags: readonly string[], action: TagSelectAction, tag: string): string[] {
  if (action === 'select') return tags.includes(tag) ? [...tags] : [...tags, tag];
  return tags.filter((t) => t !== tag);
}
