/*
 * Checks the defaults, absent values and rejected types of the course models, which follow looser
 * rules than the glossary: missing objects stay null, and a few named fields fall back to a fixed
 * value. The cases decode small JSON objects and compare fields or encoded output, including which
 * keys are written and in what order.
 */
import type { JsonObject } from '../../utils/codec/Json';
import { CourseChangeCourseModel } from './CourseChangeCourseModel';
import { CourseRecentStudyModel, English } from './CourseRecentStudyModel';
import { CourseType } from './CourseType';
import { WordIndexInfoModel } from './WordIndexInfoModel';

describe('course entities', () => {
  it.each<JsonObject>([{}, { courseShortTitle: null }])('decodes a missing title as "" (%j)', (json) => {
    expect(WordIndexInfoModel.fromJson(json).courseShortTitle).toBe('');
  });

  it('applies the defaults of the counts and pass marks, and only those', () => {
    const info = WordIndexInfoModel.fromJson({
      wordNumVo: { allWordNum: 30 },
      checkIsNeedTestVo: { needGroupTest: true },
      wordTableVos: [{ courseTitle: 'Unit 1' }, { courseTitle: 'Unit 2', selected: true, index: 5 }],
    });
    // troubleWordNum has a default and becomes 0, while newStudyWordNum has none and stays null,
    // though neither was sent.
    expect(info.wordNumVo).toMatchObject({ allWordNum: 30, troubleWordNum: 0, newStudyWordNum: null });
    expect(info.checkIsNeedTestVo).toMatchObject({
      behindPassPrice: 0,
      groupPassPrice: null,
      needGroupTest: true,
    });
    expect(info.score).toBeNull();
    // The second table was sent with selected true and index 5, yet both read as their initial
    // values, because the codec has no entry for them.
    expect(info.wordTableVos?.map((t) => [t.selected, t.index])).toEqual([
      [false, 0],
      [false, 0],
    ]);
    expect(Object.keys(info.wordTableVos?.[1]?.toJson() ?? {})).toEqual([
      'courseTitle',
      'knowWordAllNum',
      'konwWordNum',
      'distinguishWordAllNum',
      'distinguishWordNum',
      'spellWordAllNum',
      'spellWordNum',
    ]);
  });

  it('keeps an absent course group absent', () => {
    const recent = CourseRecentStudyModel.fromJson({
      nearest: { english: [{ gradeName: '七年级', newIs: 0 }] },
    });
    expect(recent.all).toBeNull();
    expect(recent.nearest?.english?.[0]).toBeInstanceOf(English);
    // Spreading an empty English supplies its unset keys, so just the two sent ones are spelled
    // out. toEqual ignores undefined properties, so it does not show whether "all" is left out or
    // undefined.
    expect(recent.toJson()).toEqual({
      nearest: { english: [{ ...new English().toJson(), gradeName: '七年级', newIs: 0 }], newIs: null },
    });
  });

  it.each([
    ['a course card count given as a number', () => English.fromJson({ wordCount: 30 })],
    ['a change-course reference given as a number', () => CourseChangeCourseModel.fromJson({ refID: 7 })],
  ])('fails on %s', (_name, decode) => {
    // The table holds functions so that the error is thrown inside expect and not while the cases
    // are being listed.
    expect(decode).toThrow();
  });

  it('writes a course tab with its text first', () => {
    // Comparing the text fixes the key order, which toEqual would not check.
    expect(JSON.stringify(new CourseType('全部课程', 1).toJson())).toBe('{"tabs":"全部课程","type":1}');
  });
});
