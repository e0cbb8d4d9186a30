// Draws the app's pictures into public/ at the paths the app names them by.
// Run: node scripts/make-assets.mjs   (pure Node; commit the files it writes)
//
// Add a picture with one entry in PICTURES: its path below public/, its logical size, and the
// shapes to paint in that logical space (painted in order, later over earlier). PNGs are drawn at
// SCALE times the logical size (or `scale`); GIFs are animated by `frames` and drawn at GIF_SCALE.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Pixels per logical unit for PNGs without their own `scale`: a 40 x 40 icon becomes 120 x 120
 * pixels.
 */
const SCALE = 3;
const GIF_SCALE = 2;
/**
 * Resolved from the script's own folder, so the output lands in the same place whatever directory
 * the script is started from.
 */
const OUT = join(import.meta.dirname, '..', 'public');

/**
 * Colours must be written with all six hex digits, since rgb() picks the channels out by bit
 * position.
 */
const BLUE = '#17AFFB';
const GREY = '#999999';
const DARK = '#333333';
const WHITE = '#FFFFFF';

// ---- shapes: signed distance functions in logical pixels (negative inside) ----

const circle = (cx, cy, r, color, alpha = 1) => ({
  color,
  alpha,
  // The distance to the centre less the radius: for a circle of radius 5, a point 3 across and 4
  // down gives 5 - 5 = 0, the edge, which paint() counts as inside.
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
});
const ring = (cx, cy, r, width, color) => ({
  color,
  alpha: 1,
  // `r` is the middle of the band, not its outer edge: radius 7.8 with width 1.2 covers distances
  // 7.2 to 8.4. Leave half the width free when placing a ring near the picture's border.
  d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
});
/**
 * Takes two opposite corners, not a corner and a size. `radius` may be at most half the shorter
 * side; at exactly half, the ends become semicircles, as in the pronunciation pill.
 */
const rect = (x0, y0, x1, y1, radius, color, alpha = 1) => ({
  color,
  alpha,
  d: (x, y) => {
    // Shrinks the box by the radius, measures the distance to that inner box and takes the radius
    // off again, which rounds the corners. For the 96 square with radius 20, hx is 28; at the
    // middle of the right edge qx is 48 - 28 = 20, and 20 - 20 = 0.
    const hx = (x1 - x0) / 2 - radius;
    const hy = (y1 - y0) / 2 - radius;
    const qx = Math.abs(x - (x0 + x1) / 2) - hx;
    const qy = Math.abs(y - (y0 + y1) / 2) - hy;
    // The first term measures points beyond the inner box; the second is negative within it and 0
    // elsewhere, so just one of them counts at a time.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  },
});
/** A line from (ax, ay) to (bx, by) with round ends. */
const line = (ax, ay, bx, by, width, color, alpha = 1) => ({
  color,
  alpha,
  d: (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    // Position of the nearest point along the line, 0 at the start and 1 at the end. The clamp is
    // what makes the round ends. The two ends must differ: a zero length gives NaN, and then no
    // sample counts as inside.
    const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - vx * t, py - vy * t) - width / 2;
  },
});
/** Only the part of `shape` above the line y = cut (for shoulders and the like). */
const above = (shape, cut) => ({ ...shape, d: (x, y) => Math.max(shape.d(x, y), y - cut) });

// ---- the pictures ----

/** The app's icon: an open book on the blue square with corners of `radius`. */
const launcherIcon = (radius) => [
  rect(0, 0, 96, 96, radius, BLUE),
  rect(22, 26, 46, 72, 4, WHITE),
  rect(50, 26, 74, 72, 4, WHITE),
  line(28, 38, 40, 38, 3, BLUE),
  line(28, 48, 40, 48, 3, BLUE),
  line(56, 38, 68, 38, 3, BLUE),
  line(56, 48, 68, 48, 3, BLUE),
];

/**
 * The colour is a parameter so that the enabled and the plain tab icon share one drawing. The
 * pages are painted white over the cover, not cut out of it.
 */
const studyIcon = (c) => [
  rect(8, 9, 32, 31, 3, c),
  rect(11, 12, 19, 28, 1.5, WHITE),
  rect(21, 12, 29, 28, 1.5, WHITE),
  line(13, 16, 17, 16, 1.6, c),
  line(13, 20, 17, 20, 1.6, c),
  line(23, 16, 27, 16, 1.6, c),
  line(23, 20, 27, 20, 1.6, c),
];
const courseIcon = (c) => [
  rect(8, 8, 18.5, 18.5, 2.5, c),
  rect(21.5, 8, 32, 18.5, 2.5, c),
  rect(8, 21.5, 18.5, 32, 2.5, c),
  circle(26.75, 26.75, 5.25, c),
];
/**
 * The shoulders are a large circle reaching up to y = 22.5 and cut off at y = 31, which leaves a
 * dome below the head.
 */
const mineIcon = (c) => [circle(20, 14.5, 6, c), above(circle(20, 35, 12.5, c), 31)];

