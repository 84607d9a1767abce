/* global document */
// Paints the app's food illustrations: one photo per recipe in
// assets/photos/recipes (800x600 JPEG) plus the placeholder and the two
// kitchen illustrations in assets/photos.
//
// The pictures are drawn on an HTML canvas in a headless system Chromium
// (driven by playwright-core), so they can be remade at any time:
//
//   node scripts/make-photos.mjs              # everything
//   node scripts/make-photos.mjs lassi focaccia   # only photos whose name contains a word
//
// Set CHROMIUM_PATH if no chromium, chromium-browser, google-chrome or google-chrome-stable is on
// PATH.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { paintToFiles } from './canvasPainter.mjs';
import { readRecipeSources } from './recipeSources.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const photosDir = path.join(root, 'assets', 'photos');

// Which picture to paint for a recipe, first matching rule wins.
const kindRules = [
  [/shakshuka|\bhash\b/i, 'skillet'],
  [/pancake/i, 'pancakes'],
  [/muffin/i, 'muffins'],
  [/overnight oats|yoghurt.*bowl|rice pudding/i, 'topBowl'],
  [/scrambled|on sourdough|toast/i, 'toast'],
  [/ramen/i, 'ramen'],
  [/chilli|curry|masala|rogan josh/i, 'curry'],
  [/soup|minestrone/i, 'soup'],
  [/slaw|salad/i, 'salad'],
  [/focaccia/i, 'focaccia'],
  [/soda bread/i, 'roundLoaf'],
  [/loaf|bread/i, 'loaf'],
  [/cookie/i, 'cookies'],
  [/scone/i, 'scones'],
  [/upside-down/i, 'ringCake'],
  [/tiramisu|toffee pudding/i, 'layerSlice'],
  [/truffle/i, 'truffles'],
  [/\bbars\b/i, 'bars'],
  [/baked .*apples/i, 'bakedApples'],
  [/eton mess/i, 'sundae'],
  [/latte|hot chocolate/i, 'mug'],
  [/\btea\b/i, 'teaGlass'],
  [/lassi|lemonade|smoothie/i, 'glass'],
  [/prawn/i, 'prawns'],
  [/mussel/i, 'mussels'],
  [/taco/i, 'tacos'],
  [/salmon/i, 'fillet'],
  [/kedgeree/i, 'ricePlate'],
  [/buddha/i, 'buddha'],
  [/stir-fry/i, 'stirfry'],
  [/shepherd/i, 'pieDish'],
  [/cauliflower/i, 'cauliflower'],
  [/romesco|pesto$|sauce$/i, 'sauceJar'],
  [/spaghetti|linguine|tagliatelle|noodle/i, 'pastaStrands'],
  [/penne|rigatoni|orzo|macaroni/i, 'pastaShapes'],
];

const kindByCategory = {
  Breakfast: 'toast',
  Soups: 'soup',
  Salads: 'salad',
  Pasta: 'pastaStrands',
  Curries: 'curry',
  Baking: 'loaf',
  Desserts: 'topBowl',
  Drinks: 'glass',
  Seafood: 'fillet',
  Vegan: 'buddha',
};

// Main colour of the dish (soup, sauce, drink...), first matching rule wins;
// without a match the painter takes the colour of the first coloured tag.
const sauceRules = [
  [/tikka/i, '#d5612b'],
  [/thai green/i, '#bfc57a'],
  [/rogan/i, '#a3381f'],
  [/peanut curry/i, '#dc8a3a'],
  [/coconut fish/i, '#ebb84c'],
  [/massaman/i, '#c27a36'],
  [/chickpea and spinach/i, '#a9872f'],
  [/black bean chilli/i, '#7d2f1e'],
  [/tomato.*soup/i, '#cf452e'],
  [/lentil soup/i, '#e4a23a'],
  [/leek/i, '#e0dfb2'],
  [/carrot.*soup/i, '#ea8733'],
  [/minestrone/i, '#cf6f3b'],
  [/chicken noodle/i, '#edcb78'],
  [/ramen/i, '#c48c4c'],
  [/lassi/i, '#f5bf55'],
  [/lemonade/i, '#f6ec98'],
  [/smoothie/i, '#8dbd4a'],
  [/hot chocolate/i, '#5b3322'],
  [/latte/i, '#e9b23c'],
  [/mint tea/i, '#c9c46c'],
  [/aglio/i, '#efd27e'],
  [/carbonara/i, '#f4d889'],
  [/pesto/i, '#6f9c3b'],
  [/tagliatelle/i, '#efe0b8'],
  [/penne/i, '#c9452c'],
  [/orzo/i, '#f3ead0'],
  [/rigatoni/i, '#ef963a'],
  [/overnight oats/i, '#eadcc0'],
  [/yoghurt/i, '#f8f4ec'],
  [/rice pudding/i, '#f5edd8'],
  [/toffee/i, '#a8652f'],
  [/tiramisu/i, '#f3e6cc'],
  [/romesco/i, '#cf5a32'],
  [/shakshuka/i, '#c8402b'],
  [/hash/i, '#e7873a'],
];

