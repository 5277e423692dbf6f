#!/usr/bin/env node
// Regenerates every picture and animation of the app from the sources in this folder:
//   - the SVG drawings under icons/, illustrations/ and search/ become PNGs (via rsvg-convert);
//   - the Lottie animations are described in code below and written as JSON.
// The output is deterministic: running it twice gives byte-identical files.
//
//   node app/assets-src/build.mjs

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SRC = path.dirname(fileURLToPath(import.meta.url));
const ASSETS = path.resolve(SRC, '..', 'assets');

// ---------------------------------------------------------------------------
// Palette
// ---------------------------------------------------------------------------

const C = {
  primary: '#5665DA',
  secondary: '#707BE4',
  orange: '#f78c30',
  orangeDark: '#D9721D',
  green: '#2ecc71',
  greenDark: '#23A75B',
  red: '#ea384d',
  yellow: '#FFC94D',
  yellowDark: '#F2B73A',
  navy: '#2E3470',
  lavender: '#EEF0FD',
  lavender2: '#DDE1FA',
  lavender3: '#C5CBF5',
  lavender4: '#A9B1EE',
  white: '#FFFFFF',
  skin: '#F5C6A5',
  skinDark: '#C98E6B',
  hair: '#3B2F4A',
  brown: '#8D5A3B',
  cloud: '#DDE1F7',
  rainCloud: '#B8BFD8',
};

// ---------------------------------------------------------------------------
// Rasters
// ---------------------------------------------------------------------------

// [source svg, output png, width, height]
const RASTERS = [
  ['icons/icon.svg', 'icons/icon.png', 1024, 1024],
  ['icons/adaptive-icon.svg', 'icons/adaptive-icon.png', 1024, 1024],
  ['icons/splash.svg', 'icons/splash.png', 512, 512],
  ['icons/favicon.svg', 'icons/favicon.png', 48, 48],
  ['icons/avatar.svg', 'icons/avatar.png', 256, 256],
  ...[
    'friends',
    'schedule',
    'makeup',
    'courses',
    'marks',
    'cgpa',
    'exam',
    'assignment',
    'myMessages',
    'interview',
    'leaveSlip',
    'attendance',
  ].map((n) => [`icons/${n}.svg`, `icons/${n}.png`, 128, 128]),
  // Placement drives share the interview picture.
  ['icons/interview.svg', 'icons/drives.png', 128, 128],
  ['illustrations/students.svg', 'illustrations/students.png', 1200, 800],
  ['illustrations/sunday.svg', 'illustrations/sunday.png', 600, 400],
  ['illustrations/bell.svg', 'illustrations/bell.png', 256, 256],
  ['illustrations/search.svg', 'illustrations/search.png', 600, 400],
  ['illustrations/server.svg', 'illustrations/server.png', 256, 256],
];

function rasterize(src, w, h) {
  return execFileSync('rsvg-convert', ['--format', 'png', '-w', String(w), '-h', String(h), path.join(SRC, src)]);
}

