// Draws a carp-leap run with canvas shapes: the waterfall between two cliffs, the pool, the
// sliding ledges (a red dragon gate on every tenth), the carp and the step count.
import { type CarpRun, FIRST_TOP, HEIGHT, LEAP_SPEED, type Ledge, RESTART_STEPS, WIDTH } from './run';

type G = CanvasRenderingContext2D;

const FONT = '"Microsoft Yahei", "Noto Sans CJK SC", "Noto Serif SC", sans-serif';
/** The pool's surface, in world height. */
const POOL = FIRST_TOP - 22;
/**
 * Ledges 10, 20, 30 and so on carry a gate; drawLedge excludes ledge 0, which would also divide
 * evenly.
 */
const GATE_EVERY = 10;
const CARP_SCALE = 1.35;

export const TEXTS = {
  steps: '步数',
  hint: '点一下屏幕，鲤鱼起跳',
  fell: '落水了！',
  score: (n: number) => `本轮跃上 ${n} 级`,
  again: '点一下再跳一轮',
  submit: '按“提交”换取奖励',
} as const;

/**
 * Paints back to front, so the order of calls decides what covers what: the carp hides ledges, and
 * the step count lies over everything. It only reads the run.
 */
export function drawRun(g: G, run: CarpRun): void {
  // World height grows upwards, canvas y downwards. At the start of a run view is 70 − 120 = −50,
  // so the first ledge's top at 70 lands on 600 − 120 = 480.
  const toY = (y: number) => HEIGHT - (y - run.view);
  sky(g);
  cliffs(g, run.view);
  waterfall(g, run.tick);
  pool(g, toY(POOL), run.tick);
  for (const ledge of run.ledges) drawLedge(g, ledge, toY(ledge.y));
  const { carp } = run;
  // Leap speed 12.5 gives tilt 1, the top of the leap 0; a long fall exceeds −12.5 and is held at
  // −1.
  const tilt = carp.phase === 'rest' ? 0 : Math.max(-1, Math.min(1, carp.vy / LEAP_SPEED));
  // carp.y is the belly but drawCarp wants the middle, so the body's half height of 11, scaled to
  // 14.85 pixels, lifts it onto the ledge.
  drawCarp(g, carp.x, toY(carp.y) - 11 * CARP_SCALE, tilt, run.tick);
  hud(g, run);
}

function sky(g: G): void {
  const fill = g.createLinearGradient(0, 0, 0, HEIGHT);
  fill.addColorStop(0, '#0a2240');
  fill.addColorStop(0.6, '#17506e');
  fill.addColorStop(1, '#1f7a8c');
  g.fillStyle = fill;
  g.fillRect(0, 0, WIDTH, HEIGHT);
}

/** Rock columns on both sides; they pass at half the climb's speed. */
function cliffs(g: G, view: number): void {
  const band = 60;
  const shift = (view * 0.5) % band;
  // Ties each rock point to its row number, so the outline keeps its shape while it scrolls. At
  // view 150 half the climb is 75: shift is 15 and the lowest row is 1.
  const first = Math.floor((view * 0.5) / band);
  for (const side of [0, 1]) {
    g.fillStyle = side === 0 ? '#2b2a33' : '#302e38';
    g.beginPath();
    g.moveTo(side === 0 ? 0 : WIDTH, HEIGHT);
    for (let i = 0; i <= HEIGHT / band + 2; i += 1) {
      const n = first + i;
      // A fixed formula instead of a random draw: the same row has the same depth in each frame,
      // and the side term makes the two cliffs differ.
      const depth = 26 + ((n * 37 + side * 11) % 17);
      const y = HEIGHT - i * band + shift;
      g.lineTo(side === 0 ? depth : WIDTH - depth, y);
    }
    g.lineTo(side === 0 ? 0 : WIDTH, -band);
    g.closePath();
    g.fill();
    g.strokeStyle = '#4b4858';
    g.lineWidth = 3;
    g.stroke();
  }
}

