// Draws the test guide's pictures, whose explanations are Chinese text, with the headless
// browser the browser tests use (Debian's chromium and its CJK fonts; nothing is downloaded).
// Run: node scripts/make-guide-pictures.mjs   (commit the files it writes)
//
// The two guide screens are drawn for the 390 x 844 screen the app is designed at, so the guide
// shows them unstretched there; the start button and the toggle are laid over the second screen
// by the guide itself (200 and 130 above the bottom), so that band is left free. Every picture is
// drawn at SCALE times its logical size.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Builds each picture as an HTML string and photographs it in a headless browser, one PNG per
 * entry of SCREENS and BUTTONS. A guide screen is layered from the mock test page, a dark veil
 * over it, dashed pointers, and numbered notes; the parts being explained are raised above the
 * veil. The strings are put together while the module loads, and the code at the end then pushes
 * them one after another through a single browser page. Positions are absolute logical pixels, so
 * moving a part of the mock page means moving its pointer and note too.
 */
const SCALE = 3;
/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the command is run from.
 */
const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'images', 'guide');
const W = 390;
const H = 844;

const BLUE = '#257EFD';
const YELLOW = '#FFD25A';
const ORANGE = '#FFA41B';
const FONT = `'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif`;

/**
 * A non-empty CHROMIUM_PATH wins; otherwise `which` looks chromium up on the PATH. When `which`
 * finds nothing it exits with an error, execFileSync throws, and the script ends before a browser
 * starts or a file is written. The trim takes off the newline that `which` prints after the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * The z-index values form one ladder: veil 2, spotlighted parts 3, pointers 4, notes and headings
 * 5. Parts of the page with no z-index of their own stay under the veil and look dimmed. The
 * yellow frame is an outline, which takes no room in the layout, so a part keeps its position
 * whether it is lit or not; it reaches 6px beyond the box (3 offset plus 3 wide).
 */
const css = `
  * { box-sizing: border-box; margin: 0; padding: 0; }
  html, body { background: transparent; font-family: ${FONT}; -webkit-font-smoothing: antialiased; }
  .screen { position: relative; width: ${W}px; height: ${H}px; overflow: hidden; background: #fff; }
  .abs { position: absolute; }
  .veil { position: absolute; inset: 0; z-index: 2; background: rgba(10, 22, 42, 0.8); }
  .spot { z-index: 3; outline: 3px solid ${YELLOW}; outline-offset: 3px; border-radius: 8px; }
  .marks { position: absolute; inset: 0; z-index: 4; }
  .note { position: absolute; z-index: 5; display: flex; gap: 10px; align-items: flex-start;
    padding: 11px 14px; border-radius: 12px; background: #fff; color: #333;
    font-size: 15px; line-height: 1.5; box-shadow: 0 4px 14px rgba(0,0,0,.25); }
  .note b { color: ${BLUE}; }
  .num { flex: none; width: 22px; height: 22px; margin-top: 1px; border-radius: 50%;
    background: ${YELLOW}; color: #3a2a00; font-size: 13px; font-weight: 700;
    display: flex; align-items: center; justify-content: center; }
  .heading { position: absolute; z-index: 5; left: 0; right: 0; text-align: center; color: #fff; }
  .heading h1 { font-size: 22px; font-weight: 700; letter-spacing: 1px; }
  .heading p { margin-top: 4px; font-size: 14px; opacity: .8; }
`;

/** A rounded grey bar standing for a text that differs from one paper to the next. */
const bar = (x, y, w, h = 10, color = '#e3e6ea', extra = '') =>
  `<div class="abs" style="left:${x}px;top:${y}px;width:${w}px;height:${h}px;border-radius:${h / 2}px;background:${color};${extra}"></div>`;

/**
 * The test page as a student meets it, drawn as a generic paper: its title, course, total, time
 * and questions are bars, since one guide serves every kind of test with every time limit. Only
 * what every paper shows word for word is written out: "标记题" and "交卷".
 */
