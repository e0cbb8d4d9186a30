/*
 * Drives the word-study page through the real navigator, with a fake transport answering its
 * requests, and checks the request bodies, the word shown and the routes left open. Each case
 * queues its replies first, because opening the page at once uses the first one; later replies go
 * to answers, or to the review page an offer opens. Setup and teardown give each case a fresh
 * transport and an empty navigator. Request counts include the first load, so two requests mean
 * one load and one posted answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, Route } from '../../../utils/router/AppNavigator';
import { NavigatorHost } from '../../../utils/router/NavigatorHost';
import { setUpTransport, type FakeFetch } from '../../../utils/http/testing/FakeFetch';
import { loadTestGuidePage } from '../test-guide/testGuideRoute';
import { CourseWordStudy } from './CourseWordStudy';
import { studyReplyJson, troubleReplyJson } from './studyReplyFixture';
import { loadWordStudyPage } from './wordStudyRoute';

/**
 * Date.now is pinned to this value in the setup, so the startStudyTime that postAnswer reads from
 * the clock can be compared exactly.
 */
const NOW = 1_700_000_000_123;
const ok = (data: unknown) => ({ json: { code: 0, data, message: '' } });

let fake: FakeFetch;
let tearDown: () => void;
let lines: string[];
let platform: Awaited<ReturnType<typeof setUpTransport>>['platform'];
/**
 * Keeps the platform calls that begin with "toast:" and cuts off those six characters, leaving the
 * text of each toast in order.
 */
const toasts = () => platform.calls.filter((c) => c.startsWith('toast:')).map((c) => c.slice(6));

// The pages an offer opens are fetched on demand; here they are there before the first tap.
beforeAll(async () => {
  await Promise.all([loadTestGuidePage(), loadWordStudyPage()]);
});

beforeEach(async () => {
  ({ fake, tearDown, lines, platform } = await setUpTransport({ user_token: 'tok', userID: '10001' }));
  vi.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => {
  // The navigator is one shared object, so routes left on it would still be there when the next
  // case starts; act lets a mounted host take the change.
  act(() => appNavigator.reset());
  tearDown();
});

/** Until the page has taken every reply and sent nothing more. */
async function settle() {
  await act(() => fake.quiet());
}

async function open(title: string, studyType = 0) {
  act(() => {
    // A plain base route lies under the study page. Route counts include it: 1 means the study
    // page has gone, 2 is one page over the base, 3 is a further page on top.
    appNavigator.reset(new Route(<p>课程详情</p>, { animate: false }));
    appNavigator.push(
      new Route(
        <CourseWordStudy
          userCourseId="uc1"
          courseId="c1"
          courseShortTitle="七年级上"
          title={title}
          studyType={studyType}
        />,
        {
          animate: false,
        },
      ),
    );
  });
  render(<NavigatorHost />);
  await settle();
}

// an option is named by its letter, then the text and the mark it shows
const named = (label: string) => (label.startsWith('选项') ? new RegExp(`^${label}`) : label);

/**
 * Clicks the buttons one after another, waiting for each, since a later button may appear only
 * after the earlier click. Replies are awaited once, after the last click; with no labels it just
 * settles.
 */
async function press(...labels: string[]) {
  for (const label of labels) fireEvent.click(await screen.findByRole('button', { name: named(label) }));
  await settle();
}

const sent = () =>
  fake.sent.map((r) => ({ path: new URL(r.url).pathname.replace(/^.*qavri/, 'qavri'), body: r.body }));
/**
 * With nothing sent yet this parses the text "null" and gives null, so a matcher fails plainly
 * instead of the parse throwing.
 */
const lastBody = () => JSON.parse(fake.sent[fake.sent.length - 1]?.body ?? 'null') as unknown;
const nulls = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));

