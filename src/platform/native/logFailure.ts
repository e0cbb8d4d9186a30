/** A catch handler that logs a refused native call: the app goes on without it. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => console.log(`native: ${what} failed: ${String(error)}`);
}