function writeOut(rel, data) {
  const file = path.join(ASSETS, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

// ---------------------------------------------------------------------------
// Lottie toolkit
// ---------------------------------------------------------------------------

const round = (n, d = 100) => Math.round(n * d) / d;
const num = (v) => (Array.isArray(v) ? v.map((x) => round(x)) : round(v));

function rgba(hex) {
  const h = hex.replace('#', '');
  const c = (i) => round(parseInt(h.slice(i, i + 2), 16) / 255, 1000);
  return [c(0), c(2), c(4), 1];
}

// Easing of the segment that starts at a keyframe: [outTangent, inTangent].
const EASE = {
  io: [[0.42, 0], [0.58, 1]],
  in: [[0.42, 0], [1, 1]],
  out: [[0, 0], [0.58, 1]],
  lin: [[0, 0], [1, 1]],
  soft: [[0.33, 0], [0.67, 1]],
};

const isShape = (v) => v && typeof v === 'object' && !Array.isArray(v) && 'v' in v;

/** Animated property. keys: [[frame, value, ease = 'io'], ...]; ease 'hold' holds until the next key. */
function K(keys) {
  return { __anim: true, keys };
}

function cleanShape(s) {
  return { i: s.i.map(num), o: s.o.map(num), v: s.v.map(num), c: s.c };
}

function prop(v, map = (x) => x) {
  if (v && v.__anim) {
    const keys = v.keys;
    for (let k = 1; k < keys.length; k++) {
      if (!(keys[k][0] > keys[k - 1][0])) throw new Error(`keyframes out of order at ${keys[k][0]}`);
    }
    return {
      a: 1,
      k: keys.map(([t, value, ease = 'io'], idx) => {
        const val = map(value);
        const s = isShape(val) ? [cleanShape(val)] : Array.isArray(val) ? num(val) : [round(val)];
        if (idx === keys.length - 1) return { t: round(t), s };
        if (ease === 'hold') return { t: round(t), s, h: 1 };
        const [o, i] = EASE[ease];
        const dims = isShape(val) ? 0 : s.length;
        const side = ([x, y]) => (dims ? { x: Array(dims).fill(x), y: Array(dims).fill(y) } : { x, y });
        return { i: side(i), o: side(o), t: round(t), s };
      }),
    };
  }
  const val = map(v);
  return { a: 0, k: isShape(val) ? cleanShape(val) : num(val) };
}

/**
 * Re-times a looping track: keys cover one period [0, period] and first equals last; the result is the same
 * motion started `phase` frames late, wrapped around. Wrap points must fall on a key, in a hold, or in a
 * linear segment (which is split exactly).
 */
function cyc(period, phase, keys) {
  phase = ((phase % period) + period) % period;
  if (phase === 0) return K(keys);
  const cut = period - phase; // local time that lands on frame 0
  let seg = -1;
  for (let k = 0; k < keys.length - 1; k++) if (keys[k][0] <= cut && cut < keys[k + 1][0]) seg = k;
  const [t0, v0, e0 = 'io'] = keys[seg];
  const [t1, v1] = keys[seg + 1];
  let vc;
  if (t0 === cut) vc = v0;
  else if (e0 === 'hold') vc = v0;
  else if (e0 === 'lin' || JSON.stringify(v0) === JSON.stringify(v1)) {
    const f = (cut - t0) / (t1 - t0);
    vc = Array.isArray(v0) ? v0.map((x, j) => x + (v1[j] - x) * f) : v0 + (v1 - v0) * f;
  } else throw new Error(`cyc: wrap at ${cut} lands inside an eased segment`);
  const out = [];
  // the part after the cut moves to the start, the part before it moves to the end
  out.push([0, vc, e0]);
  for (let k = seg + 1; k < keys.length - 1; k++) out.push([keys[k][0] - cut, keys[k][1], keys[k][2]]);
  for (let k = 0; k <= seg; k++) {
    out.push([keys[k][0] + phase, keys[k][1], keys[k][2]]);
  }
  out.push([period, vc]);
  // drop a zero-length duplicate that appears when the cut sits on a key
  const dedup = out.filter((k, idx) => idx === 0 || k[0] !== out[idx - 1][0]);
  return K(dedup);
}

// --- SVG-style path strings into Lottie bezier shapes -----------------------------------------------

/** Parses M/L/H/V/C/S/Q/Z (absolute or relative) into Lottie shapes, one per subpath. */
function parsePath(d) {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g);
  const shapes = [];
  let cur = null;
  let x = 0;
  let y = 0;
  let lastCtrl = null;
  let i = 0;
  let cmd = null;
  let start = [0, 0];
  const n = () => parseFloat(tokens[i++]);
  const addVertex = (px, py) => {
    cur.v.push([px, py]);
    cur.i.push([0, 0]);
    cur.o.push([0, 0]);
  };
  const close = () => {
    if (!cur) return;
    const last = cur.v.length - 1;
    if (cur.c && last > 0 && Math.hypot(cur.v[last][0] - cur.v[0][0], cur.v[last][1] - cur.v[0][1]) < 1e-6) {
      cur.i[0] = cur.i[last];
      cur.v.pop();
      cur.i.pop();
      cur.o.pop();
    }
    shapes.push(cur);
    cur = null;
  };
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M': {
        close();
        x = ox + n();
        y = oy + n();
        cur = { v: [], i: [], o: [], c: false };
        addVertex(x, y);
        start = [x, y];
        cmd = rel ? 'l' : 'L';
        lastCtrl = null;
        break;
      }
      case 'L':
        x = ox + n();
        y = oy + n();
        addVertex(x, y);
        lastCtrl = null;
        break;
      case 'H':
        x = ox + n();
        addVertex(x, y);
        lastCtrl = null;
        break;
      case 'V':
        y = oy + n();
        addVertex(x, y);
        lastCtrl = null;
        break;
      case 'C':
      case 'S':
      case 'Q': {
        const up = cmd.toUpperCase();
        let c1;
        let c2;
        let p;
        if (up === 'C') {
          c1 = [ox + n(), oy + n()];
          c2 = [ox + n(), oy + n()];
          p = [ox + n(), oy + n()];
        } else if (up === 'S') {
          c1 = lastCtrl ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]] : [x, y];
          c2 = [ox + n(), oy + n()];
          p = [ox + n(), oy + n()];
        } else {
          const q = [ox + n(), oy + n()];
          p = [ox + n(), oy + n()];
          c1 = [x + (2 / 3) * (q[0] - x), y + (2 / 3) * (q[1] - y)];
          c2 = [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])];
        }
        const li = cur.v.length - 1;
        cur.o[li] = [c1[0] - x, c1[1] - y];
        addVertex(p[0], p[1]);
        cur.i[cur.v.length - 1] = [c2[0] - p[0], c2[1] - p[1]];
        x = p[0];
        y = p[1];
        lastCtrl = c2;
        break;
      }
      case 'Z':
        cur.c = true;
        x = start[0];
        y = start[1];
        cur.v.push([x, y]);
        cur.i.push([0, 0]);
        cur.o.push([0, 0]);
        close();
        lastCtrl = null;
        break;
      default:
        throw new Error(`unsupported path command ${cmd}`);
    }
  }
  close();
  return shapes;
}
/** One bezier shape from a path string with a single subpath. */
function P(d) {
  const s = parsePath(d);
  if (s.length !== 1) throw new Error(`expected one subpath in "${d}"`);
  return s[0];
}

