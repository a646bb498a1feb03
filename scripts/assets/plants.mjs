// Botanical plate generator: one deterministic SVG per plant key, rendered to WebP with sharp.
import sharp from 'sharp';
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import os from 'node:os';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const TRAITS_FILE = path.join(ROOT, 'scripts', 'data', 'plant-traits.json');
const OUT_DIR = path.join(ROOT, 'public', 'assets', 'images');
const W = 900;
const H = 600;
const MAX_BYTES = 80 * 1024;

// ---------------------------------------------------------------- random

function hash32(str) {
  let h = 2166136261 >>> 0;
  for (let i = 0; i < str.length; i++) {
    h ^= str.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  return h >>> 0;
}

class Rng {
  constructor(seed) {
    this.s = seed >>> 0;
  }
  next() {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(a, b) {
    return a + (b - a) * this.next();
  }
  int(a, b) {
    return Math.floor(this.range(a, b + 1 - 1e-9));
  }
  pick(arr) {
    return arr[Math.floor(this.next() * arr.length)];
  }
  chance(p) {
    return this.next() < p;
  }
  // symmetric jitter in [-a, a]
  j(a) {
    return (this.next() * 2 - 1) * a;
  }
  // roughly normal, sd 1
  gauss() {
    return (this.next() + this.next() + this.next() + this.next() - 2) * 1.732;
  }
  fork(label) {
    return new Rng(hash32(`${label}:${this.s}`));
  }
}

// ---------------------------------------------------------------- maths

const PI = Math.PI;
const TAU = Math.PI * 2;
const rad = (d) => (d * PI) / 180;
const deg = (r) => (r * 180) / PI;
const lerp = (a, b, t) => a + (b - a) * t;
const clamp = (v, a, b) => Math.max(a, Math.min(b, v));
const sstep = (a, b, x) => {
  const t = clamp((x - a) / (b - a), 0, 1);
  return t * t * (3 - 2 * t);
};
const n1 = (v) => {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? '0' : String(r);
};
const P = (p) => `${n1(p[0])},${n1(p[1])}`;

function polyPath(pts, closed = false) {
  let d = `M${P(pts[0])}`;
  for (let i = 1; i < pts.length; i++) d += `L${P(pts[i])}`;
  return closed ? `${d}Z` : d;
}

// Catmull-Rom through the points as cubic Beziers
function smoothPath(pts, closed = false, k = 1) {
  const n = pts.length;
  if (n < 3) return polyPath(pts, closed);
  const g = (i) => (closed ? pts[(i + n) % n] : pts[clamp(i, 0, n - 1)]);
  let d = `M${P(pts[0])}`;
  const segs = closed ? n : n - 1;
  for (let i = 0; i < segs; i++) {
    const p0 = g(i - 1);
    const p1 = g(i);
    const p2 = g(i + 1);
    const p3 = g(i + 2);
    const c1 = [p1[0] + ((p2[0] - p0[0]) / 6) * k, p1[1] + ((p2[1] - p0[1]) / 6) * k];
    const c2 = [p2[0] - ((p3[0] - p1[0]) / 6) * k, p2[1] - ((p3[1] - p1[1]) / 6) * k];
    d += `C${P(c1)} ${P(c2)} ${P(p2)}`;
  }
  return closed ? `${d}Z` : d;
}

function cubicPt(p0, p1, p2, p3, t) {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const e = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + e * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + e * p3[1]];
}

function cubicPts(p0, p1, p2, p3, n = 24) {
  const out = [];
  for (let i = 0; i <= n; i++) out.push(cubicPt(p0, p1, p2, p3, i / n));
  return out;
}

// tangent angle (degrees) at index i of a polyline
function tangentAt(pts, i) {
  const a = pts[Math.max(0, i - 1)];
  const b = pts[Math.min(pts.length - 1, i + 1)];
  return deg(Math.atan2(b[1] - a[1], b[0] - a[0]));
}

// point and angle at fraction t of a polyline (by index)
function along(pts, t) {
  const f = clamp(t, 0, 1) * (pts.length - 1);
  const i = Math.min(pts.length - 2, Math.floor(f));
  const u = f - i;
  const a = pts[i];
  const b = pts[i + 1];
  return { x: lerp(a[0], b[0], u), y: lerp(a[1], b[1], u), a: deg(Math.atan2(b[1] - a[1], b[0] - a[0])) };
}

// filled outline of a stroke whose width goes from w0 to w1
function taperPath(pts, w0, w1) {
  const L = [];
  const R = [];
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const w = lerp(w0, w1, t) / 2;
    const a = rad(tangentAt(pts, i));
    const nx = -Math.sin(a);
    const ny = Math.cos(a);
    L.push([pts[i][0] + nx * w, pts[i][1] + ny * w]);
    R.push([pts[i][0] - nx * w, pts[i][1] - ny * w]);
  }
  return smoothPath(L.concat(R.reverse()), true, 0.6);
}

const polar = (x, y, a, r) => [x + Math.cos(rad(a)) * r, y + Math.sin(rad(a)) * r];
const tr = (x, y, a = 0, s = 1) => {
  let t = `translate(${n1(x)} ${n1(y)})`;
  if (a) t += ` rotate(${n1(a)})`;
  if (s !== 1) t += ` scale(${Math.round(s * 1000) / 1000})`;
  return t;
};
const G = (x, y, a, s, body) => `<g transform="${tr(x, y, a, s)}">${body}</g>`;

// ---------------------------------------------------------------- colour

