import { isChoiceLevel, isSpellingLevel, type StudyPayload } from './StudyPayload';

function firstSense(data: StudyPayload | undefined) {
  const wordClass = data?.wordClassDefinitionVos?.[0];
  const sense = wordClass?.cwdVol?.[0];
  return { wordClass, sense, sentence: sense?.sList?.[0] };
}

/** The texts the word card shows of a payload; "" where a link on the way is missing. */
export function studyWordText(data: StudyPayload | undefined) {
  const { wordClass, sense, sentence } = firstSense(data);
  // The phonetics and the sound belong to the dictionary word; without its word there is neither.
  const hasWord = typeof data?.dw?.word === 'string';
  return {
    phoneticSymbolUs: hasWord ? (data?.dw?.phoneticSymbolUs ?? '') : '',
    pronunciationUs: hasWord ? (data?.dw?.pronunciationUs ?? '') : '',
    picUrl: data?.cw?.picurl ?? '',
    difficuteInfo: data?.difficuteInfo ?? 0,
    wordclass: wordClass?.wordclass ?? '',
    definitionCn: sense?.cwd?.definitionCn ?? '',
    content: sentence?.content ?? '',
    explanation: sentence?.explanation ?? '',
    pronunciation: sentence?.pronunciation ?? '',
  };
}

/** The answer the student gave a test word: the typed text (levels 2, 4) or the chosen letter (1, 3). */
export function getUserInputAnswerString(data: StudyPayload | undefined): string | undefined {
  if (isSpellingLevel(data?.testLevel)) return data?.userInputAnswer ?? undefined;
  if (isChoiceLevel(data?.testLevel)) return data?.userChooseAnswer ?? undefined;
  return undefined;
}
