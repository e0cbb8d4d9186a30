/*
 * Checks the home summary's decoding into nested classes, the keys it writes back, and its
 * strictness about types. A value of the wrong JSON type is not converted but raises DecodeError,
 * and the same holds for the category and article entities tested alongside.
 */
import { DecodeError } from '../../utils/codec/Json';
import { ContentInfoEntity } from './ContentInfoEntity';
import { ContentTypeEntity } from './ContentTypeEntity';
import { English, HomeEntity, NotFinished } from './HomeEntity';

describe('HomeEntity', () => {
  it('decodes exams and courses and writes back only the lists that were there', () => {
    const home = HomeEntity.fromJson({
      notFinished: [{ testName: '期中', startTime: 1700000000000, finishTest: false }],
      nearest: { english: [{ gradeName: '七年级上册', status: '1', newIs: 0 }] },
    });
    expect(home.notFinished?.[0]).toBeInstanceOf(NotFinished);
    expect(home.nearest?.english?.[0]).toBeInstanceOf(English);
    // An absent list and an absent nested entity both lose their key, so an empty summary encodes
    // to an empty object.
    expect(Object.keys(HomeEntity.fromJson({}).toJson())).toEqual([]);
    expect(Object.keys(home.toJson())).toEqual(['notFinished', 'nearest']);
    // newIs was not in the input, yet its key is written, because a plain value is encoded as null
    // when absent.
    expect(Object.keys(home.nearest?.toJson() ?? {})).toEqual(['english', 'newIs']);
  });

  it('encodes every course key in order, null values included', () => {
    expect(Object.keys(English.fromJson({}).toJson())).toEqual([
      'gradeName',
      'gradeID',
      'jionTime',
      'endTime',
      'startTime',
      'statusName',
      'status',
      'newIs',
      'questionCount',
      'unitCount',
      'wordCount',
      'pieceCount',
      'newStudtWordCount',
      'reviewWordCount',
      'adoptReadCount',
      'passUnitCount',
      'passPerenct',
      'courseType',
    ]);
  });

  // Each decode is wrapped in a function so that it runs inside expect, where the throw can be
  // caught. Counts are text in a course, which is why the number 120 fails.
  it.each<[string, () => unknown]>([
    ['a course whose wordCount is a number', () => English.fromJson({ wordCount: 120 })],
    ['an exam whose finishTest is 1', () => NotFinished.fromJson({ finishTest: 1 })],
    ['an exam whose startTime is text', () => NotFinished.fromJson({ startTime: '1700000000000' })],
    ['a category whose status is text', () => ContentTypeEntity.fromJson({ status: '1' })],
    ['an article whose id is a number', () => ContentInfoEntity.fromJson({ id: 12 })],
    ['a summary whose nearest is a list', () => HomeEntity.fromJson({ nearest: [] })],
  ])('does not decode %s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});