/** Mixes two colours: t = 0 gives `a`, t = 1 gives `b`. */
function mix(a, b, t) {
  // Each channel is mixed on its own, then padded to two digits so that small values keep the
  // six-digit form. Halfway from 255 to 76 is 165.5, rounded to 166, or `a6`. `t` has to stay
  // within 0 to 1 for the channels to stay in range.
  const [ar, ag, ab] = rgb(a);
  const [br, bg, bb] = rgb(b);
  const hex = (x, y) =>
    Math.round(x + (y - x) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(ar, br)}${hex(ag, bg)}${hex(ab, bb)}`;
}

/** Eight dots around a circle; the brightest moves on by one each frame, the others fade. */
function spinnerFrames(size, radius, dotColor, matte, background = []) {
  const frames = [];
  const c = size / 2;
  const dot = size * 0.05;
  for (let f = 0; f < 8; f++) {
    // Each frame starts from a fresh copy of the background, so dots don't pile up from one frame
    // to the next and the caller's array is left alone.
    const shapes = [...background];
    for (let i = 0; i < 8; i++) {
      // The quarter turn taken off puts dot 0 at the top; as y grows downwards, higher numbers run
      // clockwise.
      const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
      // Frames since this dot was the brightest; the added 8 keeps the remainder from going
      // negative. In frame 0, dot 0 has age 0, dot 7 has age 1 and dot 1 has age 7.
      const age = (f - i + 8) % 8;
      // Fades by 0.11 of the way to the matte per frame of age. Age 7 reaches 0.77, so even the
      // oldest dot still stands out a little.
      const color = mix(dotColor, matte, Math.min(0.85, age * 0.11));
      shapes.push(circle(c + radius * Math.cos(a), c + radius * Math.sin(a), dot, color));
    }
    frames.push(shapes);
  }
  return frames;
}

// ---- test paper pictures ----

/** A filled polygon given by its corners (inside by the even-odd rule). */
const polygon = (points, color, alpha = 1) => ({
  color,
  alpha,
  // Gives just -1 or 1, not a true distance. That is enough for paint() and for cutting with
  // above() or rightOf(), but an outline can't be derived from it by offsetting.
  d: (x, y) => {
    let inside = false;
    // `j` trails `i` by one and starts at the last corner, so the closing edge is tested too and
    // the first corner need not be repeated.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // Flips for each edge that crosses the point's height to its right; an odd number of flips
      // means inside. The first comparison is false for a horizontal edge, which also keeps the
      // division from having a zero divisor.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -1 : 1;
  },
});
/** Only the part of `shape` right of the line x = cut. */
const rightOf = (shape, cut) => ({ ...shape, d: (x, y) => Math.max(shape.d(x, y), cut - x) });
/**
 * Ten corners, 36 degrees apart and starting at the top, alternate between the outer and inner
 * radius; that makes five points. The ratio of the radii sets how slim the star is.
 */
const starPoints = (cx, cy, outer, inner) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
const TEST_BLUE = '#257EFD';
const TEST_GREEN = '#07C37D';
const TEST_RED = '#FC7E7E';
const TEST_GREY = '#C8C8C8';
/**
 * The pennant starts at x = 5.5, within the 1.8 wide pole around x = 5, so no gap shows between
 * them.
 */
const signFlag = (color) => [
  line(5, 3, 5, 23, 1.8, color),
  polygon(
    [
      [5.5, 3],
      [18.5, 7.5],
      [5.5, 12.5],
    ],
    color,
  ),
];
/** The pill of the pronunciation button; `waves` of the three sound arcs are drawn. */
const voicePill = (waves) => [
  rect(0.5, 0.5, 110.5, 27.5, 13.5, TEST_BLUE),
  polygon(
    [
      [36, 11],
      [40, 11],
      [45, 6.5],
      [45, 21.5],
      [40, 17],
      [36, 17],
    ],
    WHITE,
  ),
  ...[5, 9, 13].slice(0, waves).map((r) => rightOf(ring(50, 14, r, 1.6, WHITE), 51)),
];
/**
 * Joined to PICTURES by a spread at its end. An entry with an empty `shapes` list is valid and
 * gives a fully transparent picture; the blank one here has the same 40 x 35 size as the check
 * mark and the cross.
 */
const TEST_PICTURES = [
  {
    path: 'assets/images/home/home_five_star.png',
    width: 13.5,
    height: 13.5,
    shapes: [polygon(starPoints(6.75, 7.2, 6.6, 2.7), '#FFB400')],
  },
  {
    path: 'assets/images/course/icon_test_time_white.png',
    width: 11,
    height: 11,
    shapes: [
      ring(5.5, 5.5, 4.4, 1.2, WHITE),
      line(5.5, 5.6, 5.5, 3, 1.1, WHITE),
      line(5.5, 5.6, 7.4, 5.6, 1.1, WHITE),
    ],
  },
  {
    path: 'assets/images/course/icon_test_tab_indicator.png',
    width: 24,
    height: 4,
    shapes: [rect(0, 0, 24, 4, 2, TEST_BLUE)],
  },
  {
    path: 'assets/images/course/test_also_all_white.png',
    width: 14,
    height: 14,
    shapes: [ring(7, 7, 6, 1.3, WHITE), circle(7, 4.2, 0.9, WHITE), line(7, 6.5, 7, 10.3, 1.4, WHITE)],
  },
  {
    path: 'assets/images/course/test_single_choice.png',
    width: 18,
    height: 18,
    shapes: [ring(9, 9, 7.8, 1.2, TEST_GREY)],
  },
  {
    path: 'assets/images/course/test_single_choice_enable.png',
    width: 18,
    height: 18,
    shapes: [ring(9, 9, 7.8, 1.2, TEST_BLUE), circle(9, 9, 4.2, TEST_BLUE)],
  },
  {
    path: 'assets/images/course/icon_green_check_mark.png',
    width: 40,
    height: 35,
    shapes: [line(13, 18, 18, 23, 2.4, TEST_GREEN), line(18, 23, 27, 12.5, 2.4, TEST_GREEN)],
  },
  {
    path: 'assets/images/course/icon_red_cross.png',
    width: 40,
    height: 35,
    shapes: [line(14.5, 11.5, 25.5, 23.5, 2.4, TEST_RED), line(25.5, 11.5, 14.5, 23.5, 2.4, TEST_RED)],
  },
  { path: 'assets/images/course/icon_white_emtry.png', width: 40, height: 35, shapes: [] },
  { path: 'assets/images/course/test_sign_flag.png', width: 22, height: 26, shapes: signFlag(TEST_GREY) },
  {
    path: 'assets/images/course/test_sign_flag_enable.png',
    width: 22,
    height: 26,
    shapes: signFlag('#FF9C00'),
  },
  {
    path: 'assets/images/course/icon_voice_dictation_blue.png',
    width: 111,
    height: 28,
    shapes: voicePill(3),
  },
  {
    path: 'assets/images/course/gif_voice_dictation_blue.gif',
    width: 111,
    height: 28,
    frames: [voicePill(1), voicePill(2), voicePill(3)],
    matte: WHITE,
  },
];

/**
 * The work list of the write loop at the end. Later sections push their own lists onto it, so
 * those pushes have to run before the loop. An entry has either `shapes` for a PNG or `frames` for
 * a GIF, and its extension must agree, because the loop looks at `frames` and not at the path.
 */
const PICTURES = [
  { path: 'assets/images/home/icon_study_enable.png', width: 40, height: 40, shapes: studyIcon(BLUE) },
  { path: 'assets/images/home/icon_study.png', width: 40, height: 40, shapes: studyIcon(GREY) },
  { path: 'assets/images/course/icon_course_enable.png', width: 40, height: 40, shapes: courseIcon(BLUE) },
  { path: 'assets/images/course/icon_course.png', width: 40, height: 40, shapes: courseIcon(GREY) },
  { path: 'assets/images/mine/icon_mine_enable.png', width: 40, height: 40, shapes: mineIcon(BLUE) },
  { path: 'assets/images/mine/icon_mine.png', width: 40, height: 40, shapes: mineIcon(GREY) },
  {
    path: 'assets/images/icon_back.png',
    width: 17,
    height: 18,
    shapes: [line(11.5, 3, 5, 9, 2, DARK), line(5, 9, 11.5, 15, 2, DARK)],
  },
  {
    path: 'assets/images/toast_check_mark.png',
    width: 79,
    height: 55,
    shapes: [
      ring(39.5, 27.5, 22, 3, WHITE),
      line(29, 28, 36.5, 35.5, 3.5, WHITE),
      line(36.5, 35.5, 50.5, 20.5, 3.5, WHITE),
    ],
  },
  {
    path: 'assets/images/common/common_no_data_icon.png',
    width: 137,
    height: 108,
    shapes: [
      rect(20, 92, 117, 100, 4, '#EEF1F5'),
      rect(38, 14, 99, 90, 6, '#DCE3EC'),
      rect(44, 20, 93, 84, 4, '#F7F9FB'),
      line(52, 34, 85, 34, 4, '#DCE3EC'),
      line(52, 46, 85, 46, 4, '#DCE3EC'),
      line(52, 58, 74, 58, 4, '#DCE3EC'),
      ring(92, 70, 12, 4, '#B8C4D3'),
      line(100.5, 78.5, 110, 88, 5, '#B8C4D3'),
    ],
  },
  { path: 'images/ic_launcher_icon.png', width: 96, height: 96, shapes: launcherIcon(20) },
  // The installed web app's icons, drawn at their exact pixel sizes. The maskable ones and the
  // home-screen icon of iOS fill the whole square: the platform cuts its own shape out of them, and
  // the book stays inside the circle of 80 % that every such shape keeps.
  ...[192, 512].flatMap((size) => [
    {
      path: `images/icons/icon-${size}.png`,
      width: 96,
      height: 96,
      scale: size / 96,
      shapes: launcherIcon(20),
    },
    {
      path: `images/icons/icon-maskable-${size}.png`,
      width: 96,
      height: 96,
      scale: size / 96,
      shapes: launcherIcon(0),
    },
  ]),
  {
    path: 'images/icons/apple-touch-icon.png',
    width: 96,
    height: 96,
    scale: 180 / 96,
    shapes: launcherIcon(0),
  },
  {
    path: 'assets/images/gif_dialog_loading.gif',
    width: 150,
    height: 150,
    frames: spinnerFrames(150, 24, WHITE, '#4C4C4C', [rect(35, 35, 115, 115, 12, '#4C4C4C')]),
    matte: '#4C4C4C',
  },
  {
    path: 'assets/images/loading_gray.gif',
    width: 108,
    height: 108,
    frames: spinnerFrames(108, 26, '#999999', WHITE),
    matte: WHITE,
  },
  // course pages
  {
    path: 'assets/images/common/common_back_white.png',
    width: 17,
    height: 18,
    shapes: [line(11.5, 3, 5, 9, 2, WHITE), line(5, 9, 11.5, 15, 2, WHITE)],
  },
  {
    path: 'assets/images/course/course_arrow_icon.png',
    width: 16,
    height: 16,
    shapes: [
      line(3, 8, 12.5, 8, 2, WHITE),
      line(8.5, 4, 12.5, 8, 2, WHITE),
      line(8.5, 12, 12.5, 8, 2, WHITE),
    ],
  },
  {
    path: 'assets/images/course/course_know_icon.png',
    width: 40,
    height: 40,
    shapes: [circle(20, 20, 20, '#2D5FF5'), ring(20, 20, 7, 3, WHITE), circle(20, 20, 2.5, WHITE)],
  },
  {
    path: 'assets/images/course/course_identify_icon.png',
    width: 40,
    height: 40,
    shapes: [
      circle(20, 20, 20, '#30C7D5'),
      rect(11, 12, 18, 19, 1.5, WHITE),
      rect(22, 12, 29, 19, 1.5, WHITE),
      rect(11, 23, 18, 30, 1.5, WHITE),
      line(22.5, 26.5, 25, 29, 2, WHITE),
      line(25, 29, 29.5, 23.5, 2, WHITE),
    ],
  },
  {
    path: 'assets/images/course/course_spell_icon.png',
    width: 40,
    height: 40,
    shapes: [circle(20, 20, 20, '#F7B500'), line(13, 27, 25, 13, 3, WHITE), line(12, 30, 28, 30, 2, WHITE)],
  },
  {
    path: 'assets/images/course/course_word_white.png',
    width: 60,
    height: 40,
    shapes: [
      line(14, 14, 22, 36, 5, '#F2F5FA'),
      line(22, 36, 30, 20, 5, '#F2F5FA'),
      line(30, 20, 38, 36, 5, '#F2F5FA'),
      line(38, 36, 46, 14, 5, '#F2F5FA'),
    ],
  },
  {
    path: 'assets/images/course/icon_white_close.png',
    width: 16,
    height: 16,
    shapes: [line(3.5, 3.5, 12.5, 12.5, 2, WHITE), line(12.5, 3.5, 3.5, 12.5, 2, WHITE)],
  },
  ...TEST_PICTURES,
];

// ---- sign-in pages ----

/** The part two shapes have in common (a lens from two circles, say). */
const both = (a, b) => ({ ...a, d: (x, y) => Math.max(a.d(x, y), b.d(x, y)) });
const LOGIN_BLUE = '#17AFFB';
const LOGIN_LIGHT = '#8FD9FF';
const personIcon = (c) => [circle(11, 7.5, 4, c), above(circle(11, 22, 8.5, c), 19)];
/**
 * Order matters: the body is painted after the shackle ring and hides its lower part, and the
 * keyhole comes last. The keyhole is solid white, so the icon suits light backgrounds.
 */
const lockIcon = (c) => [
  ring(11, 8, 4.5, 2, c),
  rect(4.5, 9, 17.5, 19.5, 2.5, c),
  circle(11, 13.5, 1.6, WHITE),
  line(11, 13.5, 11, 16.5, 1.4, WHITE),
];
/**
 * Two circles of radius 11, centred 14 apart, overlap in a lens from y = 6 to 14. The white lens
 * inside runs from 6.8 to 13.2, which leaves a thin outline, and the pupil is painted on top.
 */
const eyeIcon = (c) => [
  both(circle(10, 17, 11, c), circle(10, 3, 11, c)),
  both(circle(10, 16, 9.2, WHITE), circle(10, 4, 9.2, WHITE)),
  circle(10, 10, 3, c),
];
/** A wide header: the login blue with soft lighter circles. */
const headerBackground = (width, height) => [
  rect(0, 0, width, height, 0, LOGIN_BLUE),
  circle(width * 0.88, height * 0.12, height * 0.45, LOGIN_LIGHT, 0.35),
  circle(width * 0.72, height * 0.95, height * 0.3, LOGIN_LIGHT, 0.25),
  circle(width * 0.08, height * 0.2, height * 0.22, WHITE, 0.12),
];

/**
 * In the struck-out eye, a wider white line goes under the grey one, so that the slash stays
 * visible where it crosses the grey outline and pupil.
 */
const SIGN_IN_PICTURES = [
  { path: 'assets/images/login/login_bg.png', width: 375, height: 220, shapes: headerBackground(375, 220) },
  {
    path: 'assets/images/login/register_header_bg.png',
    width: 375,
    height: 150,
    shapes: headerBackground(375, 150),
  },
  {
    path: 'assets/images/login/register_back.png',
    width: 24,
    height: 24,
    shapes: [line(15, 5, 8, 12, 2.4, WHITE), line(8, 12, 15, 19, 2.4, WHITE)],
  },
  { path: 'assets/images/login/login_person.png', width: 22, height: 22, shapes: personIcon(LOGIN_BLUE) },
  { path: 'assets/images/login/login_password.png', width: 22, height: 22, shapes: lockIcon(LOGIN_BLUE) },
  {
    path: 'assets/images/login/login_password_again.png',
    width: 22,
    height: 22,
    shapes: [...lockIcon(LOGIN_BLUE), circle(17.5, 17.5, 4.5, WHITE), circle(17.5, 17.5, 3.5, '#07C37D')],
  },
  {
    path: 'assets/images/login/register_code.png',
    width: 22,
    height: 22,
    shapes: [
      rect(3, 5, 19, 17, 2.5, LOGIN_BLUE),
      line(6.5, 13, 9, 9, 1.4, WHITE),
      line(9, 9, 11.5, 13, 1.4, WHITE),
      line(13, 9, 16, 9, 1.4, WHITE),
      line(13, 13, 16, 13, 1.4, WHITE),
    ],
  },
  { path: 'assets/images/login/loginPasswordVisibility.png', width: 20, height: 20, shapes: eyeIcon(GREY) },
  {
    path: 'assets/images/login/loginPasswordVisibilityOff.png',
    width: 20,
    height: 20,
    shapes: [...eyeIcon(GREY), line(3.5, 16.5, 16.5, 3.5, 2.6, WHITE), line(4, 16, 16, 4, 1.4, GREY)],
  },
  {
    path: 'assets/images/login/register_check.png',
    width: 16,
    height: 16,
    shapes: [
      circle(8, 8, 7.5, LOGIN_BLUE),
      line(4.5, 8.2, 7, 10.7, 1.5, WHITE),
      line(7, 10.7, 11.5, 5.5, 1.5, WHITE),
    ],
  },
  {
    path: 'assets/images/login/register_check_normal.png',
    width: 16,
    height: 16,
    shapes: [ring(8, 8, 6.9, 1.2, '#C8C8C8')],
  },
  {
    path: 'assets/images/login/app_logo_bg.png',
    width: 120,
    height: 40,
    shapes: [
      rect(40, 2, 76, 38, 9, LOGIN_BLUE, 0.9),
      rect(47, 10, 56.5, 30, 2, WHITE),
      rect(59.5, 10, 69, 30, 2, WHITE),
      line(49.5, 15, 54, 15, 1.4, LOGIN_BLUE),
      line(49.5, 19, 54, 19, 1.4, LOGIN_BLUE),
      line(62, 15, 66.5, 15, 1.4, LOGIN_BLUE),
      line(62, 19, 66.5, 19, 1.4, LOGIN_BLUE),
      line(6, 20, 32, 20, 1, '#D5DCE6'),
      line(84, 20, 114, 20, 1, '#D5DCE6'),
    ],
  },
];
// Runs while the module loads, ahead of the write loop; without it these pictures would be defined
// but not drawn.
PICTURES.push(...SIGN_IN_PICTURES);

// ---- word study pictures ----

const STUDY_BLUE = '#17AFFB';
const STUDY_GREEN = '#07C37D';
const STUDY_RED = '#EE5A53';
/**
 * Starts at the left tip, goes down to the corner at 0.35 of `s`, then up to the right tip. With
 * start (6.5, 12.5) and s = 11, the corner is at (10.35, 16.35) and the end at (17.5, 8.1). `s` is
 * thus the full width between the stroke centres.
 */
const tick = (x0, y0, s, width, color) => [
  line(x0, y0, x0 + s * 0.35, y0 + s * 0.35, width, color),
  line(x0 + s * 0.35, y0 + s * 0.35, x0 + s, y0 - s * 0.4, width, color),
];
/**
 * `r` is half the side of the square between the stroke ends, so a diagonal is longer than 2r and
 * the round ends reach beyond it by half the width.
 */
const cross = (cx, cy, r, width, color) => [
  line(cx - r, cy - r, cx + r, cy + r, width, color),
  line(cx + r, cy - r, cx - r, cy + r, width, color),
];
/** The round pronunciation icon; `waves` of the two sound arcs are drawn. */
const soundCircle = (waves) => [
  circle(13, 13, 13, STUDY_BLUE),
  polygon(
    [
      [7, 10.5],
      [10, 10.5],
      [13.5, 7],
      [13.5, 19],
      [10, 15.5],
      [7, 15.5],
    ],
    WHITE,
  ),
  ...[3.5, 6.5].slice(0, waves).map((r) => rightOf(ring(14.5, 13, r, 1.5, WHITE), 15.5)),
];
/**
 * The animated sound icon lists its last frame twice, which holds the full icon for two delays
 * before the arcs start again.
 */
const STUDY_PICTURES = [
  {
    path: 'assets/images/common/common_stars_select_full.png',
    width: 20,
    height: 20,
    shapes: [polygon(starPoints(10, 10.6, 9.6, 4.1), '#F7B500')],
  },
  {
    path: 'assets/images/common/common_stars_no_select_full.png',
    width: 20,
    height: 20,
    shapes: [polygon(starPoints(10, 10.6, 9.6, 4.1), '#D8D8D8')],
  },
  { path: 'assets/images/course/study_cirle_blue.png', width: 26, height: 26, shapes: soundCircle(2) },
  {
    path: 'assets/images/course/study_cirle_blue_vice.gif',
    width: 26,
    height: 26,
    frames: [soundCircle(0), soundCircle(1), soundCircle(2), soundCircle(2)],
    matte: WHITE,
  },
  {
    path: 'assets/images/study/study_hook_green.png',
    width: 24,
    height: 24,
    shapes: [circle(12, 12, 12, STUDY_GREEN), ...tick(6.5, 12.5, 11, 2.4, WHITE)],
  },
  {
    path: 'assets/images/study/study_error_red.png',
    width: 24,
    height: 24,
    shapes: [circle(12, 12, 12, STUDY_RED), ...cross(12, 12, 5, 2.4, WHITE)],
  },
  {
    path: 'assets/images/common/common_check_white.png',
    width: 18,
    height: 18,
    shapes: tick(3, 9.5, 12, 2.2, WHITE),
  },
  {
    path: 'assets/images/common/common_error_white.png',
    width: 18,
    height: 18,
    shapes: cross(9, 9, 5.5, 2.2, WHITE),
  },
  {
    path: 'assets/images/common/common_clock_gray.png',
    width: 22,
    height: 22,
    shapes: [ring(11, 11, 9, 1.8, GREY), line(11, 11, 11, 6, 1.8, GREY), line(11, 11, 14.5, 13, 1.8, GREY)],
  },
];
PICTURES.push(...STUDY_PICTURES);

// ---- home and mine pictures ----

const ORANGE = '#FFB020';
const PALE_BLUE = '#BFE9FF';
/** The mascot: a round blue owl; `wave` lifts its right wing (0 down, 1 up high). */
const mascot = (wave) => {
  // Angle of the right wing, negative being upwards as y grows down. Wave 0 gives -45 degrees and
  // wave 1 about -97, just past straight up; the wing turns about its shoulder at (71, 46) with a
  // fixed length of 15.
  const a = -Math.PI / 4 - wave * 0.9;
  // Painted from back to front: ears and wings come before the body, which covers their inner
  // ends, and the eyes and beak come after it.
  return [
    polygon(
      [
        [27, 32],
        [31, 14],
        [41, 25],
      ],
      BLUE,
    ),
    polygon(
      [
        [69, 32],
        [65, 14],
        [55, 25],
      ],
      BLUE,
    ),
    line(24, 48, 15, 60, 8, BLUE),
    line(71, 46, 71 + 15 * Math.cos(a), 46 + 15 * Math.sin(a), 8, BLUE),
    circle(48, 46, 26, BLUE),
    circle(48, 55, 15, PALE_BLUE),
    circle(39, 38, 7, WHITE),
    circle(57, 38, 7, WHITE),
    circle(40, 39, 3.2, DARK),
    circle(58, 39, 3.2, DARK),
    polygon(
      [
        [44.5, 45],
        [51.5, 45],
        [48, 51],
      ],
      ORANGE,
    ),
    circle(40, 73, 4, ORANGE),
    circle(56, 73, 4, ORANGE),
  ];
};
const clockIcon = (c) => [ring(8, 8, 6, 1.6, c), line(8, 8, 8, 4.5, 1.4, c), line(8, 8, 10.5, 9.5, 1.4, c)];
/**
 * The white sheet covers the lower part of the coloured block, leaving a header band and a border;
 * the two rings and the marked day are painted over that.
 */
const calendarIcon = (c) => [
  rect(1.5, 3, 14.5, 14.5, 2, c),
  rect(3, 6.5, 13, 13, 1, WHITE),
  line(5, 1.5, 5, 4.5, 1.6, c),
  line(11, 1.5, 11, 4.5, 1.6, c),
  rect(5, 8.5, 8, 11, 0.5, c),
];
/**
 * The header animation goes through wave 0, 0.5, 1 and 0.5, so the wing rises and sinks without a
 * jump when the loop restarts. At 25 hundredths of a second a frame, one wave takes a second.
 */
const HOME_MINE_PICTURES = [
  {
    path: 'assets/images/home/icon_home_header.gif',
    width: 96,
    height: 80,
    frames: [0, 0.5, 1, 0.5].map(mascot),
    delayCs: 25,
  },
  { path: 'assets/images/home/icon_home_header.png', width: 96, height: 80, shapes: mascot(0) },
  {
    path: 'assets/images/home/icon_home_right_progress.png',
    width: 52,
    height: 52,
    shapes: [
      polygon(
        [
          [8, 0],
          [30, 0],
          [52, 22],
          [52, 44],
        ],
        ORANGE,
      ),
    ],
  },
  {
    path: 'assets/images/home/icon_home_recentExam_start.png',
    width: 16,
    height: 16,
    shapes: calendarIcon(BLUE),
  },
  {
    path: 'assets/images/home/icon_home_recentExam_time.png',
    width: 16,
    height: 16,
    shapes: clockIcon(BLUE),
  },
  {
    path: 'assets/images/home/icon_home_examination_state.png',
    width: 60,
    height: 24,
    shapes: [rect(0, 0, 60, 24, 12, '#FF8A3D')],
  },
  {
    path: 'assets/images/mine/icon_mine_change_pwd.png',
    width: 22,
    height: 22,
    shapes: lockIcon('#5B8CFF'),
  },
  {
    path: 'assets/images/mine/icon_mine_clean.png',
    width: 22,
    height: 22,
    shapes: [
      line(5, 5.5, 17, 5.5, 2, '#FF9A3C'),
      line(9, 3, 13, 3, 2, '#FF9A3C'),
      rect(6, 7.5, 16, 19.5, 2, '#FF9A3C'),
      line(9.5, 10.5, 9.5, 16.5, 1.4, WHITE),
      line(12.5, 10.5, 12.5, 16.5, 1.4, WHITE),
    ],
  },
  {
    path: 'assets/images/mine/icon_mine_update.png',
    width: 22,
    height: 22,
    shapes: [
      circle(11, 11, 9.5, '#07C37D'),
      line(11, 16, 11, 7, 2, WHITE),
      line(7, 10.5, 11, 6.5, 2, WHITE),
      line(15, 10.5, 11, 6.5, 2, WHITE),
    ],
  },
  {
    path: 'assets/images/mine/icon_mine_rightArrow.png',
    width: 8,
    height: 14,
    shapes: [line(1.5, 1.5, 6.5, 7, 1.5, '#C8C8C8'), line(6.5, 7, 1.5, 12.5, 1.5, '#C8C8C8')],
  },
  {
    path: 'assets/images/icon_logo.png',
    width: 90,
    height: 90,
    shapes: [
      rect(0, 0, 90, 90, 20, BLUE),
      polygon(
        [
          [18, 30],
          [44, 36],
          [44, 68],
          [18, 62],
        ],
        WHITE,
      ),
      polygon(
        [
          [72, 30],
          [46, 36],
          [46, 68],
          [72, 62],
        ],
        WHITE,
      ),
      line(24, 42, 38, 45, 2.4, BLUE),
      line(24, 50, 38, 53, 2.4, BLUE),
      line(52, 45, 66, 42, 2.4, BLUE),
      line(52, 53, 66, 50, 2.4, BLUE),
      circle(45, 22, 6, ORANGE),
    ],
  },
];
PICTURES.push(...HOME_MINE_PICTURES);

// ---- glossary, learning record and game pictures ----

const RED = '#EE5A53';
const GOLD = '#FFC53D';
const SILVER = '#C9D3DD';
const BRONZE = '#E0955A';
/** A red round speaker with `waves` of its three sound arcs. */
const redSpeaker = (waves) => [
  circle(15, 15, 14, RED),
  polygon(
    [
      [8, 12],
      [11.5, 12],
      [16, 8],
      [16, 22],
      [11.5, 18],
      [8, 18],
    ],
    WHITE,
  ),
  ...[3.5, 6.5, 9.5].slice(0, waves).map((r) => rightOf(ring(16.5, 15, r, 1.5, WHITE), 18)),
];
/** A ring for a player's picture; the first place wears a crown. */
const rankFrame = (color, crown) => [
  ring(42, 44, 33, 5, color),
  ...(crown
    ? [
        polygon(
          [
            [30, 12],
            [34, 2],
            [38, 9],
            [42, 0],
            [46, 9],
            [50, 2],
            [54, 12],
          ],
          color,
        ),
      ]
    : []),
  rect(28, 72, 56, 84, 6, color),
];
/**
 * Shapes may run past the picture, as the last slanted stroke of the mask does at x = 202 of 200;
 * pixels outside are never sampled. Alpha below 1 lets earlier shapes, or the page behind a PNG,
 * show through, as with the podium steps.
 */
const COURSE_TOOL_PICTURES = [
  {
    path: 'assets/images/course/icon_voice_dictation_mask.png',
    width: 200,
    height: 31,
    shapes: [
      rect(0, 0, 200, 31, 6, '#E4E7EC'),
      ...Array.from({ length: 14 }, (_, i) => line(8 + i * 14, 27, 20 + i * 14, 4, 3, '#D3D8DF')),
      rect(70, 8, 130, 23, 7.5, '#FFFFFF', 0.85),
      circle(92, 15.5, 3.5, '#9AA4B2'),
      circle(100, 15.5, 3.5, '#9AA4B2'),
      circle(108, 15.5, 3.5, '#9AA4B2'),
    ],
  },
  { path: 'assets/images/course/icon_voice_dictation_red.png', width: 30, height: 30, shapes: redSpeaker(3) },
  {
    path: 'assets/images/course/gif_voice_dictation_red.gif',
    width: 30,
    height: 30,
    frames: [redSpeaker(1), redSpeaker(2), redSpeaker(3)],
    matte: WHITE,
  },
  {
    path: 'assets/images/course/icon_learn_record_search.png',
    width: 19,
    height: 19,
    shapes: [ring(8, 8, 5.5, 2, WHITE), line(12, 12, 16.5, 16.5, 2.2, WHITE)],
  },
  {
    path: 'assets/images/game/game_icon_seat.png',
    width: 36,
    height: 36,
    shapes: [
      circle(18, 18, 17, '#EAF3FF'),
      rect(11, 8, 25, 20, 6, GOLD),
      ring(10, 13, 3.5, 2, GOLD),
      ring(26, 13, 3.5, 2, GOLD),
      rect(16.5, 19, 19.5, 25, 1, GOLD),
      rect(12, 25, 24, 28.5, 1.5, '#F5A623'),
      polygon(starPoints(18, 13.5, 4, 1.7), WHITE),
    ],
  },
  {
    path: 'assets/images/game/icon_game_rank_first.png',
    width: 84,
    height: 84,
    shapes: rankFrame(GOLD, true),
  },
  {
    path: 'assets/images/game/icon_game_rank_second.png',
    width: 84,
    height: 84,
    shapes: rankFrame(SILVER, false),
  },
  {
    path: 'assets/images/game/icon_game_rank_three.png',
    width: 84,
    height: 84,
    shapes: rankFrame(BRONZE, false),
  },
  {
    path: 'assets/images/game/icon_game_podium.png',
    width: 330,
    height: 90,
    shapes: [
      rect(4, 22, 112, 90, 4, '#FFFFFF', 0.28),
      rect(110, 0, 220, 90, 4, '#FFFFFF', 0.38),
      rect(218, 32, 326, 90, 4, '#FFFFFF', 0.22),
      rect(110, 0, 220, 6, 3, GOLD),
      rect(4, 22, 112, 27, 2.5, SILVER),
      rect(218, 32, 326, 37, 2.5, BRONZE),
    ],
  },
];
PICTURES.push(...COURSE_TOOL_PICTURES);

// ---- rasteriser ----

function rgb(hex) {
  // `#17AFFB` gives 23, 175 and 251. A short form such as `#FFF` would be read as 0, 15 and 255.
  // This has to stay a hoisted function declaration, because mix() already calls it while the
  // picture lists above are being built.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** RGBA pixels, premultiplied painting with 4x4 supersampling. */
function paint(width, height, scale, shapes) {
  // Logical sizes may be fractions: 13.5 at scale 3 is 40.5 and becomes 41 pixels.
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  // Four numbers a pixel, starting out as transparent: the colours run 0 to 255 but are already
  // multiplied by the alpha, which runs 0 to 1. Both png() and indexed() rely on this layout.
  const px = new Float64Array(w * h * 4);
  const S = 4;
  for (const shape of shapes) {
    const [r, g, b] = rgb(shape.color);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let hits = 0;
        for (let sy = 0; sy < S; sy++) {
          for (let sx = 0; sx < S; sx++) {
            // Samples at the centre of each sub-cell and converts back to logical units, so shapes
            // look the same at any scale. The first sample at scale 3 lies at 0.125 / 3, about
            // 0.04.
            const lx = (x + (sx + 0.5) / S) / scale;
            const ly = (y + (sy + 0.5) / S) / scale;
            if (shape.d(lx, ly) <= 0) hits++;
          }
        }
        // Skips the pixels a shape doesn't touch; blending with an alpha of 0 would leave them
        // unchanged anyway.
        if (hits === 0) continue;
        // The covered share serves as edge smoothing: 8 of 16 samples of a shape with alpha 0.5
        // paint at 0.25.
        const a = (hits / (S * S)) * shape.alpha;
        const i = (y * w + x) * 4;
        // Lays the shape over what is there already, which is why the list order decides what is
        // on top. White at 0.5 on an empty pixel stores 127.5 with alpha 0.5, and png() divides
        // that back to 255.
        px[i] = r * a + px[i] * (1 - a);
        px[i + 1] = g * a + px[i + 1] * (1 - a);
        px[i + 2] = b * a + px[i + 2] * (1 - a);
        px[i + 3] = a + px[i + 3] * (1 - a);
      }
    }
  }
  return { w, h, px };
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out, for each possible byte, the result of its eight shift steps, so that crc32() needs
  // one lookup per byte. As a `const`, the table must be initialised before the write loop makes
  // its first PNG.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  // CRC-32 as PNG uses it: starts with all bits set and is inverted at the end. The final unsigned
  // shift matters because JavaScript's bit operations give signed numbers, and writeUInt32BE
  // throws on a negative one.
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG block as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data; the empty IEND block therefore has length 0 but still a
 * checksum over its four letters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png({ w, h, px }) {
  // Each row takes one extra byte in front for its filter type: a 33 x 33 picture needs 133 x 33 =
  // 4389 bytes.
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Filter type 0 means the row's bytes are stored as they are; another value would make readers
    // undo a filter that was never applied.
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      // Skips the rows above, this row's filter byte and the pixels to the left: for width 33,
      // pixel (2, 1) starts at 133 + 1 + 8 = 142.
      const o = y * (w * 4 + 1) + 1 + x * 4;
      const a = px[i + 3];
      // stored straight (not premultiplied), as PNG expects
      raw[o] = a > 0 ? Math.round(px[i] / a) : 0;
      raw[o + 1] = a > 0 ? Math.round(px[i + 1] / a) : 0;
      raw[o + 2] = a > 0 ? Math.round(px[i + 2] / a) : 0;
      // Alpha is kept as 0 to 1 until here and scaled to a byte just for the file. The tests above
      // keep fully transparent pixels from dividing by zero.
      raw[o + 3] = Math.round(a * 255);
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing,
  // which matches the rows written above from top to bottom.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // The order is fixed by the format: signature, header, pixels, end. deflateSync produces the
  // zlib wrapping that IDAT requires; raw deflate data would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- GIF (animated, one global palette, transparent index 0) ----

/** Flattens a frame on the matte colour; pixels under half covered become transparent. */
function indexed({ w, h, px }, matte, palette) {
  const [mr, mg, mb] = rgb(matte);
  // Starts out as zeros, so a pixel skipped below keeps index 0, the transparent one.
  const out = new Uint8Array(w * h);
  for (let p = 0; p < w * h; p++) {
    const a = px[p * 4 + 3];
    if (a < 0.5) continue;
    // The stored colour is already multiplied by its alpha, so only the matte's share is added:
    // half-covered white on a matte of 76 gives 127.5 + 38, rounded to 166. The matte should match
    // the page behind the GIF, or edges show a fringe.
    const r = Math.round(px[p * 4] + mr * (1 - a));
    const g = Math.round(px[p * 4 + 1] + mg * (1 - a));
    const b = Math.round(px[p * 4 + 2] + mb * (1 - a));
    const key = (r << 16) | (g << 8) | b;
    let index = palette.get(key);
    if (index === undefined) {
      // Numbering starts at 1 because 0 is kept for transparency, leaving 255 colours. Once they
      // are used up, a new colour borrows the closest existing entry, so colours met first, in the
      // earliest frames, are the ones kept exactly.
      index = palette.size + 1;
      if (index > 255) index = nearest(palette, r, g, b);
      else palette.set(key, index);
    }
    out[p] = index;
  }
  return out;
}

/**
 * Picks the entry with the smallest squared difference over the three channels; on a tie the
 * earlier one wins. It is called with a full palette, so there is an entry to return.
 */
function nearest(palette, r, g, b) {
  let best = 1;
  let bestD = Infinity;
  for (const [key, index] of palette) {
    const d = (((key >> 16) & 255) - r) ** 2 + (((key >> 8) & 255) - g) ** 2 + ((key & 255) - b) ** 2;
    if (d < bestD) [best, bestD] = [index, d];
  }
  return best;
}

/**
 * Packs palette indexes into GIF's variation of LZW and returns them cut into sub-blocks. With
 * `minCodeSize` 8, codes 0 to 255 are the indexes themselves, 256 clears the table, 257 ends the
 * data and new sequences start at 258. At least one index is expected.
 */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let cur = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  // Fills bytes from the lowest bit up, as GIF requires. At most 7 bits are left over between
  // calls and a code has at most 12, so `cur` stays well within 32 bits.
  const emit = (code) => {
    cur |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(cur & 255);
      cur >>= 8;
      bits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  // Opens with a clear code so that the reader starts from an empty table, in step with this one.
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Joins the code of the sequence so far and the next index into one number. It stays unique
    // because an index is below 256.
    const key = prefix * 256 + k;
    const found = dict.get(key);
    if (found !== undefined) {
      // The longer sequence is already known, so nothing is written yet and the search goes on
      // from its code.
      prefix = found;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      dict.set(key, next++);
      // Codes widen only when `next` has passed the power of two: adding 511 makes it 512 and the
      // width stays 9, adding 512 makes it 513 and the width becomes 10. The reader builds its
      // table one entry behind, so widening a step earlier would put the two out of step.
      if (next > 1 << size && size < 12) size++;
    } else {
      // Codes can't exceed 12 bits, so at 4096 the table is full. The clear code is still written
      // at the old width, and only then are the table, the counter and the width reset.
      emit(clear);
      dict = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  // The last sequence is still pending when the input ends; without this its pixels would be lost.
  emit(prefix);
  emit(end);
  // Writes the final incomplete byte, with its unused high bits at 0.
  if (bits > 0) bytes.push(cur & 255);
  const blocks = [];
  // GIF data is split into blocks of at most 255 bytes, each led by its length: 600 bytes become
  // 255, 255 and 90. The zero added after the loop marks the end.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

function gif(rasters, matte, delayCs = 10) {
  const palette = new Map();
  // Must come before the colour table is written, since indexed() fills the shared palette as it
  // goes. Sharing it lets a colour keep one index through all frames.
  const frames = rasters.map((r) => indexed(r, matte, palette));
  // The first raster sets the size for the whole file, so all frames have to be painted at the
  // same width and height.
  const { w, h } = rasters[0];
  // Always 256 entries of three bytes, to agree with the size announced in the screen header;
  // unused ones stay black.
  const colors = Buffer.alloc(256 * 3);
  for (const [key, index] of palette) {
    colors[index * 3] = (key >> 16) & 255;
    colors[index * 3 + 1] = (key >> 8) & 255;
    colors[index * 3 + 2] = key & 255;
  }
  const screen = Buffer.alloc(7);
  // GIF stores its numbers low byte first, unlike the big-endian PNG header.
  screen.writeUInt16LE(w, 0);
  screen.writeUInt16LE(h, 2);
  screen[4] = 0xf7; // global colour table of 256 entries
  const parts = [Buffer.from('GIF89a', 'ascii'), screen, colors];
  // loop for ever
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    // restore to background between frames, index 0 transparent
    parts.push(Buffer.from([0x21, 0xf9, 4, 0b00001001, delayCs & 255, delayCs >> 8, 0, 0]));
    // Left and top stay 0 and no local colour table is announced, so each frame covers the full
    // canvas and uses the shared palette.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(w, 5);
    desc.writeUInt16LE(h, 7);
    // The byte 8 in front of the data tells the reader the minimum code size and must equal the
    // one passed to lzw().
    parts.push(desc, Buffer.from([8]), lzw(frame, 8));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- course tools, self test and leaderboard pictures ----
// (the test guide's pictures carry Chinese text and are drawn by scripts/make-guide-pictures.mjs)

/** A tool of the course home page: a soft round badge with a white glyph on it. */
const toolIcon = (color, glyph) => [circle(31, 31, 29, color), ...glyph];
/**
 * `dir` is 1 for an arrow pointing right and -1 for left; the base lies 8 behind the tip. With the
 * tip at 47 the base is at 39, just under the end of the shaft at 40, so the two join without a
 * gap.
 */
const arrowHead = (tipX, tipY, dir, color) =>
  polygon(
    [
      [tipX, tipY],
      [tipX - dir * 8, tipY - 6.5],
      [tipX - dir * 8, tipY + 6.5],
    ],
    color,
  );
/**
 * Details on a white glyph are painted in the badge's own colour, so they look like holes in it;
 * when a badge colour changes, those lines must change too.
 */
const TOOL_PICTURES = [
  {
    path: 'assets/images/course/course_ranking_icon.png',
    width: 62,
    height: 62,
    shapes: toolIcon('#FFA940', [
      rect(16, 31, 26, 45, 1.5, WHITE),
      rect(26, 24, 36, 45, 1.5, WHITE),
      rect(36, 35, 46, 45, 1.5, WHITE),
      polygon(starPoints(31, 15.5, 6, 2.6), WHITE),
    ]),
  },
  {
    path: 'assets/images/course/course_study_icon.png',
    width: 62,
    height: 62,
    shapes: toolIcon('#36C6B4', [
      rect(19, 16, 43, 47, 3, WHITE),
      rect(25, 12.5, 37, 19.5, 2.5, WHITE),
      rect(27, 14.5, 35, 17.5, 1, '#36C6B4'),
      line(24, 26, 38, 26, 2.6, '#36C6B4'),
      line(24, 32.5, 38, 32.5, 2.6, '#36C6B4'),
      line(24, 39, 32, 39, 2.6, '#36C6B4'),
    ]),
  },
  {
    path: 'assets/images/course/course_word_icon.png',
    width: 62,
    height: 62,
    shapes: toolIcon('#257EFD', [
      polygon(
        [
          [14, 19],
          [29.5, 22.5],
          [29.5, 45],
          [14, 41.5],
        ],
        WHITE,
      ),
      polygon(
        [
          [32.5, 22.5],
          [48, 19],
          [48, 41.5],
          [32.5, 45],
        ],
        WHITE,
      ),
    ]),
  },
  {
    path: 'assets/images/course/course_extension_icon.png',
    width: 62,
    height: 62,
    shapes: toolIcon('#9B6CF2', [
      rect(13, 22, 49, 42, 10, WHITE),
      line(20, 32, 29, 32, 3, '#9B6CF2'),
      line(24.5, 27.5, 24.5, 36.5, 3, '#9B6CF2'),
      circle(38, 29.5, 2.6, '#9B6CF2'),
      circle(43, 34.5, 2.6, '#9B6CF2'),
    ]),
  },
  {
    path: 'assets/images/course/course_test_icon.png',
    width: 62,
    height: 62,
    shapes: toolIcon('#17AFFB', [
      rect(19, 14, 43, 48, 3, WHITE),
      line(24, 21, 38, 21, 2.4, '#17AFFB'),
      ...tick(24.5, 34, 13, 3, '#17AFFB'),
    ]),
  },
  {
    path: 'assets/images/course/course_switch_icon.png',
    width: 62,
    height: 62,
    shapes: toolIcon('#FF7A7A', [
      line(16, 25, 40, 25, 3.5, WHITE),
      arrowHead(47, 25, 1, WHITE),
      line(22, 38, 46, 38, 3.5, WHITE),
      arrowHead(15, 38, -1, WHITE),
    ]),
  },
  {
    path: 'assets/images/course/icon_effect_test.png',
    width: 44,
    height: 44,
    shapes: [
      circle(22, 22, 22, '#17AFFB'),
      polygon(
        [
          [24.5, 9],
          [14, 24],
          [21, 24],
          [19, 35],
          [30, 19.5],
          [23, 19.5],
        ],
        WHITE,
      ),
    ],
  },
  {
    path: 'assets/images/course/icon_dctation_test.png',
    width: 44,
    height: 44,
    shapes: [
      circle(22, 22, 22, '#36C6B4'),
      above(ring(22, 23, 10, 2.6, WHITE), 25),
      rect(10.5, 23, 16.5, 32, 2.5, WHITE),
      rect(27.5, 23, 33.5, 32, 2.5, WHITE),
    ],
  },
  {
    path: 'assets/images/course/icon_self_rating.png',
    width: 44,
    height: 44,
    shapes: [circle(22, 22, 22, '#FFA940'), polygon(starPoints(22, 23, 12, 5.2), WHITE)],
  },
  {
    path: 'assets/images/icon_white_back.png',
    width: 17,
    height: 18,
    shapes: [line(11.5, 2.5, 5, 9, 2.2, WHITE), line(5, 9, 11.5, 15.5, 2.2, WHITE)],
  },
  {
    path: 'assets/images/course/icon_white_also.png',
    width: 20,
    height: 20,
    shapes: [ring(10, 10, 8.5, 1.6, WHITE), circle(10, 6, 1.3, WHITE), line(10, 9, 10, 14.5, 1.8, WHITE)],
  },
];
PICTURES.push(...TOOL_PICTURES);

// ---- write ----

for (const picture of PICTURES) {
  const file = join(OUT, picture.path);
  // Creates missing parent folders and accepts existing ones, so the script can be run again over
  // its earlier output.
  mkdirSync(dirname(file), { recursive: true });
  // GIFs are drawn at GIF_SCALE whatever `scale` an entry has. An entry without `delayCs` passes
  // undefined, which makes gif() use its default of 10, a tenth of a second a frame.
  const data = picture.frames
    ? gif(
        picture.frames.map((shapes) => paint(picture.width, picture.height, GIF_SCALE, shapes)),
        picture.matte ?? WHITE,
        picture.delayCs,
      )
    : png(paint(picture.width, picture.height, picture.scale ?? SCALE, picture.shapes));
  writeFileSync(file, data);
  console.log(`${picture.path}  ${data.length} bytes`);
}