function testPage(spots) {
  // The class is added with a leading space because it is appended straight after "abs" in the
  // class attribute. It needs that neighbour: z-index works here because .abs positions the
  // element.
  const spot = (name) => (spots.includes(name) ? ' spot' : '');
  // The first question's text sits in a layer of its own, apart from its white panel. When the
  // panel is lit at z-index 3, the text must rise to 3 as well, and being later in the document it
  // is painted on top; left at 0 it would vanish behind the panel. On the first screen both stay
  // under the veil.
  const lifted = (name) => (spots.includes(name) ? 3 : 0);
  const option = (y, w) => `
    <div class="abs" style="left:20px;top:${y}px;display:flex;align-items:center;gap:12px">
      <span style="width:17px;height:17px;border:1.5px solid #c8c8c8;border-radius:50%"></span>
      <span style="width:${w}px;height:10px;border-radius:5px;background:#e3e6ea"></span>
    </div>`;
  // Options start 48 below the question's top and follow every 44. For the first question at 222
  // they fall at 270, 314, 358 and 402, and the last circle, 17 high, ends at 419, inside the
  // white panel that runs from 214 to 430. A fifth option would overrun the panel.
  const question = (y, n, w, widths) => `
    <div class="abs" style="left:20px;top:${y}px;display:flex;align-items:center;gap:6px;font-size:18px;font-weight:700;color:#333">
      ${n}.<span style="width:${w}px;height:13px;border-radius:6.5px;background:#cfd4da"></span></div>
    ${widths.map((ow, i) => option(y + 48 + i * 44, ow)).join('')}`;
  // The boxes that take a spot name are the ones the pointers in SCREENS aim at, by hand-written
  // coordinates.
  return `
    <div class="abs" style="left:0;top:0;width:${W}px;height:56px">
      <span class="abs" style="left:22px;top:16px;font-size:20px;color:#333">‹</span>
      ${bar(135, 23, 120, 12, '#cfd4da')}</div>
    <div class="abs" style="left:0;top:56px;width:${W}px;height:72px;background:#f7f7f7"></div>
    ${bar(10, 72, 78, 11)}
    <div class="abs${spot('progress')}" style="left:4px;top:94px;width:296px;height:26px;">
      <div class="abs" style="left:6px;top:9px;width:284px;height:5px;border-radius:3px;background:#fff;box-shadow:inset 0 0 0 1px #eee"></div>
      <div class="abs" style="left:0;top:0;color:#F7B500;font-size:16px">★</div>
      ${bar(5, 17, 6, 6, '#c9ced5')}
      ${bar(278, 17, 12, 6, '#dde1e6')}
    </div>
    <div class="abs${spot('clock')}" style="left:320px;top:96px;width:60px;height:21px;border-radius:11px;background:${BLUE};color:#fff;font-size:12px;display:flex;align-items:center;justify-content:center;gap:5px">
      ◷<span style="width:28px;height:7px;border-radius:3.5px;background:rgba(255,255,255,.85)"></span></div>
    <div class="abs${spot('tabs')}" style="left:0;top:130px;width:${W}px;height:42px;display:flex;align-items:center;justify-content:space-around;font-size:15px;color:#6a6a6a;background:#fff">
      <span style="position:relative;width:46px;height:11px;border-radius:5.5px;background:${BLUE}">
        <span class="abs" style="left:8px;right:8px;bottom:-13px;height:3px;border-radius:2px;background:${BLUE}"></span></span>
      <span style="width:46px;height:11px;border-radius:5.5px;background:#d4d8dd"></span>
      <span style="width:46px;height:11px;border-radius:5.5px;background:#d4d8dd"></span>
      <span>标记题</span></div>
    <div class="abs" style="left:0;top:179px;width:${W}px;height:29px;background:#7db3ff;display:flex;align-items:center;gap:8px;padding-left:14px;color:#fff;font-size:12px">
      ⓘ<span style="width:170px;height:8px;border-radius:4px;background:rgba(255,255,255,.7)"></span></div>
    <div class="abs${spot('question')}" style="left:8px;top:214px;width:374px;height:216px;background:#fff"></div>
    <div class="abs${spot('flag')}" style="left:343px;top:218px;width:28px;height:30px;display:flex;align-items:center;justify-content:center;background:#fff">
      <span style="width:2px;height:20px;background:#c8c8c8;position:absolute;left:8px;top:5px"></span>
      <span style="position:absolute;left:10px;top:5px;border-left:14px solid #c8c8c8;border-top:5px solid transparent;border-bottom:5px solid transparent"></span>
    </div>
    <div style="position:absolute;inset:0;z-index:${lifted('question')};pointer-events:none">
      ${question(222, 1, 74, [52, 70, 44, 60])}
    </div>
    <div class="abs" style="left:8px;top:436px;width:374px;height:1px;background:#e1e1e1"></div>
    ${question(448, 2, 92, [64, 48, 80, 56])}
    <div class="abs${spot('handin')}" style="left:0;top:794px;width:${W}px;height:50px;border-radius:0;background:linear-gradient(90deg,#13a1f7,#0760da);color:#fff;font-size:17px;display:flex;align-items:center;justify-content:center">交卷</div>
  `;
}

/**
 * Only the place and width are set; the height follows from how the text wraps, so a longer text
 * can grow over what lies below. The html goes in as markup, which lets a <b> pick up the blue of
 * `.note b`.
 */
const note = (n, x, y, w, html) =>
  `<div class="note" style="left:${x}px;top:${y}px;width:${w}px"><span class="num">${n}</span><span>${html}</span></div>`;

/** Dashed pointers from each note to what it explains, ending in a dot. */
const marks = (lines) => `
  <svg class="marks" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    ${lines
      .map(
        ([x1, y1, x2, y2]) => `
      <line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${YELLOW}" stroke-width="2" stroke-dasharray="5 4"/>
      <circle cx="${x2}" cy="${y2}" r="4.5" fill="${YELLOW}"/>`,
      )
      .join('')}
  </svg>`;

/**
 * Each pointer is [x1, y1, x2, y2], from the note to the part, and mostly stops at the part's
 * yellow frame. The clock, for example, spans x 320 to 380 from y 96, so its pointer ends at its
 * middle, 350, and at 91, on the frame that begins at 90. The tabs end at 130 + 42 = 172, and with
 * the 6px frame their pointer ends at 178.
 */