/** Smooth closed or open curve through points (Catmull-Rom). */
function smooth(points, closed = true, tension = 1) {
  const n = points.length;
  const v = [];
  const ii = [];
  const oo = [];
  for (let k = 0; k < n; k++) {
    const prev = points[closed ? (k - 1 + n) % n : Math.max(0, k - 1)];
    const next = points[closed ? (k + 1) % n : Math.min(n - 1, k + 1)];
    const t = [((next[0] - prev[0]) / 6) * tension, ((next[1] - prev[1]) / 6) * tension];
    v.push(points[k]);
    oo.push(t);
    ii.push([-t[0], -t[1]]);
  }
  if (!closed) {
    ii[0] = [0, 0];
    oo[n - 1] = [0, 0];
  }
  return { v, i: ii, o: oo, c: closed };
}

/** Maps every point of a shape. */
function mapShape(s, f) {
  const tan = (base, t) => {
    const a = f(base);
    const b = f([base[0] + t[0], base[1] + t[1]]);
    return [b[0] - a[0], b[1] - a[1]];
  };
  return { v: s.v.map(f), i: s.v.map((p, k) => tan(p, s.i[k])), o: s.v.map((p, k) => tan(p, s.o[k])), c: s.c };
}

// --- shape items ---------------------------------------------------------------------------------

