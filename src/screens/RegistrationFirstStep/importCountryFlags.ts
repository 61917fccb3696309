// The split point of the flag set, on its own so that tests, whose module loader cannot load a
// split-off piece, can hand the module over directly.
export function importCountryFlags(): Promise<unknown> {
  return import('./countryFlags');
}
