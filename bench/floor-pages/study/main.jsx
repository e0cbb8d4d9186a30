/*
 * Shows one word at a time, driven by the server's replies. StudyFloor fetches the first word when
 * it mounts; a tap on any of the Card's three answer buttons posts an answer built from the word
 * on screen, and the data of that reply replaces the word, which redraws the Card.
 */
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { input, send } from '../replay.js';

// The least a study step must do: post the answer, decode the reply, show the next word's card.
const STAR_FULL = 'assets/images/common/common_stars_select_full.png';
const STAR_EMPTY = 'assets/images/common/common_stars_no_select_full.png';
const SOUND = 'assets/images/course/study_cirle_blue.png';

/** The answers the bench gives the app: a self-rating, option A, or a spelling "x". */
const answerFor = (level) => (level === 0 ? '0' : level === 1 || level === 3 ? 'A' : 'x');

function answerBody(word) {
  // The app's own answer body with this word's values: the same keys, order and size.
  const body = JSON.parse(input.answer.body);
  // The recorded body is spread first because a key that is set again keeps its place in the JSON,
  // so only the values change. For a word at level 1 `userAnswer` becomes 'A', at level 2 'x'; a
  // word without a `meaningTest` entry sends an empty `examinationId`.
  return JSON.stringify({
    ...body,
    userCourseWordId: word.userCourseWord?.userCourseWordId ?? null,
    startStudyTime: Date.now(),
    userAnswer: answerFor(word.testLevel),
    testLevel: word.testLevel,
    examinationId: word.meaningTest?.[0]?.examinationId ?? '',
  });
}

/**
 * studiedCount reads the last direct child span of the element labelled 学习新词, so the value has to
 * stay the last span here.
 */
function Figure({ label, value }) {
  return (
    <div aria-label={label}>
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

function Card({ word, onAnswer }) {
  // A value of 3.4 rounds to 3, so indexes 0 to 2 get the full star and 3 and 4 the empty one.
  const stars = Math.round(word.difficuteInfo ?? 0);
  const detail = word.wordDetail ?? {};
  return (
    <main>
      <header style={{ display: 'flex', gap: 12 }}>
        <Figure label="今日复习" value={detail.todayReviewStudyWordNum} />
        <Figure label="学习新词" value={detail.todayNewStudyWordNum} />
        <Figure label="本次学习时间" value={detail.studyValidTime} />
      </header>
      <div style={{ fontSize: 34, fontWeight: 600 }}>{word.dw?.word ?? ''}</div>
      <div>
        <span>{word.dw?.phoneticSymbolUs ?? ''}</span>
        <button type="button" aria-label="播放发音" data-voice={word.dw?.pronunciationUs ?? ''}>
          <img src={SOUND} width={26} height={26} alt="" />
        </button>
      </div>
      <div role="img" aria-label={String(word.difficuteInfo ?? 0)}>
        {[0, 1, 2, 3, 4].map((i) => (
          <img key={i} src={i < stars ? STAR_FULL : STAR_EMPTY} width={20} height={20} alt="" />
        ))}
      </div>
      <img src={word.cw?.picurl ?? ''} width={145} height={145} alt="" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {['认识', '不认识', '拿不准'].map((label) => (
          <button key={label} type="button" style={{ height: 44 }} onClick={onAnswer}>
            {label}
          </button>
        ))}
      </div>
    </main>
  );
}

function StudyFloor() {
  const [word, setWord] = useState(null);
  useEffect(() => {
    // The empty dependency list keeps this to one request per mount; later words come only from
    // answers.
    void send(input.first).then(setWord);
  }, []);
  if (!word) return null;
  // The body is built at the tap, so `startStudyTime` is the time of the tap, and the old card
  // stays up until the reply arrives.
  return <Card word={word} onAnswer={() => void send(input.answer, answerBody(word)).then(setWord)} />;
}

createRoot(document.getElementById('root')).render(<StudyFloor />);