const sh = (shape, nm = 'path') => ({ ty: 'sh', nm, d: 1, ks: prop(shape) });
const paths = (d) => parsePath(d).map((s, k) => sh(s, `path ${k + 1}`));
const el = (cx, cy, w, h = w) => ({ ty: 'el', nm: 'ellipse', d: 1, s: prop([w, h]), p: prop([cx, cy]) });
const circle = (cx, cy, r) => el(cx, cy, r * 2, r * 2);
const rc = (cx, cy, w, h, r = 0) => ({ ty: 'rc', nm: 'rect', d: 1, s: prop([w, h]), p: prop([cx, cy]), r: prop(r) });
/** Rectangle given by its top-left corner. */
const box = (x, y, w, h, r = 0) => rc(x + w / 2, y + h / 2, w, h, r);

const fl = (color, o = 100) => ({ ty: 'fl', nm: 'fill', c: prop(color, rgba), o: prop(o), r: 1, bm: 0 });
const st = (color, w, o = 100, lc = 2, lj = 2) => ({
  ty: 'st',
  nm: 'stroke',
  c: prop(color, rgba),
  o: prop(o),
  w: prop(w),
  lc,
  lj,
  ml: 4,
  bm: 0,
});

function gradStops(stops) {
  return { p: stops.length, k: prop(stops.flatMap(([off, hex]) => [off, ...rgba(hex).slice(0, 3)])) };
}
const gf = (stops, s, e, o = 100) => ({ ty: 'gf', nm: 'gradient fill', o: prop(o), r: 1, bm: 0, g: gradStops(stops), s: prop(s), e: prop(e), t: 1 });
const gs = (stops, s, e, w, o = 100, lc = 2, lj = 2) => ({
  ty: 'gs',
  nm: 'gradient stroke',
  o: prop(o),
  w: prop(w),
  g: gradStops(stops),
  s: prop(s),
  e: prop(e),
  t: 1,
  lc,
  lj,
  ml: 4,
  bm: 0,
});
const tm = (s, e, o = 0) => ({ ty: 'tm', nm: 'trim', s: prop(s), e: prop(e), o: prop(o), m: 1 });

function tr({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0) };
}

/** A group of geometry plus styles/modifiers, in Lottie order (styles come after the paths they paint). */
function G(nm, items, t) {
  return { ty: 'gr', nm, it: [...items, tr(t)], np: items.length, cix: 2, bm: 0, hd: false };
}
/** A group of child groups listed back to front. */
function Stack(nm, children, t) {
  return G(nm, [...children].reverse(), t);
}
/** A filled shape. */
const F = (nm, geoms, color, t, o = 100) => G(nm, [...geoms, fl(color, o)], t);
/** A stroked shape. */
const S = (nm, geoms, color, w, t, o = 100) => G(nm, [...geoms, st(color, w, o)], t);

const to3 = (v, z) => (Array.isArray(v) ? (v.length === 2 ? [...v, z] : v) : v);
function layerKs({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  const v3 = (x, z) => (x && x.__anim ? K(x.keys.map(([t, v, e]) => [t, to3(v, z), e])) : to3(x, z));
  return { o: prop(o), r: prop(r), p: prop(v3(p, 0)), a: prop(v3(a, 0)), s: prop(v3(s, 100)) };
}

/** Shape layer; `groups` are listed back to front. */
function L(nm, groups, t = {}) {
  return { ddd: 0, ty: 4, nm, sr: 1, ks: layerKs(t), ao: 0, shapes: [...groups].reverse(), ip: 0, op: 0, st: 0, bm: 0 };
}

/** Whole animation; `layers` are listed back to front. */
function comp({ nm, w, h, fr, op, layers, v = '5.7.0', assets = [] }) {
  const ordered = [...layers].reverse().map((l, k) => ({ ...l, ind: k + 1, op }));
  return { v, fr, ip: 0, op, w, h, nm, ddd: 0, assets, layers: ordered, markers: [] };
}

// --- small drawing helpers ------------------------------------------------------------------------

/** Four-pointed sparkle centred on 0,0. */
function sparkle(r) {
  const k = r * 0.28;
  return P(`M0 ${-r} C${k * 0.3} ${-k} ${k} ${-k * 0.3} ${r} 0 C${k} ${k * 0.3} ${k * 0.3} ${k} 0 ${r} C${-k * 0.3} ${k} ${-k} ${k * 0.3} ${-r} 0 C${-k} ${-k * 0.3} ${-k * 0.3} ${-k} 0 ${-r} Z`);
}

/** Five-pointed star centred on 0,0. */
function star5(ro, ri) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 ? ri : ro;
    pts.push(`${k ? 'L' : 'M'}${r * Math.cos(a)} ${r * Math.sin(a)}`);
  }
  return P(`${pts.join(' ')} Z`);
}

