import type { FakeServer } from '../FakeServer';
import { registerLearningRoutes } from './learning';

/** Every endpoint module of the fake server registers itself here. */
export function registerRoutes(server: FakeServer): void {
  registerLearningRoutes(server);
}
