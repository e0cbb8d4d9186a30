/*
 * Defines the classes for the word content of a study reply, nested from word class through
 * definition groups down to definitions and sentences, and the helper that trims their field
 * tables. `studyWordTree` creates the classes anew on each call, leaves first, because the codecs
 * of the outer classes refer to the inner ones. Decoding starts at the outermost class, and its
 * codec builds the nested instances from the JSON. `differences` affects only the "status" keys
 * and one default value here.
 */
import {
  entity,
  entityCodec,
  int,
  list,
  scalarField,
  str,
  takeString,
} from '../../../utils/codec/EntityCodec';
import type { EntityCodec, FieldTable } from '../../../utils/codec/EntityCodec';
import type { JsonObject } from '../../../utils/codec/Json';

/** How one payload module's copy of the nested classes differs from the others. */
export interface CopyDifferences {
  /**
   * The notebook copy also reads and writes "picUrlAll" of `Cw`, "infix", "phoneticSymbolBr" and
   * "status" of `Dw`, "status" of `Cwd` and `DsList` and "isShowCollocation" of
   * `UserCourseWord`, and orders the last counters of `WordDetail` its own way.
   */
  readonly remember: boolean;
  /** What an absent or null "commonCombination" of `Cwd` decodes to. */
  readonly cwdCommonCombination: string | null;
}

/** Leaves out the keys that a copy lacks, keeping the order of the rest. */
export function without<T>(table: FieldTable<T>, keys: readonly (keyof T)[], drop: boolean): FieldTable<T> {
  // With nothing to drop, the caller gets the very table it passed in, not a copy. Otherwise a new
  // table is built and the input stays unchanged.
  if (!drop) return table;
  const result: FieldTable<T> = {};
  // `Object.keys` gives the names in insertion order, and encoded JSON follows the table order, so
  // the remaining keys keep their layout. For `DsList`, nine names go in and eight come out.
  for (const name of Object.keys(table) as (keyof T)[]) {
    if (!keys.includes(name)) result[name] = table[name];
  }
  return result;
}

/**
 * Covers encoding only: `fromJson` is static on each class, and an interface for instances cannot
 * describe it.
 */
export interface Codable {
  toJson(): JsonObject;
}

/**
 * The word content tree of a payload: word classes, their definitions and example sentences.
 * Run once per payload module, so each payload nests classes of its own.
 */
