import type { FakeServer } from '../FakeServer';
import { resetLearning } from '../fixtures/learningState';
import { mediaFile, setMediaRoot } from '../fixtures/media';
import { registerBenchControls } from './benchControls';
import { registerCourseRoutes } from './course';
import { registerGlossaryRoutes } from './glossary';
import { registerLeaderboardRoutes } from './leaderboard';
import { registerStudyRoutes } from './study';
import { registerTestRoutes } from './test';

/** The learning data: courses, word study, tests, the glossary and their sounds and pictures. */
export function registerLearningRoutes(server: FakeServer): void {
  registerStudyRoutes(server);
  registerTestRoutes(server);
  registerLeaderboardRoutes(server);
  registerCourseRoutes(server);
  registerGlossaryRoutes(server);
  registerBenchControls(server);
  server.onReset(resetLearning);
  setMediaRoot(server.root);
  const previous = server.staticFile;
  server.staticFile = (path) => mediaFile(path) ?? previous?.(path);
}
