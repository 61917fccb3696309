// What the request layer hands the console for a record that may be large (an answer): masked
// as maskForLog masks it, with the secrets `findMore` finds in it added.
export type ConsoleRecord = (
  record: Readonly<Record<string, unknown>>,
  secrets: readonly unknown[],
  findMore: (record: Readonly<Record<string, unknown>>) => readonly unknown[],
) => Record<string, unknown>;
