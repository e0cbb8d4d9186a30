/*
 * Gathers the route modules of the learning side behind one call, so that a server receives them
 * together. They all register on the same server object, and the learning state they share is tied
 * to that server's reset.
 */
import type { FakeServer } from '../FakeServer';
import { resetLearning } from '../fixtures/learningState';
import { registerBenchControls } from './benchControls';
import { registerCourseRoutes } from './course';
import { registerGameRoutes } from './games';
import { registerGlossaryRoutes } from './glossary';
import { registerLeaderboardRoutes } from './leaderboard';
import { registerStudyRoutes } from './study';
import { registerStudyRecordRoutes } from './studyRecords';
import { registerTestRoutes } from './test';

/** The learning data: courses, word study, tests, the glossary, the learning records, the games and their rankings. */
export function registerLearningRoutes(server: FakeServer): void {
  registerStudyRoutes(server);
  registerTestRoutes(server);
  registerLeaderboardRoutes(server);
  registerCourseRoutes(server);
  registerGlossaryRoutes(server);
  registerStudyRecordRoutes(server);
  registerGameRoutes(server);
  registerBenchControls(server);
  // Without this hook, study progress and settings such as referScope would outlive a server
  // reset.
  server.onReset(resetLearning);
}
