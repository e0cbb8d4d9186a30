// an address's query and fragment, where a game's token and a signed address's keys travel
const ADDRESS_TAIL = /([a-z][a-z0-9+.-]*:[^\s?#]*)[?#]\S*/gi;

/** A console text with every address in it cut before its query or fragment. */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_TAIL, '$1');
}

/**
 * A catch handler that logs a refused native call: the app goes on without it. The plugins' errors
 * often repeat the address they were given, so the whole line loses its addresses' queries.
 */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(withoutQueries(`native: ${what} failed: ${String(error)}`));
}
