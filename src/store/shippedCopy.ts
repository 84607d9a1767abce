/** The few file operations the first-start copy needs, so it can be tested without a device. */
export interface FileLayer {
  exists(path: string): boolean;
  /** Creates the folder `path` is in, and the folders above it, where they are missing. */
  ensureFolderOf(path: string): void;
  copy(from: string, to: string): void;
  /** Atomic within one directory, as a rename is. */
  move(from: string, to: string): void;
  remove(path: string): void;
}

/**
 * Copies the shipped store into writable storage unless a copy is there. The
 * copy goes to a temporary name first and is renamed into place, so a stop in
 * the middle leaves either no store (copied again next time) or a whole one;
 * an existing store is never overwritten.
 */
export function copyShippedStoreOnce(files: FileLayer, shipped: string, target: string): boolean {
  if (files.exists(target)) return false;
  // On a new phone the store's folder is made only when a store is first opened, and a
  // copy into a missing folder fails.
  files.ensureFolderOf(target);
  const partial = `${target}.partial`;
  if (files.exists(partial)) files.remove(partial);
  files.copy(shipped, partial);
  files.move(partial, target);
  return true;
}