/** Gear outline centred on 0,0 with a tooth centred at angle `phase` (degrees). */
function gear(teeth, rOuter, rRoot, phase = 0) {
  const pts = [];
  const step = (2 * Math.PI) / teeth;
  const ph = (phase * Math.PI) / 180;
  for (let k = 0; k < teeth; k++) {
    const c = ph + k * step;
    for (const [da, r] of [
      [-0.3, rRoot],
      [-0.17, rOuter],
      [0.17, rOuter],
      [0.3, rRoot],
    ]) {
      const a = c + da * step;
      pts.push([r * Math.cos(a), r * Math.sin(a)]);
    }
  }
  return { v: pts, i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]), c: true };
}

/** A fluffy cloud: a base bar plus bumps. Returns geometry items. */
function cloudGeoms(cx, cy, scale = 1) {
  const s = scale;
  return [
    box(cx - 95 * s, cy - 10 * s, 190 * s, 60 * s, 30 * s),
    circle(cx - 50 * s, cy - 8 * s, 44 * s),
    circle(cx + 10 * s, cy - 30 * s, 58 * s),
    circle(cx + 62 * s, cy + 2 * s, 40 * s),
  ];
}

/** Teardrop pointing up, centred on its round part. */
function drop(r) {
  return P(`M0 ${-r * 2} C${r * 0.4} ${-r * 1.2} ${r} ${-r * 0.6} ${r} 0 C${r} ${r * 0.56} ${r * 0.56} ${r} 0 ${r} C${-r * 0.56} ${r} ${-r} ${r * 0.56} ${-r} 0 C${-r} ${-r * 0.6} ${-r * 0.4} ${-r * 1.2} 0 ${-r * 2} Z`);
}

/** Lottie group for a "z" letter centred on 0,0. */
function zLetter(size, color, w) {
  const h = size / 2;
  return S('z', [sh(P(`M${-h} ${-h} H${h} L${-h} ${h} H${h}`))], color, w);
}

// ---------------------------------------------------------------------------
// Animations
// ---------------------------------------------------------------------------

/** A line that writes itself across the canvas in cursive loops, then is wiped away. */
function loadingtext() {
  const loops = 5;
  const u0 = -Math.PI / 2;
  const u1 = loops * 2 * Math.PI + Math.PI / 2;
  const d = 100; // loop reach
  const A = 220; // vertical swing
  const R = (2000 + 2 * d) / (u1 - u0);
  const a = -40 + R * Math.PI / 2 - d; // so the line starts at x = -40, just off the left edge
  const pos = (u) => [a + R * u - d * Math.sin(u), 540 - A * Math.cos(u)];
  const vel = (u) => [R - d * Math.cos(u), A * Math.sin(u)];
  const steps = loops * 8 + 4;
  const du = (u1 - u0) / steps;
  const v = [];
  const ii = [];
  const oo = [];
  for (let k = 0; k <= steps; k++) {
    const u = u0 + k * du;
    const t = vel(u).map((c) => (c * du) / 3);
    v.push(pos(u));
    oo.push(t);
    ii.push([-t[0], -t[1]]);
  }
  const line = { v, i: ii, o: oo, c: false };
  const stroke = gs(
    [
      [0, C.primary],
      [0.55, C.secondary],
      [1, C.orange],
    ],
    [0, 540],
    [1920, 540],
    44,
  );
  const trim = tm(
    K([
      [0, 0],
      [44, 0, 'io'],
      [110, 100],
      [120, 100],
    ]),
    K([
      [0, 0, 'io'],
      [66, 100],
      [120, 100],
    ]),
  );
  return comp({
    nm: 'loadingtext',
    w: 1920,
    h: 1080,
    fr: 60,
    op: 120,
    layers: [L('line', [G('line', [sh(line, 'cursive line'), trim, stroke])])],
  });
}

