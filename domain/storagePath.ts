/**
 * The storage folder of one owner: "<folder>/<id>/". Only a positive integer
 * is accepted as the id, so no outside value can reach another folder.
 */
export function storagePathPrefix(folder: string, id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) {
    throw new RangeError(`A storage path id must be a positive integer, got ${String(id)}`);
  }
  return `${folder}/${id}/`;
}
