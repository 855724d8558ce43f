/** Phones hold every dictionary from the start: nothing to wait for. */
export function prepareStoredDictionary(): void {}

export function useStoredDictionary(): boolean {
  return true;
}