const SCREENS = [
  {
    file: 'guide_course_step1.png',
    html: `<div class="screen">${testPage(['clock', 'progress', 'tabs'])}<div class="veil"></div>
      ${marks([
        [335, 54, 350, 91],
        [98, 236, 98, 126],
        [305, 346, 305, 178],
      ])}
      ${note(1, 15, 10, 340, '<b>倒计时</b>：限时作答，时间用完自动交卷')}
      ${note(2, 15, 236, 262, '<b>答题进度</b>：每答一题，星星就向前走一步')}
      ${note(3, 15, 346, 360, '<b>按题型分页</b>：每种题型一页；<b>标记题</b>汇集你标记过的题')}
      <div class="heading" style="top:600px"><h1>测试前，先认识试卷</h1><p>共两步 · 第 1 步</p></div>
      <div class="heading" style="top:752px"><p style="font-size:16px;opacity:.95">轻触屏幕继续 ›</p></div>
    </div>`,
  },
  {
    file: 'guide_course_step2.png',
    html: `<div class="screen">${testPage(['question', 'flag', 'handin'])}<div class="veil"></div>
      ${marks([
        [60, 452, 36, 420],
        [357, 138, 357, 212],
        [195, 768, 195, 797],
      ])}
      ${note(5, 115, 70, 260, '<b>拿不准</b>就点小旗标记，交卷前到「标记题」里复查')}
      ${note(4, 15, 452, 360, '<b>作答</b>：点选正确的中文释义；听辨题先点小喇叭听发音；听写题在输入框里拼写单词')}
      ${note(6, 20, 724, 350, '答完点<b>「交卷」</b>提交，随后可看正确答案')}
      <div class="heading" style="top:540px"><p>共两步 · 第 2 步</p></div>
    </div>`,
  },
];

/**
 * The width and height repeat the size written in each html, since they set the box that is
 * photographed: a smaller value would cut the button, a larger one would add an empty margin. The
 * toggle pictures can be built here, above the definition of toggle, because a function
 * declaration is hoisted; an arrow function in a const would throw.
 */
const BUTTONS = [
  {
    file: 'guide_start.png',
    width: 206,
    height: 50,
    html: `<div style="width:206px;height:50px;border-radius:25px;background:linear-gradient(180deg,#FFB93A,${ORANGE});
      color:#fff;font-size:20px;font-weight:700;letter-spacing:2px;display:flex;align-items:center;justify-content:center;gap:8px">
      开始测试<span style="border-left:11px solid #fff;border-top:7px solid transparent;border-bottom:7px solid transparent"></span></div>`,
  },
  {
    file: 'guide_next_hint.png',
    width: 148.5,
    height: 41,
    html: toggle(false),
  },
  {
    file: 'guide_next_not_hint.png',
    width: 148.5,
    height: 41,
    html: toggle(true),
  },
];

/** The "don't show again" toggle, ticked or not. */
function toggle(ticked) {
  // Both boxes measure 20 by 20, the border included thanks to border-box, so the label stays in
  // the same spot when one picture replaces the other.
  const box = ticked
    ? `<span style="width:20px;height:20px;border-radius:50%;background:#fff;display:flex;align-items:center;justify-content:center;color:#22324A;font-size:14px;font-weight:700">✓</span>`
    : `<span style="width:20px;height:20px;border-radius:50%;border:2px solid #fff"></span>`;
  return `<div style="width:148.5px;height:41px;display:flex;align-items:center;justify-content:center;gap:8px;color:#fff;font-size:15px">
    ${box}下次不再提示</div>`;
}

/**
 * Launched outside the try, because a failed launch leaves no browser to close.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  mkdirSync(OUT, { recursive: true });
  // SCALE acts here alone: the layout stays in logical pixels while a 390 x 844 screen comes out
  // as 1170 x 2532 pixels.
  const page = await browser.newPage({ viewport: { width: W, height: H }, deviceScaleFactor: SCALE });
  // Replaces the content of the one shared page, so calls must be awaited in turn; two at once
  // would overwrite each other's html before the screenshot.
  const draw = async (file, html, width, height) => {
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>${css}</style></head>
      <body><div id="picture" style="width:${width}px;height:${height}px">${html}</div></body></html>`);
    // Waits for pending font loading, so that the text is not photographed before its font is in
    // place.
    await page.evaluate(() => document.fonts.ready);
    const path = join(OUT, file);
    // Clips to the #picture box. omitBackground drops the browser's white backdrop, and with the
    // transparent body this leaves the rounded corners of the buttons see-through.
    await page.locator('#picture').screenshot({ path, omitBackground: true });
    console.log(`assets/images/guide/${file}`);
  };
  for (const screen of SCREENS) await draw(screen.file, screen.html, W, H);
  for (const button of BUTTONS) await draw(button.file, button.html, button.width, button.height);
} finally {
  // Runs after a failed drawing too, so no browser process is left behind; the error still ends
  // the script.
  await browser.close();
}
