import { detailSection } from './detailSection.mjs';
import { glossarySection } from './glossarySection.mjs';
import { listSection } from './listSection.mjs';
import { studySection } from './studySection.mjs';

/** Measurements that drive the app's pages; each adds rows and returns its figures. */
export const sections = [
  { key: 'study', name: 'study steps', run: studySection },
  { key: 'courseDetail', name: 'course home open and close', run: detailSection },
  { key: 'longList', name: 'long question list', run: listSection },
  { key: 'glossary', name: 'long word list', run: glossarySection },
];