/** Default loading: three dots hopping in turn. */
function loading() {
  const op = 36;
  const base = 112;
  const dots = [C.primary, C.secondary, C.primary].map((color, k) => {
    const x = 60 + k * 40;
    const phase = k * 4;
    const p = cyc(op, phase, [
      [0, [x, base], 'lin'],
      [6, [x, base], 'out'],
      [14, [x, base - 36], 'in'],
      [22, [x, base], 'lin'],
      [36, [x, base]],
    ]);
    const s = cyc(op, phase, [
      [0, [100, 100], 'lin'],
      [4, [114, 86], 'io'],
      [8, [94, 108], 'io'],
      [16, [100, 100], 'io'],
      [22, [96, 104], 'io'],
      [25, [116, 84], 'io'],
      [28, [100, 100], 'lin'],
      [36, [100, 100]],
    ]);
    return F(`dot ${k + 1}`, [circle(0, 0, 13)], color, { p, s, a: [0, 12] });
  });
  const shadows = [0, 1, 2].map((k) =>
    F(`shadow ${k + 1}`, [el(0, 0, 26, 6)], C.navy, {
      p: [60 + k * 40, base + 20],
      s: cyc(op, k * 4, [
        [0, [100, 100], 'lin'],
        [6, [100, 100], 'out'],
        [14, [50, 50], 'in'],
        [22, [100, 100], 'lin'],
        [36, [100, 100]],
      ]),
    }, 12),
  );
  return comp({ nm: 'loading', w: 200, h: 200, fr: 30, op, layers: [L('shadows', shadows), L('dots', dots)] });
}

/** Tiny white pulse of three dots for busy buttons and small tiles. */
function dots() {
  const op = 30;
  const items = [0, 1, 2].map((k) => {
    const phase = k * 5;
    return F(`dot ${k + 1}`, [circle(0, 0, 7)], C.white, {
      p: [30 + k * 30, 20],
      s: cyc(op, phase, [
        [0, [70, 70], 'io'],
        [8, [118, 118], 'io'],
        [16, [70, 70], 'lin'],
        [30, [70, 70]],
      ]),
      o: cyc(op, phase, [
        [0, 40, 'io'],
        [8, 100, 'io'],
        [16, 40, 'lin'],
        [30, 40],
      ]),
    });
  });
  return comp({ nm: 'dots', w: 120, h: 40, fr: 30, op, layers: [L('dots', items)] });
}

