/** The test paper has no route of its own: the test guide shows it as its last step. */
export { TestPage } from './TestPage';
