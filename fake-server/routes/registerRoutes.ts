import type { FakeServer } from '../FakeServer';

/** Every endpoint module of the fake server registers itself here. */
export function registerRoutes(server: FakeServer): void {
  void server;
}