function waterfall(g: G, tick: number): void {
  g.fillStyle = 'rgba(190, 230, 255, 0.16)';
  g.fillRect(56, 0, WIDTH - 112, HEIGHT);
  g.strokeStyle = 'rgba(235, 248, 255, 0.35)';
  g.lineWidth = 3;
  for (let i = 0; i < 13; i += 1) {
    const x = 68 + i * 28;
    // Streaks move down 6 pixels a tick and repeat every 70; the 17 per column staggers them.
    const offset = (tick * 6 + i * 17) % 70;
    g.beginPath();
    // Starting one period higher puts the first streak above the top edge, so streaks slide in
    // instead of popping up.
    for (let y = offset - 70; y < HEIGHT; y += 70) {
      g.moveTo(x, y);
      g.lineTo(x, y + 38);
    }
    g.stroke();
  }
}

function pool(g: G, surface: number, tick: number): void {
  // Waves rise only 4 pixels, so a surface more than 20 below the canvas cannot show; that holds
  // once view passes 68.
  if (surface > HEIGHT + 20) return;
  const fill = g.createLinearGradient(0, surface, 0, surface + 120);
  fill.addColorStop(0, '#2a8bb8');
  fill.addColorStop(1, '#0f3f63');
  g.fillStyle = fill;
  g.beginPath();
  g.moveTo(0, HEIGHT);
  for (let x = 0; x <= WIDTH; x += 12) g.lineTo(x, surface + Math.sin((x + tick * 3) / 24) * 4);
  g.lineTo(WIDTH, HEIGHT);
  g.closePath();
  g.fill();
  g.strokeStyle = 'rgba(255, 255, 255, 0.55)';
  g.lineWidth = 2;
  g.beginPath();
  // Must use the same wave formula as the fill above, or the white line would leave the water's
  // edge. The first lineTo on an empty path acts as a moveTo.
  for (let x = 0; x <= WIDTH; x += 12) g.lineTo(x, surface + Math.sin((x + tick * 3) / 24) * 4);
  g.stroke();
}

/**
 * Only lays the path; the caller sets the colour and fills it.
 */
