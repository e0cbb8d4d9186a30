/*
 * Replays a recorded chain of requests when its one button is tapped, then lays a full-screen page
 * of figures from the last reply over that button. HomeFloor holds the reply in state, and that
 * state alone decides whether HomePage is mounted, so going back clears it and the next tap runs
 * the whole chain again.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { input, send } from '../replay.js';

// The least opening the course home must do: the app's requests in turn (each waits for the one
// before, as the app's do), then a page with the figures of the last reply and the app's
// pictures over the course list.
const CARDS = [
  ['know', '认识的单词', 'konwWordNum', 'knowWordAllNum'],
  ['identify', '能辨别的单词', 'distinguishWordNum', 'distinguishWordAllNum'],
  ['spell', '能拼写的单词', 'spellWordNum', 'spellWordAllNum'],
];
const icon = (name, height, width) => (
  <img src={`assets/images/${name}.png`} height={height} width={width} alt="" />
);

/**
 * The dash covers `share` of the circumference, 2π × 25 ≈ 157.08: a share of 0.25 draws about
 * 39.27 and leaves the rest to the grey circle. The gap is a full circumference long, so the dash
 * never repeats within the ring.
 */
function Ring({ share }) {
  const length = 2 * Math.PI * 25;
  return (
    <svg width={62} height={62} viewBox="0 0 62 62" aria-hidden="true">
      <circle cx={31} cy={31} r={25} fill="none" stroke="#eee" strokeWidth={11.5} />
      <circle
        cx={31}
        cy={31}
        r={25}
        fill="none"
        stroke="#2d5ff5"
        strokeWidth={11.5}
        strokeDasharray={`${share * length} ${length}`}
      />
    </svg>
  );
}

/**
 * detailShown finds this page by its `data-page` value and the exact text 词汇记忆 on a button, and
 * closeCourseDetail clicks 返回 and waits for the element to leave the DOM; changing any of these
 * stalls the bench.
 */
function HomePage({ model, onBack }) {
  const figures = model.wordNumVo ?? {};
  const tables = model.wordTableVos?.[0] ?? {};
  return (
    <div data-page="CourseDetailPage" style={{ position: 'fixed', inset: 0, background: '#fff' }}>
      <button type="button" aria-label="返回" onClick={onBack}>
        {icon('common/common_back_white', 18, 17)}
      </button>
      <h1>课程主页</h1>
      <p>{model.courseShortTitle ?? ''}</p>
      {[
        ['总计单词', figures.allWordNum],
        ['复习', figures.reviewStudyWordNum],
        ['新学', figures.newStudyWordNum],
        ['最近成绩', model.score],
      ].map(([label, value]) => (
        <div key={label}>
          <span>{label}</span>
          <span>{String(value ?? 0)}</span>
        </div>
      ))}
      <button type="button">
        <span>词汇记忆</span>
        {icon('course/course_arrow_icon', 16, 16)}
      </button>
      {CARDS.map(([type, title, count, total]) => {
        // A missing or zero total becomes 1, so an empty table gives 0 / 1 = 0 and not NaN; 30 of
        // 120 gives 0.25, shown as 25%.
        const share = (tables[count] ?? 0) / (tables[total] || 1);
        return (
          <div key={title}>
            {icon(`course/course_${type}_icon`, 40, 40)}
            <span>{title}</span>
            <span>{`${tables[count] ?? 0}/${tables[total] ?? 0}`}</span>
            <span>{`${Math.round(share * 100)}%`}</span>
            <Ring share={share} />
            {icon('course/course_word_white', 40, 60)}
          </div>
        );
      })}
    </div>
  );
}

function HomeFloor() {
  const [model, setModel] = useState(null);
  const open = async () => {
    let data = null;
    // Each reply overwrites the one before, so only the last is shown. If `send` throws,
    // `setModel` is never reached and the page stays closed.
    for (const request of input.chain) data = await send(request);
    setModel(data);
  };
  return (
    <>
      <button type="button" onClick={() => void open()}>
        {input.course}
      </button>
      {model ? <HomePage model={model} onBack={() => setModel(null)} /> : null}
    </>
  );
}

createRoot(document.getElementById('root')).render(<HomeFloor />);
