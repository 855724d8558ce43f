export type Dictionary = Record<string, unknown>;

/** Where a language's dictionary comes from: in the bundle from the start, or fetched when first needed. */
export type DictionaryFiles = {
  /** The dictionaries the engine holds before anything is fetched. */
  starting: Readonly<Record<string, Dictionary>>;
  fetch: (code: string) => Promise<Dictionary>;
};