/** Someone asleep on a cloud under the moon, breathing slowly while z's drift up. */
function sleeping() {
  const op = 90;
  const bob = K([
    [0, [0, 0]],
    [45, [0, -7]],
    [90, [0, 0]],
  ]);
  const twinkle = (phase) =>
    phase
      ? K([
          [0, [110, 110]],
          [45, [60, 60]],
          [90, [110, 110]],
        ])
      : K([
          [0, [60, 60]],
          [45, [110, 110]],
          [90, [60, 60]],
        ]);
  const fast = K([0, 15, 30, 45, 60, 75, 90].map((t, k) => [t, k % 2 ? [115, 115] : [55, 55]]));
  const sky = L('sky', [
    F('backdrop', [circle(256, 256, 216)], C.lavender),
    F('moon', [circle(150, 150, 44)], C.yellow),
    F('moon cut', [circle(172, 132, 38)], C.lavender),
    F('star 1', [sh(sparkle(18))], C.secondary, { p: [372, 128], s: twinkle(0) }),
    F('star 2', [sh(sparkle(11))], C.secondary, { p: [420, 200], s: twinkle(45) }),
    F('star 3', [sh(sparkle(10))], C.yellow, { p: [96, 262], s: fast }),
    F('star 4', [sh(sparkle(8))], C.secondary, { p: [256, 96], s: twinkle(45) }),
    F('cloud shadow', [el(262, 424, 300, 22)], C.lavender2),
  ]);
  const breathe = K([
    [0, [100, 100]],
    [45, [101, 107]],
    [90, [100, 100]],
  ]);
  const back = F(
    'cloud back',
    [box(110, 330, 300, 70, 35), circle(160, 330, 42), circle(232, 306, 54), circle(312, 312, 50), circle(372, 334, 38)],
    C.white,
  );
  const pillow = F('pillow', [el(158, 294, 104, 46)], C.lavender2);
  const blanket = Stack(
    'blanket',
    [
      F('body', [sh(P('M188 306 C184 264 218 244 262 246 C300 248 332 256 362 262 C396 268 410 288 402 306 Z'))], C.primary),
      S('fold', [sh(P('M206 272 C244 262 300 262 352 272'))], C.secondary, 10),
      F('feet', [el(392, 282, 34, 40)], C.primary),
    ],
    { p: [296, 306], a: [296, 306], s: breathe },
  );
  const head = Stack(
    'head',
    [
      F('face', [circle(172, 272, 31)], C.skin),
      F('cap', [sh(P('M142 266 C140 236 166 224 190 232 C208 238 222 246 240 236 C238 254 222 262 204 258 C186 254 164 256 144 270 Z'))], C.orange),
      F('pom-pom', [circle(242, 236, 9)], C.white),
      S('eyes', [sh(P('M157 277 Q163 282 169 277')), sh(P('M179 277 Q185 282 191 277'))], C.navy, 3.4),
      S('mouth', [sh(P('M168 291 Q173 295 178 291'))], C.navy, 3),
      F('cheeks', [circle(156, 288, 5), circle(192, 288, 5)], C.red, undefined, 30),
    ],
    {
      p: [186, 290],
      a: [186, 290],
      r: K([
        [0, 0],
        [45, 3],
        [90, 0],
      ]),
    },
  );
  const front = F('cloud front', [box(150, 340, 240, 62, 31), circle(196, 350, 30), circle(262, 346, 34), circle(330, 352, 30)], C.white);
  const frontShade = F('cloud edge', [el(262, 398, 230, 10)], C.lavender2, undefined, 70);
  const bed = L('bed', [back, pillow, blanket, head, frontShade, front], { p: bob });
  const zs = [0, 30, 60].map((phase, k) =>
    L(`z ${k + 1}`, [zLetter(26, C.primary, 6)], {
      p: cyc(op, phase, [
        [0, [226, 232], 'lin'],
        [60, [324, 104], 'hold'],
        [90, [226, 232]],
      ]),
      s: cyc(op, phase, [
        [0, [50, 50], 'lin'],
        [60, [125, 125], 'hold'],
        [90, [50, 50]],
      ]),
      r: cyc(op, phase, [
        [0, -12, 'lin'],
        [60, 10, 'hold'],
        [90, -12],
      ]),
      o: cyc(op, phase, [
        [0, 0, 'lin'],
        [10, 100, 'lin'],
        [44, 100, 'lin'],
        [60, 0, 'lin'],
        [90, 0],
      ]),
    }),
  );
  return comp({ nm: 'sleeping', w: 512, h: 512, fr: 30, op, layers: [sky, bed, ...zs] });
}

// ---------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------

const ANIMATIONS = {
  loadingtext,
  loading,
  dots,
  sleeping,
};

function main() {
  for (const [src, out, w, h] of RASTERS) writeOut(out, rasterize(src, w, h));
  for (const [name, make] of Object.entries(ANIMATIONS)) writeOut(`animations/${name}.json`, `${JSON.stringify(make())}\n`);
}

main();
