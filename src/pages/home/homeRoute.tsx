/** The home tab has no route of its own: the tab shell shows it. */
export { HomePage } from './HomePage';