function roundRect(g: G, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

function drawLedge(g: G, ledge: Ledge, top: number): void {
  // With the view settled, the carp's ledge is at 480 and the one below at 600, which is still
  // drawn.
  if (top < -80 || top > HEIGHT + 30) return;
  const left = ledge.x - ledge.w / 2;
  // Drawn before the rock, so the ledge's grass covers the pillars' feet.
  if (ledge.k > 0 && ledge.k % GATE_EVERY === 0) gate(g, ledge.x, top, ledge.w);
  g.fillStyle = '#6d5b4b';
  roundRect(g, left, top, ledge.w, 20, 7);
  g.fill();
  g.fillStyle = '#4f4136';
  g.fillRect(left + 6, top + 13, ledge.w - 12, 4);
  g.fillStyle = '#5fa84e';
  roundRect(g, left + 2, top - 2, ledge.w - 4, 6, 3);
  g.fill();
  // Spray where the water breaks on the rock's ends.
  g.fillStyle = 'rgba(255, 255, 255, 0.75)';
  for (const x of [left, left + ledge.w]) {
    g.beginPath();
    g.arc(x, top + 8, 5, 0, Math.PI * 2);
    g.arc(x + (x === left ? -5 : 5), top + 14, 4, 0, Math.PI * 2);
    g.fill();
  }
}

/** The dragon gate: two red pillars and a green-tiled roof over the ledge. */
function gate(g: G, x: number, top: number, w: number): void {
  // Keeps the pillars 6 pixels inside the ledge's ends: a ledge 100 wide gives 44, and from 132 up
  // it stays 60.
  const half = Math.min(w / 2 - 6, 60);
  g.fillStyle = '#b3201e';
  g.fillRect(x - half, top - 92, 10, 92);
  g.fillRect(x + half - 10, top - 92, 10, 92);
  g.fillRect(x - half - 6, top - 70, half * 2 + 12, 8);
  g.fillStyle = '#2f7d5b';
  g.beginPath();
  g.moveTo(x - half - 22, top - 92);
  g.lineTo(x + half + 22, top - 92);
  g.lineTo(x + half + 4, top - 110);
  g.lineTo(x - half - 4, top - 110);
  g.closePath();
  g.fill();
  g.fillStyle = '#f3c64a';
  g.font = `bold 14px ${FONT}`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('龙门', x, top - 80);
}

/** The carp, facing right; `tilt` from −1 (nose down) to 1 (nose up). */
function drawCarp(g: G, x: number, y: number, tilt: number, tick: number): void {
  g.save();
  g.translate(x, y);
  // Canvas angles turn clockwise, so nose up needs a negative angle; full tilt is 60 degrees.
  g.rotate((-tilt * Math.PI) / 3);
  g.scale(CARP_SCALE, CARP_SCALE);
  const wag = Math.sin(tick / 4) * 0.25;
  // Tail.
  g.fillStyle = '#ffb347';
  g.beginPath();
  g.moveTo(-16, 0);
  // Both tail tips take the same offset, up to 2.5 units before scaling, so the tail swings
  // without changing its spread.
  g.lineTo(-34, -12 + wag * 10);
  g.lineTo(-30, 0);
  g.lineTo(-34, 12 + wag * 10);
  g.closePath();
  g.fill();
  // Fins.
  g.fillStyle = '#f08a24';
  g.beginPath();
  g.moveTo(-6, -9);
  g.quadraticCurveTo(2, -22, 10, -9);
  g.fill();
  g.beginPath();
  g.moveTo(0, 8);
  g.quadraticCurveTo(4, 17, 10, 8);
  g.fill();
  // Body.
  const body = g.createLinearGradient(0, -11, 0, 11);
  body.addColorStop(0, '#ff5a2a');
  body.addColorStop(1, '#ffd36b');
  g.fillStyle = body;
  g.beginPath();
  g.ellipse(0, 0, 22, 11, 0, 0, Math.PI * 2);
  g.fill();
  // Scales.
  g.strokeStyle = 'rgba(170, 40, 20, 0.55)';
  g.lineWidth = 1.2;
  for (const sx of [-8, -1, 6]) {
    g.beginPath();
    g.arc(sx, -1, 5, -Math.PI / 2, Math.PI / 2);
    g.stroke();
  }
  // Eye and whisker.
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(13, -3, 3.2, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#111111';
  g.beginPath();
  g.arc(14, -3, 1.6, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = '#8a2a12';
  g.beginPath();
  g.moveTo(21, 2);
  g.quadraticCurveTo(27, 6, 25, 12);
  g.stroke();
  // Undoes the move, turn and scale; otherwise hud would draw in the carp's frame.
  g.restore();
}

function hud(g: G, run: CarpRun): void {
  g.fillStyle = 'rgba(0, 0, 0, 0.45)';
  roundRect(g, 12, 12, 132, 40, 10);
  g.fill();
  g.fillStyle = '#ffe14d';
  g.font = `bold 22px ${FONT}`;
  g.textAlign = 'left';
  g.textBaseline = 'middle';
  g.fillText(`${TEXTS.steps} ${run.steps}`, 26, 33);
  g.textAlign = 'center';
  // tick restarts with each run, so the hint returns for up to 300 steps until the first ledge is
  // climbed, hiding during a leap.
  if (run.carp.phase === 'rest' && run.steps === 0 && run.tick < 300) {
    g.fillStyle = 'rgba(255, 255, 255, 0.9)';
    g.font = `20px ${FONT}`;
    g.fillText(TEXTS.hint, WIDTH / 2, HEIGHT / 2);
  }
  if (run.carp.phase !== 'over') return;
  g.fillStyle = 'rgba(0, 0, 0, 0.5)';
  g.fillRect(0, 0, WIDTH, HEIGHT);
  g.fillStyle = '#ffcf3f';
  g.font = `bold 36px ${FONT}`;
  g.fillText(TEXTS.fell, WIDTH / 2, HEIGHT / 2 - 60);
  g.fillStyle = '#ffffff';
  g.font = `24px ${FONT}`;
  g.fillText(TEXTS.score(run.steps), WIDTH / 2, HEIGHT / 2 - 12);
  g.font = `18px ${FONT}`;
  if (run.steps > 0) g.fillText(TEXTS.submit, WIDTH / 2, HEIGHT / 2 + 26);
  // Uses the threshold that CarpRun.step checks, so the prompt appears only when a press can start
  // the next run.
  if (run.overFor >= RESTART_STEPS) g.fillText(TEXTS.again, WIDTH / 2, HEIGHT / 2 + 60);
}