function rgb(h) {
  const v = parseInt(h.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
function hex([r, g, b]) {
  const c = (x) => clamp(Math.round(x), 0, 255).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}
function mix(a, b, t) {
  const A = rgb(a);
  const B = rgb(b);
  return hex([lerp(A[0], B[0], t), lerp(A[1], B[1], t), lerp(A[2], B[2], t)]);
}
const light = (c, t) => mix(c, '#fffdf6', t);
const dark = (c, t) => mix(c, '#1c140a', t);

function toHsl(c) {
  const [r, g, b] = rgb(c).map((v) => v / 255);
  const mx = Math.max(r, g, b);
  const mn = Math.min(r, g, b);
  const l = (mx + mn) / 2;
  let h = 0;
  let s = 0;
  if (mx !== mn) {
    const d = mx - mn;
    s = l > 0.5 ? d / (2 - mx - mn) : d / (mx + mn);
    if (mx === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (mx === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  return [h, s, l];
}
function fromHsl([h, s, l]) {
  const f = (p, q, t) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  if (s === 0) return hex([l * 255, l * 255, l * 255]);
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return hex([f(p, q, h + 1 / 3) * 255, f(p, q, h) * 255, f(p, q, h - 1 / 3) * 255]);
}
function shift(c, dh = 0, ds = 0, dl = 0) {
  const [h, s, l] = toHsl(c);
  return fromHsl([(h + dh + 1) % 1, clamp(s + ds, 0, 1), clamp(l + dl, 0, 1)]);
}
const ink = (c) => dark(c, 0.55);

// ---------------------------------------------------------------- drawing context

class Art {
  constructor(key, traits) {
    this.key = key;
    this.t = traits;
    this.rng = new Rng(hash32(`quillora-plate:${key}`));
    this.defs = new Map();
    this.n = 0;
    this.leafCol = traits.leaf_colour || '#6f8f3a';
    this.fl = traits.flower_colours && traits.flower_colours.length ? traits.flower_colours : ['#f4f1e6'];
    this.frCol = traits.fruit_colour || '#8b2a2a';
    this.woody = ['tree', 'shrub', 'climber'].includes(traits.form) && traits.habit !== 'upright_soft';
    const wood = traits.bark_colour || '#6b5238';
    this.stemCol = traits.stem_colour || (this.woody ? wood : shift(dark(this.leafCol, 0.12), 0.01, -0.05, 0));
    this.barkCol = wood;
    this.feat = new Set(traits.feature ? String(traits.feature).split(/[ ,]+/) : []);
  }
  has(f) {
    return this.feat.has(f);
  }
  def(k, make) {
    if (!this.defs.has(k)) {
      const id = `d${this.n++}`;
      this.defs.set(k, { id, svg: make(id) });
    }
    return this.defs.get(k).id;
  }
  // linear gradient along the local x axis of the shape's box
  lin(stops, x2 = 1, y2 = 0) {
    const k = `L${stops.join()}|${x2}|${y2}`;
    const id = this.def(k, (id) => {
      const st = stops
        .map((c, i) => `<stop offset="${n1(i / (stops.length - 1))}" stop-color="${c}"/>`)
        .join('');
      return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${st}</linearGradient>`;
    });
    return `url(#${id})`;
  }
  // radial gradient with a highlight toward the upper left
  ball(c, cx = 0.35, cy = 0.32, hi = 0.45, lo = 0.35) {
    const k = `B${c}|${cx}|${cy}|${hi}|${lo}`;
    const id = this.def(
      k,
      (id) =>
        `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="0.75" fx="${cx}" fy="${cy}"><stop offset="0" stop-color="${light(c, hi)}"/><stop offset="0.45" stop-color="${c}"/><stop offset="1" stop-color="${dark(c, lo)}"/></radialGradient>`,
    );
    return `url(#${id})`;
  }
  leafFill(c) {
    return this.lin([dark(c, 0.18), c, light(c, 0.14)]);
  }
  petalFill(c, base) {
    return this.lin([base || dark(c, 0.18), c, light(c, 0.22)]);
  }
  // leaf colour varied by a depth value in [0,1] (0 back/dark, 1 front/light)
  leafTone(depth, c = this.leafCol) {
    const d = clamp(depth, 0, 1);
    return d < 0.5 ? dark(c, (0.5 - d) * 0.55) : light(c, (d - 0.5) * 0.32);
  }
}

// ---------------------------------------------------------------- leaves

const LEAF_W = {
  lanceolate: 0.3,
  ovate: 0.56,
  elliptic: 0.46,
  obovate: 0.55,
  spatulate: 0.36,
  linear: 0.1,
  needle: 0.05,
  deltoid: 0.78,
  round: 0.95,
  oblong: 0.38,
  cordate: 0.88,
  reniform: 1.25,
  palmate: 1.05,
  fan: 1.25,
  blade: 0.07,
  rhombic: 0.6,
  acuminate: 0.42,
  spiny: 0.42,
  runcinate: 0.34,
  pinnatisect: 0.6,
  sagittate: 0.6,
};

const PROFILE = {
  lanceolate: (t) => Math.sin(PI * Math.pow(t, 0.72)),
  acuminate: (t) => Math.pow(Math.sin(PI * Math.pow(t, 0.62)), 1.3),
  ovate: (t) => Math.sin(PI * Math.pow(t, 0.58)),
  elliptic: (t) => Math.pow(Math.sin(PI * t), 0.75),
  obovate: (t) => Math.pow(Math.sin(PI * Math.pow(t, 1.45)), 0.8),
  spatulate: (t) => Math.pow(Math.sin(PI * Math.pow(t, 2.3)), 0.8) * 0.92 + 0.08 * Math.sin(PI * t),
  linear: (t) => (t < 0.06 ? 0.35 + (t / 0.06) * 0.65 : t > 0.62 ? Math.pow((1 - t) / 0.38, 0.75) : 1),
  blade: (t) => (t < 0.04 ? 0.6 + t * 10 : t > 0.55 ? Math.pow((1 - t) / 0.45, 0.9) : 1),
  needle: (t) => (t < 0.05 ? 0.5 + t * 10 : Math.pow(1 - t, 0.5)),
  deltoid: (t) => (t < 0.26 ? Math.sqrt(t / 0.26) : Math.pow((1 - t) / 0.74, 1.15)),
  oblong: (t) => Math.pow(Math.sin(PI * t), 0.42),
  rhombic: (t) => (t < 0.42 ? Math.pow(t / 0.42, 0.8) : Math.pow((1 - t) / 0.58, 0.9)),
  spiny: (t) => Math.sin(PI * Math.pow(t, 0.7)),
  runcinate: (t) => Math.pow(Math.sin(PI * Math.pow(t, 1.35)), 0.7),
  pinnatisect: (t) => Math.sin(PI * Math.pow(t, 0.8)),
};

function marginMod(margin, t, n, d) {
  if (!margin || margin === 'entire') return 1;
  const fade = sstep(0.03, 0.16, t) * (1 - sstep(0.9, 1.0, t));
  const s = (t * n) % 1;
  let m = 1;
  switch (margin) {
    case 'serrate': {
      const a = s < 0.72 ? s / 0.72 : (1 - s) / 0.28;
      m = 1 - d * (1 - a);
      break;
    }
    case 'dentate':
      m = 1 - d * Math.abs(2 * s - 1);
      break;
    case 'crenate':
      m = 1 - d * (1 - Math.pow(Math.sin(PI * s), 0.45));
      break;
    case 'lobed':
      m = 1 - d * (1 - Math.pow(Math.sin(PI * s), 0.65));
      break;
    case 'runcinate': {
      const a = s < 0.2 ? s / 0.2 : 1 - (s - 0.2) / 0.8;
      m = 1 - d * (1 - Math.pow(a, 1.6));
      break;
    }
    case 'spiny': {
      const a = Math.pow(Math.sin(PI * s), 0.8);
      m = 1 - d * (1 - a) + 0.22 * Math.exp(-Math.pow((s - 0.55) / 0.06, 2));
      break;
    }
    case 'wavy':
      m = 1 - d * 0.5 * (1 - Math.sin(TAU * s));
      break;
    default:
      m = 1;
  }
  return 1 - fade * (1 - m);
}

const POLAR = new Set(['cordate', 'reniform', 'round', 'palmate', 'fan', 'sagittate']);

// upper half outline (y <= 0) from the blade base to the tip, plus main veins
function leafHalf(shape, L, Wd, o) {
  const margin = o.margin || 'entire';
  const teeth = o.teeth || 12;
  const depth = o.depth ?? 0.2;
  const pts = [];
  if (!POLAR.has(shape)) {
    const prof = PROFILE[shape] || PROFILE.elliptic;
    const M = Math.max(26, Math.round(teeth * 7));
    for (let j = 0; j <= M; j++) {
      const t = j / M;
      const h = (Wd / 2) * prof(t) * marginMod(margin, t, teeth, depth);
      pts.push([t * L, -Math.max(0, h)]);
    }
    return { pts, tip: [L, 0], palm: null };
  }
  // polar shapes: centre c on the axis, theta 0 points to the tip
  const R = L / 2;
  const asp = Wd / L;
  const M = Math.max(60, teeth * 6);
  const lobes = o.lobes || 5;
  const half = (lobes - 1) / 2;
  const alpha = half > 0 ? (PI * 0.86) / (half + 0.5) : PI;
  const rf = (th) => {
    let r = 1;
    if (shape === 'cordate') {
      r = (1 + 0.28 * Math.pow(Math.max(0, Math.cos(th)), 4)) * (1 - 0.5 * Math.exp(-Math.pow((PI - th) / 0.3, 2)));
    } else if (shape === 'sagittate') {
      r = (1 + 0.5 * Math.pow(Math.max(0, Math.cos(th)), 3)) * (1 - 0.7 * Math.exp(-Math.pow((PI - th) / 0.42, 2)));
    } else if (shape === 'reniform') {
      r = (1 - 0.55 * Math.exp(-Math.pow((PI - th) / 0.38, 2))) * (0.92 + 0.08 * Math.cos(th));
    } else if (shape === 'round') {
      r = 1 - 0.2 * Math.exp(-Math.pow((PI - th) / 0.25, 2));
    } else if (shape === 'palmate') {
      const ph = th / alpha;
      const dist = Math.abs(ph - Math.round(ph));
      const k = Math.round(ph);
      const lobeShape = Math.pow((1 + Math.cos(TAU * dist)) / 2, 0.55);
      const dd = o.lobeDepth ?? 0.42;
      r = (1 - dd * (1 - lobeShape)) * (k <= half ? 1 - 0.16 * k : 0.55);
      r *= 1 - 0.45 * Math.exp(-Math.pow((PI - th) / 0.28, 2));
    } else if (shape === 'fan') {
      // wedge: spans +-62 degrees around the tip direction, notch in the middle
      r = 1;
    }
    return r;
  };
  if (shape === 'fan') {
    const span = rad(o.span || 64);
    const notch = o.notch ?? 0.22;
    // from base outwards along the upper edge, then along the rim to the notch
    pts.push([0, 0]);
    for (let j = 1; j <= 6; j++) {
      const f = j / 6;
      pts.push([Math.cos(span) * L * f * 0.95, -Math.sin(span) * L * f * 0.95]);
    }
    for (let j = 0; j <= 26; j++) {
      const a = span * (1 - j / 26);
      const wav = 1 + 0.03 * Math.sin(j * 1.9) - notch * Math.exp(-Math.pow(a / 0.06, 2));
      pts.push([Math.cos(a) * L * wav, -Math.sin(a) * L * wav]);
    }
    return { pts, tip: [L * (1 - notch), 0], palm: 'fan', span };
  }
  const cx = 0;
  for (let j = 0; j <= M; j++) {
    const th = PI * (1 - j / M); // base sinus -> tip
    const t = j / M;
    const r = R * rf(th) * marginMod(margin, t, teeth, depth);
    pts.push([cx + Math.cos(th) * r, -Math.sin(th) * r * asp * (shape === 'reniform' ? 1 : 1.0)]);
  }
  // shift so the sinus (petiole junction) sits at the origin
  const sx = pts[0][0];
  for (const p of pts) p[0] -= sx;
  const tip = [pts[pts.length - 1][0], 0];
  let palm = null;
  if (shape === 'palmate') {
    palm = [];
    for (let k = 1; k <= half; k++) {
      const th = k * alpha;
      const r = R * rf(th);
      palm.push([Math.cos(th) * r - sx, -Math.sin(th) * r * asp]);
    }
  } else if (shape === 'reniform' || shape === 'round' || shape === 'cordate') {
    palm = [];
    const nv = shape === 'cordate' ? 2 : 3;
    for (let k = 1; k <= nv; k++) {
      const th = (k * PI * 0.78) / (nv + 0.3);
      const r = R * rf(th) * 0.82;
      palm.push([Math.cos(th) * r - sx, -Math.sin(th) * r * asp]);
    }
  }
  return { pts, tip, palm };
}

// A single leaf blade pointing along +x with its stalk at the origin.
// o: w (width ratio), col, margin, teeth, depth, lobes, bend, pet (petiole length),
//    veins, shadeUp (shade the y<0 half instead), asym, spots, sw
function leaf(A, shape, L, o = {}) {
  const wr = o.w ?? LEAF_W[shape] ?? 0.45;
  const Wd = L * wr;
  const col = o.col || A.leafCol;
  const pet = o.pet || 0;
  const h = leafHalf(shape, L, Wd, o);
  const bend = o.bend ?? 0;
  const asym = o.asym ?? 1;
  const warp = (p) => {
    const u = p[0] / L;
    return [p[0] + pet, p[1] + bend * L * u * u];
  };
  const up = h.pts.map(warp);
  const lo = h.pts.map((p) => warp([p[0], -p[1] * asym]));
  const outline = up.concat(lo.slice(1, -1).reverse());
  const sw = o.sw ?? clamp(L / 90, 0.55, 1.3);
  const edge = o.edge || ink(col);
  const fill = o.flat ? col : A.leafFill(col);
  let s = '';
  if (pet > 0) {
    const pc = o.petCol || dark(col, 0.15);
    s += `<path d="M0,0 Q${n1(pet * 0.5)},${n1(bend * 2)} ${n1(pet + 1)},0" fill="none" stroke="${pc}" stroke-width="${n1(clamp(L / 40, 0.8, 3))}" stroke-linecap="round"/>`;
  }
  const smooth = !['serrate', 'dentate', 'spiny', 'runcinate'].includes(o.margin) || L < 14;
  const d = smooth ? smoothPath(outline, true) : polyPath(outline, true);
  s += `<path d="${d}" fill="${fill}" stroke="${edge}" stroke-width="${n1(sw)}" stroke-linejoin="round"/>`;
  if (h.palm === 'fan') {
    // radiating fine veins
    if (L > 16) {
      let v = '';
      const nv = L > 60 ? 18 : 9;
      for (let k = 0; k <= nv; k++) {
        const a = h.span * (1 - (2 * k) / nv) * 0.92;
        const e = [Math.cos(a) * L * 0.93, Math.sin(a) * L * 0.93];
        v += `M${P(warp([L * 0.08, 0]))}L${P(warp(e))}`;
      }
      s += `<path d="${v}" stroke="${dark(col, 0.3)}" stroke-width="${n1(sw * 0.45)}" opacity="0.45" fill="none"/>`;
    }
    return s;
  }
  // half shading
  if (o.shade !== false && L > 7) {
    const side = o.shadeUp ? up : lo;
    const mid = [];
    for (let j = 0; j <= 8; j++) mid.push(warp([(h.tip[0] * (8 - j)) / 8, 0]));
    s += `<path d="${smoothPath(side.concat(mid.slice(1)), true)}" fill="${dark(col, 0.5)}" opacity="0.17"/>`;
  }
  if (o.veins !== false && L > 13) {
    const vc = o.veinCol || light(col, 0.35);
    const mid = [];
    for (let j = 0; j <= 6; j++) mid.push(warp([(h.tip[0] * j) / 6 * 0.96, 0]));
    s += `<path d="${smoothPath(mid)}" fill="none" stroke="${vc}" stroke-width="${n1(sw * 0.9)}" opacity="0.75"/>`;
    if (L > 26) {
      let v = '';
      if (h.palm) {
        for (const q of h.palm) {
          v += `M${P(warp([0, 0]))}Q${P(warp([q[0] * 0.5, q[1] * 0.35]))} ${P(warp(q))}`;
          v += `M${P(warp([0, 0]))}Q${P(warp([q[0] * 0.5, -q[1] * 0.35 * asym]))} ${P(warp([q[0], -q[1] * asym]))}`;
        }
      } else if (shape === 'linear' || shape === 'blade' || shape === 'needle') {
        v = '';
      } else {
        const nv = o.nveins ?? clamp(Math.round(L / 14), 3, 8);
        const npts = h.pts.length - 1;
        for (let k = 1; k <= nv; k++) {
          const t0 = 0.08 + (0.78 * k) / (nv + 0.5);
          const t1 = Math.min(0.97, t0 + (o.veinAngle ?? 0.17));
          const q = h.pts[Math.round(t1 * npts)];
          const m = [t0 * h.tip[0], 0];
          const c = [(t0 + (t1 - t0) * 0.45) * h.tip[0], q[1] * 0.35];
          v += `M${P(warp(m))}Q${P(warp(c))} ${P(warp([q[0], q[1] * 0.9]))}`;
          v += `M${P(warp(m))}Q${P(warp([c[0], -c[1] * asym]))} ${P(warp([q[0], -q[1] * 0.9 * asym]))}`;
        }
      }
      if (v) s += `<path d="${v}" fill="none" stroke="${vc}" stroke-width="${n1(sw * 0.55)}" opacity="0.55"/>`;
    }
  }
  if (o.spots) {
    const r = A.rng.fork('spots');
    let sp = '';
    for (let k = 0; k < o.spots; k++) {
      const t = r.range(0.1, 0.85);
      const q = h.pts[Math.round(t * (h.pts.length - 1))];
      const p = warp([q[0], q[1] * r.range(-0.7, 0.7)]);
      sp += `<ellipse cx="${n1(p[0])}" cy="${n1(p[1])}" rx="${n1(L * 0.02)}" ry="${n1(L * 0.008)}" fill="${light(col, 0.55)}" opacity="0.8"/>`;
    }
    s += sp;
  }
  return s;
}

// decide which half of a leaf at world angle a (deg) faces up-left light
function shadeUpFor(a) {
  const dy = -Math.cos(rad(a));
  return dy > 0;
}

// Compound and dissected leaves, drawn along +x with the stalk at the origin.
function compound(A, type, L, o = {}) {
  const r = o.rng || A.rng;
  const col = o.col || A.leafCol;
  const ls = o.leaflet || 'elliptic';
  const lo = { col, margin: o.margin, teeth: o.teeth, depth: o.depth, w: o.lw };
  const stalkW = clamp(L / 70, 0.7, 2.6);
  const stalk = (len) =>
    `<path d="M0,0 Q${n1(len * 0.5)},${n1((o.bend || 0) * len * 0.2)} ${n1(len)},${n1((o.bend || 0) * len * 0.5)}" fill="none" stroke="${dark(col, 0.2)}" stroke-width="${n1(stalkW)}" stroke-linecap="round"/>`;
  let s = '';
  const bend = o.bend || 0;
  const rach = (t) => [t * L, bend * L * 0.5 * t * t];
  if (type === 'pinnate' || type === 'bipinnate') {
    const pairs = o.pairs || 5;
    s += stalk(L);
    const start = o.start ?? 0.22;
    for (let i = 0; i < pairs; i++) {
      const t = start + ((1 - start) * i) / Math.max(1, pairs - (o.terminal === false ? 0.3 : 1));
      const [x, y] = rach(Math.min(t, 0.96));
      const sz = o.taper === 'up' ? lerp(0.7, 1, i / pairs) : lerp(1, 0.75, i / pairs);
      const ll = (o.ll || 0.34) * L * sz * r.range(0.92, 1.06);
      const ang = o.la ?? 58;
      for (const sd of [-1, 1]) {
        const a = sd * (ang + r.j(6)) + deg(Math.atan(bend * t));
        if (type === 'bipinnate') {
          s += G(x, y, a, 1, compound(A, 'pinnate', ll * 1.5, { ...o, pairs: o.subPairs || 4, ll: 0.4, bend: 0.05 * sd, rng: r, terminal: true }));
        } else {
          s += G(x, y, a, 1, leaf(A, ls, ll, { ...lo, pet: ll * 0.05, bend: sd * 0.05, shadeUp: sd > 0 }));
        }
      }
    }
    if (o.terminal !== false) {
      const [x, y] = rach(1);
      const ll = (o.ll || 0.34) * L * (type === 'bipinnate' ? 1.1 : 0.95);
      if (type === 'bipinnate') s += G(x, y, deg(Math.atan(bend)), 1, compound(A, 'pinnate', ll, { ...o, pairs: 3, ll: 0.4, bend: 0, rng: r }));
      else s += G(x, y, deg(Math.atan(bend)), 1, leaf(A, ls, ll, { ...lo, pet: ll * 0.04 }));
    }
    return s;
  }
  if (type === 'trifoliate' || type === 'palmate_compound') {
    const n = type === 'trifoliate' ? 3 : o.count || 5;
    const pl = L * (o.petiole ?? (type === 'trifoliate' ? 0.35 : 0.45));
    s += stalk(pl);
    const spread = o.spread ?? (type === 'trifoliate' ? 100 : 190);
    const end = [pl, bend * pl * 0.5];
    for (let i = 0; i < n; i++) {
      const f = n === 1 ? 0 : i / (n - 1) - 0.5;
      const a = f * spread + deg(Math.atan(bend)) + r.j(4);
      const ll = L * (o.ll || 0.6) * (1 - Math.abs(f) * (type === 'trifoliate' ? 0.2 : 0.75));
      s += G(end[0], end[1], a, 1, leaf(A, ls, ll, { ...lo, pet: type === 'trifoliate' && f === 0 ? ll * 0.08 : 0, shadeUp: a > 0, spots: 0 }));
      if (o.chevron) {
        s += G(end[0], end[1], a, 1, `<path d="M${n1(ll * 0.45)},${n1(-ll * 0.14)}L${n1(ll * 0.6)},0L${n1(ll * 0.45)},${n1(ll * 0.14)}" fill="none" stroke="${light(col, 0.55)}" stroke-width="${n1(ll / 16)}" opacity="0.8"/>`);
      }
    }
    return s;
  }
  if (type === 'feathery' || type === 'dissected' || type === 'tripinnate') {
    // thread-like or finely cut segments
    const sw = type === 'feathery' ? clamp(L / 130, 0.5, 1.3) : clamp(L / 90, 0.6, 1.8);
    const c1 = col;
    const c2 = dark(col, 0.12);
    let paths = '';
    let fills = '';
    const seg = (x, y, a, len, depth) => {
      const e = polar(x, y, a, len);
      const mid = polar(x, y, a + r.j(5), len * 0.5);
      paths += `M${P([x, y])}Q${P(mid)} ${P(e)}`;
      if (depth <= 0) {
        if (type === 'tripinnate') {
          fills += G(e[0], e[1], a, 1, leaf(A, o.leaflet || 'rhombic', len * 1.3, { col: r.chance(0.5) ? c1 : c2, margin: 'lobed', teeth: 3, depth: 0.5, veins: false, sw: 0.6 }));
        }
        return;
      }
      const n = type === 'feathery' ? 3 + depth : type === 'dissected' ? 6 + depth * 2 : 3;
      for (let i = 1; i <= n; i++) {
        const t = i / (n + 0.5);
        const p = polar(x, y, a, len * t);
        const cl = len * (type === 'dissected' ? 0.22 : 0.52) * (1 - t * 0.55);
        const sp = type === 'feathery' ? 42 : type === 'dissected' ? 70 : 48;
        seg(p[0], p[1], a - sp + r.j(8), cl, depth - 1);
        seg(p[0], p[1], a + sp + r.j(8), cl, depth - 1);
      }
      if (type !== 'dissected') seg(e[0], e[1], a + r.j(6), len * 0.35, depth - 1);
    };
    seg(0, 0, 0, L, o.levels ?? (type === 'feathery' ? 2 : type === 'dissected' ? 1 : 2));
    s += `<path d="${paths}" fill="none" stroke="${type === 'feathery' ? col : dark(col, 0.2)}" stroke-width="${n1(sw)}" stroke-linecap="round"/>`;
    s += fills;
    return s;
  }
  return leaf(A, ls, L, lo);
}

// a leaf of the plant's own kind, any type; a = world angle for shading
function plantLeaf(A, L, a, o = {}) {
  const t = A.t;
  const shape = o.shape || t.leaf;
  const base = {
    col: o.col,
    margin: o.margin ?? t.margin,
    teeth: o.teeth ?? t.teeth,
    depth: o.depth ?? t.depth,
    lobes: t.lobes,
    lobeDepth: t.lobe_depth,
    bend: o.bend ?? 0,
    pet: o.pet ?? L * (t.petiole ?? 0.08),
    shadeUp: shadeUpFor(a),
    spots: A.has('spotted_leaves') ? 6 : 0,
    veins: o.veins,
    w: o.w ?? t.leaf_w,
    asym: t.leaf_asym,
    rng: o.rng,
  };
  if (['pinnate', 'bipinnate', 'trifoliate', 'palmate_compound', 'feathery', 'dissected', 'tripinnate'].includes(shape)) {
    return compound(A, shape, L, {
      ...base,
      leaflet: t.leaflet,
      pairs: t.pairs,
      count: t.leaflets,
      ll: t.leaflet_len,
      lw: t.leaflet_w,
      chevron: A.has('chevron'),
      bend: o.bend ?? 0,
    });
  }
  if (shape === 'scale') return leaf(A, 'linear', L, { ...base, w: 0.28, veins: false, pet: 0 });
  return leaf(A, shape, L, base);
}

// ---------------------------------------------------------------- flowers

const PETAL = {
  round: (t) => Math.pow(Math.sin(PI * Math.pow(t, 0.7)), 0.5),
  broad: (t) => Math.pow(Math.sin(PI * Math.pow(t, 0.55)), 0.42),
  ray: (t) => (t < 0.12 ? 0.4 + (t / 0.12) * 0.6 : t > 0.84 ? Math.sqrt(Math.max(0, 1 - Math.pow((t - 0.84) / 0.16, 2))) : 1),
  pointed: (t) => Math.sin(PI * Math.pow(t, 0.75)),
  narrow: (t) => Math.pow(Math.sin(PI * Math.pow(t, 0.6)), 1.2),
  funnel: (t) => 0.25 + 0.75 * Math.pow(t, 1.2) * (t > 0.9 ? Math.sqrt(Math.max(0, 1 - Math.pow((t - 0.9) / 0.1, 2))) * 0.3 + 0.7 : 1),
  heart: (t) => Math.pow(Math.sin(PI * Math.pow(t, 0.8)), 0.5),
};

function petalPts(l, w, shape = 'round', tip = '') {
  const prof = PETAL[shape] || PETAL.round;
  const up = [];
  const M = 14;
  for (let j = 0; j <= M; j++) {
    const t = j / M;
    up.push([t * l, (-w / 2) * prof(t)]);
  }
  let end = [];
  if (tip === 'notch' || shape === 'heart') end = [[l * 0.93, -w * 0.12], [l * 0.84, 0], [l * 0.93, w * 0.12]];
  else if (tip === 'teeth') end = [[l, -w * 0.32], [l * 0.94, -w * 0.16], [l, 0], [l * 0.94, w * 0.16], [l, w * 0.32]];
  else if (tip === 'fringe') end = [[l, -w * 0.4], [l * 0.9, -w * 0.25], [l, -w * 0.1], [l * 0.9, w * 0.05], [l, w * 0.2], [l * 0.92, w * 0.35]];
  const lo = up.map(([x, y]) => [x, -y]).reverse();
  const core = end.length ? up.slice(0, -2).concat(end, lo.slice(2)) : up.concat(lo.slice(1));
  return core;
}

function petal(A, l, w, col, o = {}) {
  const pts = petalPts(l, w, o.shape, o.tip);
  const fill = o.flat ? col : A.petalFill(col, o.base);
  let s = `<path d="${smoothPath(pts, true)}" fill="${fill}" stroke="${o.edge || ink(col)}" stroke-width="${n1(o.sw ?? clamp(l / 40, 0.4, 1.1))}" stroke-linejoin="round"/>`;
  if (o.veins && l > 12) {
    let v = '';
    const nv = o.veins;
    for (let k = 0; k < nv; k++) {
      const f = nv === 1 ? 0 : (k / (nv - 1) - 0.5) * 0.7;
      v += `M${n1(l * 0.05)},0Q${n1(l * 0.5)},${n1(f * w * 0.6)} ${n1(l * 0.85)},${n1(f * w * 0.9)}`;
    }
    s += `<path d="${v}" fill="none" stroke="${o.veinCol || dark(col, 0.3)}" stroke-width="${n1(clamp(l / 80, 0.3, 0.9))}" opacity="0.55"/>`;
  }
  return s;
}

// floret disc with phyllotaxis dots
function disc(A, r, col, o = {}) {
  let s = `<circle r="${n1(r)}" fill="${A.ball(col, 0.38, 0.34, 0.3, 0.45)}" stroke="${ink(col)}" stroke-width="${n1(clamp(r / 14, 0.4, 1))}"/>`;
  if (r > 5) {
    const n = Math.min(160, Math.round((r * r) / (o.dense ? 4 : 6)));
    const dc = o.dotCol || dark(col, 0.35);
    let d = '';
    const dr = Math.max(0.5, r * (o.dense ? 0.06 : 0.08));
    for (let i = 1; i < n; i++) {
      const rr = r * 0.92 * Math.sqrt(i / n);
      const a = i * 2.39996;
      d += `M${n1(Math.cos(a) * rr - dr)},${n1(Math.sin(a) * rr)}a${n1(dr)},${n1(dr)} 0 1,0 ${n1(dr * 2)},0a${n1(dr)},${n1(dr)} 0 1,0 ${n1(-dr * 2)},0`;
    }
    s += `<path d="${d}" fill="${dc}" opacity="0.6"/>`;
  }
  return s;
}

function stamens(A, r, col, n = 20, o = {}) {
  const rng = A.rng;
  let l = '';
  let d = '';
  const ar = Math.max(0.6, r * 0.09);
  for (let i = 0; i < n; i++) {
    const a = (i / n) * 360 + rng.j(8);
    const rr = r * rng.range(0.6, 1);
    const e = polar(0, 0, a, rr);
    l += `M0,0L${P(e)}`;
    d += `M${n1(e[0] - ar)},${n1(e[1])}a${n1(ar)},${n1(ar)} 0 1,0 ${n1(ar * 2)},0a${n1(ar)},${n1(ar)} 0 1,0 ${n1(-ar * 2)},0`;
  }
  return `<path d="${l}" stroke="${o.fil || light(col, 0.3)}" stroke-width="${n1(Math.max(0.4, r * 0.04))}" opacity="0.9"/><path d="${d}" fill="${col}" stroke="${dark(col, 0.4)}" stroke-width="0.3"/>`;
}

// front-view radial flower; o.tilt squashes it into a three-quarter view
function radial(A, R, o = {}) {
  const n = o.n || 5;
  const col = o.col || A.fl[0];
  const rot = o.rot ?? A.rng.range(0, 360);
  const pl = R * (o.inner ? 1 - o.inner : 1);
  const w = o.pw ?? (o.shape === 'ray' ? R * 0.28 : ((TAU * R) / n) * 0.62);
  let s = '';
  const layers = o.layers || 1;
  for (let L = layers - 1; L >= 0; L--) {
    const sc = 1 - L * 0.18;
    const c = L ? dark(col, 0.12 * L) : col;
    for (let i = 0; i < n; i++) {
      const a = rot + (i * 360) / n + (L ? 180 / n : 0) + A.rng.j(o.jit ?? 4);
      const ll = pl * sc * (o.vary ? A.rng.range(1 - o.vary, 1) : 1);
      s += G(0, 0, a, 1, petal(A, ll, w * (L ? 0.95 : 1), c, { shape: o.shape, tip: o.tip, base: o.base, veins: o.veins, sw: o.sw }));
    }
  }
  if (o.blotch) {
    for (let i = 0; i < n; i++) {
      const a = rot + (i * 360) / n;
      s += G(0, 0, a, 1, `<ellipse cx="${n1(R * 0.22)}" cy="0" rx="${n1(R * 0.16)}" ry="${n1(R * 0.15)}" fill="${o.blotch}" opacity="0.9"/>`);
    }
  }
  const cr = R * (o.centreR ?? 0.22);
  const cc = o.centre || '#e9c33a';
  if (o.centreType === 'stamens') s += stamens(A, cr * 1.7, cc, o.nst || 22);
  else if (o.centreType === 'disc') s += disc(A, cr, cc);
  else if (o.centreType === 'cone') {
    s += `<path d="M${n1(-cr)},0L0,${n1(-cr * 2.2)}L${n1(cr)},0Z" fill="${cc}" stroke="${ink(cc)}" stroke-width="0.6"/>`;
  } else if (o.centreType === 'poppy') {
    s += stamens(A, cr * 1.9, '#2a2233', 34, { fil: '#2d2535' });
    s += `<circle r="${n1(cr * 0.8)}" fill="${A.ball('#7f8f55')}" stroke="#3a3a28" stroke-width="0.6"/>`;
    let rays = '';
    for (let i = 0; i < 8; i++) rays += `M0,0L${P(polar(0, 0, i * 45, cr * 0.75))}`;
    s += `<path d="${rays}" stroke="#3b2d40" stroke-width="${n1(cr * 0.12)}"/>`;
  } else if (o.centreType !== 'none') {
    s += `<circle r="${n1(cr)}" fill="${A.ball(cc)}" stroke="${ink(cc)}" stroke-width="${n1(clamp(cr / 10, 0.3, 0.8))}"/>`;
  }
  const tilt = o.tilt ?? 1;
  if (tilt < 1) return `<g transform="rotate(${n1(o.tiltRot || 0)}) scale(1 ${n1(tilt)})">${s}</g>`;
  return s;
}

function daisy(A, R, o = {}) {
  const ray = o.col || A.fl[0];
  const dc = o.disc || A.fl[1] || '#e8b620';
  const n = o.n || 16;
  let s = '';
  if (o.rays !== false) {
    s += radial(A, R, {
      n,
      col: ray,
      shape: 'ray',
      tip: o.tip ?? (R > 10 ? 'teeth' : ''),
      pw: R * (o.rw ?? 0.24),
      layers: o.layers || 2,
      centreType: 'none',
      base: o.rayBase,
      jit: 5,
      vary: o.vary ?? 0.12,
      veins: R > 22 ? 2 : 0,
    });
  }
  const dr = R * (o.dr ?? 0.32);
  if (o.cone) {
    // raised cone (coneflower, chamomile)
    const h = dr * o.cone;
    s += `<path d="M${n1(-dr)},${n1(dr * 0.25)}C${n1(-dr)},${n1(-h)} ${n1(dr)},${n1(-h)} ${n1(dr)},${n1(dr * 0.25)}Z" fill="${A.ball(dc, 0.4, 0.2)}" stroke="${ink(dc)}" stroke-width="${n1(clamp(dr / 12, 0.4, 1))}"/>`;
    if (dr > 4) {
      let d = '';
      const m = Math.round(dr * 2.2);
      for (let i = 0; i < m; i++) {
        const u = A.rng.range(-0.85, 0.85);
        const v = A.rng.range(0, 1);
        const x = u * dr;
        const y = dr * 0.2 - v * (h + dr * 0.2) * (1 - u * u) * 0.9;
        d += `M${n1(x)},${n1(y)}l${n1(u * 1.5)},${n1(-dr * 0.12)}`;
      }
      s += `<path d="${d}" stroke="${o.spike || dark(dc, 0.35)}" stroke-width="${n1(clamp(dr / 10, 0.5, 1.4))}" stroke-linecap="round"/>`;
    }
  } else {
    s += disc(A, dr, dc, { dense: true });
  }
  return s;
}

// lipped flower of the mint family, side view, pointing along +x
function lipped(A, r, col, o = {}) {
  const c = col;
  const e = ink(c);
  const sw = n1(clamp(r / 12, 0.3, 0.8));
  let s = '';
  if (o.calyx !== false) s += `<path d="M0,${n1(-r * 0.16)}L${n1(r * 0.42)},${n1(-r * 0.22)}L${n1(r * 0.42)},${n1(r * 0.2)}L0,${n1(r * 0.14)}Z" fill="${o.calyxCol || dark(A.leafCol, 0.05)}" stroke="${ink(A.leafCol)}" stroke-width="${sw}"/>`;
  // tube
  s += `<path d="M${n1(r * 0.3)},${n1(-r * 0.1)}L${n1(r * 0.75)},${n1(-r * 0.16)}L${n1(r * 0.75)},${n1(r * 0.12)}L${n1(r * 0.3)},${n1(r * 0.09)}Z" fill="${c}" stroke="${e}" stroke-width="${sw}"/>`;
  // upper hood
  s += `<path d="M${n1(r * 0.68)},${n1(-r * 0.12)}C${n1(r * 0.8)},${n1(-r * 0.55)} ${n1(r * 1.1)},${n1(-r * 0.55)} ${n1(r * 1.12)},${n1(-r * 0.18)}C${n1(r * 0.98)},${n1(-r * 0.22)} ${n1(r * 0.85)},${n1(-r * 0.1)} ${n1(r * 0.68)},${n1(-r * 0.12)}Z" fill="${light(c, 0.08)}" stroke="${e}" stroke-width="${sw}"/>`;
  // lower lip
  s += `<path d="M${n1(r * 0.7)},${n1(r * 0.08)}C${n1(r * 0.95)},${n1(r * 0.1)} ${n1(r * 1.2)},${n1(r * 0.3)} ${n1(r * 1.18)},${n1(r * 0.52)}C${n1(r * 1.0)},${n1(r * 0.5)} ${n1(r * 0.8)},${n1(r * 0.35)} ${n1(r * 0.7)},${n1(r * 0.08)}Z" fill="${c}" stroke="${e}" stroke-width="${sw}"/>`;
  if (o.whiskers) {
    let w = '';
    for (let i = 0; i < 4; i++) w += `M${n1(r * 0.9)},0q${n1(r * 0.8)},${n1(-r * 0.2 - i * r * 0.12)} ${n1(r * 1.6)},${n1(-r * 0.5 - i * r * 0.25)}`;
    s += `<path d="${w}" fill="none" stroke="${o.whiskers}" stroke-width="${n1(clamp(r / 18, 0.4, 0.9))}"/>`;
  }
  return s;
}

// pea flower, side view, pointing along +x
function pea(A, r, col) {
  const e = ink(col);
  const sw = n1(clamp(r / 12, 0.3, 0.8));
  let s = `<path d="M0,${n1(-r * 0.12)}L${n1(r * 0.35)},${n1(-r * 0.18)}L${n1(r * 0.35)},${n1(r * 0.16)}L0,${n1(r * 0.12)}Z" fill="${dark(A.leafCol, 0.05)}" stroke="${ink(A.leafCol)}" stroke-width="${sw}"/>`;
  // banner
  s += `<path d="M${n1(r * 0.3)},0C${n1(r * 0.2)},${n1(-r * 0.8)} ${n1(r * 0.9)},${n1(-r * 0.95)} ${n1(r * 0.85)},${n1(-r * 0.2)}C${n1(r * 0.8)},${n1(-r * 0.05)} ${n1(r * 0.5)},0 ${n1(r * 0.3)},0Z" fill="${A.petalFill(col)}" stroke="${e}" stroke-width="${sw}"/>`;
  // keel and wings
  s += `<path d="M${n1(r * 0.3)},${n1(-r * 0.05)}C${n1(r * 0.7)},${n1(-r * 0.15)} ${n1(r * 1.05)},${n1(-r * 0.05)} ${n1(r * 1.1)},${n1(r * 0.15)}C${n1(r * 0.8)},${n1(r * 0.35)} ${n1(r * 0.45)},${n1(r * 0.25)} ${n1(r * 0.3)},${n1(r * 0.1)}Z" fill="${light(col, 0.15)}" stroke="${e}" stroke-width="${sw}"/>`;
  return s;
}

// hanging bell, origin at the stalk, opening toward +y
function bell(A, r, col, o = {}) {
  const e = ink(col);
  const sw = n1(clamp(r / 14, 0.35, 1));
  const h = r * (o.long ?? 1.1);
  const m = r * (o.mouth ?? 0.55);
  const fl = r * (o.flare ?? 0.14);
  let s = '';
  if (o.urn) {
    s += `<path d="M${n1(-r * 0.2)},0C${n1(-r * 0.7)},${n1(h * 0.2)} ${n1(-r * 0.65)},${n1(h * 0.85)} ${n1(-m * 0.45)},${n1(h)}L${n1(m * 0.45)},${n1(h)}C${n1(r * 0.65)},${n1(h * 0.85)} ${n1(r * 0.7)},${n1(h * 0.2)} ${n1(r * 0.2)},0Z" fill="${A.lin([light(col, 0.2), col, dark(col, 0.25)], 1, 0)}" stroke="${e}" stroke-width="${sw}"/>`;
    s += `<ellipse cx="0" cy="${n1(h)}" rx="${n1(m * 0.45)}" ry="${n1(r * 0.08)}" fill="${dark(col, 0.3)}"/>`;
  } else {
    s += `<path d="M${n1(-r * 0.22)},0C${n1(-r * 0.45)},${n1(h * 0.35)} ${n1(-m * 0.8)},${n1(h * 0.7)} ${n1(-m - fl)},${n1(h + fl * 0.3)}Q0,${n1(h - r * 0.1)} ${n1(m + fl)},${n1(h + fl * 0.3)}C${n1(m * 0.8)},${n1(h * 0.7)} ${n1(r * 0.45)},${n1(h * 0.35)} ${n1(r * 0.22)},0Z" fill="${A.lin([light(col, 0.25), col, dark(col, 0.22)], 1, 0)}" stroke="${e}" stroke-width="${sw}"/>`;
    s += `<path d="M${n1(-m - fl)},${n1(h + fl * 0.3)}Q0,${n1(h + r * 0.18)} ${n1(m + fl)},${n1(h + fl * 0.3)}Q0,${n1(h - r * 0.06)} ${n1(-m - fl)},${n1(h + fl * 0.3)}Z" fill="${dark(col, 0.35)}" opacity="0.7"/>`;
  }
  if (o.calyx !== false) {
    const cc = o.calyxCol || A.leafCol;
    s += `<path d="M${n1(-r * 0.3)},${n1(r * 0.22)}L${n1(-r * 0.12)},${n1(-r * 0.05)}L0,${n1(r * 0.28)}L${n1(r * 0.12)},${n1(-r * 0.05)}L${n1(r * 0.3)},${n1(r * 0.22)}L${n1(r * 0.2)},${n1(-r * 0.12)}L${n1(-r * 0.2)},${n1(-r * 0.12)}Z" fill="${cc}" stroke="${ink(cc)}" stroke-width="${sw}"/>`;
  }
  return s;
}

// trumpet, origin at the base, opening toward -y
function trumpet(A, r, col, o = {}) {
  const e = ink(col);
  const sw = n1(clamp(r / 14, 0.35, 1));
  const h = r * (o.long ?? 1.3);
  const tw = r * (o.tube ?? 0.14);
  const lw = r * (o.limb ?? 0.75);
  let s = `<path d="M${n1(-tw)},0C${n1(-tw)},${n1(-h * 0.6)} ${n1(-tw * 1.4)},${n1(-h * 0.85)} ${n1(-lw)},${n1(-h)}Q0,${n1(-h - r * 0.1)} ${n1(lw)},${n1(-h)}C${n1(tw * 1.4)},${n1(-h * 0.85)} ${n1(tw)},${n1(-h * 0.6)} ${n1(tw)},0Z" fill="${A.lin([dark(col, 0.12), col, light(col, 0.25)], 0, -1)}" stroke="${e}" stroke-width="${sw}"/>`;
  const lobes = o.lobes || 5;
  // flared limb seen edge-on as an ellipse of lobes
  let lb = '';
  for (let i = 0; i < lobes; i++) {
    const a = (i / lobes) * 360 + 90;
    const p = [Math.cos(rad(a)) * lw * 0.9, -h - r * 0.05 + Math.sin(rad(a)) * lw * 0.28];
    lb += `<ellipse cx="${n1(p[0])}" cy="${n1(p[1])}" rx="${n1(lw * 0.5)}" ry="${n1(lw * 0.2)}" transform="rotate(${n1(Math.cos(rad(a)) * 25)} ${n1(p[0])} ${n1(p[1])})" fill="${light(col, 0.12)}" stroke="${e}" stroke-width="${sw}"/>`;
  }
  s += lb;
  s += `<ellipse cx="0" cy="${n1(-h - r * 0.05)}" rx="${n1(tw * 1.1)}" ry="${n1(tw * 0.5)}" fill="${dark(col, 0.3)}"/>`;
  return s;
}

// small four-petal or five-petal floret for clusters
function floret(A, r, col, n = 5, o = {}) {
  if (r < 2.2) return `<circle r="${n1(r)}" fill="${col}" stroke="${ink(col)}" stroke-width="0.35"/>`;
  return radial(A, r, { n, col, shape: o.shape || 'round', centreR: 0.3, centre: o.centre || (col === '#ffffff' ? '#e8d27a' : dark(col, 0.25)), centreType: o.ct || 'dot', tilt: o.tilt, tiltRot: o.tiltRot, sw: 0.45, jit: 8 });
}

// ---------------------------------------------------------------- inflorescences
// Local frame: origin at the stem tip, the stem continues toward -y.

const line = (d, c, w, extra = '') => `<path d="${d}" fill="none" stroke="${c}" stroke-width="${n1(w)}" stroke-linecap="round"${extra}/>`;

function umbel(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const rays = o.rays || r.int(9, 14);
  const stalk = o.stalkCol || A.stemCol;
  let lines = '';
  let dots = '';
  const compoundU = o.compound !== false;
  const sw = clamp(s / 60, 0.5, 1.4);
  const flowers = [];
  for (let i = 0; i < rays; i++) {
    const f = rays === 1 ? 0 : i / (rays - 1) - 0.5;
    const a = -90 + f * (o.spread ?? 130) + r.j(4);
    const len = s * (o.flat ? 0.85 / Math.max(0.55, Math.cos(rad(f * (o.spread ?? 130)))) : r.range(0.85, 1)) * 0.75;
    const e = polar(0, 0, a, len);
    lines += `M0,0Q${P([e[0] * 0.4, e[1] * 0.6])} ${P(e)}`;
    if (compoundU) {
      const m = o.sub || 9;
      for (let k = 0; k < m; k++) {
        const g = k / (m - 1) - 0.5;
        const b = -90 + g * 150 + r.j(6);
        const q = polar(e[0], e[1], b, s * (o.subLen ?? 0.17) * r.range(0.85, 1.05));
        lines += `M${P(e)}L${P(q)}`;
        flowers.push(q);
      }
    } else flowers.push(e);
  }
  const fr = s * (o.fr ?? 0.035);
  for (const q of flowers) {
    dots += G(q[0], q[1], 0, 1, floret(A, fr * r.range(0.85, 1.15), r.chance(0.3) ? light(col, 0.15) : col, 5, { centre: dark(col, 0.2) }));
  }
  return line(lines, stalk, sw) + dots;
}

function corymb(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const n = o.n || Math.round(s * 0.9);
  const wd = s * (o.wide ?? 0.7);
  const hh = s * (o.high ?? 0.28);
  let lines = '';
  const fl = [];
  const branches = o.branches || 5;
  const sw = clamp(s / 80, 0.4, 1.2);
  const nodes = [];
  for (let b = 0; b < branches; b++) {
    const f = b / (branches - 1) - 0.5;
    const e = [f * wd * 0.9, -s * 0.55 - (1 - Math.abs(f) * 2) * hh * 0.4];
    lines += `M0,0Q${P([e[0] * 0.3, e[1] * 0.7])} ${P(e)}`;
    nodes.push(e);
  }
  for (let i = 0; i < n; i++) {
    const u = r.range(-1, 1);
    const v = r.range(-1, 1);
    const x = u * wd * Math.sqrt(1 - v * v * 0.5);
    const y = -s * 0.7 - hh * (1 - u * u) * 0.6 + v * hh * 0.5;
    const nd = nodes.reduce((best, p) => (Math.hypot(p[0] - x, p[1] - y) < Math.hypot(best[0] - x, best[1] - y) ? p : best), nodes[0]);
    lines += `M${P(nd)}L${n1(x)},${n1(y)}`;
    fl.push([x, y]);
  }
  fl.sort((a, b) => a[1] - b[1]);
  const fr = s * (o.fr ?? 0.045);
  let f = '';
  for (const [x, y] of fl) {
    const c = r.chance(0.35) ? (o.col2 || light(col, 0.12)) : col;
    if (o.head) f += G(x, y, 0, 1, daisy(A, fr * 1.3, { col: c, disc: o.disc || '#d9c27a', n: 5, rw: 0.45, dr: 0.4, layers: 1, tip: '' }));
    else if (o.button) f += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(fr)}" fill="${A.ball(c)}" stroke="${ink(c)}" stroke-width="0.4"/>`;
    else f += G(x, y, r.range(0, 70), 1, floret(A, fr * r.range(0.85, 1.15), c, o.petals || 5, { centre: o.centre, ct: o.ct }));
  }
  return line(lines, o.stalkCol || A.stemCol, sw) + f;
}

function spike(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const type = o.floret || 'dot';
  const dens = o.density ?? 1;
  const wid = s * (o.width ?? 0.12);
  let s1 = line(`M0,0L0,${n1(-s)}`, o.axisCol || A.stemCol, clamp(s / 70, 0.6, 2));
  const items = [];
  const n = Math.round((o.n || s / 2.6) * dens);
  for (let i = 0; i < n; i++) {
    let t = i / n;
    if (o.whorled) {
      const groups = o.groups || 6;
      const g = Math.floor(t * groups);
      const inG = (t * groups) % 1;
      t = (g + inG * (g >= groups - 2 ? 1 : 0.55)) / groups;
    }
    const env = o.env ? o.env(t) : Math.pow(Math.sin(PI * Math.min(1, 0.15 + t * 0.95)), 0.6);
    const side = r.range(-1, 1);
    const x = side * wid * env;
    const y = -t * s;
    const sz = (o.fs || s * 0.07) * (0.55 + 0.45 * (1 - t)) * r.range(0.85, 1.1);
    const bud = t > (o.budFrom ?? 0.85);
    items.push({ x, y, side, sz, bud, t, front: r.chance(0.5) });
  }
  items.sort((a, b) => (a.front === b.front ? a.t - b.t : a.front ? 1 : -1));
  let f = '';
  for (const it of items) {
    const c = it.bud ? mix(col, A.leafCol, 0.35) : r.chance(0.3) ? light(col, 0.12) : col;
    if (type === 'lipped') {
      const a = it.side < 0 ? 180 + 25 + r.j(15) : -25 + r.j(15);
      f += G(it.x, it.y, a, 1, it.bud ? `<ellipse cx="${n1(it.sz * 0.4)}" rx="${n1(it.sz * 0.45)}" ry="${n1(it.sz * 0.2)}" fill="${c}" stroke="${ink(c)}" stroke-width="0.4"/>` : `<g transform="scale(1 ${it.side < 0 ? -1 : 1})">${lipped(A, it.sz, c, { whiskers: o.whiskers, calyxCol: o.calyxCol })}</g>`);
    } else if (type === 'five' || type === 'cross') {
      f += G(it.x, it.y, r.range(0, 72), 1, it.bud ? `<circle r="${n1(it.sz * 0.4)}" fill="${c}" stroke="${ink(c)}" stroke-width="0.4"/>` : floret(A, it.sz, c, type === 'cross' ? 4 : 5, { tilt: 0.8, tiltRot: r.j(30), centre: o.centre }));
    } else if (type === 'bell') {
      const a = it.side < 0 ? 35 : -35;
      f += G(it.x, it.y, a, 1, bell(A, it.sz, c, { urn: o.urn, calyx: false }));
    } else if (type === 'tube') {
      const a = (it.side < 0 ? -1 : 1) * r.range(100, 150);
      f += G(it.x, it.y, a, 1, trumpet(A, it.sz, c, { long: 2, tube: 0.22, limb: 0.3 }));
    } else if (type === 'pea') {
      const a = it.side < 0 ? 180 + 20 : -20;
      f += G(it.x, it.y, a, 1, `<g transform="scale(1 ${it.side < 0 ? -1 : 1})">${pea(A, it.sz, c)}</g>`);
    } else if (type === 'fuzz') {
      const a = r.range(0, 360);
      const e = polar(it.x, it.y, a, it.sz);
      f += line(`M${n1(it.x)},${n1(it.y)}L${P(e)}`, c, Math.max(0.5, it.sz * 0.12)) + `<circle cx="${n1(e[0])}" cy="${n1(e[1])}" r="${n1(it.sz * 0.16)}" fill="${o.tipCol || light(c, 0.3)}"/>`;
    } else {
      f += `<circle cx="${n1(it.x)}" cy="${n1(it.y)}" r="${n1(it.sz * 0.5)}" fill="${A.ball(c, 0.35, 0.3, 0.3, 0.3)}" stroke="${ink(c)}" stroke-width="0.35"/>`;
    }
  }
  return s1 + f;
}

function raceme(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const n = o.n || Math.round(s / 7);
  const sw = clamp(s / 90, 0.5, 1.5);
  const axis = cubicPts([0, 0], [r.j(s * 0.05), -s * 0.35], [r.j(s * 0.08), -s * 0.7], [o.lean ?? r.j(s * 0.1), -s], 20);
  let lines = smoothPath(axis);
  let f = '';
  const items = [];
  for (let i = 0; i < n; i++) {
    const t = 0.08 + (i / n) * 0.92;
    const p = along(axis, t);
    const sd = i % 2 ? 1 : -1;
    const pl = s * (o.pedicel ?? 0.12) * (1 - t * 0.5);
    const a = sd > 0 ? -90 + (o.angle ?? 55) : -90 - (o.angle ?? 55);
    const e = polar(p.x, p.y, a + r.j(10), pl);
    lines += `M${n1(p.x)},${n1(p.y)}L${P(e)}`;
    items.push({ e, t, sd, a });
  }
  const fs = o.fs || s * 0.08;
  for (const it of items) {
    const bud = it.t > (o.budFrom ?? 0.78);
    const c = bud ? mix(col, A.leafCol, 0.3) : col;
    const sz = fs * (1 - it.t * 0.45);
    if (bud) f += `<circle cx="${n1(it.e[0])}" cy="${n1(it.e[1])}" r="${n1(sz * 0.35)}" fill="${c}" stroke="${ink(c)}" stroke-width="0.4"/>`;
    else if (o.floret === 'pea') f += G(it.e[0], it.e[1], it.sd > 0 ? 0 : 180, 1, `<g transform="scale(1 ${it.sd > 0 ? 1 : -1})">${pea(A, sz, c)}</g>`);
    else if (o.floret === 'bell') f += G(it.e[0], it.e[1], it.sd * -20, 1, bell(A, sz, c, { urn: o.urn, long: o.long, mouth: o.mouth }));
    else if (o.floret === 'tube') f += G(it.e[0], it.e[1], it.sd * 120, 1, trumpet(A, sz, c, { long: 2.2, tube: 0.2, limb: 0.32 }));
    else if (o.floret === 'fuzz') f += G(it.e[0], it.e[1], 0, 1, stamens(A, sz * 0.6, o.tipCol || '#f4efd8', 12, { fil: col }));
    else if (o.floret === 'spurred') f += G(it.e[0], it.e[1], it.sd > 0 ? 0 : 180, 1, `<path d="M${n1(-sz * 0.3)},${n1(-sz * 0.12)}Q${n1(sz * 0.4)},${n1(-sz * 0.35)} ${n1(sz * 0.9)},${n1(-sz * 0.12)}L${n1(sz * 0.9)},${n1(sz * 0.12)}Q${n1(sz * 0.4)},${n1(sz * 0.35)} ${n1(-sz * 0.3)},${n1(sz * 0.12)}Z" fill="${A.lin([col, col, o.tipCol || '#5b2346'])}" stroke="${ink(col)}" stroke-width="0.4"/>`);
    else f += G(it.e[0], it.e[1], r.range(0, 72), 1, floret(A, sz, c, o.petals || 5, { tilt: 0.85, tiltRot: r.j(40), centre: o.centre, ct: o.ct }));
  }
  return line(lines, o.axisCol || A.stemCol, sw) + f;
}

function panicle(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const style = o.style || 'froth';
  let lines = '';
  let f = '';
  const sw = clamp(s / 80, 0.5, 1.6);
  const droop = style === 'drooping';
  const axis = droop
    ? cubicPts([0, 0], [0, -s * 0.3], [s * 0.25, -s * 0.55], [s * 0.45, -s * 0.25], 24)
    : style === 'plume'
      ? cubicPts([0, 0], [0, -s * 0.4], [s * 0.1, -s * 0.8], [s * 0.35, -s * 0.95], 24)
      : cubicPts([0, 0], [r.j(3), -s * 0.33], [r.j(4), -s * 0.66], [r.j(5), -s], 24);
  lines += smoothPath(axis);
  const nb = o.branches || (style === 'candle' ? 10 : 7);
  const fr = o.fr || s * (style === 'froth' ? 0.02 : style === 'candle' ? 0.055 : 0.028);
  const pts = [];
  const seg = (p0, a, len, k) => {
    const e = polar(p0[0], p0[1], a, len);
    lines += `M${P(p0)}L${P(e)}`;
    for (let j = 0; j < k; j++) {
      const q = polar(p0[0], p0[1], a, len * (0.3 + (0.7 * j) / Math.max(1, k - 1)));
      pts.push(q);
    }
    pts.push(e);
  };
  for (let i = 0; i < nb; i++) {
    const t = 0.12 + (0.85 * i) / nb;
    const p = along(axis, t);
    const side = i % 2 ? 1 : -1;
    const bl = s * (style === 'candle' ? 0.22 : 0.35) * (1 - t * 0.7) * r.range(0.8, 1.1);
    const aa = style === 'plume' ? p.a - 70 : style === 'drooping' ? p.a + side * 50 : p.a + side * (style === 'candle' ? 70 : 45);
    seg([p.x, p.y], aa + r.j(8), bl, style === 'froth' ? 6 : 4);
    if (style === 'drooping' || style === 'plume') {
      seg([p.x, p.y], p.a + side * 35 + r.j(8), bl * 0.5, 3);
    }
  }
  for (let t = 0.6; t <= 1; t += 0.08) {
    const p = along(axis, t);
    pts.push([p.x, p.y]);
  }
  let out = line(lines, o.axisCol || A.stemCol, sw);
  const cluster = style === 'froth' ? 5 : style === 'candle' ? 3 : style === 'drooping' ? 6 : 3;
  for (const q of pts) {
    for (let k = 0; k < cluster; k++) {
      const x = q[0] + r.j(fr * (style === 'drooping' ? 3 : 2.4));
      const y = q[1] + r.j(fr * 2.4);
      const c = r.chance(0.35) ? light(col, 0.18) : r.chance(0.3) ? dark(col, 0.12) : col;
      if (style === 'candle') f += G(x, y, r.range(0, 72), 1, floret(A, fr, c, 5, { centre: r.chance(0.5) ? '#e8b63a' : '#c94a4a' }));
      else f += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(fr * r.range(0.8, 1.25))}" fill="${c}" stroke="${ink(c)}" stroke-width="0.3"/>`;
    }
  }
  return out + f;
}

// whorl of small flowers around a node (mint family); origin at the node
function whorl(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const n = o.n || 9;
  let back = '';
  let front = '';
  for (let i = 0; i < n; i++) {
    const side = i % 2 ? 1 : -1;
    const a = side > 0 ? -20 + r.j(35) : 200 + r.j(35);
    const d = s * r.range(0.05, 0.25);
    const p = polar(0, 0, a, d);
    const c = r.chance(0.3) ? light(col, 0.15) : col;
    const body = `<g transform="scale(1 ${side < 0 ? -1 : 1})">${lipped(A, s * r.range(0.75, 1), c, { whiskers: o.whiskers, calyxCol: o.calyxCol })}</g>`;
    if (i % 3 === 0) back += G(p[0], p[1], a, 0.85, body);
    else front += G(p[0], p[1], a, 1, body);
  }
  if (o.calyxBall) {
    back = `<ellipse rx="${n1(s * 0.45)}" ry="${n1(s * 0.3)}" fill="${A.ball(o.calyxBall)}" stroke="${ink(o.calyxBall)}" stroke-width="0.5"/>` + back;
  }
  return back + front;
}

function catkin(A, len, col, o = {}) {
  const r = A.rng;
  const wd = o.w || len * 0.16;
  const curve = cubicPts([0, 0], [r.j(len * 0.1), len * 0.3], [r.j(len * 0.15), len * 0.65], [r.j(len * 0.2), len], 16);
  let s = line(`M0,0L${P(curve[1])}`, A.stemCol, Math.max(0.6, wd * 0.2));
  const n = Math.round(len / (wd * 0.35));
  for (let i = 0; i < n; i++) {
    const t = i / n;
    const p = along(curve, t);
    const ww = wd * Math.pow(Math.sin(PI * (0.12 + t * 0.85)), 0.5);
    const c = i % 2 ? col : dark(col, 0.12);
    s += `<ellipse cx="${n1(p.x + (i % 2 ? ww * 0.25 : -ww * 0.25))}" cy="${n1(p.y)}" rx="${n1(ww * 0.55)}" ry="${n1(wd * 0.32)}" fill="${c}" stroke="${ink(col)}" stroke-width="0.35"/>`;
  }
  return s;
}

function thistle(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const bc = o.bract || shift(A.leafCol, 0, -0.05, 0.02);
  const bw = s * (o.bw ?? 0.42);
  const bh = s * (o.bh ?? 0.5);
  let out = '';
  // floret tuft
  const tuft = o.tuft ?? 0.55;
  let t = '';
  const m = Math.round(s * 1.1);
  for (let i = 0; i < m; i++) {
    const a = -90 + r.j(o.tuftSpread ?? 60);
    const b = [r.j(bw * 0.6), -bh * 0.9];
    const e = polar(b[0], b[1], a, s * tuft * r.range(0.6, 1));
    t += `M${P(b)}L${P(e)}`;
  }
  out += line(t, col, clamp(s / 45, 0.6, 2.2)) + line(t, light(col, 0.35), clamp(s / 140, 0.3, 0.7), ' opacity="0.7"');
  // involucre
  const body = `M${n1(-bw * 0.25)},0C${n1(-bw * 1.1)},${n1(-bh * 0.15)} ${n1(-bw * 0.95)},${n1(-bh)} 0,${n1(-bh * 0.95)}C${n1(bw * 0.95)},${n1(-bh)} ${n1(bw * 1.1)},${n1(-bh * 0.15)} ${n1(bw * 0.25)},0Z`;
  out += `<path d="${body}" fill="${A.ball(bc, 0.35, 0.3)}" stroke="${ink(bc)}" stroke-width="${n1(clamp(s / 60, 0.5, 1.2))}"/>`;
  // bract scales
  let sc = '';
  let sp = '';
  const rows = o.rows || 5;
  for (let i = 0; i < rows; i++) {
    const y = -bh * (0.12 + (i / rows) * 0.8);
    const ww = bw * Math.sin(PI * (0.25 + (i / rows) * 0.6)) * 0.95;
    const k = 4 + (i % 2);
    for (let j = 0; j < k; j++) {
      const x = -ww + ((j + (i % 2) * 0.5) / k) * ww * 2;
      sc += `M${n1(x - bw * 0.14)},${n1(y + bh * 0.05)}Q${n1(x)},${n1(y - bh * 0.12)} ${n1(x + bw * 0.14)},${n1(y + bh * 0.05)}`;
      if (o.spines) {
        const a = deg(Math.atan2(y + bh * 0.4, x)) + r.j(10);
        const e = polar(x, y - bh * 0.05, a, s * o.spines * r.range(0.6, 1));
        sp += `M${n1(x)},${n1(y - bh * 0.05)}L${P(e)}`;
      }
      if (o.hooks) {
        const a = deg(Math.atan2(y + bh * 0.45, x));
        const e = polar(x, y, a, s * 0.16);
        sp += `M${n1(x)},${n1(y)}L${P(e)}q${n1(Math.cos(rad(a + 90)) * 2)},${n1(Math.sin(rad(a + 90)) * 2)} ${n1(-Math.cos(rad(a)) * 2)},${n1(-Math.sin(rad(a)) * 2)}`;
      }
    }
  }
  out += line(sc, dark(bc, 0.35), clamp(s / 90, 0.4, 1));
  if (sp) out += line(sp, o.spineCol || '#c9b98a', clamp(s / 90, 0.4, 1.1));
  return out;
}

// globular head of small tubular florets (clover)
function globe(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const R = s * 0.5;
  let out = `<ellipse cx="0" cy="${n1(-R * 0.9)}" rx="${n1(R)}" ry="${n1(R * 0.95)}" fill="${A.ball(dark(col, 0.1), 0.4, 0.3)}" stroke="${ink(col)}" stroke-width="0.6"/>`;
  let t = '';
  const n = Math.round(R * 3.2);
  for (let i = 0; i < n; i++) {
    const u = r.range(0, 1);
    const a = r.range(-180, 0) - 0;
    const rr = R * Math.sqrt(u) * 0.95;
    const p = [Math.cos(rad(a)) * rr, -R * 0.9 + Math.sin(rad(a)) * rr * 0.95 * (r.chance(0.5) ? 1 : -0.6)];
    const e = polar(p[0], p[1], deg(Math.atan2(p[1] + R * 0.9, p[0])) + r.j(15), R * 0.22);
    t += `M${P(p)}L${P(e)}`;
  }
  out += line(t, light(col, 0.2), clamp(R / 9, 0.6, 2.2));
  out += line(t.replace(/M[^L]+L/g, (m) => m), light(col, 0.45), clamp(R / 30, 0.3, 0.7), ' opacity="0.6"');
  return out;
}

function bottlebrush(A, s, col) {
  const r = A.rng;
  let t = '';
  let d = '';
  const n = Math.round(s * 1.8);
  for (let i = 0; i < n; i++) {
    const y = -r.range(0.05, 1) * s;
    const a = r.range(0, 360);
    const len = s * 0.22 * r.range(0.6, 1);
    const e = [Math.cos(rad(a)) * len, y + Math.sin(rad(a)) * len * 0.5];
    t += `M0,${n1(y)}L${P(e)}`;
    d += `M${n1(e[0] - 0.8)},${n1(e[1])}h1.6`;
  }
  return line(`M0,0L0,${n1(-s)}`, A.stemCol, 1.2) + line(t, col, 0.7) + line(d, '#e8d27a', 1.4);
}

// crocus goblet with protruding stigmas; origin at the base, opening upward
function crocus(A, s, o = {}) {
  const col = o.col || A.fl[0];
  const e = ink(col);
  const sw = n1(clamp(s / 50, 0.5, 1.2));
  const tep = (x0, a, w, h, c) =>
    G(x0, 0, a, 1, `<path d="M0,0C${n1(-w)},${n1(-h * 0.3)} ${n1(-w * 1.1)},${n1(-h * 0.85)} 0,${n1(-h)}C${n1(w * 1.1)},${n1(-h * 0.85)} ${n1(w)},${n1(-h * 0.3)} 0,0Z" fill="${A.lin([dark(c, 0.25), c, light(c, 0.2)], 0, -1)}" stroke="${e}" stroke-width="${sw}"/><path d="M0,${n1(-h * 0.1)}L0,${n1(-h * 0.85)}M${n1(-w * 0.3)},${n1(-h * 0.2)}Q${n1(-w * 0.4)},${n1(-h * 0.6)} ${n1(-w * 0.2)},${n1(-h * 0.85)}M${n1(w * 0.3)},${n1(-h * 0.2)}Q${n1(w * 0.4)},${n1(-h * 0.6)} ${n1(w * 0.2)},${n1(-h * 0.85)}" stroke="${dark(c, 0.35)}" stroke-width="${n1(s / 90)}" fill="none" opacity="0.6"/>`);
  const h = s;
  let out = '';
  out += tep(-s * 0.05, -38, s * 0.2, h * 0.92, dark(col, 0.1));
  out += tep(s * 0.05, 38, s * 0.2, h * 0.92, dark(col, 0.1));
  out += tep(0, 0, s * 0.22, h * 0.98, dark(col, 0.05));
  // stamens and stigmas
  if (o.stigma !== false) {
    const sc = o.stigmaCol || '#d3261b';
    out += line(`M0,${n1(-h * 0.25)}C${n1(-s * 0.1)},${n1(-h * 0.8)} ${n1(-s * 0.35)},${n1(-h * 0.95)} ${n1(-s * 0.5)},${n1(-h * 0.7)}M0,${n1(-h * 0.25)}C${n1(s * 0.05)},${n1(-h * 0.9)} ${n1(s * 0.25)},${n1(-h * 1.15)} ${n1(s * 0.45)},${n1(-h * 0.95)}M0,${n1(-h * 0.25)}C0,${n1(-h * 0.9)} ${n1(-s * 0.05)},${n1(-h * 1.2)} ${n1(s * 0.02)},${n1(-h * 1.25)}`, sc, s * 0.05);
    out += line(`M${n1(-s * 0.06)},${n1(-h * 0.35)}L${n1(-s * 0.12)},${n1(-h * 0.7)}M${n1(s * 0.06)},${n1(-h * 0.35)}L${n1(s * 0.12)},${n1(-h * 0.68)}`, '#f1c232', s * 0.06);
  }
  out += tep(-s * 0.06, -14, s * 0.24, h * 0.9, col);
  out += tep(s * 0.06, 16, s * 0.24, h * 0.88, light(col, 0.05));
  return out;
}

function pansy(A, R, o = {}) {
  const c1 = o.col || A.fl[0];
  const c2 = o.col2 || A.fl[1] || '#f2d23c';
  const c3 = o.col3 || '#f3ecd8';
  let s = '';
  s += G(0, 0, -118, 1, petal(A, R, R * 0.85, c1, { shape: 'broad' }));
  s += G(0, 0, -62, 1, petal(A, R, R * 0.85, c1, { shape: 'broad' }));
  s += G(0, 0, -168, 1, petal(A, R * 0.85, R * 0.7, mix(c1, c3, 0.6), { shape: 'broad', base: c2 }));
  s += G(0, 0, -12, 1, petal(A, R * 0.85, R * 0.7, mix(c1, c3, 0.6), { shape: 'broad', base: c2 }));
  s += G(0, 0, 90, 1, petal(A, R * 0.9, R * 0.95, c2, { shape: 'broad', base: mix(c2, '#e8a020', 0.5) }));
  let rays = '';
  for (const a of [60, 75, 90, 105, 120, -175, -165, 5, 15]) {
    const len = a > 0 && a < 180 ? R * 0.5 : R * 0.3;
    rays += `M0,0L${P(polar(0, 0, a, len))}`;
  }
  s += line(rays, '#2b1d3a', clamp(R / 16, 0.5, 1.6));
  s += `<circle r="${n1(R * 0.1)}" fill="#f7e27a" stroke="#8a6d1a" stroke-width="0.4"/>`;
  return s;
}

function passion(A, R) {
  const r = A.rng;
  const tep = A.fl[1] || '#ece6f3';
  const cor = A.fl[0];
  let s = radial(A, R, { n: 10, col: tep, shape: 'pointed', pw: R * 0.3, centreType: 'none', jit: 2, rot: 9 });
  let f1 = '';
  let f2 = '';
  const n = Math.round(clamp(R * 2.6, 30, 110));
  for (let i = 0; i < n; i++) {
    const a = (i / n) * 360;
    const len = R * r.range(0.72, 0.9);
    const wav = (t) => polar(0, 0, a + Math.sin(t * 9 + i) * 4, len * t);
    const a1 = wav(0.25);
    const a2 = wav(0.55);
    const a3 = wav(1);
    f1 += `M${P(a1)}L${P(a2)}`;
    f2 += `M${P(a2)}L${P(a3)}M0,0L${P(a1)}`;
  }
  const w = clamp(R / 40, 0.5, 1.5);
  s += line(f2, cor, w) + line(f1, '#f5f0f8', w);
  s += `<circle r="${n1(R * 0.2)}" fill="${dark(cor, 0.3)}"/>`;
  // stamens and styles
  let st = '';
  let an = '';
  for (let i = 0; i < 5; i++) {
    const e = polar(0, 0, i * 72 - 90, R * 0.33);
    st += `M0,0L${P(e)}`;
    an += `<ellipse cx="${n1(e[0])}" cy="${n1(e[1])}" rx="${n1(R * 0.1)}" ry="${n1(R * 0.05)}" transform="rotate(${i * 72} ${n1(e[0])} ${n1(e[1])})" fill="#cfd34a" stroke="#6b6a22" stroke-width="0.5"/>`;
  }
  for (let i = 0; i < 3; i++) {
    const e = polar(0, 0, i * 120 - 60, R * 0.26);
    st += `M0,0L${P(e)}`;
    an += `<circle cx="${n1(e[0])}" cy="${n1(e[1])}" r="${n1(R * 0.05)}" fill="#6b2a4a"/>`;
  }
  s += line(st, '#9bb04a', clamp(R / 25, 0.6, 2.5)) + an;
  s += `<circle r="${n1(R * 0.08)}" fill="#b8c75a" stroke="#5f6a22" stroke-width="0.5"/>`;
  return s;
}

function orchid(A, R) {
  const c = A.fl[0];
  let s = '';
  for (const a of [-90, 30, 150]) s += G(0, 0, a, 1, petal(A, R, R * 0.28, c, { shape: 'pointed' }));
  for (const a of [-20, -160]) s += G(0, 0, a, 1, petal(A, R * 0.85, R * 0.3, light(c, 0.1), { shape: 'pointed' }));
  s += `<path d="M${n1(-R * 0.22)},0C${n1(-R * 0.3)},${n1(R * 0.5)} ${n1(R * 0.3)},${n1(R * 0.5)} ${n1(R * 0.22)},0Q0,${n1(-R * 0.2)} ${n1(-R * 0.22)},0Z" fill="${A.lin([light(c, 0.3), light(c, 0.1), '#e7c24a'], 0, 1)}" stroke="${ink(c)}" stroke-width="0.8"/>`;
  s += line(`M${n1(-R * 0.1)},${n1(R * 0.1)}Q0,${n1(R * 0.3)} ${n1(R * 0.1)},${n1(R * 0.1)}`, '#c39a2a', R / 30);
  return s;
}

// three papery bracts around tiny tubular flowers
function bracts(A, R, o = {}) {
  const c = o.col || A.fl[0];
  let s = '';
  const rot = o.rot ?? A.rng.range(0, 120);
  for (let i = 0; i < 3; i++) {
    const a = rot + i * 120;
    s += G(0, 0, a, 1, leaf(A, 'ovate', R, { col: c, w: 0.85, veins: true, edge: dark(c, 0.35), veinCol: dark(c, 0.2), shade: true, shadeUp: i === 1 }));
  }
  for (let i = 0; i < 3; i++) {
    const a = rot + i * 120;
    const p = polar(0, 0, a, R * 0.35);
    s += `<circle cx="${n1(p[0])}" cy="${n1(p[1])}" r="${n1(R * 0.08)}" fill="#f6f0dc" stroke="#9a8a60" stroke-width="0.4"/>`;
  }
  const tilt = o.tilt ?? 0.8;
  return `<g transform="scale(1 ${n1(tilt)})">${s}</g>`;
}

// clove buds: long hypanthium, four sepals, round bud
function cloveBuds(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  const n = o.n || 9;
  let st = '';
  let b = '';
  for (let i = 0; i < n; i++) {
    const f = i / (n - 1) - 0.5;
    const a = -90 + f * 110 + r.j(8);
    const j = polar(0, 0, a, s * 0.25);
    st += `M0,0L${P(j)}`;
    const e = polar(j[0], j[1], a + r.j(10), s * 0.45);
    const bw = s * 0.06;
    b += G(j[0], j[1], a + 90, 1, `<path d="M${n1(-bw * 0.5)},0L${n1(-bw)},${n1(-s * 0.42)}L${n1(bw)},${n1(-s * 0.42)}L${n1(bw * 0.5)},0Z" fill="${A.lin([dark(col, 0.2), col], 0, -1)}" stroke="${ink(col)}" stroke-width="0.5"/>`);
    b += G(e[0], e[1], a + 90, 1, `<path d="M${n1(-bw * 1.6)},${n1(-bw * 0.2)}L0,${n1(bw * 0.5)}L${n1(bw * 1.6)},${n1(-bw * 0.2)}" fill="none" stroke="${dark(col, 0.15)}" stroke-width="${n1(bw * 0.6)}" stroke-linecap="round"/><circle cy="${n1(-bw * 0.7)}" r="${n1(bw * 1.05)}" fill="${A.ball(o.bud || light(col, 0.25))}" stroke="${ink(col)}" stroke-width="0.5"/>`);
  }
  return line(st, dark(col, 0.2), clamp(s / 50, 0.6, 1.5)) + b;
}

// broccoli head: thick pale stalks carrying a dome of bumpy florets
function florets(A, s) {
  const r = A.rng;
  const c = A.fl[1] || '#4f7a36';
  const stalk = light(A.leafCol, 0.35);
  let st = '';
  const heads = [];
  const n = 7;
  for (let i = 0; i < n; i++) {
    const f = i / (n - 1) - 0.5;
    const e = [f * s * 1.1, -s * (0.55 + 0.2 * Math.cos(f * PI))];
    st += `M${n1(f * s * 0.2)},0Q${n1(f * s * 0.5)},${n1(-s * 0.3)} ${P(e)}`;
    heads.push(e);
  }
  let out = line(st, stalk, s * 0.12) + line(st, dark(stalk, 0.15), s * 0.02, ' opacity="0.5"');
  let bumps = '';
  const m = Math.round(s * 1.4);
  const pts = [];
  for (let i = 0; i < m; i++) {
    const a = r.range(PI, TAU);
    const rr = Math.sqrt(r.next());
    const x = Math.cos(a) * rr * s * 0.72;
    const y = -s * 0.62 + Math.sin(a) * rr * s * 0.42;
    pts.push([x, y, s * r.range(0.05, 0.085)]);
  }
  pts.sort((a, b) => a[1] - b[1]);
  for (const [x, y, rr] of pts) {
    const cc = r.chance(0.5) ? c : r.chance(0.5) ? dark(c, 0.15) : light(c, 0.12);
    bumps += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(rr)}" fill="${A.ball(cc, 0.35, 0.3, 0.3, 0.35)}" stroke="${ink(c)}" stroke-width="0.5"/>`;
  }
  out += `<ellipse cx="0" cy="${n1(-s * 0.6)}" rx="${n1(s * 0.76)}" ry="${n1(s * 0.3)}" fill="${dark(c, 0.25)}"/>` + bumps;
  return out;
}

// tiny green or reddish clusters
function beads(A, s, o = {}) {
  const r = A.rng;
  const col = o.col || A.fl[0];
  let out = '';
  const n = o.n || Math.round(s * 0.8);
  let st = '';
  for (let i = 0; i < n; i++) {
    const t = r.range(0, 1);
    const x = r.j(s * (o.w ?? 0.25)) * (1 - t * 0.5);
    const y = -t * s;
    const rr = clamp(s / 30, 1, 3) * r.range(0.8, 1.3);
    if (o.strands) st += `M${n1(x * 0.2)},${n1(y)}L${n1(x)},${n1(y)}`;
    out += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(rr)}" fill="${A.ball(r.chance(0.4) ? dark(col, 0.12) : col, 0.35, 0.3, 0.3, 0.3)}" stroke="${ink(col)}" stroke-width="0.3"/>`;
  }
  return line(`M0,0L0,${n1(-s)}${st}`, A.stemCol, clamp(s / 60, 0.5, 1.2)) + out;
}

// hanging cone of papery bracts (hop) or woody scales (pine); origin at the stalk, hangs toward +y
function strobile(A, len, col, o = {}) {
  const w = len * (o.w ?? 0.62);
  let s = '';
  const rows = o.rows || 7;
  for (let i = rows - 1; i >= 0; i--) {
    const t = (i + 0.5) / rows;
    const y = len * (0.08 + t * 0.85);
    const ww = w * Math.pow(Math.sin(PI * (0.1 + t * 0.85)), 0.7) * 0.5;
    const k = 3;
    for (let j = 0; j < k; j++) {
      const x = (j - (k - 1) / 2) * ww * 0.75 + (i % 2 ? ww * 0.18 : -ww * 0.18);
      const c = j === 1 ? light(col, 0.1) : col;
      s += `<path d="M${n1(x - ww * 0.45)},${n1(y - len * 0.06)}Q${n1(x)},${n1(y + len * 0.18)} ${n1(x + ww * 0.45)},${n1(y - len * 0.06)}Q${n1(x)},${n1(y - len * 0.02)} ${n1(x - ww * 0.45)},${n1(y - len * 0.06)}Z" fill="${A.lin([dark(c, 0.1), c, light(c, 0.15)], 0, 1)}" stroke="${ink(col)}" stroke-width="${n1(clamp(len / 60, 0.4, 0.9))}"/>`;
    }
  }
  return line(`M0,0L0,${n1(len * 0.12)}`, A.stemCol, Math.max(0.6, len / 30)) + s;
}

// ---------------------------------------------------------------- fruits
// Local frame: origin at the attachment, fruit hangs toward +y.

function berry(A, x, y, r, col, o = {}) {
  let s = `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r)}" fill="${A.ball(col, 0.34, 0.3, o.hi ?? 0.5, 0.4)}" stroke="${ink(col)}" stroke-width="${n1(clamp(r / 10, 0.35, 1))}"/>`;
  if (o.bloom) s += `<circle cx="${n1(x)}" cy="${n1(y)}" r="${n1(r * 0.92)}" fill="#c9d3e6" opacity="0.28"/>`;
  if (r > 2.5) s += `<ellipse cx="${n1(x - r * 0.35)}" cy="${n1(y - r * 0.38)}" rx="${n1(r * 0.22)}" ry="${n1(r * 0.14)}" transform="rotate(-35 ${n1(x - r * 0.35)} ${n1(y - r * 0.38)})" fill="#ffffff" opacity="${o.bloom ? 0.3 : 0.55}"/>`;
  if (o.crown && r > 3) {
    let c = '';
    for (let i = 0; i < 5; i++) {
      const p = polar(x, y + r * 0.8, i * 72 + 18, r * 0.22);
      c += `M${n1(x)},${n1(y + r * 0.8)}L${P(p)}`;
    }
    s += line(c, dark(col, 0.5), r * 0.08);
  }
  if (o.veins && r > 4) {
    let v = '';
    for (let i = -2; i <= 2; i++) v += `M${n1(x + i * r * 0.15)},${n1(y - r * 0.95)}Q${n1(x + i * r * 0.55)},${n1(y)} ${n1(x + i * r * 0.15)},${n1(y + r * 0.95)}`;
    s += line(v, light(col, 0.4), r * 0.04, ' opacity="0.8"');
  }
  return s;
}

function berryCluster(A, s, col, o = {}) {
  const r = A.rng;
  const kind = o.kind || 'loose';
  const br = o.r || s * 0.12;
  const pts = [];
  let st = '';
  const stalk = o.stalkCol || dark(A.stemCol, 0.05);
  if (kind === 'grape') {
    const rows = o.rows || 7;
    for (let i = 0; i < rows; i++) {
      const m = Math.max(1, Math.round((rows - i) * 0.8));
      for (let j = 0; j < m; j++) {
        const x = (j - (m - 1) / 2) * br * 1.55 + r.j(br * 0.2);
        const y = br * 1.2 + i * br * 1.35 + r.j(br * 0.2);
        pts.push([x, y]);
      }
    }
    st += `M0,0L0,${n1(br * 1.4)}`;
  } else if (kind === 'umbel') {
    const n = o.n || 22;
    for (let i = 0; i < n; i++) {
      const a = r.range(20, 160);
      const d = s * r.range(0.25, 0.62);
      const e = polar(0, 0, a, d);
      st += `M0,0Q${n1(e[0] * 0.2)},${n1(e[1] * 0.8)} ${P(e)}`;
      pts.push(e);
    }
  } else if (kind === 'raceme') {
    const n = o.n || 8;
    const axis = cubicPts([0, 0], [s * 0.05, s * 0.3], [s * 0.1, s * 0.6], [r.j(s * 0.1), s], 16);
    st += smoothPath(axis);
    for (let i = 0; i < n; i++) {
      const p = along(axis, 0.15 + (i / n) * 0.85);
      const sd = i % 2 ? 1 : -1;
      const e = polar(p.x, p.y, 90 - sd * 50, br * 1.3);
      st += `M${n1(p.x)},${n1(p.y)}L${P(e)}`;
      pts.push([e[0], e[1] + br * 0.7]);
    }
  } else if (kind === 'crowded') {
    const n = o.n || 24;
    for (let i = 0; i < n; i++) {
      const t = i / n;
      pts.push([r.j(br * 1.4), -t * s + r.j(br * 0.4)]);
    }
  } else {
    const n = o.n || 5;
    for (let i = 0; i < n; i++) {
      const a = 90 + (i / Math.max(1, n - 1) - 0.5) * (o.spread ?? 100) + r.j(8);
      const e = polar(0, 0, a, s * r.range(0.35, 0.55));
      st += `M0,0Q${n1(e[0] * 0.2)},${n1(e[1] * 0.6)} ${P(e)}`;
      pts.push([e[0], e[1] + br * 0.8]);
    }
  }
  let out = st ? line(st, stalk, clamp(br / 5, 0.5, 1.4)) : '';
  pts.sort((a, b) => a[1] - b[1]);
  if (kind === 'grape') pts.reverse();
  for (const [x, y] of pts) {
    const c = r.chance(0.3) ? dark(col, 0.12) : r.chance(0.2) ? light(col, 0.1) : col;
    if (o.shape === 'oval') {
      out += `<ellipse cx="${n1(x)}" cy="${n1(y)}" rx="${n1(br * 0.68)}" ry="${n1(br)}" fill="${A.ball(c)}" stroke="${ink(c)}" stroke-width="0.5"/>`;
      out += `<ellipse cx="${n1(x - br * 0.25)}" cy="${n1(y - br * 0.4)}" rx="${n1(br * 0.15)}" ry="${n1(br * 0.25)}" fill="#fff" opacity="0.5"/>`;
    } else out += berry(A, x, y, br * r.range(0.9, 1.08), c, { bloom: o.bloom, crown: o.crown, veins: o.veins });
  }
  return out;
}

function citrus(A, r, col, o = {}) {
  const el = o.elong ?? 1;
  const cy = r * el;
  const rx = r;
  const ry = r * el;
  let s = line(`M0,0L0,${n1(cy - ry + 1)}`, A.stemCol, Math.max(0.8, r / 10));
  const d = el > 1.05
    ? `M0,${n1(cy - ry - r * 0.12)}C${n1(rx * 0.6)},${n1(cy - ry)} ${n1(rx * 1.05)},${n1(cy - ry * 0.5)} ${n1(rx)},${n1(cy)}C${n1(rx * 0.95)},${n1(cy + ry * 0.6)} ${n1(rx * 0.4)},${n1(cy + ry)} 0,${n1(cy + ry + r * 0.18)}C${n1(-rx * 0.4)},${n1(cy + ry)} ${n1(-rx * 0.95)},${n1(cy + ry * 0.6)} ${n1(-rx)},${n1(cy)}C${n1(-rx * 1.05)},${n1(cy - ry * 0.5)} ${n1(-rx * 0.6)},${n1(cy - ry)} 0,${n1(cy - ry - r * 0.12)}Z`
    : `M0,${n1(cy - ry)}A${n1(rx)},${n1(ry)} 0 1,1 0,${n1(cy + ry)}A${n1(rx)},${n1(ry)} 0 1,1 0,${n1(cy - ry)}Z`;
  s += `<path d="${d}" fill="${A.ball(col, 0.35, 0.3, 0.45, 0.3)}" stroke="${ink(col)}" stroke-width="${n1(clamp(r / 14, 0.5, 1.2))}"/>`;
  if (r > 8) {
    let dots = '';
    const rr = A.rng.fork('peel');
    for (let i = 0; i < r * 1.2; i++) {
      const a = rr.range(0, TAU);
      const q = Math.sqrt(rr.next()) * 0.85;
      dots += `M${n1(Math.cos(a) * rx * q)},${n1(cy + Math.sin(a) * ry * q)}h0.8`;
    }
    s += line(dots, dark(col, 0.2), Math.max(0.6, r / 25), ' opacity="0.45"');
  }
  s += `<ellipse cx="${n1(-rx * 0.35)}" cy="${n1(cy - ry * 0.35)}" rx="${n1(rx * 0.22)}" ry="${n1(ry * 0.13)}" transform="rotate(-35 ${n1(-rx * 0.35)} ${n1(cy - ry * 0.35)})" fill="#fff" opacity="0.45"/>`;
  s += `<path d="M${n1(-r * 0.2)},${n1(cy - ry + r * 0.02)}L0,${n1(cy - ry - r * 0.1)}L${n1(r * 0.2)},${n1(cy - ry + r * 0.02)}" fill="${A.leafCol}" stroke="${ink(A.leafCol)}" stroke-width="0.5"/>`;
  return s;
}

function pod(A, len, col, o = {}) {
  const kind = o.kind || 'pod';
  const r = A.rng;
  const wdt = len * (o.w ?? (kind === 'flat' ? 0.28 : kind === 'long' ? 0.05 : kind === 'vanilla' ? 0.045 : kind === 'carob' ? 0.13 : kind === 'beaked' ? 0.06 : 0.12));
  const curl = o.curl ?? (kind === 'carob' ? 0.2 : kind === 'chilli' ? 0.28 : 0.08) * (r.chance(0.5) ? 1 : -1);
  const axis = cubicPts([0, 0], [0, len * 0.3], [curl * len * 0.6, len * 0.7], [curl * len, len], 20);
  const L2 = [];
  const R2 = [];
  for (let i = 0; i <= 20; i++) {
    const t = i / 20;
    let w = wdt / 2;
    if (kind === 'chilli') w *= t < 0.12 ? 0.7 + t * 2.5 : Math.pow(1 - t, 0.7) * 1.05 + 0.05;
    else if (kind === 'cardamom') w *= Math.sin(PI * clamp(t, 0.02, 0.98));
    else w *= Math.pow(Math.sin(PI * clamp(0.03 + t * 0.95, 0, 1)), 0.35) * (o.beads ? 1 + 0.12 * Math.sin(t * PI * (o.beads * 2)) : 1);
    const a = rad(tangentAt(axis, i));
    L2.push([axis[i][0] - Math.sin(a) * w, axis[i][1] + Math.cos(a) * w]);
    R2.push([axis[i][0] + Math.sin(a) * w, axis[i][1] - Math.cos(a) * w]);
  }
  const shape = smoothPath(L2.concat(R2.reverse()), true);
  let s = '';
  s += `<path d="${shape}" fill="${A.lin([light(col, 0.2), col, dark(col, 0.3)], 1, 0)}" stroke="${ink(col)}" stroke-width="${n1(clamp(len / 80, 0.5, 1.3))}"/>`;
  if (kind === 'flat' || o.beads) {
    let b = '';
    const nb = o.beads || 6;
    for (let i = 0; i < nb; i++) {
      const p = along(axis, 0.12 + (i / nb) * 0.8);
      b += `<ellipse cx="${n1(p.x)}" cy="${n1(p.y)}" rx="${n1(wdt * 0.22)}" ry="${n1(wdt * 0.16)}" fill="${dark(col, 0.18)}" opacity="0.5"/>`;
    }
    s += b;
  }
  if (kind === 'long' || kind === 'carob' || kind === 'vanilla' || kind === 'cardamom') {
    s += line(smoothPath(axis.slice(1, -1)), kind === 'carob' ? dark(col, 0.35) : light(col, 0.3), clamp(len / 150, 0.4, 1), ' opacity="0.6"');
  }
  if (kind === 'chilli') {
    s += `<path d="M${n1(-wdt * 0.45)},${n1(len * 0.02)}Q0,${n1(-len * 0.06)} ${n1(wdt * 0.45)},${n1(len * 0.02)}L${n1(wdt * 0.3)},${n1(len * 0.08)}L0,${n1(len * 0.05)}L${n1(-wdt * 0.3)},${n1(len * 0.08)}Z" fill="${A.leafCol}" stroke="${ink(A.leafCol)}" stroke-width="0.6"/>`;
    s += `<path d="${smoothPath(axis.slice(2, 12).map((p) => [p[0] - wdt * 0.18, p[1]]))}" fill="none" stroke="#fff" stroke-width="${n1(wdt * 0.12)}" opacity="0.45" stroke-linecap="round"/>`;
  }
  s = line(`M0,${n1(-len * 0.08)}L0,0`, A.stemCol, Math.max(0.7, wdt * 0.25)) + s;
  return s;
}

function hip(A, r, col, o = {}) {
  const h = r * (o.elong ?? 1.35);
  let s = line(`M0,0L0,${n1(r * 0.4)}`, A.stemCol, Math.max(0.7, r * 0.12));
  s += `<path d="M0,${n1(r * 0.35)}C${n1(r * 1.05)},${n1(r * 0.4)} ${n1(r * 1.0)},${n1(r * 0.4 + h * 1.1)} 0,${n1(r * 0.4 + h)}C${n1(-r * 1.0)},${n1(r * 0.4 + h * 1.1)} ${n1(-r * 1.05)},${n1(r * 0.4)} 0,${n1(r * 0.35)}Z" fill="${A.ball(col, 0.35, 0.3, 0.5, 0.35)}" stroke="${ink(col)}" stroke-width="${n1(clamp(r / 10, 0.4, 1))}"/>`;
  s += `<ellipse cx="${n1(-r * 0.35)}" cy="${n1(r * 0.4 + h * 0.3)}" rx="${n1(r * 0.15)}" ry="${n1(h * 0.15)}" fill="#fff" opacity="0.5"/>`;
  if (o.sepals !== false) {
    let c = '';
    const y = r * 0.4 + h;
    for (const a of [60, 80, 100, 120, 140]) c += `M0,${n1(y - r * 0.05)}q${n1(Math.cos(rad(a)) * r * 0.5)},${n1(r * 0.2)} ${n1(Math.cos(rad(a)) * r * 0.9)},${n1(r * 0.75)}`;
    s += line(c, dark(A.leafCol, 0.3), Math.max(0.6, r * 0.1));
  }
  return s;
}

function walnut(A, r, col = '#6f8f3a', o = {}) {
  let s = line(`M0,0L0,${n1(r * 0.2)}`, A.stemCol, Math.max(0.8, r * 0.12));
  s += `<circle cx="0" cy="${n1(r * 1.1)}" r="${n1(r)}" fill="${A.ball(col, 0.35, 0.3, 0.35, 0.35)}" stroke="${ink(col)}" stroke-width="${n1(clamp(r / 12, 0.5, 1))}"/>`;
  if (r > 5) {
    let d = '';
    const rr = A.rng.fork('len');
    for (let i = 0; i < r * 0.8; i++) {
      const a = rr.range(0, TAU);
      const q = Math.sqrt(rr.next()) * 0.85 * r;
      d += `M${n1(Math.cos(a) * q)},${n1(r * 1.1 + Math.sin(a) * q)}h1`;
    }
    s += line(d, light(col, 0.4), Math.max(0.7, r / 15));
  }
  if (o.spiny) {
    let sp = '';
    for (let i = 0; i < 22; i++) {
      const a = (i / 22) * 360;
      const b = polar(0, r * 1.1, a, r * 0.95);
      const e = polar(0, r * 1.1, a, r * 1.3);
      sp += `M${P(b)}L${P(e)}`;
    }
    s += line(sp, dark(col, 0.2), Math.max(0.6, r / 12));
  }
  return s;
}

function starFruit(A, R, col = '#7b4a26') {
  let s = '';
  for (let i = 0; i < 8; i++) {
    const a = i * 45;
    s += G(0, 0, a, 1, `<path d="M0,${n1(-R * 0.16)}C${n1(R * 0.4)},${n1(-R * 0.3)} ${n1(R * 0.85)},${n1(-R * 0.22)} ${n1(R)},0C${n1(R * 0.85)},${n1(R * 0.22)} ${n1(R * 0.4)},${n1(R * 0.3)} 0,${n1(R * 0.16)}Z" fill="${A.lin([dark(col, 0.2), col, light(col, 0.12)])}" stroke="${ink(col)}" stroke-width="${n1(clamp(R / 30, 0.5, 1.2))}"/><path d="M${n1(R * 0.25)},0L${n1(R * 0.9)},0" stroke="${dark(col, 0.45)}" stroke-width="${n1(R / 25)}"/><ellipse cx="${n1(R * 0.5)}" cy="0" rx="${n1(R * 0.14)}" ry="${n1(R * 0.07)}" fill="#c8944a"/>`);
  }
  s += `<circle r="${n1(R * 0.14)}" fill="${dark(col, 0.3)}"/>`;
  return s;
}

function cacaoPod(A, len, col) {
  const w = len * 0.42;
  let s = `<path d="M0,0C${n1(w * 0.9)},${n1(len * 0.05)} ${n1(w * 0.7)},${n1(len * 0.85)} 0,${n1(len)}C${n1(-w * 0.7)},${n1(len * 0.85)} ${n1(-w * 0.9)},${n1(len * 0.05)} 0,0Z" fill="${A.ball(col, 0.3, 0.3, 0.35, 0.35)}" stroke="${ink(col)}" stroke-width="${n1(clamp(len / 60, 0.6, 1.3))}"/>`;
  let r = '';
  for (const f of [-0.55, -0.2, 0.2, 0.55]) r += `M${n1(f * w * 0.3)},${n1(len * 0.04)}C${n1(f * w * 1.2)},${n1(len * 0.25)} ${n1(f * w * 1.0)},${n1(len * 0.75)} 0,${n1(len * 0.98)}`;
  s += line(r, dark(col, 0.3), clamp(len / 70, 0.5, 1.4), ' opacity="0.7"');
  s += line(`M0,0L0,${n1(-len * 0.1)}`, '#6a5538', Math.max(1, len / 25));
  return s;
}

function raspberry(A, r, col) {
  let s = '';
  const pts = [];
  for (let i = 0; i < 26; i++) {
    const a = i * 2.4;
    const q = Math.sqrt((i + 0.5) / 26) * r * 0.85;
    pts.push([Math.cos(a) * q, r * 1.2 + Math.sin(a) * q * 1.1]);
  }
  pts.sort((a, b) => a[1] - b[1]);
  s += `<ellipse cx="0" cy="${n1(r * 1.2)}" rx="${n1(r * 1.05)}" ry="${n1(r * 1.15)}" fill="${dark(col, 0.25)}"/>`;
  for (const [x, y] of pts) s += berry(A, x, y, r * 0.3, col, { hi: 0.4 });
  s += `<path d="M${n1(-r * 0.6)},${n1(r * 0.25)}L0,${n1(r * 0.05)}L${n1(r * 0.6)},${n1(r * 0.25)}" fill="none" stroke="${A.leafCol}" stroke-width="${n1(r * 0.15)}"/>`;
  return line(`M0,0L0,${n1(r * 0.2)}`, A.stemCol, Math.max(0.6, r * 0.12)) + s;
}

// fleshy pointed calyx (roselle)
function calyx(A, r, col) {
  let s = line(`M0,0L0,${n1(r * 0.3)}`, A.stemCol, Math.max(0.8, r * 0.12));
  for (const [a, c] of [[-22, dark(col, 0.12)], [22, dark(col, 0.12)], [-8, col], [8, light(col, 0.05)]]) {
    s += G(0, r * 0.25, 90 + a, 1, petal(A, r * 1.5, r * 0.95, c, { shape: 'pointed', base: dark(col, 0.3) }));
  }
  s += line(`M0,${n1(r * 0.3)}L0,${n1(r * 1.4)}`, dark(col, 0.3), r * 0.06, ' opacity="0.6"');
  return s;
}

// papery lantern around a berry (ashwagandha)
function lantern(A, r, col, berryCol) {
  let s = line(`M0,0L0,${n1(r * 0.3)}`, A.stemCol, Math.max(0.7, r * 0.1));
  s += `<path d="M0,${n1(r * 0.25)}C${n1(r * 1.2)},${n1(r * 0.4)} ${n1(r * 0.9)},${n1(r * 1.9)} 0,${n1(r * 2.2)}C${n1(-r * 0.9)},${n1(r * 1.9)} ${n1(-r * 1.2)},${n1(r * 0.4)} 0,${n1(r * 0.25)}Z" fill="${A.ball(col, 0.35, 0.3, 0.3, 0.3)}" stroke="${ink(col)}" stroke-width="0.7" opacity="0.92"/>`;
  if (berryCol) s += berry(A, 0, r * 1.35, r * 0.45, berryCol, {});
  let v = '';
  for (const f of [-0.6, -0.25, 0.25, 0.6]) v += `M0,${n1(r * 0.3)}Q${n1(f * r * 1.3)},${n1(r * 1.2)} 0,${n1(r * 2.15)}`;
  return s + line(v, dark(col, 0.25), Math.max(0.4, r / 14), ' opacity="0.6"');
}

// dandelion seed head; origin at the top of the scape
function seedClock(A, R) {
  const r = A.rng;
  let l = '';
  let p = '';
  const n = Math.round(clamp(R * 3, 30, 140));
  for (let i = 0; i < n; i++) {
    const a = r.range(0, 360);
    const e = polar(0, 0, a, R * r.range(0.85, 1));
    const m = polar(0, 0, a, R * 0.45);
    l += `M${P(m)}L${P(e)}`;
    for (const da of [-22, 0, 22]) p += `M${P(e)}L${P(polar(e[0], e[1], a + da, R * 0.14))}`;
  }
  return `<circle r="${n1(R * 0.98)}" fill="#ffffff" opacity="0.35"/>` + line(l, '#b7ad96', clamp(R / 80, 0.3, 0.6)) + line(p, '#efeadd', clamp(R / 90, 0.3, 0.55)) + `<circle r="${n1(R * 0.12)}" fill="#9a8a5a"/>`;
}

// ---------------------------------------------------------------- underground
// Local frame: origin at ground level, growing toward +y.

function taproot(A, len, w, col, o = {}) {
  const r = A.rng;
  let s = '';
  const mk = (x0, y0, x1, y1, w0) => {
    const pts = cubicPts([x0, y0], [x0 + r.j(w0), y0 + (y1 - y0) * 0.35], [x1 + r.j(w0), y0 + (y1 - y0) * 0.7], [x1, y1], 18);
    return { pts, d: taperPath(pts, w0, 0.6) };
  };
  const main = mk(0, 0, r.j(len * 0.1), len, w);
  const parts = [main];
  if (o.fork) {
    parts.push(mk(r.j(w * 0.2), len * 0.35, -len * 0.3, len * 0.9, w * 0.6));
    parts.push(mk(r.j(w * 0.2), len * 0.4, len * 0.28, len * 0.85, w * 0.5));
  }
  let hairs = '';
  for (const p of parts) {
    s += `<path d="${p.d}" fill="${A.lin([dark(col, 0.2), col, light(col, 0.2)], 1, 0)}" stroke="${ink(col)}" stroke-width="0.9"/>`;
    for (let i = 0; i < 10; i++) {
      const q = along(p.pts, r.range(0.15, 0.95));
      const sd = r.chance(0.5) ? 1 : -1;
      const e = polar(q.x, q.y, q.a + sd * r.range(50, 80), len * r.range(0.06, 0.16));
      hairs += `M${n1(q.x)},${n1(q.y)}Q${n1((q.x + e[0]) / 2)},${n1((q.y + e[1]) / 2 + 3)} ${P(e)}`;
    }
  }
  if (o.rings) {
    let rg = '';
    for (let i = 1; i < 8; i++) {
      const q = along(main.pts, i / 9);
      const ww = lerp(w, 0.6, i / 9) * 0.5;
      rg += `M${n1(q.x - ww)},${n1(q.y)}q${n1(ww)},${n1(ww * 0.3)} ${n1(ww * 2)},0`;
    }
    s += line(rg, dark(col, 0.35), 0.7, ' opacity="0.6"');
  }
  return line(hairs, dark(col, 0.1), 0.7) + s;
}

function fibrous(A, len, col, n = 26, spread = 0.6) {
  const r = A.rng;
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = 90 + r.j(70 * spread);
    const l = len * r.range(0.4, 1);
    const e = polar(0, 0, a, l);
    const m = polar(0, 0, a + r.j(15), l * 0.5);
    d += `M${n1(r.j(6))},0Q${P(m)} ${P(e)}`;
  }
  return line(d, col, 0.9) + line(d, light(col, 0.3), 0.35, ' opacity="0.6"');
}

function rhizome(A, len, col, o = {}) {
  const r = A.rng;
  const th = o.th || len * 0.14;
  let s = '';
  const segs = o.segs || 4;
  const knobs = [];
  let x = -len / 2;
  let y = th * 0.6;
  for (let i = 0; i < segs; i++) {
    const l = len / segs;
    const x2 = x + l;
    const y2 = y + r.j(th * 0.4);
    knobs.push([x, y, x2, y2]);
    x = x2;
    y = y2;
  }
  let roots = '';
  const fill = A.lin([light(col, 0.2), col, dark(col, 0.25)], 0, 1);
  for (const [x1, y1, x2, y2] of knobs) {
    const cx = (x1 + x2) / 2;
    const cy = (y1 + y2) / 2;
    const rx = Math.abs(x2 - x1) * 0.62;
    s += `<ellipse cx="${n1(cx)}" cy="${n1(cy)}" rx="${n1(rx)}" ry="${n1(th * r.range(0.45, 0.6))}" transform="rotate(${n1(deg(Math.atan2(y2 - y1, x2 - x1)))} ${n1(cx)} ${n1(cy)})" fill="${fill}" stroke="${ink(col)}" stroke-width="0.9"/>`;
    s += line(`M${n1(cx - rx * 0.2)},${n1(cy - th * 0.45)}q${n1(rx * 0.1)},${n1(th * 0.45)} 0,${n1(th * 0.9)}`, dark(col, 0.3), 0.7, ' opacity="0.6"');
    if (o.fingers) {
      const e = polar(cx, cy, 90 + r.j(50), th * r.range(1, 1.8));
      s += `<path d="${taperPath(cubicPts([cx, cy], [cx, cy + th * 0.5], [e[0], e[1] - th * 0.3], e, 8), th * 0.7, th * 0.35)}" fill="${fill}" stroke="${ink(col)}" stroke-width="0.8"/>`;
    }
    for (let k = 0; k < 4; k++) {
      const q = [cx + r.j(rx * 0.8), cy + th * 0.4];
      const e = [q[0] + r.j(th), q[1] + th * r.range(1, 2.6)];
      roots += `M${P(q)}Q${n1(q[0] + r.j(th * 0.5))},${n1((q[1] + e[1]) / 2)} ${P(e)}`;
    }
  }
  if (o.cut) {
    const [x1, y1] = knobs[0];
    s += `<ellipse cx="${n1(x1 - th * 0.05)}" cy="${n1(y1)}" rx="${n1(th * 0.28)}" ry="${n1(th * 0.5)}" fill="${o.cut}" stroke="${ink(col)}" stroke-width="0.8"/>`;
    s += `<ellipse cx="${n1(x1 - th * 0.05)}" cy="${n1(y1)}" rx="${n1(th * 0.16)}" ry="${n1(th * 0.32)}" fill="none" stroke="${dark(o.cut, 0.15)}" stroke-width="0.6"/>`;
  }
  return line(roots, dark(col, 0.2), 0.8) + s;
}

function bulb(A, r, col = '#f1e9dc') {
  let s = `<g transform="translate(0 ${n1(r * 1.55)})">${fibrous(A, r * 0.9, '#b9a47e', 18, 0.8)}</g>`;
  // cloves
  const cl = [];
  for (let i = 0; i < 5; i++) cl.push((i - 2) * r * 0.32);
  s += `<path d="M0,0C${n1(r * 0.15)},${n1(r * 0.4)} ${n1(r * 1.1)},${n1(r * 0.5)} ${n1(r * 1.05)},${n1(r * 1.1)}C${n1(r)},${n1(r * 1.5)} ${n1(r * 0.4)},${n1(r * 1.6)} 0,${n1(r * 1.58)}C${n1(-r * 0.4)},${n1(r * 1.6)} ${n1(-r)},${n1(r * 1.5)} ${n1(-r * 1.05)},${n1(r * 1.1)}C${n1(-r * 1.1)},${n1(r * 0.5)} ${n1(-r * 0.15)},${n1(r * 0.4)} 0,0Z" fill="${A.ball(col, 0.35, 0.4, 0.4, 0.18)}" stroke="#8a7a62" stroke-width="1"/>`;
  let v = '';
  for (const x of cl) v += `M0,${n1(r * 0.2)}Q${n1(x * 1.9)},${n1(r * 0.9)} ${n1(x * 0.8)},${n1(r * 1.56)}`;
  s += line(v, '#a89474', 0.9, ' opacity="0.8"');
  s += line(`M0,${n1(r * 0.2)}Q${n1(-r * 0.5)},${n1(r * 0.9)} ${n1(-r * 0.2)},${n1(r * 1.5)}`, '#c89ab0', r * 0.06, ' opacity="0.6"');
  return s;
}

function tubers(A, len, col, n = 7) {
  const r = A.rng;
  let s = fibrous(A, len * 0.5, dark(col, 0.2), 10, 0.8);
  for (let i = 0; i < n; i++) {
    const a = 90 + (i / (n - 1) - 0.5) * 120 + r.j(8);
    const l = len * r.range(0.7, 1);
    const b = polar(0, 0, a, l * 0.15);
    const e = polar(0, 0, a, l);
    const m = polar(0, 0, a, l * 0.6);
    const wd = len * 0.09;
    const pts = cubicPts(b, polar(0, 0, a, l * 0.4), m, e, 12);
    const L2 = [];
    const R2 = [];
    pts.forEach((p, k) => {
      const t = k / 12;
      const w = wd * Math.sin(PI * clamp(t, 0.05, 0.95)) * 0.5 + 0.5;
      const an = rad(tangentAt(pts, k));
      L2.push([p[0] - Math.sin(an) * w, p[1] + Math.cos(an) * w]);
      R2.push([p[0] + Math.sin(an) * w, p[1] - Math.cos(an) * w]);
    });
    s += `<path d="${smoothPath(L2.concat(R2.reverse()), true)}" fill="${A.lin([light(col, 0.2), col, dark(col, 0.2)], 1, 0)}" stroke="${ink(col)}" stroke-width="0.8"/>`;
  }
  return s;
}

function corm(A, r) {
  let s = `<g transform="translate(0 ${n1(r * 1.5)})">${fibrous(A, r * 0.8, '#b9a47e', 14, 0.9)}</g>`;
  s += `<path d="M0,0C${n1(r * 0.3)},${n1(r * 0.3)} ${n1(r * 1.1)},${n1(r * 0.5)} ${n1(r * 1.05)},${n1(r)}C${n1(r)},${n1(r * 1.5)} ${n1(-r)},${n1(r * 1.5)} ${n1(-r * 1.05)},${n1(r)}C${n1(-r * 1.1)},${n1(r * 0.5)} ${n1(-r * 0.3)},${n1(r * 0.3)} 0,0Z" fill="${A.ball('#c9a67a', 0.4, 0.4)}" stroke="#7a5e3a" stroke-width="0.9"/>`;
  s += line(`M${n1(-r * 0.8)},${n1(r * 0.7)}Q0,${n1(r * 0.95)} ${n1(r * 0.8)},${n1(r * 0.7)}M${n1(-r * 0.95)},${n1(r * 1.0)}Q0,${n1(r * 1.3)} ${n1(r * 0.95)},${n1(r * 1.0)}`, '#8a6a44', 0.8, ' opacity="0.7"');
  return s;
}
