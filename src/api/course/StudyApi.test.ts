/*
 * Pins the JSON that the three study requests post and the model each one delivers.
 * `setUpTransport` stores the session before each test, `callApi` runs one request against a
 * prepared payload, and the tests compare the recorded body as text or inspect the two callback
 * mocks. The methods of `StudyApi` are static, so no instance is needed; the state that matters
 * between calls is the user id in `SpUtils`, which one test changes on purpose.
 */
import { StudyRememberNewWordModel } from '../../model/course/study/StudyRememberNewWordModel';
import { StudyVocabularyMemoryModel } from '../../model/course/study/StudyVocabularyMemoryModel';
import { StudyVocabularyReviewModel } from '../../model/course/study/StudyVocabularyReviewModel';
import { setUpTransport } from '../../utils/http/testing/FakeFetch';
import { SpUtils } from '../../utils/screen/SpUtils';
import { StudyApi } from './StudyApi';
import { callApi, type Transport } from './testing/apiCall';

/**
 * Goes into both the call and the expected JSON, so the two cannot drift apart. The underscores
 * exist in the source only; the body holds 1631000000123.
 */
const START = 1_631_000_000_123;
type Run = Parameters<typeof callApi>[1];

describe('StudyApi', () => {
  let env: Transport;
  beforeEach(async () => {
    // The id stored here is the `userId` 10001 in the expected bodies below.
    env = await setUpTransport({ user_token: 't', userID: '10001' });
  });
  afterEach(() => env.tearDown());

  // Bodies are compared as text, so a reordered key or a dropped null fails the row. On a first
  // load each answer field must still be there as null: inside `studyResultPojo` for the notebook
  // study, at the top level for `newWordStudy`. In the answer rows a `validTime` of 0 must stay 0
  // and not turn into null.
  it.each<[string, Run, string, string]>([
    [
      'the notebook study, first load',
      (ok, fail) => StudyApi.troubleWordStudy('c-7a', 0, ok, fail),
      'qavri/userStudy/api/v1/troubleWordStudy',
      '{"courseId":"c-7a","firstLoad":0,"studyType":0,"userId":"10001","studyResultPojo":{"scopeWordId":null,"startStudyTime":null,"troubleWordId":null,"userAnswer":null,"validTime":null,"wordId":null,"wordScope":null}}',
    ],
    [
      'the notebook study, an answer',
      (ok, fail) =>
        StudyApi.troubleWordStudy('c-7a', 1, ok, fail, {
          wordScope: 1,
          wordId: 'ucw-1',
          validTime: 0,
          userAnswer: '4',
          troubleWordId: 'tw-1',
          startStudyTime: START,
          scopeWordId: 'tw-1',
        }),
      'qavri/userStudy/api/v1/troubleWordStudy',
      `{"courseId":"c-7a","firstLoad":1,"studyType":0,"userId":"10001","studyResultPojo":{"scopeWordId":"tw-1","startStudyTime":${START},"troubleWordId":"tw-1","userAnswer":"4","validTime":0,"wordId":"ucw-1","wordScope":1}}`,
    ],
    [
      'new-word study, first load',
      (ok, fail) => StudyApi.newWordStudy('c-7a', 0, 'uc-7a', ok, fail),
      'qavri/userStudy/api/v1/newWordStudy',
      '{"courseId":"c-7a","firstLoad":0,"studyType":0,"userCourseId":"uc-7a","userId":"10001","userCourseWordId":null,"validTime":null,"startStudyTime":null,"userAnswer":null,"testLevel":null,"examinationId":null}',
    ],
    [
      'new-word study, an answer',
      (ok, fail) =>
        StudyApi.newWordStudy('c-7a', 1, 'uc-7a', ok, fail, {
          examinationId: '',
          testLevel: 2,
          userAnswer: 'apple',
          startStudyTime: START,
          validTime: 0,
          userCourseWordId: 'ucw-1',
        }),
      'qavri/userStudy/api/v1/newWordStudy',
      `{"courseId":"c-7a","firstLoad":1,"studyType":0,"userCourseId":"uc-7a","userId":"10001","userCourseWordId":"ucw-1","validTime":0,"startStudyTime":${START},"userAnswer":"apple","testLevel":2,"examinationId":""}`,
    ],
    [
      'study with review of a group, an answer',
      (ok, fail) =>
        StudyApi.newStudyAndReview('c-7a', 1, 'uc-7a', ok, fail, 2, {
          userCourseWordId: 'ucw-1',
          validTime: 0,
          userAnswer: 'B',
          testLevel: 1,
          startStudyTime: START,
          examinationId: 'ex-1',
        }),
      'qavri/userStudy/api/v1/newStudyAndReview',
      `{"courseId":"c-7a","firstLoad":1,"studyType":2,"userCourseId":"uc-7a","userId":"10001","examinationId":"ex-1","startStudyTime":${START},"testLevel":1,"userAnswer":"B","validTime":0,"userCourseWordId":"ucw-1"}`,
    ],
  ])('posts %s as JSON with its keys in order', async (_name, run, path, body) => {
    // An empty object is enough as the reply, since only the request is examined here.
    const { request, contentType } = await callApi(env, run, {});
    expect(request).toEqual({ method: 'POST', path, body });
    expect(contentType).toMatch(/^application\/json/);
  });

  it('sends the user id stored at the moment of the call, and null when none is', async () => {
    // Overrides the 10001 from the setup; an id remembered from an earlier call would show up in
    // the body.
    SpUtils.setString(SpUtils.userID, '10002');
    const second = await callApi(env, (ok, fail) => StudyApi.newWordStudy('c', 0, 'uc', ok, fail));
    expect(JSON.parse(second.request.body ?? '')).toMatchObject({ userId: '10002' });
    // With no id stored, the key must still be sent, with null as its value.
    SpUtils.setString(SpUtils.userID, null);
    const none = await callApi(env, (ok, fail) => StudyApi.newStudyAndReview('c', 0, 'uc', ok, fail, 0));
    // `toMatchObject` compares just the listed keys. The `studyType` of 0 is the last argument of
    // the call, which `newStudyAndReview` sends on as given, unlike the other two methods with
    // their fixed 0.
    expect(JSON.parse(none.request.body ?? '')).toMatchObject({ userId: null, studyType: 0 });
  });

  // One payload serves the three rows, since each model takes a `testLevel` and a `userCourseWord`
  // with a `word`. The expected class is what tells the decoders apart.
  it.each<[string, Run, new () => object]>([
    [
      'the notebook study',
      (ok, fail) => StudyApi.troubleWordStudy('c', 0, ok, fail),
      StudyRememberNewWordModel,
    ],
    [
      'new-word study',
      (ok, fail) => StudyApi.newWordStudy('c', 0, 'uc', ok, fail),
      StudyVocabularyMemoryModel,
    ],
    [
      'study with review',
      (ok, fail) => StudyApi.newStudyAndReview('c', 0, 'uc', ok, fail, 0),
      StudyVocabularyReviewModel,
    ],
  ])('delivers the payload of %s', async (_name, run, type) => {
    const { callback, errorCallBack } = await callApi(env, run, {
      testLevel: 3,
      userCourseWord: { word: 'apple' },
    });
    expect(errorCallBack).not.toHaveBeenCalled();
    const payload = callback.mock.calls[0]?.[0];
    expect(payload).toBeInstanceOf(type);
    expect(payload).toMatchObject({ testLevel: 3, userCourseWord: { word: 'apple' } });
  });

  it('hands a payload that does not decode to the error callback as 0', async () => {
    // Text in `meaningTest` does not decode in `StudyVocabularyMemoryModel`. The transport itself
    // delivered a reply, yet the caller sees the same single 0 as for a cancelled request.
    const { callback, errorCallBack } = await callApi(
      env,
      (ok, fail) => StudyApi.newWordStudy('c', 0, 'uc', ok, fail),
      { meaningTest: 'text' },
    );
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallBack.mock.calls).toEqual([[0]]);
  });
});