describe('CourseWordStudy first load', () => {
  // The title picks the endpoint; the study type does not. The second row opens with study type 5
  // yet sends 0, because loadFirstWord hands no study type to newWordStudy, while the third row
  // passes its 2 through.
  it.each([
    [
      '记忆生词',
      0,
      'qavri/userStudy/api/v1/troubleWordStudy',
      {
        courseId: 'c1',
        firstLoad: 0,
        studyType: 0,
        userId: '10001',
        studyResultPojo: nulls(
          'scopeWordId',
          'startStudyTime',
          'troubleWordId',
          'userAnswer',
          'validTime',
          'wordId',
          'wordScope',
        ),
      },
    ],
    [
      '词汇记忆',
      5,
      'qavri/userStudy/api/v1/newWordStudy',
      {
        courseId: 'c1',
        firstLoad: 0,
        studyType: 0,
        userCourseId: 'uc1',
        userId: '10001',
        ...nulls(
          'userCourseWordId',
          'validTime',
          'startStudyTime',
          'userAnswer',
          'testLevel',
          'examinationId',
        ),
      },
    ],
    [
      '组测试',
      2,
      'qavri/userStudy/api/v1/newStudyAndReview',
      {
        courseId: 'c1',
        firstLoad: 0,
        studyType: 2,
        userCourseId: 'uc1',
        userId: '10001',
        ...nulls(
          'examinationId',
          'startStudyTime',
          'testLevel',
          'userAnswer',
          'validTime',
          'userCourseWordId',
        ),
      },
    ],
  ])('"%s" (study type %s) asks %s with exactly this body', async (title, studyType, path, body) => {
    fake.reply(ok(title === '记忆生词' ? troubleReplyJson() : studyReplyJson()));
    await open(title, studyType);
    expect(sent().map((r) => r.path)).toEqual([path]);
    // Compares the serialized text, so key order counts, and so does a null field as against an
    // absent one. That is why the expected objects, and the names given to nulls, are listed in
    // sending order.
    expect(fake.sent[0]?.body).toBe(JSON.stringify(body));
    expect(screen.getByText('apple')).toBeInTheDocument();
  });

  // A title without a study type makes the page return before loadFirstWord, so no reply is queued
  // here.
  it('loads nothing for another title and shows an empty page', async () => {
    await open('别的');
    expect(fake.sent).toEqual([]);
    expect(screen.getByText('七年级上')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '认识' })).toBeNull();
  });

  // Each figure takes the first of its two candidates that is a number. With studyValidTime 40 and
  // todayStudyValidTime 400 the header shows 40; once the first is null it shows 400, and with
  // both null an empty text.
  it.each([
    ["the day's reviews", {}, ['2', '3', '40']],
    [
      'the fallbacks',
      { todayReviewStudyWordNum: null, todayNewStudyWordNum: null, studyValidTime: null },
      ['20', '30', '400'],
    ],
    [
      'nothing',
      {
        todayReviewStudyWordNum: null,
        reviewStudyWordNum: null,
        todayNewStudyWordNum: null,
        newStudyWordNum: null,
        studyValidTime: null,
        todayStudyValidTime: null,
      },
      ['', '', ''],
    ],
  ])('the header shows %s', async (_, detail, figures) => {
    fake.reply(ok(studyReplyJson({}, detail)));
    await open('词汇记忆');
    const values = ['今日复习', '学习新词', '本次学习时间'].map(
      (label) => screen.getByLabelText(label).lastChild?.textContent,
    );
    expect(values).toEqual(figures);
  });

  // The first load hands its reply to show, not to onReply, so the end-of-group flags are not
  // looked at until an answer's reply brings them.
  it('offers no test on the first load, whatever the reply says', async () => {
    fake.reply(ok(studyReplyJson({}, { endStudy: true, needGroupTest: true })));
    await open('词汇记忆');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('CourseWordStudy answers', () => {
  // The fixture's word carries c9 and uc9 while the page is opened with c1 and uc1, which shows
  // where the ids come from: the new-word study posts the word's, the notebook study and the
  // review post the page's.
  it.each([
    [
      '记忆生词',
      0,
      troubleReplyJson(),
      {
        courseId: 'c1',
        firstLoad: 1,
        studyType: 0,
        userId: '10001',
        studyResultPojo: {
          scopeWordId: 'tw-1',
          startStudyTime: NOW,
          troubleWordId: 'tw-1',
          userAnswer: '0',
          validTime: 0,
          wordId: 'ucw-1',
          wordScope: 1,
        },
      },
    ],
    [
      '词汇记忆',
      0,
      studyReplyJson(),
      {
        courseId: 'c9',
        firstLoad: 1,
        studyType: 0,
        userCourseId: 'uc9',
        userId: '10001',
        userCourseWordId: 'ucw-1',
        validTime: 0,
        startStudyTime: NOW,
        userAnswer: '0',
        testLevel: 0,
        examinationId: 'exam-1',
      },
    ],
    [
      '词汇复习',
      4,
      studyReplyJson({ meaningTest: [] }),
      {
        courseId: 'c1',
        firstLoad: 1,
        studyType: 4,
        userCourseId: 'uc1',
        userId: '10001',
        examinationId: '',
        startStudyTime: NOW,
        testLevel: 0,
        userAnswer: '0',
        validTime: 0,
        userCourseWordId: 'ucw-1',
      },
    ],
  ])(
    '"%s" (study type %s) posts the answer with exactly this body',
    async (title, studyType, reply, body) => {
      // One reply serves the first load and the other the answer, so the answer is the request at
      // index 1.
      fake.reply(ok(reply), ok(reply));
      await open(title, studyType);
      await press('认识', '认对');
      expect(fake.sent).toHaveLength(2);
      expect(fake.sent[1]?.body).toBe(JSON.stringify(body));
    },
  );

  // Null marks a field with no answer yet, as on the first load; an answered word without meaning
  // questions sends an empty text instead, from examinationIdOf.
  it('sends "examinationId" "" for a new word without meaning questions', async () => {
    fake.reply(ok(studyReplyJson({ meaningTest: null })), ok(studyReplyJson()));
    await open('词汇记忆');
    await press('不认识', '下一个词汇');
    expect(lastBody()).toMatchObject({ userAnswer: '4', examinationId: '' });
  });

  it('posts one answer at a time: a second answer before the reply is dropped', async () => {
    fake.reply(
      ok(studyReplyJson()),
      ok(
        studyReplyJson({
          userCourseWord: { userCourseWordId: 'ucw-2', word: 'banana' },
          dw: { word: 'banana' },
        }),
      ),
    );
    await open('词汇记忆');
    // These clicks go out without settling in between, so the second pair falls while the first
    // post is still under way and the posting flag drops it.
    fireEvent.click(screen.getByRole('button', { name: '认识' }));
    fireEvent.click(screen.getByRole('button', { name: '认对' }));
    fireEvent.click(screen.getByRole('button', { name: '认识' }));
    fireEvent.click(screen.getByRole('button', { name: '认对' }));
    await settle();
    expect(fake.sent).toHaveLength(2);
    expect(screen.getByText('banana')).toBeInTheDocument();
  });

  // A failure raises the card's version but leaves the payload alone, so the same word returns
  // with its marks cleared. It must also release the posting flag, or the answer B below would not
  // be sent.
  it('after a failed post shows the same word afresh and takes the next answer', async () => {
    fake.reply(
      ok(studyReplyJson({ testLevel: 1 })),
      { json: { code: 5, data: null, message: 'x' } },
      ok(studyReplyJson()),
    );
    await open('词汇记忆');
    await press('选项A', '下一个');
    expect(fake.sent).toHaveLength(2);
    expect(toasts()).toEqual(['网络错误，请稍后重试']);
    expect(screen.getByRole('button', { name: /^选项A/ }).dataset.mark).toBe('不展示');
    await press('选项B', '下一个');
    expect(fake.sent).toHaveLength(3);
    expect(lastBody()).toMatchObject({ userAnswer: 'B', testLevel: 1 });
  });

  it('opens the new-version dialog for code 10000 and keeps the word', async () => {
    fake.reply(ok(studyReplyJson()), { json: { code: 10000, data: null, message: '' } });
    await open('词汇记忆');
    await press('认识', '认对');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByText('apple')).toBeInTheDocument();
    // The page adds its network toast only when responseToast returns false for the code, so the
    // dialog is not doubled by a toast.
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a failure', { json: { code: 500, data: null, message: '' } }, ['网络错误，请稍后重试']],
    ['an expired login', { json: { code: -1, data: null, message: '' } }, []],
  ])('a first word that does not come for %s is said once: %j', async (_why, reply, shown) => {
    fake.reply(reply);
    await open('词汇记忆');
    expect(toasts()).toEqual(shown);
    expect(fake.sent).toHaveLength(1);
  });

  it('a covered page posts nothing', async () => {
    fake.reply(ok(studyReplyJson()));
    await open('词汇记忆');
    act(() => void appNavigator.push(new Route(<p>cover</p>, { animate: false })));
    await press();
    // Role queries skip elements that are not accessible, so hidden is needed to reach the buttons
    // of the covered page. The clicks still reach its card; the page ignores the answer because
    // its route is no longer the top one.
    fireEvent.click(screen.getByRole('button', { name: '认识', hidden: true }));
    fireEvent.click(screen.getByRole('button', { name: '认对', hidden: true }));
    await settle();
    expect(fake.sent).toHaveLength(1);
  });

  it('applies no reply once the page has closed: no new word, no offer', async () => {
    fake.reply(ok(studyReplyJson()), ok(studyReplyJson({}, { endStudy: true, needGroupTest: true })));
    await open('词汇记忆');
    const study = appNavigator.top;
    fireEvent.click(screen.getByRole('button', { name: '认识' }));
    fireEvent.click(screen.getByRole('button', { name: '认对' }));
    // close the page as soon as the answer has gone out, before its reply is in
    for (let i = 0; i < 50 && fake.sent.length < 2; i++) await Promise.resolve();
    expect(fake.sent).toHaveLength(2);
    act(() => study && appNavigator.remove(study, null));
    await settle();
    expect(appNavigator.getRoutes()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // onReply logs this line before it shows the group offer, so its absence also shows that the
    // late reply was not handled.
    expect(lines).not.toContain('学习结束-组测');
  });
});

describe('CourseWordStudy end of a group', () => {
  // Sets endStudy, without which endOfferOf offers nothing whatever the test flags say.
  const end = (detail: Record<string, unknown>) => studyReplyJson({}, { endStudy: true, ...detail });

  // When both tests are due the group test wins, and a group that ends with neither flag set
  // brings no dialog.
  it.each([
    ['a group test due', { needGroupTest: true }, '组测试'],
    ['both tests due', { needGroupTest: true, needPhaseTest: true }, '组测试'],
    ['a phase test due', { needPhaseTest: true }, '阶段测试'],
    ['no test due', {}, undefined],
  ])('with %s offers %s', async (_, detail, offer) => {
    fake.reply(ok(studyReplyJson()), ok(end(detail)));
    await open('词汇记忆');
    await press('认识', '认对');
    const dialog = screen.queryByRole('dialog');
    if (offer === undefined) expect(dialog).toBeNull();
    else expect(dialog).toHaveTextContent(offer);
  });

  it('"复习本组" opens a group review over this page, and only the review posts', async () => {
    fake.reply(
      ok(studyReplyJson()),
      ok(end({ needGroupTest: true })),
      ok(studyReplyJson()),
      ok(studyReplyJson()),
    );
    await open('词汇记忆');
    await press('认识', '认对', '复习本组');
    // Base route, study page and review. Both study pages listen to the same event bus, so the
    // origin check and the top-page check keep the covered one from posting the review's answer
    // too.
    expect(appNavigator.getRoutes()).toHaveLength(3);
    expect(lastBody()).toMatchObject({ firstLoad: 0, studyType: 2, userCourseId: 'uc1' });
    expect(sent()[2]?.path).toBe('qavri/userStudy/api/v1/newStudyAndReview');
    await press('认识', '认对');
    expect(
      sent()
        .map((r) => r.path)
        .slice(3),
    ).toEqual(['qavri/userStudy/api/v1/newStudyAndReview']);
    expect(lastBody()).toMatchObject({ firstLoad: 1, studyType: 2 });
  });

  it.each([
    ['测试本组', 2, 3],
    ['测试本阶段', 3, 2],
  ])('"%s" opens the guide for paper type %s', async (button, paperType, depth) => {
    const detail = paperType === 2 ? { needGroupTest: true } : { needPhaseTest: true };
    fake.reply(ok(studyReplyJson()), ok(end(detail)));
    await open('词汇记忆');
    await press('认识', '认对', button);
    // the phase test takes this study page's place; the group test lies over it
    expect(appNavigator.getRoutes()).toHaveLength(depth);
    expect(screen.getByRole('button', { name: '测试引导' })).toBeInTheDocument();
  });

  it('"复习本阶段" keeps the page\'s own study title with study type 4', async () => {
    fake.reply(ok(studyReplyJson()), ok(end({ needPhaseTest: true })), ok(studyReplyJson()));
    await open('词汇记忆');
    await press('认识', '认对', '复习本阶段');
    expect(sent()[2]?.path).toBe('qavri/userStudy/api/v1/newWordStudy');
    // The title leads to newWordStudy again, which is given no study type by loadFirstWord, so the
    // body carries 0 whatever type the new page was opened with.
    expect(lastBody()).toMatchObject({ firstLoad: 0, studyType: 0 });
  });
});
