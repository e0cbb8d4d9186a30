import type { Record } from '../../../model/course/GlossaryEntity';

/**
 * The meaning a row uncovers: the first word class followed at once by its first Chinese
 * definition. Whatever is missing adds nothing, so a word without meanings shows an empty text.
 */
export function glossaryMeaning(record: Record): string {
  const [first] = record.cwcpl;
  if (!first) return '';
  return `${first.courseWordClass?.wordclass ?? ''}${first.courseWordDefinition[0]?.definitionCn ?? ''}`;
}