function hashText(text) {
  let h = 2166136261;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function planPhoto(recipe) {
  const rule = kindRules.find(([re]) => re.test(recipe.name));
  const kind = rule ? rule[1] : (kindByCategory[recipe.categorie] ?? 'topBowl');
  const sauce = sauceRules.find(([re]) => re.test(recipe.name));
  return {
    file: path.join(photosDir, 'recipes', recipe.photo),
    width: 800,
    height: 600,
    mime: 'image/jpeg',
    quality: 0.8,
    kind,
    name: recipe.name,
    seed: hashText(recipe.name),
    sauce: sauce ? sauce[1] : null,
    tags: recipe.tags,
  };
}

const extraImages = [
  { file: 'placeholder.png', width: 400, height: 300, kind: 'placeholder' },
  { file: 'cooking.png', width: 512, height: 512, kind: 'pot' },
  { file: 'cookingTools.png', width: 512, height: 512, kind: 'tools' },
].map((job) => ({
  ...job,
  file: path.join(photosDir, job.file),
  mime: 'image/png',
  quality: 1,
  name: job.kind,
  seed: hashText(job.kind),
  sauce: null,
  tags: [],
}));

async function main() {
  const words = process.argv.slice(2).map((w) => w.toLowerCase());
  const recipes = readRecipeSources(path.join(root, 'data'));
  let jobs = [...extraImages, ...recipes.map(planPhoto)];
  if (words.length) {
    jobs = jobs.filter((job) => words.some((w) => path.basename(job.file).includes(w)));
  }
  fs.mkdirSync(path.join(photosDir, 'recipes'), { recursive: true });

  const bytes = await paintToFiles(jobs, paint, (job, size) =>
    console.log(`${path.relative(root, job.file)}  ${job.kind}  ${(size / 1024).toFixed(1)} KB`),
  );
  console.log(`${jobs.length} images, ${(bytes / 1024).toFixed(0)} KB in all`);
}

// Runs inside the browser page: everything it needs is defined inside it.
function paint(job) {
  const W = job.width;
  const H = job.height;
  const canvas = document.createElement('canvas');
  canvas.width = W;
  canvas.height = H;
  const ctx = canvas.getContext('2d');
  const TAU = Math.PI * 2;

  // ---------- seeded randomness ----------
  let state = job.seed >>> 0;
  const rnd = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const rr = (a, b) => a + (b - a) * rnd();
  const pick = (list) => list[Math.floor(rnd() * list.length)];
  const inDisk = (cx, cy, R) => {
    const r = R * Math.sqrt(rnd());
    const a = rnd() * TAU;
    return [cx + Math.cos(a) * r, cy + Math.sin(a) * r];
  };

  // ---------- colour helpers ----------
  const toRgb = (hex) => {
    const n = parseInt(hex.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  };
  const toHex = (rgb) =>
    '#' +
    rgb
      .map((v) =>
        Math.max(0, Math.min(255, Math.round(v)))
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
  const mix = (a, b, t) => {
    const x = toRgb(a);
    const y = toRgb(b);
    return toHex(x.map((v, i) => v + (y[i] - v) * t));
  };
  const shade = (c, amt) => (amt >= 0 ? mix(c, '#ffffff', amt) : mix(c, '#000000', -amt));
  const rgba = (c, a) => {
    const [r, g, b] = toRgb(c);
    return `rgba(${r},${g},${b},${a})`;
  };
  const lum = (c) => {
    const [r, g, b] = toRgb(c);
    return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
  };
  const jitter = (c, amt) => {
    const [r, g, b] = toRgb(c);
    const d = () => (rnd() - 0.5) * 2 * amt * 255;
    return toHex([r + d(), g + d(), b + d()]);
  };

  // ---------- ingredient looks: colour and shape ----------
  const look = {
    tomato: ['#d8432e', 'wedge'],
    'red pepper': ['#c9302c', 'strip'],
    'green pepper': ['#5c9a3a', 'strip'],
    chickpea: ['#d9b26a', 'pea'],
    egg: ['#fbf6ea', 'egg'],
    'red onion': ['#9a4a7a', 'ring'],
    'spring onion': ['#7dba4a', 'ring'],
    spinach: ['#2f6b2f', 'leaf'],
    feta: ['#f8f5ec', 'cube'],
    halloumi: ['#efd9a8', 'strip'],
    parsley: ['#3f8c3a', 'herb'],
    coriander: ['#4a9a3e', 'herb'],
    basil: ['#3a8a3a', 'leaf'],
    mint: ['#5fb35a', 'leaf'],
    sage: ['#7d9b6c', 'leaf'],
    rosemary: ['#4a6a4a', 'needle'],
    thyme: ['#5a7a4a', 'needle'],
    chive: ['#4f9a3f', 'needle'],
    lettuce: ['#8cc45a', 'leaf'],
    rocket: ['#4d8a34', 'leaf'],
    'salad leaves': ['#6da845', 'leaf'],
    kale: ['#2e5e34', 'leaf'],
    'pak choi': ['#6aaa4a', 'leaf'],
    carrot: ['#ee8a2c', 'coin'],
    'sweet potato': ['#e8843a', 'cube'],
    'butternut squash': ['#f0902a', 'cube'],
    potato: ['#e9d39a', 'chunk'],
    leek: ['#c8d89a', 'ring'],
    lentil: ['#e3a033', 'pea'],
    mushroom: ['#a07a58', 'mushroom'],
    chicken: ['#e6c088', 'chunk'],
    lamb: ['#8a4a32', 'chunk'],
    beef: ['#6e3a26', 'chunk'],
    sausage: ['#b0603a', 'chunk'],
    pancetta: ['#d98a7a', 'cube'],
    'white fish': ['#f4ede2', 'chunk'],
    'smoked haddock': ['#f1d9a6', 'chunk'],
    tuna: ['#c9a58a', 'chunk'],
    tofu: ['#efd39a', 'cube'],
    'black bean': ['#2c2428', 'bean'],
    'kidney bean': ['#7a2a2a', 'bean'],
    'cannellini bean': ['#f2eadb', 'bean'],
    edamame: ['#7ab04a', 'bean'],
    pea: ['#6ab04a', 'pea'],
    sweetcorn: ['#f5cf3f', 'pea'],
    'baby corn': ['#f1d36a', 'strip'],
    'green bean': ['#4f9a3c', 'strip'],
    avocado: ['#a3c75c', 'crescent'],
    aubergine: ['#5a2f5a', 'chunk'],
    courgette: ['#7aa84a', 'coin'],
    cucumber: ['#a9cf7a', 'coin'],
    celery: ['#a8c87a', 'cube'],
    'red cabbage': ['#7a3a7a', 'shred'],
    fennel: ['#dfe8c2', 'shred'],
    apple: ['#d8413a', 'crescent'],
    watermelon: ['#f0606a', 'cube'],
    olive: ['#3b3a2a', 'bean'],
    quinoa: ['#e8d8b0', 'seed'],
    pomegranate: ['#b3142c', 'seed'],
    mango: ['#f6b13a', 'cube'],
    pineapple: ['#f5d04a', 'chunk'],
    banana: ['#f3de8a', 'coin'],
    blueberry: ['#3a4a8a', 'berry'],
    raspberry: ['#d83a5a', 'berry'],
    strawberry: ['#e0303a', 'wedge'],
    berry: ['#6a2a6a', 'berry'],
    cherry: ['#c0102a', 'berry'],
    lemon: ['#f4dd4a', 'citrus'],
    lime: ['#8cc43a', 'citrus'],
    orange: ['#f39a2a', 'crescent'],
    beetroot: ['#8a1a40', 'chunk'],
    "goat's cheese": ['#fbf8f0', 'crumb'],
    walnut: ['#9a7048', 'crumb'],
    almond: ['#d9b48a', 'crumb'],
    hazelnut: ['#a8744a', 'pea'],
    peanut: ['#c99a5a', 'pea'],
    pecan: ['#8a5a34', 'crumb'],
    'pine nut': ['#f0e0b0', 'seed'],
    'pumpkin seed': ['#5a7a3a', 'seed'],
    sesame: ['#f0e2c0', 'seed'],
    'chia seed': ['#4a4a48', 'seed'],
    raisin: ['#5a2a2a', 'pea'],
    date: ['#6a3a22', 'chunk'],
    granola: ['#c8965a', 'crumb'],
    oats: ['#e8d4a8', 'crumb'],
    parmesan: ['#f3e4b0', 'crumb'],
    cheddar: ['#f2b84a', 'crumb'],
    mozzarella: ['#fbf8ee', 'chunk'],
    pecorino: ['#f0e2b8', 'crumb'],
    ricotta: ['#fbf8f2', 'chunk'],
    noodle: ['#f0d890', 'noodle'],
    rice: ['#f8f4ea', 'seed'],
    'brown rice': ['#d8c09a', 'seed'],
    chilli: ['#d8281f', 'seed'],
    'black pepper': ['#2a2a2a', 'seed'],
    cream: ['#fbf5e6', 'swirl'],
    yoghurt: ['#fbf8f2', 'swirl'],
    'soured cream': ['#fbf8f2', 'swirl'],
    tahini: ['#e2c89a', 'swirl'],
    chocolate: ['#4a2a1c', 'crumb'],
    cocoa: ['#5a3422', 'seed'],
    'curry leaf': ['#2f6a2a', 'leaf'],
    'bay leaf': ['#6a8a4a', 'leaf'],
    meringue: ['#fdfaf2', 'crumb'],
    bread: ['#d9a860', 'cube'],
    sourdough: ['#c99a5a', 'cube'],
  };
  // inside colour of fruit drawn as slices (apple, avocado, orange)
  const fleshOf = { '#d8413a': '#f7eecb', '#a3c75c': '#d9e79a', '#f39a2a': '#f9b85a' };
  const coloured = job.tags.filter((t) => look[t]);
  const mainColour = job.sauce || (coloured.length ? look[coloured[0]][0] : '#d9a860');
  const pieces = (shapes) =>
    coloured.filter((t) => !shapes || shapes.includes(look[t][1])).map((t) => look[t]);

  // ---------- basic shapes ----------
  const circle = (x, y, r, fill) => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const ellipse = (x, y, rx, ry, rot, fill) => {
    ctx.beginPath();
    ctx.ellipse(x, y, rx, ry, rot, 0, TAU);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  const ball = (x, y, r, c) => {
    const g = ctx.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r);
    g.addColorStop(0, shade(c, 0.35));
    g.addColorStop(1, shade(c, -0.15));
    circle(x, y, r, g);
  };
  const shadowed = (blur, dy, alpha, draw) => {
    ctx.save();
    ctx.shadowColor = `rgba(30,20,10,${alpha})`;
    ctx.shadowBlur = blur;
    ctx.shadowOffsetX = dy * 0.4;
    ctx.shadowOffsetY = dy;
    draw();
    ctx.restore();
  };
  const blobPath = (x, y, r, irregular, points = 9) => {
    const pts = [];
    for (let i = 0; i < points; i++) {
      const a = (i / points) * TAU;
      const rad = r * (1 - irregular + rnd() * irregular * 2);
      pts.push([x + Math.cos(a) * rad, y + Math.sin(a) * rad]);
    }
    ctx.beginPath();
    for (let i = 0; i < points; i++) {
      const p = pts[i];
      const q = pts[(i + 1) % points];
      const mx = (p[0] + q[0]) / 2;
      const my = (p[1] + q[1]) / 2;
      if (i === 0) ctx.moveTo(mx, my);
      else ctx.quadraticCurveTo(p[0], p[1], mx, my);
    }
    const p = pts[0];
    const q = pts[1];
    ctx.quadraticCurveTo(p[0], p[1], (p[0] + q[0]) / 2, (p[1] + q[1]) / 2);
    ctx.closePath();
  };
  const blob = (x, y, r, c, irregular = 0.25, alpha = 1) => {
    blobPath(x, y, r, irregular);
    const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, r * 0.1, x, y, r * 1.2);
    g.addColorStop(0, shade(c, 0.25));
    g.addColorStop(1, shade(c, -0.12));
    ctx.save();
    ctx.globalAlpha = alpha;
    ctx.fillStyle = g;
    ctx.fill();
    ctx.restore();
  };
  const leafPath = (x, y, len, w, ang) => {
    const ca = Math.cos(ang);
    const sa = Math.sin(ang);
    const P = (u, v) => [x + u * ca - v * sa, y + u * sa + v * ca];
    const tip = P(len, 0);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(...P(len * 0.45, w), ...tip);
    ctx.quadraticCurveTo(...P(len * 0.45, -w), x, y);
    ctx.closePath();
    return [P(len * 0.05, 0), P(len * 0.85, 0)];
  };
  const leaf = (x, y, len, w, ang, c) => {
    const [a, b] = leafPath(x, y, len, w, ang);
    ctx.fillStyle = jitter(c, 0.06);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(...a);
    ctx.lineTo(...b);
    ctx.strokeStyle = rgba(shade(c, 0.4), 0.6);
    ctx.lineWidth = Math.max(1, w * 0.12);
    ctx.stroke();
  };
  const rect = (x, y, w, h, r, ang, fill) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(ang);
    ctx.beginPath();
    ctx.roundRect(-w / 2, -h / 2, w, h, r);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.restore();
  };

  // One piece of an ingredient, about `s` pixels across.
  const piece = (shape, c, x, y, s, flesh = fleshOf[c] || shade(c, 0.5)) => {
    const ang = rnd() * TAU;
    switch (shape) {
      case 'wedge': {
        ctx.beginPath();
        ctx.arc(x, y, s * 0.6, ang, ang + Math.PI * 0.9);
        ctx.closePath();
        ctx.fillStyle = jitter(c, 0.05);
        ctx.fill();
        ctx.beginPath();
        ctx.arc(x, y, s * 0.4, ang + 0.15, ang + Math.PI * 0.75);
        ctx.closePath();
        ctx.fillStyle = rgba(shade(c, 0.3), 0.7);
        ctx.fill();
        break;
      }
      case 'strip':
        rect(x, y, s * 1.3, s * 0.38, s * 0.19, ang, jitter(c, 0.06));
        rect(x, y - s * 0.05, s * 1.0, s * 0.1, s * 0.05, ang, rgba(shade(c, 0.35), 0.5));
        break;
      case 'pea':
        ball(x, y, s * 0.3, jitter(c, 0.04));
        break;
      case 'bean':
        ellipse(x, y, s * 0.4, s * 0.25, ang, jitter(c, 0.04));
        ellipse(x - s * 0.08, y - s * 0.06, s * 0.18, s * 0.08, ang, rgba('#ffffff', 0.25));
        break;
      case 'ring':
        ctx.beginPath();
        ctx.arc(x, y, s * 0.35, 0, TAU);
        ctx.strokeStyle = jitter(c, 0.05);
        ctx.lineWidth = s * 0.12;
        ctx.stroke();
        break;
      case 'leaf':
        leaf(x, y, s * 1.4, s * 0.45, ang, c);
        break;
      case 'herb':
        for (let i = 0; i < 3; i++) leaf(x, y, s * 0.55, s * 0.25, ang + i * 2.1, c);
        break;
      case 'needle':
        ctx.strokeStyle = jitter(c, 0.05);
        ctx.lineWidth = Math.max(1.5, s * 0.08);
        ctx.lineCap = 'round';
        for (let i = 0; i < 3; i++) {
          const a = ang + rr(-0.4, 0.4);
          ctx.beginPath();
          ctx.moveTo(x, y);
          ctx.lineTo(x + Math.cos(a) * s * 0.6, y + Math.sin(a) * s * 0.6);
          ctx.stroke();
        }
        break;
      case 'cube':
        rect(x, y, s * 0.7, s * 0.7, s * 0.12, ang, shade(c, -0.1));
        rect(x - s * 0.04, y - s * 0.04, s * 0.6, s * 0.6, s * 0.1, ang, jitter(c, 0.04));
        break;
      case 'coin':
        circle(x, y, s * 0.42, shade(c, -0.15));
        circle(x, y, s * 0.34, shade(c, 0.35));
        circle(x, y, s * 0.12, rgba(shade(c, 0.1), 0.6));
        break;
      case 'chunk':
        blob(x, y, s * 0.45, jitter(c, 0.05), 0.3);
        break;
      case 'mushroom':
        ellipse(x, y, s * 0.5, s * 0.36, ang, shade(c, -0.2));
        ellipse(x, y, s * 0.38, s * 0.26, ang, shade(c, 0.45));
        rect(x, y, s * 0.18, s * 0.42, s * 0.08, ang + Math.PI / 2, shade(c, 0.3));
        break;
      case 'crescent':
        ctx.beginPath();
        ctx.ellipse(x, y, s * 0.6, s * 0.3, ang, 0, Math.PI);
        ctx.closePath();
        ctx.fillStyle = jitter(flesh, 0.03);
        ctx.fill();
        ctx.beginPath();
        ctx.ellipse(x, y, s * 0.6, s * 0.3, ang, 0, Math.PI);
        ctx.strokeStyle = c;
        ctx.lineWidth = s * 0.1;
        ctx.stroke();
        break;
      case 'eggHalf':
        ellipse(x, y, s * 0.5, s * 0.36, ang, '#fbf6ea');
        ellipse(x, y, s * 0.26, s * 0.22, ang, '#f4b12a');
        break;
      case 'seed':
        for (let i = 0; i < 5; i++) {
          const [sx, sy] = inDisk(x, y, s * 0.7);
          ellipse(sx, sy, s * 0.09, s * 0.06, rnd() * TAU, jitter(c, 0.05));
        }
        break;
      case 'berry':
        ball(x, y, s * 0.32, jitter(c, 0.05));
        circle(x + s * 0.06, y + s * 0.06, s * 0.06, rgba('#000000', 0.25));
        break;
      case 'citrus':
        ctx.beginPath();
        ctx.arc(x, y, s * 0.6, ang, ang + Math.PI);
        ctx.closePath();
        ctx.fillStyle = shade(c, -0.05);
        ctx.fill();
        ctx.beginPath();
        ctx.arc(x, y, s * 0.5, ang, ang + Math.PI);
        ctx.closePath();
        ctx.fillStyle = shade(c, 0.3);
        ctx.fill();
        ctx.strokeStyle = rgba('#ffffff', 0.7);
        ctx.lineWidth = 1.5;
        for (let i = 1; i < 4; i++) {
          const a = ang + (i * Math.PI) / 4;
          ctx.beginPath();
          ctx.moveTo(x, y);
          ctx.lineTo(x + Math.cos(a) * s * 0.48, y + Math.sin(a) * s * 0.48);
          ctx.stroke();
        }
        break;
      case 'crumb':
        for (let i = 0; i < 3; i++) {
          const [sx, sy] = inDisk(x, y, s * 0.35);
          blob(sx, sy, s * rr(0.12, 0.22), jitter(c, 0.05), 0.4);
        }
        break;
      case 'shred':
        ctx.strokeStyle = jitter(c, 0.05);
        ctx.lineWidth = Math.max(2, s * 0.1);
        ctx.lineCap = 'round';
        for (let i = 0; i < 3; i++) {
          const a = ang + rr(-0.5, 0.5);
          ctx.beginPath();
          ctx.moveTo(x, y);
          ctx.quadraticCurveTo(
            x + Math.cos(a + 0.5) * s * 0.5,
            y + Math.sin(a + 0.5) * s * 0.5,
            x + Math.cos(a) * s,
            y + Math.sin(a) * s,
          );
          ctx.stroke();
        }
        break;
      case 'egg': {
        blob(x, y, s * 0.6, '#fbf7ee', 0.15);
        ball(x + s * 0.05, y + s * 0.03, s * 0.26, '#f4ae22');
        break;
      }
      case 'noodle':
        ctx.strokeStyle = c;
        ctx.lineWidth = s * 0.1;
        ctx.beginPath();
        ctx.moveTo(x - s * 0.5, y);
        ctx.bezierCurveTo(x - s * 0.2, y - s * 0.4, x + s * 0.2, y + s * 0.4, x + s * 0.5, y);
        ctx.stroke();
        break;
      case 'swirl':
        ctx.strokeStyle = rgba(c, 0.9);
        ctx.lineWidth = s * 0.18;
        ctx.lineCap = 'round';
        ctx.beginPath();
        for (let t = 0; t < 1; t += 0.02) {
          const r = s * 0.1 + s * 0.6 * t;
          const a = ang + t * TAU * 1.4;
          const px = x + Math.cos(a) * r;
          const py = y + Math.sin(a) * r;
          if (t === 0) ctx.moveTo(px, py);
          else ctx.lineTo(px, py);
        }
        ctx.stroke();
        break;
      default:
        ball(x, y, s * 0.3, c);
    }
  };

  const scatter = (looks, cx, cy, R, count, size) => {
    if (!looks.length) return;
    for (let i = 0; i < count; i++) {
      const [c, shape] = looks[i % looks.length];
      const [x, y] = inDisk(cx, cy, R);
      piece(shape, c, x, y, size * rr(0.8, 1.2));
    }
  };
  const garnish = (cx, cy, R, n = 6) => {
    const herbs = pieces(['herb', 'leaf', 'needle']).slice(0, 2);
    const seeds = pieces(['seed']).slice(0, 2);
    scatter(herbs, cx, cy, R, herbs.length ? n : 0, 18);
    scatter(seeds, cx, cy, R, seeds.length ? Math.ceil(n / 2) : 0, 16);
  };
  const flecks = (cx, cy, R, n, c, size = 1.6) => {
    for (let i = 0; i < n; i++) {
      const [x, y] = inDisk(cx, cy, R);
      circle(x, y, size * rr(0.5, 1.3), rgba(c, rr(0.3, 0.8)));
    }
  };

  // ---------- tabletop, tableware and props ----------
  const tableColours = [
    ['wood', '#b0804f'],
    ['wood', '#8a5a3a'],
    ['wood', '#c9a27a'],
    ['wood', '#6b4a34'],
    ['linen', '#efe6d8'],
    ['linen', '#e2e8e3'],
    ['linen', '#f0e1dc'],
    ['linen', '#dde5ee'],
    ['stone', '#5b646b'],
    ['stone', '#3f474e'],
    ['stone', '#7d8588'],
    ['paint', '#7fa7a0'],
    ['paint', '#c8796a'],
    ['paint', '#a7b89a'],
    ['paint', '#e7c66d'],
    ['paint', '#2f4a5a'],
  ];
  const plateColours = [
    '#f7f5f0',
    '#f3ead8',
    '#dfe8ef',
    '#dce5d4',
    '#393c40',
    '#c9704f',
    '#efe9e2',
  ];
  const clothColours = [
    '#e76f51',
    '#2a9d8f',
    '#f4a261',
    '#264653',
    '#e9c46a',
    '#b56576',
    '#6d597a',
    '#8ab17d',
  ];

  const table = () => {
    const [type, base0] = pick(tableColours);
    const base = jitter(base0, 0.03);
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, W, H);
    if (type === 'wood') {
      const plank = rr(110, 170);
      for (let y = -rr(0, plank); y < H; y += plank) {
        ctx.fillStyle = rgba(jitter(base, 0.05), 0.6);
        ctx.fillRect(0, y, W, plank);
        ctx.fillStyle = rgba(shade(base, -0.35), 0.55);
        ctx.fillRect(0, y, W, 2);
        for (let i = 0; i < 7; i++) {
          const gy = y + rr(8, plank - 8);
          ctx.strokeStyle = rgba(shade(base, rr(-0.2, 0.12)), 0.35);
          ctx.lineWidth = rr(1, 2.5);
          ctx.beginPath();
          ctx.moveTo(0, gy);
          for (let x = 0; x <= W; x += 80) ctx.lineTo(x, gy + Math.sin(x / rr(60, 140)) * rr(1, 5));
          ctx.stroke();
        }
      }
    } else if (type === 'linen') {
      ctx.lineWidth = 1;
      for (let i = 0; i < W; i += 6) {
        ctx.strokeStyle = rgba(shade(base, -0.08), rr(0.15, 0.35));
        ctx.beginPath();
        ctx.moveTo(i, 0);
        ctx.lineTo(i, H);
        ctx.stroke();
      }
      for (let j = 0; j < H; j += 6) {
        ctx.strokeStyle = rgba(shade(base, 0.15), rr(0.1, 0.3));
        ctx.beginPath();
        ctx.moveTo(0, j);
        ctx.lineTo(W, j);
        ctx.stroke();
      }
    } else if (type === 'stone') {
      for (let i = 0; i < 40; i++) {
        const [x, y] = [rr(0, W), rr(0, H)];
        blob(x, y, rr(30, 90), shade(base, rr(-0.12, 0.12)), 0.4, 0.35);
      }
      flecks(W / 2, H / 2, W, 500, shade(base, 0.3), 1);
    } else {
      flecks(W / 2, H / 2, W, 250, shade(base, -0.15), 1.2);
    }
    const v = ctx.createRadialGradient(W / 2, H / 2, H * 0.35, W / 2, H / 2, W * 0.75);
    v.addColorStop(0, 'rgba(0,0,0,0)');
    v.addColorStop(1, 'rgba(0,0,0,0.28)');
    ctx.fillStyle = v;
    ctx.fillRect(0, 0, W, H);
    return base;
  };

  const napkin = () => {
    const c = pick(clothColours);
    const corner = pick([
      [0, 0],
      [W, 0],
      [0, H],
      [W, H],
    ]);
    ctx.save();
    ctx.translate(corner[0] + rr(-40, 40), corner[1] + rr(-30, 30));
    ctx.rotate(rr(-0.6, 0.6));
    shadowed(14, 4, 0.25, () => rect(0, 0, 300, 240, 10, 0, c));
    ctx.beginPath();
    ctx.rect(-150, -120, 300, 240);
    ctx.clip();
    ctx.fillStyle = rgba('#ffffff', 0.22);
    for (let x = -150; x < 150; x += 34) ctx.fillRect(x, -120, 10, 240);
    ctx.restore();
  };

  const cutlery = (x, y, ang) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(ang);
    const metal = ctx.createLinearGradient(-8, 0, 8, 0);
    metal.addColorStop(0, '#a9aeb3');
    metal.addColorStop(0.5, '#eef1f3');
    metal.addColorStop(1, '#9ba1a6');
    shadowed(6, 3, 0.3, () => {
      ctx.fillStyle = metal;
      ctx.beginPath();
      ctx.roundRect(-6, -10, 12, 150, 6);
      ctx.fill();
      ctx.beginPath();
      ctx.roundRect(-16, -80, 32, 76, 8);
      ctx.fill();
    });
    ctx.fillStyle = rgba('#6f757a', 0.9);
    for (let i = -1; i <= 1; i++) ctx.fillRect(i * 9 - 2, -82, 4, 44);
    ctx.restore();
  };

  const plateAt = (cx, cy, r, table0) => {
    let c = pick(plateColours);
    if (Math.abs(lum(c) - lum(table0)) < 0.18) c = lum(table0) > 0.5 ? '#393c40' : '#f7f5f0';
    shadowed(28, 10, 0.35, () => circle(cx, cy, r, c));
    const g = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, r * 0.2, cx, cy, r);
    g.addColorStop(0, shade(c, 0.12));
    g.addColorStop(1, shade(c, -0.06));
    circle(cx, cy, r, g);
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.72, 0, TAU);
    ctx.strokeStyle = rgba(shade(c, -0.25), 0.35);
    ctx.lineWidth = 3;
    ctx.stroke();
    if (rnd() < 0.35) flecks(cx, cy, r * 0.98, 90, shade(c, -0.4), 1);
    return c;
  };

  const bowlAt = (cx, cy, r, fill, table0) => {
    let c = pick(plateColours);
    if (Math.abs(lum(c) - lum(table0)) < 0.18) c = lum(table0) > 0.5 ? '#393c40' : '#f7f5f0';
    shadowed(30, 12, 0.4, () => circle(cx, cy, r, c));
    const g = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
    g.addColorStop(0, shade(c, 0.2));
    g.addColorStop(1, shade(c, -0.2));
    circle(cx, cy, r, g);
    circle(cx, cy, r * 0.86, shade(c, -0.12));
    const f = ctx.createRadialGradient(cx - r * 0.25, cy - r * 0.25, r * 0.1, cx, cy, r * 0.84);
    f.addColorStop(0, shade(fill, 0.18));
    f.addColorStop(1, shade(fill, -0.12));
    circle(cx, cy, r * 0.82, f);
    return r * 0.82;
  };

  const glassRing = (cx, cy, r) => {
    shadowed(20, 8, 0.25, () => circle(cx, cy, r, 'rgba(255,255,255,0.35)'));
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.strokeStyle = 'rgba(255,255,255,0.8)';
    ctx.lineWidth = 4;
    ctx.stroke();
  };

  const tableProps = (cx, cy, R) => {
    const spare = coloured.filter((t) => !['swirl', 'egg', 'noodle'].includes(look[t][1]));
    const n = Math.floor(rr(2, 5));
    for (let i = 0; i < n && spare.length; i++) {
      const [c, shape] = look[pick(spare)];
      let x;
      let y;
      do {
        x = rr(40, W - 40);
        y = rr(40, H - 40);
      } while (Math.hypot(x - cx, y - cy) < R + 40);
      shadowed(6, 2, 0.25, () => piece(shape, c, x, y, 30));
    }
  };

  // ---------- the dishes ----------
  const table0 = table();
  if (!['placeholder', 'pot', 'tools'].includes(job.kind) && rnd() < 0.75) napkin();
  const cx = W / 2 + rr(-40, 40);
  const cy = H / 2 + rr(-20, 20);
  const withCutlery = () => {
    if (rnd() < 0.6) cutlery(cx + (rnd() < 0.5 ? -1 : 1) * 275, cy + rr(-20, 20), rr(-0.15, 0.15));
  };
  const strands = (x, y, R, c, width, n) => {
    ctx.lineCap = 'round';
    for (let i = 0; i < n; i++) {
      const [sx, sy] = inDisk(x, y, R * 0.5);
      const r0 = rr(R * 0.2, R * 0.6);
      const a0 = rnd() * TAU;
      ctx.beginPath();
      for (let t = 0; t <= 1.0001; t += 0.05) {
        const a = a0 + t * rr(2.2, 3.4);
        const px = sx + Math.cos(a) * r0 * (1 - 0.3 * t);
        const py = sy + Math.sin(a) * r0 * (1 - 0.3 * t);
        if (t === 0) ctx.moveTo(px, py);
        else ctx.lineTo(px, py);
      }
      ctx.strokeStyle = shade(c, -0.18);
      ctx.lineWidth = width + 2;
      ctx.stroke();
      ctx.strokeStyle = jitter(c, 0.04);
      ctx.lineWidth = width;
      ctx.stroke();
    }
  };

  const dishes = {
    soup() {
      const R = bowlAt(cx, cy, 200, mainColour, table0);
      const extras = pieces(['swirl']);
      if (extras.length) piece('swirl', extras[0][0], cx + rr(-20, 20), cy + rr(-20, 20), 90);
      const chunky = pieces(['cube', 'coin', 'bean', 'chunk', 'noodle', 'pea']).filter(
        (l) => l[0] !== mainColour,
      );
      if (/minestrone|noodle/i.test(job.name)) scatter(chunky, cx, cy, R * 0.85, 26, 26);
      for (let i = 0; i < 8; i++) {
        const [x, y] = inDisk(cx, cy, R * 0.8);
        circle(x, y, rr(3, 7), rgba('#f2c040', 0.35));
      }
      garnish(cx, cy, R * 0.6, 7);
      flecks(cx, cy, R * 0.7, 30, '#2a2a2a', 1.2);
      tableProps(cx, cy, 220);
    },
    curry() {
      const R = bowlAt(cx + 40, cy, 190, mainColour, table0);
      const chunky = pieces(['chunk', 'cube', 'pea', 'bean', 'strip', 'leaf', 'coin']);
      scatter(chunky.slice(0, 4), cx + 40, cy, R * 0.8, 22, 34);
      const swirl = pieces(['swirl']);
      if (swirl.length) piece('swirl', swirl[0][0], cx + 40, cy, 60);
      garnish(cx + 40, cy, R * 0.65, 6);
      const rx = cx - 210;
      const ry = cy + rr(-90, 90);
      const r2 = bowlAt(rx, ry, 95, '#f6f1e4', table0);
      for (let i = 0; i < 90; i++) {
        const [x, y] = inDisk(rx, ry, r2 * 0.92);
        ellipse(x, y, 5, 2.2, rnd() * TAU, rgba(rnd() < 0.5 ? '#ffffff' : '#e9e0c8', 0.9));
      }
    },
    salad() {
      plateAt(cx, cy, 215, table0);
      const R = 190;
      const greens = pieces(['leaf']);
      const base = greens.length ? greens : [['#7fb850', 'leaf']];
      for (let i = 0; i < 46; i++) {
        const [x, y] = inDisk(cx, cy, R * 0.62);
        const c = base[i % base.length][0];
        leaf(x, y, rr(60, 100), rr(22, 34), rnd() * TAU, shade(c, rr(-0.15, 0.1)));
      }
      const toppings = pieces()
        .filter(([, s]) => !['leaf', 'swirl', 'herb', 'needle'].includes(s))
        .map(([c, s]) => [c, s === 'egg' ? 'eggHalf' : s]);
      scatter(toppings.slice(0, 6), cx, cy, R * 0.68, 34, 38);
      garnish(cx, cy, R * 0.7, 6);
      withCutlery();
    },
    pastaStrands() {
      plateAt(cx, cy, 215, table0);
      const sauce = mainColour;
      const pasta = /tagliatelle/i.test(job.name) ? '#efd18a' : '#f1d481';
      blob(cx, cy, 150, mix(sauce, pasta, 0.4), 0.12);
      strands(
        cx,
        cy,
        150,
        mix(pasta, sauce, 0.25),
        /tagliatelle|linguine/i.test(job.name) ? 9 : 6,
        70,
      );
      const toppings = pieces(['crumb', 'mushroom', 'cube', 'pea', 'strip', 'chunk']);
      scatter(toppings.slice(0, 3), cx, cy, 110, 14, 24);
      garnish(cx, cy, 110, 8);
      flecks(cx, cy, 120, 40, '#2a2a2a', 1.3);
      withCutlery();
    },
    pastaShapes() {
      plateAt(cx, cy, 215, table0);
      blob(cx, cy, 155, mainColour, 0.12);
      const orzo = /orzo/i.test(job.name);
      for (let i = 0; i < (orzo ? 260 : 70); i++) {
        const [x, y] = inDisk(cx, cy, 140);
        const a = rnd() * TAU;
        if (orzo) ellipse(x, y, 8, 3.5, a, jitter('#f4e2b0', 0.04));
        else {
          rect(x, y, 46, 20, 8, a, shade('#eec56e', -0.12));
          rect(x, y, 40, 14, 6, a, jitter('#f2cf7c', 0.04));
          ellipse(
            x + Math.cos(a) * 20,
            y + Math.sin(a) * 20,
            4,
            7,
            a,
            rgba(shade(mainColour, -0.3), 0.7),
          );
        }
      }
      const toppings = pieces(['crumb', 'chunk', 'cube', 'pea', 'seed']);
      scatter(toppings.slice(0, 4), cx, cy, 125, 18, 26);
      garnish(cx, cy, 120, 8);
      withCutlery();
    },
    skillet() {
      ctx.save();
      shadowed(24, 10, 0.4, () => {
        rect(cx + 250, cy + 40, 170, 38, 18, 0.25, '#2b2b2d');
        circle(cx, cy, 215, '#2b2b2d');
      });
      ctx.restore();
      circle(cx, cy, 198, '#3a3a3d');
      blob(cx, cy, 178, mainColour, 0.06);
      const chunky = pieces(['strip', 'pea', 'bean', 'cube', 'chunk']).filter(
        (l) => l[1] !== 'egg',
      );
      scatter(chunky.slice(0, 4), cx, cy, 150, 26, 28);
      const eggs = /shakshuka/i.test(job.name) ? 6 : 2;
      for (let i = 0; i < eggs; i++) {
        const a = (i / eggs) * TAU + rr(-0.2, 0.2);
        const d = eggs > 2 ? 100 : 70;
        piece('egg', '#fbf6ea', cx + Math.cos(a) * d, cy + Math.sin(a) * d, 70);
      }
      const green = pieces(['crescent']);
      scatter(green, cx, cy, 120, green.length ? 4 : 0, 40);
      garnish(cx, cy, 150, 10);
    },
    pancakes() {
      plateAt(cx, cy, 215, table0);
      for (let i = 0; i < 3; i++) {
        const y = cy + 30 - i * 16;
        shadowed(8, 4, 0.25, () => circle(cx + i * 6, y, 140, '#c98a3c'));
        const g = ctx.createRadialGradient(cx, y, 40, cx, y, 140);
        g.addColorStop(0, '#dfa654');
        g.addColorStop(0.8, '#c8863a');
        g.addColorStop(1, '#e8c27a');
        circle(cx + i * 6, y, 136, g);
      }
      const top = [cx + 12, cy - 2];
      blob(top[0], top[1], 95, '#b8661f', 0.25);
      ctx.fillStyle = rgba('#ffffff', 0.25);
      ellipse(top[0] - 30, top[1] - 30, 30, 12, -0.6, rgba('#ffffff', 0.3));
      rect(top[0] + 10, top[1] - 10, 36, 30, 6, 0.3, '#f8e3a0');
      scatter(pieces(['berry']), top[0], top[1], 110, 10, 30);
      scatter(
        [
          ['#3a4a8a', 'berry'],
          ['#d83a5a', 'berry'],
        ],
        cx + 160,
        cy + 120,
        30,
        6,
        30,
      );
      withCutlery();
    },
    toast() {
      plateAt(cx, cy, 215, table0);
      for (let i = 0; i < 2; i++) {
        const x = cx - 60 + i * 120;
        const y = cy + (i ? 20 : -20);
        const a = rr(-0.3, 0.3);
        shadowed(10, 4, 0.3, () => rect(x, y, 170, 190, 40, a, '#9a6432'));
        rect(x, y, 150, 170, 34, a, '#d9a860');
        flecks(x, y, 60, 30, '#b07a3a', 1.5);
        if (/mushroom/i.test(job.name)) scatter([look.mushroom], x, y, 55, 9, 42);
        else {
          for (let k = 0; k < 7; k++) {
            const [ex, ey] = inDisk(x, y, 50);
            blob(ex, ey, rr(22, 34), '#f6d35a', 0.35);
          }
        }
      }
      garnish(cx, cy, 120, 10);
      flecks(cx, cy, 120, 30, '#2a2a2a', 1.3);
      withCutlery();
    },
    topBowl() {
      const R = bowlAt(cx, cy, 200, mainColour, table0);
      for (let i = 0; i < 40; i++) {
        const [x, y] = inDisk(cx, cy, R * 0.85);
        ellipse(
          x,
          y,
          rr(4, 9),
          rr(2, 4),
          rnd() * TAU,
          rgba(shade(mainColour, rr(-0.15, 0.1)), 0.6),
        );
      }
      const toppings = pieces([
        'cube',
        'crescent',
        'crumb',
        'berry',
        'coin',
        'seed',
        'pea',
        'chunk',
      ]);
      const cx2 = cx + rr(-30, 30);
      scatter(toppings.slice(0, 5), cx2, cy - 10, R * 0.55, 30, 44);
      if (job.tags.some((t) => t === 'honey' || t === 'maple syrup')) {
        ctx.strokeStyle = rgba('#d99a2a', 0.7);
        ctx.lineWidth = 4;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.arc(cx, cy - 10, R * 0.55, rr(3.4, 3.8), rr(5.4, 6.0));
        ctx.stroke();
      }
      garnish(cx, cy, R * 0.5, 4);
      tableProps(cx, cy, 210);
    },
    ramen() {
      const R = bowlAt(cx, cy, 215, mainColour, table0);
      strands(cx + 20, cy + 20, R * 0.9, '#f0d890', 6, 40);
      piece('egg', '#fbf6ea', cx - 70, cy - 60, 80);
      piece('egg', '#fbf6ea', cx - 10, cy - 90, 80);
      scatter([look.mushroom], cx + 70, cy - 40, 50, 7, 44);
      for (let i = 0; i < 4; i++) leaf(cx - 60, cy + 70, 110, 34, -0.5 + i * 0.35, '#6aaa4a');
      scatter([look['spring onion']], cx + 40, cy + 60, 60, 14, 20);
      scatter([look.sesame], cx, cy, R * 0.6, 8, 18);
      rect(cx + 250, cy - 60, 20, 300, 10, 0.15, '#c79a62');
      rect(cx + 285, cy - 50, 20, 300, 10, 0.2, '#b8895a');
    },
    focaccia() {
      shadowed(24, 10, 0.35, () => rect(cx, cy, 560, 400, 14, rr(-0.08, 0.08), '#b8783a'));
      const g = ctx.createRadialGradient(cx - 80, cy - 60, 40, cx, cy, 320);
      g.addColorStop(0, '#eab867');
      g.addColorStop(1, '#c7873c');
      rect(cx, cy, 530, 370, 30, 0, g);
      for (let i = 0; i < 36; i++) {
        const x = cx - 230 + (i % 9) * 57 + rr(-10, 10);
        const y = cy - 140 + Math.floor(i / 9) * 90 + rr(-10, 10);
        circle(x, y, rr(9, 13), rgba('#9a5a22', 0.45));
        circle(x - 2, y - 2, rr(5, 8), rgba('#f5d48a', 0.6));
      }
      scatter([look.rosemary], cx, cy, 200, 30, 34);
      flecks(cx, cy, 220, 80, '#ffffff', 2.2);
    },
    roundLoaf() {
      shadowed(24, 10, 0.35, () => rect(cx, cy, 560, 420, 50, rr(-0.1, 0.1), '#c9a27a'));
      rect(cx, cy, 540, 400, 48, 0, '#d7b48c');
      shadowed(20, 10, 0.35, () => circle(cx, cy, 170, '#a86a32'));
      const g = ctx.createRadialGradient(cx - 50, cy - 50, 30, cx, cy, 170);
      g.addColorStop(0, '#d9a25a');
      g.addColorStop(1, '#9a5e2a');
      circle(cx, cy, 168, g);
      ctx.strokeStyle = '#f1e2c0';
      ctx.lineWidth = 14;
      ctx.lineCap = 'round';
      for (const a of [0.3, 0.3 + Math.PI / 2]) {
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(a) * 130, cy + Math.sin(a) * 130);
        ctx.lineTo(cx - Math.cos(a) * 130, cy - Math.sin(a) * 130);
        ctx.stroke();
      }
      flecks(cx, cy, 165, 220, '#fbf6ea', 2.5);
    },
    loaf() {
      const a = rr(-0.15, 0.15);
      shadowed(24, 10, 0.35, () => rect(cx, cy, 600, 340, 40, a, '#c9a27a'));
      const crumb = /banana/i.test(job.name) ? '#c8955a' : '#f3dc88';
      shadowed(16, 8, 0.35, () => rect(cx - 80, cy, 320, 170, 50, a, '#8e5526'));
      rect(cx - 80, cy, 300, 150, 45, a, /banana/i.test(job.name) ? '#a8682e' : '#d69a4a');
      if (/lemon/i.test(job.name)) {
        ctx.strokeStyle = rgba('#ffffff', 0.85);
        ctx.lineWidth = 6;
        for (let i = 0; i < 7; i++) {
          ctx.beginPath();
          ctx.moveTo(cx - 220 + i * 40, cy - 70);
          ctx.quadraticCurveTo(cx - 200 + i * 40, cy, cx - 230 + i * 42, cy + 70);
          ctx.stroke();
        }
      } else scatter([look.walnut], cx - 80, cy, 90, 10, 34);
      for (let i = 0; i < 2; i++) {
        const x = cx + 150 + i * 70;
        shadowed(10, 5, 0.3, () => rect(x, cy + i * 20, 70, 180, 18, a + 0.1, '#8e5526'));
        rect(x, cy + i * 20, 56, 164, 14, a + 0.1, crumb);
        flecks(x, cy + i * 20, 40, 25, shade(crumb, -0.25), 1.6);
      }
      scatter(pieces(['citrus', 'crumb']).slice(0, 1), cx + 40, cy + 200, 40, 2, 50);
    },
    cookies() {
      plateAt(cx, cy, 225, table0);
      const spots = [
        [0, 0],
        [120, -40],
        [-115, -50],
        [60, 110],
        [-75, 105],
        [10, -125],
      ];
      for (const [dx, dy] of spots) {
        const x = cx + dx;
        const y = cy + dy;
        shadowed(8, 4, 0.3, () => blob(x, y, 64, '#c8873c', 0.08));
        const g = ctx.createRadialGradient(x, y, 10, x, y, 62);
        g.addColorStop(0, '#e9b867');
        g.addColorStop(1, '#c27f36');
        blobPath(x, y, 60, 0.08);
        ctx.fillStyle = g;
        ctx.fill();
        for (let i = 0; i < 7; i++) {
          const [px, py] = inDisk(x, y, 45);
          blob(px, py, rr(6, 10), '#3f2416', 0.3);
        }
      }
      tableProps(cx, cy, 230);
    },
    scones() {
      shadowed(24, 10, 0.35, () => rect(cx, cy, 580, 420, 40, rr(-0.1, 0.1), '#c9a27a'));
      rect(cx, cy, 560, 400, 38, 0, '#d9b68e');
      const spots = [
        [-150, -80],
        [0, -95],
        [150, -70],
        [-80, 80],
        [80, 90],
      ];
      for (const [dx, dy] of spots) {
        const x = cx + dx;
        const y = cy + dy;
        shadowed(12, 6, 0.35, () => circle(x, y, 70, '#c98a3c'));
        const g = ctx.createRadialGradient(x - 15, y - 15, 5, x, y, 68);
        g.addColorStop(0, '#f0c26a');
        g.addColorStop(1, '#c47f34');
        circle(x, y, 66, g);
        scatter([look.cheddar], x, y, 35, 4, 22);
        scatter(pieces(['needle']).slice(0, 1), x, y, 35, 3, 20);
      }
    },
    ringCake() {
      plateAt(cx, cy, 230, table0);
      shadowed(14, 6, 0.3, () => circle(cx, cy, 185, '#a65a1e'));
      const g = ctx.createRadialGradient(cx, cy, 20, cx, cy, 185);
      g.addColorStop(0, '#c9762c');
      g.addColorStop(1, '#9a4e1a');
      circle(cx, cy, 182, g);
      const rings = [[0, 0]];
      for (let i = 0; i < 7; i++)
        rings.push([Math.cos((i / 7) * TAU) * 115, Math.sin((i / 7) * TAU) * 115]);
      for (const [dx, dy] of rings) {
        const x = cx + dx;
        const y = cy + dy;
        ctx.beginPath();
        ctx.arc(x, y, 50, 0, TAU);
        ctx.strokeStyle = '#f3c94a';
        ctx.lineWidth = 24;
        ctx.stroke();
        ctx.strokeStyle = rgba('#fff2a8', 0.5);
        ctx.lineWidth = 6;
        ctx.stroke();
        ball(x, y, 16, '#c0102a');
      }
      withCutlery();
    },
    layerSlice() {
      plateAt(cx, cy, 215, table0);
      const isTiramisu = /tiramisu/i.test(job.name);
      if (!isTiramisu) blob(cx, cy + 20, 175, '#9a5a24', 0.12, 0.9);
      const layers = isTiramisu
        ? ['#f3e6cc', '#8a5a34', '#f3e6cc', '#8a5a34']
        : ['#7a4420', '#6a3a1a', '#7a4420', '#6a3a1a'];
      shadowed(16, 10, 0.35, () => rect(cx, cy + 10, 240, 230, 10, 0, layers[1]));
      for (let i = 0; i < 4; i++) rect(cx, cy + 20 + i * 22, 240, 24, 4, 0, layers[i]);
      if (isTiramisu) {
        rect(cx, cy - 40, 240, 150, 10, 0, '#5a3422');
        flecks(cx, cy - 40, 110, 300, '#3a2014', 1.6);
      } else {
        rect(cx, cy - 40, 240, 150, 10, 0, '#7a4420');
        const g = ctx.createLinearGradient(cx - 120, cy - 110, cx + 120, cy + 30);
        g.addColorStop(0, '#d08a3a');
        g.addColorStop(1, '#9a5820');
        rect(cx, cy - 44, 228, 136, 12, 0, g);
        for (let i = 0; i < 5; i++) {
          rect(cx - 96 + i * 48, cy + 40 + rr(0, 30), 18, rr(50, 90), 9, 0, '#b86e24');
        }
        ellipse(cx - 50, cy - 80, 50, 14, -0.2, rgba('#ffffff', 0.25));
        shadowed(8, 4, 0.3, () => ball(cx + 150, cy - 120, 40, '#f8f0de'));
      }
      scatter(pieces(['leaf', 'berry']).slice(0, 1), cx + 140, cy - 120, 20, 3, 36);
      withCutlery();
    },
    muffins() {
      shadowed(24, 10, 0.4, () => rect(cx, cy, 620, 440, 30, 0, '#4a4f55'));
      rect(cx, cy, 600, 420, 26, 0, '#5c6269');
      const eggy = job.tags.includes('egg') && !job.tags.includes('flour');
      const top = eggy ? '#f2c94c' : '#d59a4e';
      for (let i = 0; i < 6; i++) {
        const x = cx - 190 + (i % 3) * 190;
        const y = cy - 100 + Math.floor(i / 3) * 200;
        circle(x, y, 88, '#3c4147');
        if (!eggy) {
          for (let k = 0; k < 16; k++) {
            const a = (k / 16) * TAU;
            circle(x + Math.cos(a) * 78, y + Math.sin(a) * 78, 12, k % 2 ? '#f3ede4' : '#e6ddd0');
          }
        }
        shadowed(10, 5, 0.35, () => blob(x, y, 76, top, 0.1));
        const g = ctx.createRadialGradient(x - 20, y - 20, 10, x, y, 76);
        g.addColorStop(0, shade(top, 0.3));
        g.addColorStop(1, shade(top, -0.15));
        blobPath(x, y, 72, 0.1);
        ctx.fillStyle = g;
        ctx.fill();
        const bits = pieces(['berry', 'leaf', 'cube', 'wedge', 'ring', 'crumb']).slice(0, 3);
        scatter(bits, x, y, 50, eggy ? 8 : 7, eggy ? 22 : 26);
        if (!eggy) flecks(x, y, 55, 25, '#f3e2b0', 2.2);
      }
    },
    truffles() {
      plateAt(cx, cy, 220, table0);
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * TAU;
        const d = i % 2 ? 120 : 65;
        const x = cx + Math.cos(a) * d + rr(-6, 6);
        const y = cy + Math.sin(a) * d + rr(-6, 6);
        shadowed(8, 4, 0.4, () => ball(x, y, 36, '#4a2a1c'));
        flecks(x, y, 30, 40, '#7a4a30', 1.3);
      }
      ball(cx, cy, 36, '#4a2a1c');
      flecks(cx, cy, 30, 40, '#7a4a30', 1.3);
      flecks(cx, cy, 200, 120, '#5a3422', 1.5);
    },
    bars() {
      shadowed(24, 10, 0.35, () => rect(cx, cy, 600, 420, 20, 0, '#e8e0d0'));
      for (let i = 0; i < 6; i++) {
        const x = cx - 180 + (i % 3) * 180 + rr(-8, 8);
        const y = cy - 90 + Math.floor(i / 3) * 180 + rr(-8, 8);
        const a = rr(-0.1, 0.1);
        shadowed(10, 6, 0.35, () => rect(x, y, 150, 150, 10, a, '#b57a3c'));
        rect(x, y, 140, 140, 10, a, '#d8a35a');
        for (let k = 0; k < 30; k++) {
          const [px, py] = inDisk(x, y, 62);
          blob(px, py, rr(6, 12), pick(['#e9c07a', '#c98d44', '#f0d69a']), 0.4);
        }
        for (let k = 0; k < 3; k++) {
          const [px, py] = inDisk(x, y, 45);
          blob(px, py, 10, '#f0e0a8', 0.3);
        }
      }
    },
    bakedApples() {
      shadowed(24, 10, 0.35, () => rect(cx, cy, 500, 380, 60, 0, '#f3ead8'));
      rect(cx, cy, 460, 340, 50, 0, '#b0642a');
      const spots = [
        [-105, -75],
        [105, -75],
        [-105, 80],
        [105, 80],
      ];
      for (const [dx, dy] of spots) {
        const x = cx + dx;
        const y = cy + dy;
        shadowed(10, 5, 0.35, () => ball(x, y, 78, '#c1332a'));
        circle(x, y, 30, '#e9c98a');
        circle(x, y, 22, '#6a3a22');
        scatter([look.raisin, look.pecan], x, y, 16, 4, 18);
      }
    },
    sundae() {
      glassRing(cx, cy, 195);
      circle(cx, cy, 180, '#fbf6ec');
      for (let i = 0; i < 14; i++) {
        const [x, y] = inDisk(cx, cy, 150);
        blob(x, y, rr(14, 30), '#d8303a', 0.4);
      }
      scatter([look.strawberry, look.meringue], cx, cy, 140, 22, 40);
      scatter([look.mint], cx + 20, cy - 20, 20, 3, 34);
      tableProps(cx, cy, 200);
    },
    glass() {
      const R = 165;
      glassRing(cx, cy, R + 15);
      const g = ctx.createRadialGradient(cx - 40, cy - 40, 20, cx, cy, R);
      g.addColorStop(0, shade(mainColour, 0.25));
      g.addColorStop(1, shade(mainColour, -0.08));
      circle(cx, cy, R, g);
      for (let i = 0; i < 5; i++) {
        const [x, y] = inDisk(cx, cy, R * 0.6);
        rect(x, y, 60, 56, 12, rnd() * TAU, 'rgba(255,255,255,0.35)');
      }
      rect(cx + 80, cy - 80, 22, 260, 11, -0.8, pick(['#e76f51', '#2a9d8f', '#f1f1f1']));
      const fruit = pieces(['citrus', 'leaf']);
      scatter(fruit.slice(0, 2), cx - 40, cy + 30, 70, 4, 60);
      flecks(cx, cy, R * 0.5, 40, shade(mainColour, -0.4), 1.4);
      tableProps(cx, cy, 200);
    },
    teaGlass() {
      for (let i = 0; i < 2; i++) {
        const x = cx - 130 + i * 260;
        const y = cy + (i ? 30 : -30);
        glassRing(x, y, 120);
        circle(x, y, 108, rgba(mainColour, 0.9));
        for (let k = 0; k < 5; k++) leaf(x, y, 70, 28, (k / 5) * TAU + rr(0, 0.4), '#4e9e48');
      }
      scatter([look.lemon], cx, cy + 190, 30, 2, 60);
    },
    mug() {
      const c = pick(['#f3ede4', '#2f4a5a', '#c9704f', '#7fa7a0', '#e9c46a']);
      shadowed(24, 10, 0.4, () => {
        rect(cx + 200, cy, 110, 54, 27, 0, c);
        circle(cx, cy, 190, c);
      });
      rect(cx + 200, cy, 70, 22, 11, 0, shade(c, -0.25));
      circle(cx, cy, 190, c);
      circle(cx, cy, 165, shade(c, -0.15));
      const g = ctx.createRadialGradient(cx - 40, cy - 40, 20, cx, cy, 160);
      g.addColorStop(0, shade(mainColour, 0.2));
      g.addColorStop(1, shade(mainColour, -0.1));
      circle(cx, cy, 158, g);
      if (!/chocolate/i.test(job.name)) piece('swirl', shade(mainColour, 0.55), cx, cy, 120);
      else {
        for (let i = 0; i < 9; i++) {
          const [x, y] = inDisk(cx - 10, cy - 10, 45);
          ball(x, y, rr(24, 34), '#f7f1e6');
        }
        flecks(cx - 10, cy - 10, 55, 50, '#5a3422', 1.5);
      }
      flecks(cx, cy, 110, 40, '#8a4a20', 1.4);
      tableProps(cx, cy, 220);
    },
    prawns() {
      plateAt(cx, cy, 220, table0);
      blob(cx, cy, 160, '#f3d27a', 0.15);
      for (let i = 0; i < 9; i++) {
        const [x, y] = inDisk(cx, cy, 115);
        const a = rnd() * TAU;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.arc(x, y, 32, a, a + Math.PI * 1.3);
        ctx.strokeStyle = '#d9603f';
        ctx.lineWidth = 30;
        ctx.stroke();
        ctx.strokeStyle = '#f4956f';
        ctx.lineWidth = 20;
        ctx.stroke();
        ctx.strokeStyle = rgba('#fbe0c8', 0.7);
        ctx.lineWidth = 3;
        for (let k = 1; k < 6; k++) {
          const b = a + (k / 6) * Math.PI * 1.3;
          ctx.beginPath();
          ctx.moveTo(x + Math.cos(b) * 20, y + Math.sin(b) * 20);
          ctx.lineTo(x + Math.cos(b) * 44, y + Math.sin(b) * 44);
          ctx.stroke();
        }
      }
      garnish(cx, cy, 140, 10);
      scatter([look.lemon], cx + 150, cy + 110, 20, 2, 70);
      withCutlery();
    },
    mussels() {
      const R = bowlAt(cx, cy, 215, '#efe0b0', table0);
      for (let i = 0; i < 22; i++) {
        const [x, y] = inDisk(cx, cy, R * 0.78);
        const a = rnd() * TAU;
        ellipse(x, y, 44, 24, a, '#1f2230');
        ellipse(x, y, 36, 17, a, '#3b4258');
        ellipse(x, y, 24, 11, a, '#f0a35a');
      }
      garnish(cx, cy, R * 0.7, 12);
      rect(cx - 260, cy + 150, 170, 110, 30, 0.4, '#d9a860');
    },
    tacos() {
      shadowed(24, 10, 0.35, () => rect(cx, cy, 620, 420, 30, 0, '#c9a27a'));
      rect(cx, cy, 600, 400, 28, 0, '#d8b48a');
      for (let i = 0; i < 3; i++) {
        const x = cx - 180 + i * 180;
        const y = cy + (i === 1 ? -20 : 20);
        shadowed(10, 5, 0.3, () => ellipse(x, y, 80, 150, 0, '#e6c17a'));
        ellipse(x, y, 66, 138, 0, '#f1d9a0');
        for (let k = 0; k < 14; k++)
          piece('shred', '#7a3a7a', x + rr(-30, 30), y + rr(-90, 90), 30);
        for (let k = 0; k < 4; k++) blob(x + rr(-20, 20), y - 80 + k * 50, 26, '#d99a45', 0.3);
        ctx.strokeStyle = rgba('#fdf8ee', 0.95);
        ctx.lineWidth = 6;
        ctx.beginPath();
        ctx.moveTo(x, y - 110);
        for (let t = 0; t <= 1; t += 0.1) ctx.lineTo(x + Math.sin(t * 14) * 25, y - 110 + t * 220);
        ctx.stroke();
        scatter([look.coriander], x, y, 50, 3, 22);
      }
      scatter([look.lime], cx + 220, cy + 170, 30, 2, 70);
    },
    fillet() {
      plateAt(cx, cy, 220, table0);
      for (let i = 0; i < 6; i++)
        leaf(cx - 20, cy + 40, 160, 60, Math.PI * 0.9 + i * 0.35, '#5d9e45');
      for (let i = 0; i < 3; i++)
        rect(cx - 60 + i * 25, cy + 40, 110, 16, 8, 2.6 + i * 0.3, '#f1f3e2');
      shadowed(12, 6, 0.35, () => rect(cx + 20, cy - 30, 240, 130, 50, -0.2, '#e9764a'));
      const g = ctx.createLinearGradient(cx - 100, cy - 90, cx + 140, cy + 30);
      g.addColorStop(0, '#9a4a22');
      g.addColorStop(1, '#c8602e');
      rect(cx + 20, cy - 30, 220, 112, 46, -0.2, g);
      ctx.strokeStyle = rgba('#f8c8a8', 0.5);
      ctx.lineWidth = 4;
      for (let i = 0; i < 6; i++) {
        ctx.beginPath();
        ctx.moveTo(cx - 60 + i * 32, cy - 70 + i * 5);
        ctx.quadraticCurveTo(cx - 40 + i * 32, cy - 30, cx - 65 + i * 32, cy + 10 + i * 3);
        ctx.stroke();
      }
      garnish(cx + 20, cy - 30, 80, 8);
      scatter([look['spring onion']], cx + 20, cy - 30, 80, 8, 16);
      withCutlery();
    },
    ricePlate() {
      plateAt(cx, cy, 220, table0);
      blob(cx, cy, 165, '#efc54a', 0.1);
      for (let i = 0; i < 260; i++) {
        const [x, y] = inDisk(cx, cy, 158);
        ellipse(x, y, 6, 2.6, rnd() * TAU, jitter('#f6dc7a', 0.05));
      }
      scatter([look['smoked haddock']], cx, cy, 110, 9, 50);
      for (let i = 0; i < 4; i++) {
        const a = (i / 4) * TAU + 0.4;
        const x = cx + Math.cos(a) * 80;
        const y = cy + Math.sin(a) * 80;
        ellipse(x, y, 34, 22, a, '#fbf6ea');
        ellipse(x, y, 18, 14, a, '#f4ae22');
      }
      garnish(cx, cy, 140, 10);
      scatter([look.lemon], cx + 150, cy + 100, 20, 1, 80);
      withCutlery();
    },
    buddha() {
      const R = bowlAt(cx, cy, 215, '#d8c09a', table0);
      for (let i = 0; i < 140; i++) {
        const [x, y] = inDisk(cx, cy, R * 0.95);
        ellipse(x, y, 6, 2.6, rnd() * TAU, jitter('#d8c09a', 0.06));
      }
      const parts = pieces(['cube', 'shred', 'bean', 'crescent', 'coin']);
      parts.slice(0, 5).forEach(([c, shape], i, list) => {
        const a = (i / list.length) * TAU - Math.PI / 2;
        const x = cx + Math.cos(a) * R * 0.55;
        const y = cy + Math.sin(a) * R * 0.55;
        for (let k = 0; k < 8; k++) {
          const [px, py] = inDisk(x, y, R * 0.22);
          piece(shape, c, px, py, 34);
        }
      });
      ctx.strokeStyle = rgba('#c48a4a', 0.9);
      ctx.lineWidth = 6;
      ctx.beginPath();
      for (let t = 0; t <= 1; t += 0.05) {
        const x = cx - R * 0.7 + t * R * 1.4;
        const y = cy + Math.sin(t * 12) * 30;
        if (t === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
      garnish(cx, cy, R * 0.6, 6);
    },
    stirfry() {
      plateAt(cx, cy, 220, table0);
      for (let i = 0; i < 240; i++) {
        const [x, y] = inDisk(cx, cy, 170);
        ellipse(x, y, 6, 2.6, rnd() * TAU, jitter('#f5f0e2', 0.03));
      }
      blob(cx + 10, cy - 10, 125, '#b8621e', 0.2, 0.55);
      const parts = pieces(['cube', 'strip', 'chunk', 'ring']);
      scatter(parts.slice(0, 5), cx + 10, cy - 10, 110, 30, 36);
      garnish(cx, cy, 120, 8);
      rect(cx + 250, cy, 18, 320, 9, 0.1, '#3a2a22');
      rect(cx + 280, cy, 18, 320, 9, 0.14, '#3a2a22');
    },
    pieDish() {
      const c = pick(['#f3ede4', '#c9704f', '#2f4a5a', '#7fa7a0']);
      shadowed(28, 12, 0.4, () => rect(cx, cy, 520, 380, 70, 0, c));
      rect(cx, cy, 470, 330, 56, 0, shade(c, -0.15));
      const g = ctx.createRadialGradient(cx - 60, cy - 60, 40, cx, cy, 300);
      g.addColorStop(0, '#f5df9a');
      g.addColorStop(1, '#d9a44e');
      rect(cx, cy, 450, 310, 50, 0, g);
      ctx.lineWidth = 5;
      for (let i = 0; i < 26; i++) {
        const y = cy - 135 + i * 10.5;
        ctx.strokeStyle = rgba(i % 2 ? '#b77a2e' : '#fbeec0', 0.55);
        ctx.beginPath();
        ctx.moveTo(cx - 205, y);
        for (let x = -205; x <= 205; x += 20) ctx.lineTo(cx + x, y + Math.sin(x / 30 + i) * 5);
        ctx.stroke();
      }
      for (let i = 0; i < 18; i++) {
        const x = cx + rr(-190, 190);
        const y = cy + rr(-120, 120);
        blob(x, y, rr(8, 16), '#a8601e', 0.4, 0.5);
      }
      scatter([look.thyme], cx, cy, 120, 6, 24);
    },
    cauliflower() {
      plateAt(cx, cy, 220, table0);
      blob(cx, cy, 165, '#e2c89a', 0.15);
      for (let s = 0; s < 2; s++) {
        const x = cx - 60 + s * 120;
        const y = cy + (s ? 20 : -20);
        rect(x, y + 35, 30, 80, 12, 0, '#efe4c4');
        for (let k = 0; k < 16; k++) {
          const [px, py] = inDisk(x, y - 25, 60);
          ball(px, py, rr(17, 25), pick(['#e9c27a', '#d9a45a', '#f2dca8', '#f4e6c0']));
        }
      }
      scatter([look.pomegranate, look.parsley, look.almond], cx, cy, 140, 18, 24);
      withCutlery();
    },
    sauceJar() {
      shadowed(24, 10, 0.4, () => circle(cx + 130, cy - 40, 130, '#e9eef0'));
      circle(cx + 130, cy - 40, 120, '#c8d0d4');
      circle(cx + 130, cy - 40, 108, mainColour);
      flecks(cx + 130, cy - 40, 100, 120, shade(mainColour, 0.3), 2);
      flecks(cx + 130, cy - 40, 100, 60, shade(mainColour, -0.3), 2);
      const R = bowlAt(cx - 150, cy + 60, 120, mainColour, table0);
      flecks(cx - 150, cy + 60, R * 0.9, 100, shade(mainColour, 0.3), 2);
      ctx.strokeStyle = rgba('#f0b040', 0.6);
      ctx.lineWidth = 5;
      ctx.beginPath();
      ctx.arc(cx - 150, cy + 60, R * 0.5, 0.4, 4.5);
      ctx.stroke();
      for (let i = 0; i < 3; i++) {
        const x = cx - 30 + i * 70;
        shadowed(8, 4, 0.3, () => rect(x, cy + 200, 80, 130, 20, 0.2 + i * 0.1, '#b07a3a'));
        rect(x, cy + 200, 66, 116, 16, 0.2 + i * 0.1, '#e6c98e');
      }
      scatter([look.almond], cx - 250, cy - 170, 50, 6, 36);
    },

    // ---------- app illustrations (transparent or plain backgrounds) ----------
    placeholder() {
      ctx.clearRect(0, 0, W, H);
      ctx.fillStyle = '#eceeef';
      ctx.fillRect(0, 0, W, H);
      const c = '#c9cdd1';
      ctx.lineWidth = 6;
      ctx.strokeStyle = c;
      ctx.beginPath();
      ctx.arc(W / 2, H / 2, 62, 0, TAU);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(W / 2, H / 2, 42, 0, TAU);
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.fillStyle = c;
      const fx = W / 2 - 100;
      ctx.beginPath();
      ctx.roundRect(fx - 4, H / 2 - 20, 8, 90, 4);
      ctx.fill();
      for (let i = -1; i <= 1; i++) ctx.fillRect(fx + i * 8 - 2, H / 2 - 70, 4, 36);
      ctx.beginPath();
      ctx.roundRect(fx - 12, H / 2 - 40, 24, 26, 8);
      ctx.fill();
      const kx = W / 2 + 100;
      ctx.beginPath();
      ctx.roundRect(kx - 4, H / 2 - 10, 8, 80, 4);
      ctx.fill();
      ctx.beginPath();
      ctx.moveTo(kx - 4, H / 2 - 8);
      ctx.lineTo(kx - 4, H / 2 - 70);
      ctx.quadraticCurveTo(kx + 14, H / 2 - 50, kx + 6, H / 2 - 8);
      ctx.closePath();
      ctx.fill();
    },
    pot() {
      ctx.clearRect(0, 0, W, H);
      const body = '#e0614a';
      ctx.lineCap = 'round';
      ctx.strokeStyle = rgba('#9aa6b2', 0.75);
      ctx.lineWidth = 16;
      for (let i = 0; i < 3; i++) {
        const x = 186 + i * 70;
        ctx.beginPath();
        ctx.moveTo(x, 200);
        ctx.bezierCurveTo(x - 30, 160, x + 30, 130, x, 90);
        ctx.bezierCurveTo(x - 25, 60, x + 10, 40, x + 5, 24);
        ctx.stroke();
      }
      rect(90, 300, 60, 34, 14, 0, '#3d4650');
      rect(422, 300, 60, 34, 14, 0, '#3d4650');
      ctx.beginPath();
      ctx.moveTo(110, 250);
      ctx.lineTo(402, 250);
      ctx.lineTo(392, 430);
      ctx.quadraticCurveTo(390, 462, 356, 462);
      ctx.lineTo(156, 462);
      ctx.quadraticCurveTo(122, 462, 120, 430);
      ctx.closePath();
      const g = ctx.createLinearGradient(110, 0, 402, 0);
      g.addColorStop(0, shade(body, -0.15));
      g.addColorStop(0.4, shade(body, 0.15));
      g.addColorStop(1, shade(body, -0.25));
      ctx.fillStyle = g;
      ctx.fill();
      rect(256, 300, 250, 14, 7, 0, rgba('#ffffff', 0.35));
      rect(256, 246, 320, 36, 18, 0, '#3d4650');
      rect(256, 206, 86, 30, 12, 0, '#3d4650');
      ellipse(256, 480, 170, 14, 0, rgba('#000000', 0.12));
    },
    tools() {
      ctx.clearRect(0, 0, W, H);
      const wood = '#c98d52';
      const steel = ctx.createLinearGradient(0, 0, W, 0);
      steel.addColorStop(0, '#9aa4ad');
      steel.addColorStop(0.5, '#e8edf1');
      steel.addColorStop(1, '#8d969e');
      // whisk
      ctx.save();
      ctx.translate(150, 270);
      ctx.rotate(-0.35);
      rect(0, 150, 34, 150, 17, 0, '#3d4650');
      ctx.strokeStyle = steel;
      ctx.lineWidth = 6;
      for (let i = -3; i <= 3; i++) {
        ctx.beginPath();
        ctx.moveTo(i * 3, 80);
        ctx.bezierCurveTo(i * 28, 20, i * 26, -150, 0, -190);
        ctx.stroke();
      }
      ctx.restore();
      // wooden spoon
      ctx.save();
      ctx.translate(262, 260);
      rect(0, 110, 26, 240, 13, 0, wood);
      ellipse(0, -90, 52, 84, 0, wood);
      ellipse(-8, -98, 34, 60, 0, shade(wood, 0.18));
      ctx.restore();
      // spatula
      ctx.save();
      ctx.translate(372, 270);
      ctx.rotate(0.35);
      rect(0, 140, 30, 180, 15, 0, '#3d4650');
      rect(0, 30, 14, 90, 7, 0, steel);
      rect(0, -90, 110, 150, 20, 0, steel);
      ctx.fillStyle = rgba('#6d757c', 0.7);
      for (let i = -1; i <= 1; i++) rect(i * 30, -100, 12, 90, 6, 0, rgba('#6d757c', 0.7));
      ctx.restore();
    },
  };

  (dishes[job.kind] || dishes.topBowl)();
  return canvas.toDataURL(job.mime, job.quality);
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
