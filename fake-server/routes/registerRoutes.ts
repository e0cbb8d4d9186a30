/*
 * Calls the register function of each imported route module on the server it is given. A new route
 * module has to be imported and called here, or through one of these modules, to be reachable.
 */
import type { FakeServer } from '../FakeServer';
import { registerAccountRoutes } from './accounts';
import { registerHomeRoutes } from './home';
import { registerLearningRoutes } from './learning';
import { registerProfileRoutes } from './profile';
import { registerProfileEditRoutes } from './profileEdits';

/** Every endpoint module of the fake server registers itself here. */
export function registerRoutes(server: FakeServer): void {
  registerAccountRoutes(server);
  registerLearningRoutes(server);
  registerHomeRoutes(server);
  registerProfileRoutes(server);
  registerProfileEditRoutes(server);
}
