/**
 * The selected record as the last load has it: a sheet opened on a record keeps its
 * selection across a quiet reload, and should show (and write against) what is stored
 * now. A record the load no longer has stays as it was selected.
 */
export function latestRecord<T extends { id: string }>(selected: T | null, list: readonly T[]): T | null {
  if (selected === null) return null;
  return list.find((row) => row.id === selected.id) ?? selected;
}