export function studyWordTree(differences: CopyDifferences) {
  // When true, "status" leaves the tables of `DsList` and `Cwd`. The properties stay on the
  // classes, so the copies share one TypeScript shape and the unread ones remain null.
  const memoryShape = !differences.remember;

  class SList implements Codable {
    id: string | null = null;
    content: string | null = null;
    explanation: string | null = null;
    pronunciation: string | null = null;
    keywords: string | null = null;
    tag: string | null = null;
    appId: string | null = null;
    /**
     * A number here and in `CourseWordClass`, but text in `DsList` and `Cwd`; a value of the wrong
     * kind makes decoding throw.
     */
    status: number | null = null;
    createTime: string | null = null;
    updateTime: string | null = null;

    static readonly codec: EntityCodec<SList> = entityCodec(SList, {
      id: str(),
      content: str(),
      explanation: str(),
      pronunciation: str(),
      keywords: str(),
      tag: str(),
      appId: str(),
      status: int(),
      createTime: str(),
      updateTime: str(),
    });
    static fromJson(json: JsonObject): SList {
      return SList.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return SList.codec.toJson(this);
    }
  }

  class DsList implements Codable {
    id: string | null = null;
    sentenceId: string | null = null;
    courseWordDefinitionId: string | null = null;
    source: number | null = null;
    state: number | null = null;
    appId: string | null = null;
    /** (notebook copy only) */
    status: string | null = null;
    createTime: string | null = null;
    updateTime: string | null = null;

    static readonly codec: EntityCodec<DsList> = entityCodec(
      DsList,
      without<DsList>(
        {
          id: str(),
          sentenceId: str(),
          courseWordDefinitionId: str(),
          source: int(),
          state: int(),
          appId: str(),
          status: str(),
          createTime: str(),
          updateTime: str(),
        },
        ['status'],
        memoryShape,
      ),
    );
    static fromJson(json: JsonObject): DsList {
      return DsList.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return DsList.codec.toJson(this);
    }
  }

  class Cwd implements Codable {
    id: string | null = null;
    courseWordclassId: string | null = null;
    definitionEn: string | null = null;
    definitionCn: string | null = null;
    synonyms: string | null = null;
    antonyms: string | null = null;
    similarWords: string | null = null;
    confusablesWords: string | null = null;
    wordKinds: string | null = null;
    /**
     * Starts at the same value that the codec gives an absent key, so an instance made with `new`
     * agrees with one decoded from an empty object.
     */
    commonCombination: string | null = differences.cwdCommonCombination;
    appId: string | null = null;
    /** (notebook copy only) */
    status: string | null = null;
    createTime: string | null = null;
    updateTime: string | null = null;

    /**
     * `commonCombination` goes through `scalarField` so that it can carry a default for this copy.
     * The `??` turns only null into undefined, meaning no default, and so keeps an empty string as
     * a default, which `||` would lose. Without a default, an absent key decodes to null.
     */
    static readonly codec: EntityCodec<Cwd> = entityCodec(
      Cwd,
      without<Cwd>(
        {
          id: str(),
          courseWordclassId: str(),
          definitionEn: str(),
          definitionCn: str(),
          synonyms: str(),
          antonyms: str(),
          similarWords: str(),
          confusablesWords: str(),
          wordKinds: str(),
          commonCombination: scalarField(
            { default: differences.cwdCommonCombination ?? undefined },
            takeString,
          ),
          appId: str(),
          status: str(),
          createTime: str(),
          updateTime: str(),
        },
        ['status'],
        memoryShape,
      ),
    );
    static fromJson(json: JsonObject): Cwd {
      return Cwd.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return Cwd.codec.toJson(this);
    }
  }

  class CwdVol implements Codable {
    cwd: Cwd | null = null;
    dsList: DsList[] | null = null;
    sList: SList[] | null = null;

    /**
     * The static field is set while the class is being defined, so `Cwd`, `DsList` and `SList`
     * have to be declared above; moving one below would throw a ReferenceError as soon as
     * `studyWordTree` runs. The `key` option is needed because the JSON spells "slist" without the
     * capital letter of the property.
     */
    static readonly codec: EntityCodec<CwdVol> = entityCodec(CwdVol, {
      cwd: entity(Cwd),
      dsList: list(DsList),
      sList: list(SList, { key: 'slist' }),
    });
    static fromJson(json: JsonObject): CwdVol {
      return CwdVol.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return CwdVol.codec.toJson(this);
    }
  }

  class CourseWordClass implements Codable {
    id: string | null = null;
    wordId: string | null = null;
    wordclass: string | null = null;
    derivation: string | null = null;
    commonCombination: string | null = null;
    appId: string | null = null;
    status: number | null = null;
    createTime: string | null = null;
    updateTime: string | null = null;

    /**
     * All copies keep these nine keys, so there is no `without`. Unlike the field of the same name
     * in `Cwd`, `commonCombination` has no default that varies by copy.
     */
    static readonly codec: EntityCodec<CourseWordClass> = entityCodec(CourseWordClass, {
      id: str(),
      wordId: str(),
      wordclass: str(),
      derivation: str(),
      commonCombination: str(),
      appId: str(),
      status: int(),
      createTime: str(),
      updateTime: str(),
    });
    static fromJson(json: JsonObject): CourseWordClass {
      return CourseWordClass.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return CourseWordClass.codec.toJson(this);
    }
  }

  class WordClassDefinitionVos implements Codable {
    /**
     * The nested `courseWordClass` has a `wordclass` too; the two are decoded separately and
     * nothing here keeps them equal.
     */
    wordclass: string | null = null;
    courseWordClass: CourseWordClass | null = null;
    cwdVol: CwdVol[] | null = null;

    /**
     * A null `courseWordClass` or `cwdVol` is left out of the encoded JSON, while a null
     * `wordclass` is written, so an empty object comes back with that single key.
     */
    static readonly codec: EntityCodec<WordClassDefinitionVos> = entityCodec(WordClassDefinitionVos, {
      wordclass: str(),
      courseWordClass: entity(CourseWordClass),
      cwdVol: list(CwdVol),
    });
    static fromJson(json: JsonObject): WordClassDefinitionVos {
      return WordClassDefinitionVos.codec.fromJson(json);
    }
    toJson(): JsonObject {
      return WordClassDefinitionVos.codec.toJson(this);
    }
  }

  // Returned as values for `studyCopy` to merge with its own classes; the names become the export
  // names of each payload module.
  return { SList, DsList, Cwd, CwdVol, CourseWordClass, WordClassDefinitionVos };
}
