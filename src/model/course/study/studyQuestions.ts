import { entityCodec, int, str } from '../../../utils/codec/EntityCodec';
import type { EntityCodec } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';
import type { Codable } from './studyWordTree';

/**
 * The four-option questions of a word-study payload. Run once per payload module, so each
 * payload holds question classes of its own.
 */
export function studyQuestions() {
  const choiceFields = {
    courseWordId: str(),
    examQuestionType: int(),
    examinationId: str(),
    option1: str(),
    option2: str(),
    option3: str(),
    option4: str(),
    rightAnswer: str(),
    voice: str(),
  };

  /** One four-option question; `MeaningTest` and `ListeningTest` share its fields. */
  abstract class ChoiceQuestion implements Codable {
    courseWordId: string | null = null;
    examQuestionType: number | null = null;
    examinationId: string | null = null;
    option1: string | null = null;
    option2: string | null = null;
    option3: string | null = null;
    option4: string | null = null;
    /** The letter "A" to "D" of the right option. */
    rightAnswer: string | null = null;
    voice: string | null = null;

    abstract toJson(): JsonObject;
  }

  class MeaningTest extends ChoiceQuestion {
    static readonly codec: EntityCodec<MeaningTest> = entityCodec(MeaningTest, choiceFields);
    static fromJson(json: JsonObject): MeaningTest {
      return MeaningTest.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return MeaningTest.codec.toJson(this);
    }
  }

  class ListeningTest extends ChoiceQuestion {
    static readonly codec: EntityCodec<ListeningTest> = entityCodec(ListeningTest, choiceFields);
    static fromJson(json: JsonObject): ListeningTest {
      return ListeningTest.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return ListeningTest.codec.toJson(this);
    }
  }

  return { MeaningTest, ListeningTest };
}
