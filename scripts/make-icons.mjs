/* global document */
// Paints the app's icons into assets/: the launcher icon, the adaptive icon's foreground,
// the launch-screen mark, the notification icon and the web page's favicon. Like the food photos they are drawn on an
// HTML canvas in a headless system Chromium, so they can be remade at any time:
//
//   node scripts/make-icons.mjs
//
// Set CHROMIUM_PATH if no chromium, chromium-browser, google-chrome or google-chrome-stable is on
// PATH.

import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { paintToFiles } from './canvasPainter.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assetsDir = path.join(root, 'assets');

// The light theme's primary green; the launch screen and adaptive icon use it as background.
const green = '#2E7D32';

/**
 * `scale` is the share of the picture the mark fills: Android crops an adaptive icon's
 * foreground to its middle two thirds, and the launch screen shows its mark small.
 */
const jobs = [
  { file: 'icon.png', size: 1024, background: green, corner: 0, scale: 0.62 },
  { file: 'adaptive-icon.png', size: 1024, background: null, corner: 0, scale: 0.5 },
  { file: 'splash-icon.png', size: 1024, background: null, corner: 0, scale: 0.8 },
  // Android draws a notification's small icon from its shape alone: white on nothing.
  { file: 'notification-icon.png', size: 96, background: null, corner: 0, scale: 0.9 },
  { file: 'favicon.png', size: 192, background: green, corner: 0.22, scale: 0.7 },
];

/** Runs in the page: a steaming bowl with a leaf, in white. */
function paint({ size, background, corner, scale }) {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const ctx = canvas.getContext('2d');
  if (background) {
    const r = corner * size;
    ctx.fillStyle = background;
    ctx.beginPath();
    ctx.roundRect(0, 0, size, size, r);
    ctx.fill();
  }
  // The mark is drawn in a 100-unit box; what it covers (16 to 100 down) is centred.
  const unit = (size * scale) / 100;
  ctx.translate(size / 2 - 50 * unit, size / 2 - 58 * unit);
  ctx.scale(unit, unit);
  ctx.fillStyle = 'white';
  ctx.strokeStyle = 'white';
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';

  // Bowl: a flat rim over a deep half circle, on a small foot.
  ctx.beginPath();
  ctx.moveTo(6, 52);
  ctx.lineTo(94, 52);
  ctx.arc(50, 52, 44, 0, Math.PI, false);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.roundRect(34, 93, 32, 7, 3);
  ctx.fill();

  // Steam: three soft waves above the rim.
  ctx.lineWidth = 6;
  for (const x of [30, 50, 70]) {
    ctx.beginPath();
    ctx.moveTo(x, 42);
    ctx.bezierCurveTo(x - 8, 34, x + 8, 26, x, 16);
    ctx.stroke();
  }

  // A leaf resting on the bowl, cut out of it so it reads on any background.
  ctx.save();
  ctx.translate(62, 72);
  ctx.rotate(-0.5);
  ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  ctx.moveTo(-16, 0);
  ctx.quadraticCurveTo(0, -13, 16, 0);
  ctx.quadraticCurveTo(0, 13, -16, 0);
  ctx.fill();
  if (background) {
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = background;
    ctx.fill();
  }
  ctx.restore();
  return canvas.toDataURL('image/png');
}

await paintToFiles(
  jobs.map((job) => ({ ...job, file: path.join(assetsDir, job.file) })),
  paint,
  (job, size) => console.log(`${path.relative(root, job.file)}  ${(size / 1024).toFixed(1)} KB`),
);
