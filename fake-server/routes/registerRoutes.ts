import type { FakeServer } from '../FakeServer';
import { registerAccountRoutes } from './accounts';
import { registerLearningRoutes } from './learning';
import { registerProfileEditRoutes } from './profileEdits';

/** Every endpoint module of the fake server registers itself here. */
export function registerRoutes(server: FakeServer): void {
  registerAccountRoutes(server);
  registerLearningRoutes(server);
  registerProfileEditRoutes(server);
}
