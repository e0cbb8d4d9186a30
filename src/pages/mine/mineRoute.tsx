/** The "mine" tab has no route of its own: the tab shell shows it. */
export { MinePage } from './MinePage';
