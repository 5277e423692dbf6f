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

/**
 * Taken from the module's own URL rather than the working directory, so the script can be started
 * from any folder.
 */
const SRC = path.dirname(fileURLToPath(import.meta.url));
/**
 * The sibling folder that the app config reads its icons from; paths given to writeOut are
 * relative to it.
 */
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

/**
 * No output file is passed, so rsvg-convert writes the PNG to stdout and execFileSync returns it
 * as a Buffer. A missing program or a non-zero exit throws, which stops the whole run.
 */
function rasterize(src, w, h) {
  return execFileSync('rsvg-convert', ['--format', 'png', '-w', String(w), '-h', String(h), path.join(SRC, src)]);
}

/**
 * Creates missing parent folders first, so a deleted assets folder is rebuilt, and then overwrites
 * the target file.
 */
function writeOut(rel, data) {
  const file = path.join(ASSETS, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

// ---------------------------------------------------------------------------
// Lottie toolkit
// ---------------------------------------------------------------------------

const round = (n, d = 100) => Math.round(n * d) / d;
/**
 * Rounds to two decimals, which keeps the JSON small and hides floating-point noise: 33.3333
 * becomes 33.33. It handles a number or a flat array of numbers, not nested arrays.
 */
const num = (v) => (Array.isArray(v) ? v.map((x) => round(x)) : round(v));

/**
 * Lottie wants colour channels from 0 to 1. For '#5665DA' the red byte 0x56 is 86, and 86 / 255
 * gives 0.337; a colour that goes on through prop is rounded again to 0.34. Alpha stays 1 because
 * opacity is a separate property of fills and strokes.
 */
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
};

/**
 * Tells a bezier shape from a number or a point by its vertex list 'v'. The type test has to come
 * first, since 'in' throws on a plain number.
 */
const isShape = (v) => v && typeof v === 'object' && !Array.isArray(v) && 'v' in v;

/** Animated property. keys: [[frame, value, ease = 'io'], ...]; ease 'hold' holds until the next key. */
function K(keys) {
  // Only tags the keys so that prop and layerKs can recognise them; the order of the frames is
  // checked later, in prop.
  return { __anim: true, keys };
}

/**
 * Returns a rounded copy and leaves the source shape as it was. The tangents in i and o are
 * offsets from their vertex in v, not absolute points.
 */
function cleanShape(s) {
  return { i: s.i.map(num), o: s.o.map(num), v: s.v.map(num), c: s.c };
}

/** Static or animated property value. Spatial properties (positions) take one easing for all axes, like shapes. */
function prop(v, map = (x) => x, spatial = false) {
  // Turns a value into Lottie's property form: a plain 100 becomes { a: 0, k: 100 }, while a K
  // track becomes { a: 1, k: [keyframes] }. The map function runs on the value of each keyframe,
  // which is how an animated colour would also pass through rgba.
  if (v && v.__anim) {
    const keys = v.keys;
    for (let k = 1; k < keys.length; k++) {
      // The negated comparison rejects equal frames as well as decreasing ones, and also a frame
      // that is NaN or undefined. Tracks that are joined from pieces must therefore drop the key
      // they share.
      if (!(keys[k][0] > keys[k - 1][0])) throw new Error(`keyframes out of order at ${keys[k][0]}`);
    }
    return {
      a: 1,
      k: keys.map(([t, value, ease = 'io'], idx) => {
        const val = map(value);
        // A keyframe value is stored as an array in every case: a shape is wrapped, a point stays
        // a list, and a scalar 40 becomes [40].
        const s = isShape(val) ? [cleanShape(val)] : Array.isArray(val) ? num(val) : [round(val)];
        // No segment starts at the last keyframe, so an easing given there has no effect and is
        // left out.
        if (idx === keys.length - 1) return { t: round(t), s };
        // h: 1 makes the player keep this value and jump at the next key, so tangents are not
        // needed.
        if (ease === 'hold') return { t: round(t), s, h: 1 };
        const [o, i] = EASE[ease];
        // Zero means one easing curve shared by the whole value, as shapes and positions need.
        // Otherwise the easing is repeated per component: a two-part scale gets two entries and a
        // scalar gets one.
        const dims = isShape(val) || spatial ? 0 : s.length;
        // With 'io' and two dimensions, the out tangent [0.42, 0] becomes { x: [0.42, 0.42], y:
        // [0, 0] }; with dims 0 it stays { x: 0.42, y: 0 }.
        const side = ([x, y]) => (dims ? { x: Array(dims).fill(x), y: Array(dims).fill(y) } : { x, y });
        // Both tangents sit on the keyframe that opens the segment: o shapes the departure from
        // it, i the arrival at the next one.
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
  // The double modulo brings negative and oversized phases into the range from 0 up to, but not
  // including, the period: with period 60, -15 becomes 45 and 60 becomes 0.
  phase = ((phase % period) + period) % period;
  if (phase === 0) return K(keys);
  // With period 60 and phase 40 the cut is 20: what the track shows at its own frame 20 is what
  // the loop must show at frame 0.
  const cut = period - phase; // local time that lands on frame 0
  let seg = -1;
  // The range is half-open, so a cut that sits exactly on a key picks the segment starting there.
  // The keys must span 0 to period, or seg can stay -1 and the next line fails.
  for (let k = 0; k < keys.length - 1; k++) if (keys[k][0] <= cut && cut < keys[k + 1][0]) seg = k;
  const [t0, v0, e0 = 'io'] = keys[seg];
  const [t1, v1] = keys[seg + 1];
  let vc;
  // vc is the value at the cut, used for both the first and the last key of the result so that the
  // loop closes without a jump. On a key, or during a hold, it is simply the segment's starting
  // value.
  if (t0 === cut) vc = v0;
  else if (e0 === 'hold') vc = v0;
  else if (e0 === 'lin' || JSON.stringify(v0) === JSON.stringify(v1)) {
    // Linear interpolation inside the segment. The error animation's third raindrop falls from y
    // 258 to 330 in frames 0 to 30; cut at 20, f is 2/3 and the loop starts with the drop at y
    // 306.
    const f = (cut - t0) / (t1 - t0);
    vc = Array.isArray(v0) ? v0.map((x, j) => x + (v1[j] - x) * f) : v0 + (v1 - v0) * f;
  } else throw new Error(`cyc: wrap at ${cut} lands inside an eased segment`);
  // An eased segment cannot be cut this way because its two halves would need different tangents.
  // A linear one splits into two linear pieces with the same speed, so the opening key can reuse
  // e0.
  const out = [];
  // the part after the cut moves to the start, the part before it moves to the end
  out.push([0, vc, e0]);
  // Stops before the last key because it equals the first one, which the next loop adds again. For
  // the raindrop, the key at 30 moves to frame 10.
  for (let k = seg + 1; k < keys.length - 1; k++) out.push([keys[k][0] - cut, keys[k][1], keys[k][2]]);
  // Moving a key by -cut and then one full period forward is the same as adding phase, so the
  // raindrop's key at 0 lands on frame 40.
  for (let k = 0; k <= seg; k++) {
    out.push([keys[k][0] + phase, keys[k][1], keys[k][2]]);
  }
  // If the cut sits on a key, that key has just been moved to the period frame too. For period 60,
  // phase 20 and a key at 40, both land on 60; the filter keeps the earlier one, because prop
  // would throw on two keys with the same frame.
  out.push([period, vc]);
  // drop a zero-length duplicate that appears when the cut sits on a key
  const dedup = out.filter((k, idx) => idx === 0 || k[0] !== out[idx - 1][0]);
  return K(dedup);
}

// --- SVG-style path strings into Lottie bezier shapes -----------------------------------------------

/** Parses M/L/H/V/C/S/Q/Z (absolute or relative) into Lottie shapes, one per subpath. */
function parsePath(d) {
  // A minus sign starts a new number, so "0-5" reads as 0 and -5. The exponent part matters for
  // the generated paths: a cosine that should be zero prints like 6.1e-17, and without it the "e"
  // would be taken for a command.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g);
  const shapes = [];
  let cur = null;
  let x = 0;
  let y = 0;
  // Absolute position of the last curve's second control point, which S mirrors. Straight
  // commands, M and Z reset it to null.
  let lastCtrl = null;
  let i = 0;
  let cmd = null;
  let start = [0, 0];
  // Takes the next token and moves on, so the order of the calls is the order of the coordinates
  // in the string: x before y, control points before the end point.
  const n = () => parseFloat(tokens[i++]);
  // Pushes to three lists together, since v, i and o must stay the same length. Zero tangents give
  // straight edges; the curve commands fill them in afterwards.
  const addVertex = (px, py) => {
    cur.v.push([px, py]);
    cur.i.push([0, 0]);
    cur.o.push([0, 0]);
  };
  const close = () => {
    if (!cur) return;
    const last = cur.v.length - 1;
    // Z repeats the start point as a last vertex, and this folds it back into the first one. "M0 0
    // L10 0 L10 10 Z" thus yields three vertices, not four. A curve that had already returned to
    // the start keeps its own end vertex and its tangent.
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
    // When the next token is a number, the previous command is repeated, so "L10 10 20 20" draws
    // two lines.
    if (/[a-zA-Z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    // Lowercase commands count from the current point. The offset is taken before the command
    // reads its numbers, so the control points and end of a relative curve are all measured from
    // where that curve starts.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (cmd.toUpperCase()) {
      case 'M': {
        // Moving the pen ends the open subpath, which is how one string can produce several
        // shapes.
        close();
        x = ox + n();
        y = oy + n();
        cur = { v: [], i: [], o: [], c: false };
        addVertex(x, y);
        start = [x, y];
        // Further coordinate pairs after an M are lines by the SVG rules, so the command to be
        // repeated changes to L, or to l for a relative move.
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
          // The first control point is the previous one mirrored through the current point, which
          // keeps the join smooth. Without a previous curve it falls on the current point itself.
          c1 = lastCtrl ? [2 * x - lastCtrl[0], 2 * y - lastCtrl[1]] : [x, y];
          c2 = [ox + n(), oy + n()];
          p = [ox + n(), oy + n()];
        } else {
          const q = [ox + n(), oy + n()];
          p = [ox + n(), oy + n()];
          // Lottie has cubic curves only, so the quadratic is raised in degree: each control point
          // lies two thirds of the way from an end to q. For "M157 277 Q163 282 169 277" they are
          // (161, 280.33) and (165, 280.33).
          c1 = [x + (2 / 3) * (q[0] - x), y + (2 / 3) * (q[1] - y)];
          c2 = [p[0] + (2 / 3) * (q[0] - p[0]), p[1] + (2 / 3) * (q[1] - p[1])];
        }
        // The first control point belongs to the vertex where the curve starts, the second to the
        // one it adds, and both are stored relative to their vertex. This must happen before x and
        // y move to the end point, because the out tangent is measured from the old position.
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
        // The pen returns to the subpath's start. close() then clears cur, so further drawing has
        // to begin with an M.
        x = start[0];
        y = start[1];
        cur.v.push([x, y]);
        cur.i.push([0, 0]);
        cur.o.push([0, 0]);
        close();
        lastCtrl = null;
        break;
      default:
        // Arcs (A) and smooth quadratics (T) end up here, so a drawing that uses them must be
        // rewritten with the supported commands.
        throw new Error(`unsupported path command ${cmd}`);
    }
  }
  // Stores a subpath that was left open; after a Z there is nothing left to store.
  close();
  return shapes;
}
/** One bezier shape from a path string with a single subpath. */
function P(d) {
  // A shape property holds a single bezier, so a string with a second M is refused here.
  // Multi-part drawings pass several sh items to one group instead.
  const s = parsePath(d);
  if (s.length !== 1) throw new Error(`expected one subpath in "${d}"`);
  return s[0];
}

// --- shape items ---------------------------------------------------------------------------------

const sh = (shape, nm = 'path') => ({ ty: 'sh', nm, d: 1, ks: prop(shape) });
/**
 * Takes the centre and the full width and height; leaving out h gives a circle of diameter w.
 */
const el = (cx, cy, w, h = w) => ({ ty: 'el', nm: 'ellipse', d: 1, s: prop([w, h]), p: prop([cx, cy]) });
/**
 * Lottie stores sizes, not radii, so a radius of 44 is written as an 88 by 88 ellipse.
 */
const circle = (cx, cy, r) => el(cx, cy, r * 2, r * 2);
/**
 * Placed by its centre, as Lottie does; box converts from a top-left corner.
 */
const rc = (cx, cy, w, h, r = 0) => ({ ty: 'rc', nm: 'rect', d: 1, s: prop([w, h]), p: prop([cx, cy]), r: prop(r) });
/** Rectangle given by its top-left corner. */
const box = (x, y, w, h, r = 0) => rc(x + w / 2, y + h / 2, w, h, r);

/**
 * Opacity here, as in the other helpers, is a percentage from 0 to 100 and not a fraction.
 */
const fl = (color, o = 100) => ({ ty: 'fl', nm: 'fill', c: prop(color, rgba), o: prop(o), r: 1, bm: 0 });
/**
 * The defaults lc 2 and lj 2 are Lottie's round cap and round join, which give the strokes soft
 * ends.
 */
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

/**
 * Lottie wants the stops as one flat list of offset, red, green, blue, with p giving their number.
 * The stop [0.55, '#707BE4'] contributes 0.55, 0.44, 0.48, 0.89. Alpha is cut off because this
 * list has four numbers per stop.
 */
function gradStops(stops) {
  return { p: stops.length, k: prop(stops.flatMap(([off, hex]) => [off, ...rgba(hex).slice(0, 3)])) };
}
/**
 * s and e are the points where the gradient begins and ends, in the coordinates of the shape, and
 * t: 1 makes it linear.
 */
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
/**
 * s and e are percentages along the path, and the part between them is drawn; when both are equal
 * the path has no length left to show.
 */
const tm = (s, e, o = 0) => ({ ty: 'tm', nm: 'trim', s: prop(s), e: prop(e), o: prop(o), m: 1 });

/**
 * The anchor a is the point of the group that is placed at p, and rotation and scale turn around
 * it. Many groups below give p and a the same point: that leaves the drawing where it is and only
 * picks the pivot. The default argument lets G pass an undefined transform.
 */
function tr({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: prop(p, undefined, true), a: prop(a), s: prop(s), r: prop(r), o: prop(o), sk: prop(0), sa: prop(0) };
}

/** A group of geometry plus styles/modifiers, in Lottie order (styles come after the paths they paint). */
function G(nm, items, t) {
  // The transform must be the last entry of the group, and np counts the items without it.
  return { ty: 'gr', nm, it: [...items, tr(t)], np: items.length, cix: 2, bm: 0, hd: false };
}
/** A group of child groups listed back to front. */
function Stack(nm, children, t) {
  // Lottie paints the first item of a list on top, so the order is flipped here. Copying before
  // reverse() keeps the caller's array intact.
  return G(nm, [...children].reverse(), t);
}
/** A filled shape. */
const F = (nm, geoms, color, t, o = 100) => G(nm, [...geoms, fl(color, o)], t);
/** A stroked shape. */
const S = (nm, geoms, color, w, t, o = 100) => G(nm, [...geoms, st(color, w, o)], t);

/**
 * Adds a third component to a pair. Scalars and values that already have three parts pass
 * unchanged.
 */
const to3 = (v, z) => (Array.isArray(v) ? (v.length === 2 ? [...v, z] : v) : v);
function layerKs({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Layer transforms carry three components, unlike group transforms. The same padding is applied
  // to every key of an animated track, with its frame and easing kept: depth is 0 for positions
  // and anchors, and 100 for scale.
  const v3 = (x, z) => (x && x.__anim ? K(x.keys.map(([t, v, e]) => [t, to3(v, z), e])) : to3(x, z));
  return { o: prop(o), r: prop(r), p: prop(v3(p, 0), undefined, true), a: prop(v3(a, 0)), s: prop(v3(s, 100)) };
}

/** Shape layer; `groups` are listed back to front. */
function L(nm, groups, t = {}) {
  // The op of 0 is a placeholder that comp replaces with the animation's length, so a layer built
  // here has to pass through comp.
  return { ddd: 0, ty: 4, nm, sr: 1, ks: layerKs(t), ao: 0, shapes: [...groups].reverse(), ip: 0, op: 0, st: 0, bm: 0 };
}

/** Whole animation; `layers` are listed back to front. */
function comp({ nm, w, h, fr, op, layers, v = '5.7.0', assets = [] }) {
  // Reverses a copy, so index 1 is the frontmost layer, and gives every layer the full length of
  // the animation. Layers inside a precomposition do not pass through here and must set ind and op
  // themselves.
  const ordered = [...layers].reverse().map((l, k) => ({ ...l, ind: k + 1, op }));
  return { v, fr, ip: 0, op, w, h, nm, ddd: 0, assets, layers: ordered, markers: [] };
}

// --- small drawing helpers ------------------------------------------------------------------------

/** Four-pointed sparkle centred on 0,0. */
function sparkle(r) {
  // The control points stay near the centre, which pulls the sides inwards. For r = 10, k is 2.8
  // and the first curve runs from (0, -10) to (10, 0) through (0.84, -2.8) and (2.8, -0.84).
  const k = r * 0.28;
  return P(`M0 ${-r} C${k * 0.3} ${-k} ${k} ${-k * 0.3} ${r} 0 C${k} ${k * 0.3} ${k * 0.3} ${k} 0 ${r} C${-k * 0.3} ${k} ${-k} ${k * 0.3} ${-r} 0 C${-k} ${-k * 0.3} ${-k * 0.3} ${-k} 0 ${-r} Z`);
}

/** Five-pointed star centred on 0,0. */
function star5(ro, ri) {
  const pts = [];
  for (let k = 0; k < 10; k++) {
    // Starts at -90 degrees, which is straight up because y grows downwards, and steps by 36
    // degrees. Even points use the outer radius and odd ones the inner.
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 ? ri : ro;
    pts.push(`${k ? 'L' : 'M'}${r * Math.cos(a)} ${r * Math.sin(a)}`);
  }
  return P(`${pts.join(' ')} Z`);
}

/** Gear outline centred on 0,0 with a tooth centred at angle `phase` (degrees). */
function gear(teeth, rOuter, rRoot, phase = 0) {
  const pts = [];
  // One tooth takes one step, and the offsets below are fractions of it. With 12 teeth the step is
  // 30 degrees: the tip spans 5.1 degrees to either side of the centre, and the flanks reach the
  // root at 9 degrees. Four points per tooth give 48 vertices.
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
  // The points are already known, so the shape is built directly rather than through parsePath;
  // zero tangents keep the edges straight.
  return { v: pts, i: pts.map(() => [0, 0]), o: pts.map(() => [0, 0]), c: true };
}

/** A fluffy cloud: a base bar plus bumps. Returns geometry items. */
function cloudGeoms(cx, cy, scale = 1) {
  // Sizes and offsets are both multiplied, so the cloud keeps its form around (cx, cy). The items
  // have no paint of their own; they go into F, where one fill covers the overlapping parts.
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
  // The tip lies 2r above the centre and the bottom r below it, so drop(8) is 24 units high. The
  // factor 0.56 is the usual cubic approximation of a quarter circle and makes the lower half
  // round.
  return P(`M0 ${-r * 2} C${r * 0.4} ${-r * 1.2} ${r} ${-r * 0.6} ${r} 0 C${r} ${r * 0.56} ${r * 0.56} ${r} 0 ${r} C${-r * 0.56} ${r} ${-r} ${r * 0.56} ${-r} 0 C${-r} ${-r * 0.6} ${-r * 0.4} ${-r * 1.2} 0 ${-r * 2} Z`);
}

/** Lottie group for a "z" letter centred on 0,0. */
function zLetter(size, color, w) {
  // The stroke is centred on the outline, so the drawn letter is wider than size by about the
  // stroke width.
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
  // Half a turn is added to the five loops, a quarter at either end, so u covers 11 pi in total.
  const u1 = loops * 2 * Math.PI + Math.PI / 2;
  const d = 150; // loop reach
  const A = 220; // vertical swing
  // The forward speed per radian, about 66.6. At the ends the loop term shifts x by +150 and then
  // -150, which costs 300 units; adding 2 * d makes the net travel 2000, from x = -40 to 1960,
  // just past the right edge.
  const R = (2000 + 2 * d) / (u1 - u0);
  const a = -40 + R * Math.PI / 2 - d; // so the line starts at x = -40, just off the left edge
  // A steady drift plus a circular motion. Because d is larger than R, x runs backwards for part
  // of each turn, and that is what closes the loops.
  const pos = (u) => [a + R * u - d * Math.sin(u), 540 - A * Math.cos(u)];
  // The exact derivative of pos, used for the tangents; the two functions must be changed
  // together.
  const vel = (u) => [R - d * Math.cos(u), A * Math.sin(u)];
  // 44 segments over 11 pi make each one an eighth of a turn.
  const steps = loops * 8 + 4;
  const du = (u1 - u0) / steps;
  const v = [];
  const ii = [];
  const oo = [];
  for (let k = 0; k <= steps; k++) {
    const u = u0 + k * du;
    // A cubic segment matches the curve's direction and speed when its tangent is the velocity
    // times a third of the step. The incoming tangent is the same vector reversed, so the joins
    // are smooth.
    const t = vel(u).map((c) => (c * du) / 3);
    v.push(pos(u));
    oo.push(t);
    ii.push([-t[0], -t[1]]);
  }
  const line = { v, i: ii, o: oo, c: false };
  // The gradient is fixed to the canvas from x 0 to 1920, so the colour depends on where the line
  // is and not on how much has been drawn.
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
  // The end of the visible part runs to 100 by frame 66, while the start waits until 44 and
  // catches up at 110. The last ten frames are blank, which hides the restart of the loop.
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
  // The trim stands between the path and the stroke, so the stroke paints the shortened line.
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
    // 'out' on the way up and 'in' on the way down slow the dot near the top, like a thrown ball.
    // The phases 0, 4 and 8 put the wrap in the resting part of the track.
    const p = cyc(op, phase, [
      [0, [x, base], 'lin'],
      [6, [x, base], 'out'],
      [14, [x, base - 36], 'in'],
      [22, [x, base], 'lin'],
      [36, [x, base]],
    ]);
    // Squash and stretch around the hop. The cuts fall at 32 and 28, inside or at the start of the
    // final rest; a phase of 9 would cut the eased segment from 25 to 28 and make cyc throw.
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
    // The anchor lies 12 below the centre of a dot of radius 13, so the dot flattens against the
    // ground and not around its middle.
    return F(`dot ${k + 1}`, [circle(0, 0, 13)], color, { p, s, a: [0, 12] });
  });
  // Uses the same frames and phases as the hops, so a shadow is smallest, at 50 percent, when its
  // dot is highest.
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
  // Size and opacity share their keys, so a dot is largest and brightest together. Phases 5 and 10
  // wrap at frames 25 and 20, within the rest from 16 to 30.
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
  // phase works as a flag: a non-zero value starts the star large, half a loop away from the
  // others, and its size has no effect.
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
  // Seven keys, 15 frames apart, alternate between small and large. The odd count makes the first
  // and last equal, so the loop closes after three pulses.
  const fast = K([0, 15, 30, 45, 60, 75, 90].map((t, k) => [t, k % 2 ? [115, 115] : [55, 55]]));
  // The crescent is a yellow disc covered by a second disc in the backdrop's colour; if the
  // backdrop changes, 'moon cut' must change with it.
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
    [box(112, 300, 300, 80, 40), circle(132, 318, 32), circle(206, 290, 46), circle(300, 284, 50), circle(396, 306, 34)],
    C.white,
  );
  const pillow = F('pillow', [el(158, 294, 104, 46)], C.lavender2);
  // The pivot lies on the lower edge at y 306, so the 7 percent stretch of each breath lifts the
  // top and leaves the bottom in place.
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
  const puffs = (dy) => [box(140, 322 + dy, 262, 66, 33), circle(184, 322 + dy, 30), circle(246, 310 + dy, 36), circle(312, 314 + dy, 32), circle(370, 326 + dy, 26)];
  const frontShade = F('cloud shade', [box(140, 346, 262, 66, 33)], C.lavender3);
  const front = F('cloud front', puffs(16), C.white);
  // One layer carries the cloud, the sleeper and the pillow, so the bob moves them together. The
  // front puffs come last and hide the lower edge of the blanket.
  const bed = L('bed', [back, pillow, blanket, head, frontShade, front], { p: bob });
  // A z rises for 60 frames and is invisible for 30. The hold keeps it at the top while its
  // opacity is 0, and the jump back happens unseen. With phase 60 the cut is 30, halfway up, so
  // the third z starts at (275, 168).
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

/** Repeating up-and-down track over `op` frames with `n` full swings, starting at `from`. */
function swing(op, n, from, to) {
  // 2n + 1 keys, with even ones at from, so the track ends where it began. swing(40, 2, ...) has
  // keys at 0, 10, 20, 30 and 40.
  const keys = [];
  for (let k = 0; k <= 2 * n; k++) keys.push([(op * k) / (2 * n), k % 2 ? to : from]);
  return K(keys);
}

/** A little bean-shaped crew member walking on the spot, with a sprout on its head. */
function amongus() {
  const op = 40;
  // Offsets from the leg's resting place. In the first half the foot is lifted and swung across;
  // in the second it slides back at even speed, as if the ground moved under it.
  const legKeys = [
    [0, [-10, 0], 'io'],
    [10, [0, -12], 'io'],
    [20, [10, 0], 'lin'],
    [40, [-10, 0]],
  ];
  // Phase 20 is half the loop, so one leg is lifted while the other slides. The cut falls on the
  // key at 20, where cyc accepts it.
  const leg = (nm, x, color, phase) =>
    F(nm, [rc(0, 0, 40, 46, 16)], color, { p: cyc(op, phase, legKeys.map(([t, [dx, dy], e]) => [t, [x + dx, 232 + dy], e])) });
  const blink = K([
    [0, [100, 100], 'lin'],
    [30, [100, 100], 'io'],
    [32, [100, 12], 'io'],
    [35, [100, 100], 'lin'],
    [40, [100, 100]],
  ]);
  const eye = (x) => F('eye', [el(0, 0, 10, 13)], C.navy, { p: [x, 124], s: blink });
  const sprout = Stack(
    'sprout',
    [
      S('stem', [sh(P('M142 90 C140 78 142 68 148 60'))], C.greenDark, 5),
      F('leaf', [sh(P('M148 60 C150 46 164 40 176 42 C174 56 162 64 148 60 Z'))], C.green),
    ],
    { p: [142, 90], a: [142, 90], r: swing(op, 2, -10, 10) },
  );
  // Two bounces per loop match the two steps of the legs. The eyes and the sprout are children of
  // this group, so they ride along with their own blink and sway.
  const body = Stack(
    'body',
    [
      F('backpack', [rc(86, 166, 38, 88, 15)], C.orangeDark),
      sprout,
      F('rim', [rc(142, 160, 122, 152, 58)], C.orangeDark),
      F('torso', [rc(152, 160, 120, 152, 58)], C.orange),
      F('shine', [el(0, 0, 14, 30)], C.white, { p: [116, 112], r: 20 }, 45),
      F('visor depth', [rc(182, 128, 88, 52, 26)], '#8FB3E8'),
      F('visor', [rc(184, 122, 86, 50, 25)], '#CFE3FF'),
      F('visor shine', [rc(200, 110, 28, 9, 4.5)], C.white, undefined, 90),
      eye(174),
      eye(196),
      F('cheek', [el(208, 142, 12, 7)], C.red, undefined, 35),
    ],
    { p: swing(op, 2, [0, 0], [0, -8]) },
  );
  // Shrinks in step with the bounce: both use two swings over op, so the shadow is at 86 percent
  // when the body is at its highest.
  const shadow = F('shadow', [el(150, 262, 130, 16)], C.navy, { p: [150, 262], a: [150, 262], s: swing(op, 2, [100, 100], [86, 86]) }, 14);
  return comp({
    nm: 'amongus',
    w: 300,
    h: 300,
    fr: 30,
    op,
    layers: [L('shadow', [shadow]), L('legs', [leg('back leg', 128, C.orangeDark, 20), leg('front leg', 172, C.orange, 0)]), L('body', [body])],
  });
}

/** A sad little cloud raining a few drops, with a warning badge. */
function error() {
  const op = 60;
  const bob = swing(op, 1, [0, 0], [0, -8]);
  // The drop falls for 30 frames and fades out just before landing, then holds there unseen for
  // the rest of the loop. The calls below space three drops 20 frames apart.
  const dropLayer = (x, phase) =>
    L('drop', [F('drop', [sh(drop(8))], C.secondary)], {
      p: cyc(op, phase, [
        [0, [x, 258], 'lin'],
        [30, [x, 330], 'hold'],
        [60, [x, 258]],
      ]),
      o: cyc(op, phase, [
        [0, 0, 'lin'],
        [5, 100, 'lin'],
        [24, 100, 'lin'],
        [30, 0, 'lin'],
        [60, 0],
      ]),
    });
  const blink = K([
    [0, [100, 100], 'lin'],
    [40, [100, 100], 'io'],
    [43, [100, 10], 'io'],
    [46, [100, 100], 'lin'],
    [60, [100, 100]],
  ]);
  // The shade is the same cloud drawn 8 units lower, so a change to the cloud's scale must be made
  // in both calls.
  const cloud = Stack(
    'cloud',
    [
      F('shade', cloudGeoms(200, 198, 1.1), '#9EA6C8'),
      F('cloud', cloudGeoms(200, 190, 1.1), C.rainCloud),
      F('highlight', [el(0, 0, 56, 18)], C.white, { p: [196, 134], r: -10 }, 35),
      F('left eye', [el(0, 0, 14, 16)], C.navy, { p: [176, 198], s: blink }),
      F('right eye', [el(0, 0, 14, 16)], C.navy, { p: [228, 198], s: blink }),
      S('brows', [sh(P('M164 178 L184 172')), sh(P('M220 172 L240 178'))], C.navy, 5),
      S('mouth', [sh(P('M184 236 Q202 220 220 236'))], C.navy, 6),
      F('cheeks', [circle(160, 220, 8), circle(244, 220, 8)], C.red, undefined, 25),
    ],
    { p: bob },
  );
  const badge = Stack(
    'badge',
    [F('disc', [circle(0, 0, 24)], C.red), F('mark', [rc(0, -5, 7, 20, 3.5), circle(0, 12, 4)], C.white)],
    {
      p: [300, 120],
      s: K([
        [0, [100, 100]],
        [10, [116, 116]],
        [20, [100, 100], 'lin'],
        [60, [100, 100]],
      ]),
      r: K([
        [0, 0],
        [8, -12],
        [16, 8],
        [24, 0, 'lin'],
        [60, 0],
      ]),
    },
  );
  // The drops lie behind the cloud and seem to fall out of it. The badge is a layer of its own but
  // uses the same bob, so it floats with the cloud while doing its own shake.
  return comp({
    nm: 'error',
    w: 400,
    h: 400,
    fr: 30,
    op,
    layers: [
      L('backdrop', [
        F('disc', [circle(200, 200, 176)], C.lavender),
        F('puddle', [el(0, 0, 170, 16)], C.lavender3, { p: [205, 344], s: swing(op, 1, [100, 100], [110, 100]) }),
      ]),
      dropLayer(164, 0),
      dropLayer(206, 20),
      dropLayer(248, 40),
      L('cloud', [cloud]),
      L('badge', [badge], { p: bob }),
    ],
  });
}

/** Login header: a student at a laptop with books and floating study doodles, in light colours for the primary background. */
function login() {
  const op = 120;
  // flip exchanges the two ends, so an item starts displaced and moves against those that start at
  // rest.
  const float = (n, dy, flip = false) => swing(op, n, flip ? [0, dy] : [0, 0], flip ? [0, 0] : [0, dy]);
  const glow = L('glow', [
    F('halo', [circle(300, 232, 176)], C.white, undefined, 8),
    F('halo inner', [circle(300, 232, 122)], C.white, undefined, 7),
    F('desk', [box(60, 330, 480, 12, 6)], C.white, undefined, 40),
  ]);
  // The laptop is a separate group in front, so this sway of 2.5 degrees to either side does not
  // move it.
  const student = Stack(
    'student',
    [
      F('hoodie', [sh(P('M212 332 C212 270 250 246 300 246 C350 246 388 270 388 332 Z'))], C.lavender2),
      F('neck', [rc(300, 236, 26, 28, 8)], C.skinDark),
      F('head', [circle(300, 198, 42)], C.skinDark),
      F('hair', [sh(P('M258 196 C254 150 296 142 314 148 C336 154 346 174 342 196 C330 180 310 172 290 176 C276 178 264 186 258 196 Z'))], C.hair),
      S('headband', [sh(P('M256 196 C254 146 346 146 344 196'))], C.orange, 7),
      F('ear cups', [rc(256, 206, 16, 28, 8), rc(344, 206, 16, 28, 8)], C.orange),
      F('eyes', [el(285, 212, 8, 6), el(315, 212, 8, 6)], C.navy),
      S('smile', [sh(P('M292 224 Q300 230 308 224'))], C.navy, 3.5),
    ],
    { p: [300, 250], a: [300, 250], r: swing(op, 4, -2.5, 2.5) },
  );
  const laptop = Stack('laptop', [
    F('lid', [rc(300, 282, 176, 112, 12)], C.white),
    S('logo ring', [circle(298, 280, 13)], C.primary, 6),
    S('logo tail', [sh(P('M305 287 L314 296'))], C.orange, 6),
    F('base', [box(196, 334, 208, 10, 5)], C.lavender3),
  ]);
  const books = Stack('books', [
    F('book 1', [box(92, 306, 104, 24, 6)], C.orange),
    F('pages 1', [box(98, 312, 92, 12, 3)], '#FFF4EA'),
    F('book 2', [box(102, 284, 86, 22, 6)], C.green),
    F('pages 2', [box(108, 290, 74, 10, 3)], '#EAFBF1'),
    F('book 3', [box(96, 264, 92, 20, 6)], C.yellow),
    F('pages 3', [box(102, 269, 80, 9, 3)], '#FFF8E6'),
  ]);
  const mug = Stack('mug', [
    S('handle', [circle(500, 306, 12)], C.white, 7),
    F('cup', [box(452, 286, 44, 46, 10)], C.white),
    F('band', [box(452, 300, 44, 9)], C.orange),
  ]);
  // Three wisps, a third of the loop apart. The return to y 280 happens at frame 120 of the track,
  // long after the opacity reached 0 at 60.
  const steam = [0, 40, 80].map((phase, k) =>
    L(`steam ${k + 1}`, [S('wisp', [sh(P('M0 0 C-7 -8 7 -16 0 -24 C-7 -32 7 -40 0 -48'))], C.white, 5)], {
      p: cyc(op, phase, [
        [0, [468 + k * 6, 280], 'lin'],
        [60, [468 + k * 6, 250], 'hold'],
        [120, [468 + k * 6, 280]],
      ]),
      s: [70, 70],
      o: cyc(op, phase, [
        [0, 0, 'lin'],
        [16, 70, 'lin'],
        [40, 70, 'lin'],
        [60, 0, 'lin'],
        [120, 0],
      ]),
    }),
  );
  const cap = L('cap', [
    Stack('cap', [
      F('band', [sh(P('M92 112 V126 Q112 136 132 126 V112 Z'))], C.lavender2),
      F('board', [sh(P('M112 86 L152 104 L112 122 L72 104 Z'))], C.white),
      S('tassel', [sh(P('M112 104 L144 112 V130'))], C.yellow, 4),
      F('tassel end', [circle(144, 132, 5)], C.yellow),
    ]),
  ], { p: float(1, -12), r: 0 });
  const bulb = L('bulb', [
    F('glow', [circle(500, 96, 34)], C.yellow, { p: [500, 96], a: [500, 96], s: swing(op, 2, [80, 80], [120, 120]) }, 30),
    F('glass', [circle(500, 92, 20)], C.yellow),
    F('base', [box(490, 110, 20, 14, 4)], C.white),
    S('filament', [sh(P('M494 94 L500 100 L506 94'))], C.orange, 3),
  ], { p: float(1, 10, true) });
  const dotTrack = (x, phase) => {
    // the dot pulse repeats four times per loop
    const base = cyc(30, phase, [
      [0, 35, 'io'],
      [8, 100, 'io'],
      [16, 35, 'lin'],
      [30, 35],
    ]).keys;
    // Repeats the 30 frame pulse in copies shifted by 30. The last key of each copy is dropped
    // because it would share its frame with the first key of the next, and one closing key is
    // added at 120.
    const keys = [];
    for (let r = 0; r < 4; r++) for (const [t, v, e] of base.slice(0, -1)) keys.push([t + r * 30, v, e]);
    keys.push([120, base[base.length - 1][1]]);
    return F('dot', [circle(x, 138, 5)], C.primary, { o: K(keys) });
  };
  const bubble = L('bubble', [
    F('bubble', [sh(P('M380 116 H440 C452 116 458 122 458 134 V142 C458 154 452 160 440 160 H404 L390 172 L392 160 H380 C368 160 362 154 362 142 V134 C362 122 368 116 380 116 Z'))], C.white),
    dotTrack(392, 0),
    dotTrack(410, 5),
    dotTrack(428, 10),
  ], { p: float(2, -6) });
  // The flight lasts 104 frames and the plane is faded out on arrival, so its jump back to the
  // left edge is not seen.
  const plane = L('plane', [
    Stack('plane', [
      F('wing', [sh(P('M0 0 L-34 -8 L-20 4 Z'))], C.lavender3),
      F('body', [sh(P('M0 0 L-40 -18 L-26 0 L-40 14 Z'))], C.white),
    ], { r: -8 }),
  ], {
    p: K([
      [0, [40, 84], 'lin'],
      [104, [560, 40], 'hold'],
      [120, [40, 84]],
    ]),
    o: K([
      [0, 0, 'lin'],
      [14, 100, 'lin'],
      [88, 100, 'lin'],
      [104, 0, 'lin'],
      [120, 0],
    ]),
  });
  const sparkles = L('sparkles', [
    [210, 70, 12, 0],
    [404, 60, 9, 60],
    [60, 210, 10, 60],
    [548, 206, 11, 0],
  ].map(([x, y, r, phase]) =>
    F('sparkle', [sh(sparkle(r))], C.white, {
      p: [x, y],
      s: phase ? swing(op, 2, [110, 110], [50, 50]) : swing(op, 2, [50, 50], [110, 110]),
    }, 85),
  ));
  return comp({
    nm: 'login',
    w: 600,
    h: 400,
    fr: 30,
    op,
    layers: [glow, sparkles, plane, cap, bulb, L('student', [student]), L('desk things', [books, laptop, mug]), ...steam, bubble],
  });
}

/** A cup of coffee with rising steam, light enough for the green break card. */
function breakCup() {
  const op = 60;
  // Wisps at x 78, 100 and 122 rise for 40 of the 60 frames, growing as they go. Phases 20 and 40
  // cut at frames 40 and 20, on a key or in a linear stretch of the three tracks.
  const steam = [0, 20, 40].map((phase, k) => {
    const x = 78 + k * 22;
    return L(`steam ${k + 1}`, [S('wisp', [sh(P('M0 0 C-7 -9 7 -18 0 -27 C-7 -36 7 -45 0 -54'))], C.white, 6)], {
      p: cyc(op, phase, [
        [0, [x, 88], 'lin'],
        [40, [x, 70], 'hold'],
        [60, [x, 88]],
      ]),
      s: cyc(op, phase, [
        [0, [70, 70], 'lin'],
        [40, [100, 100], 'hold'],
        [60, [70, 70]],
      ]),
      o: cyc(op, phase, [
        [0, 0, 'lin'],
        [10, 85, 'lin'],
        [28, 85, 'lin'],
        [40, 0, 'lin'],
        [60, 0],
      ]),
    });
  });
  // The rim ellipse is centred on y 98, the height of the cup's straight top edge, so moving one
  // means moving the other.
  const cup = L('cup', [
    F('saucer shadow', [el(100, 168, 132, 18)], C.navy, undefined, 15),
    F('saucer', [el(100, 162, 136, 22)], C.white),
    S('handle', [circle(150, 118, 15)], C.white, 9),
    F('cup', [sh(P('M52 98 H148 L141 138 C138 152 127 160 112 160 H88 C73 160 62 152 59 138 Z'))], C.white),
    F('band', [box(56, 118, 88, 11)], C.orange),
    F('rim', [el(100, 98, 96, 20)], '#F3F3F3'),
    F('coffee', [el(100, 99, 82, 13)], '#7A4E33'),
    F('crema', [el(94, 98, 30, 5)], '#A8704A'),
  ]);
  return comp({ nm: 'break', w: 200, h: 200, fr: 30, op, layers: [cup, ...steam] });
}

/** An open, empty box with its flaps swaying and a few motes drifting out. */
function empty() {
  const op = 90;
  const bob = swing(op, 1, [0, 0], [0, -6]);
  // The hinge is both position and anchor, so the flap turns in place. [112, 190] is the middle of
  // the left flap's edge between (124, 176) and (100, 204). phase is a flag that makes the right
  // flap mirror the left.
  const flap = (nm, d, hinge, phase) =>
    F(nm, [sh(P(d))], C.lavender4, { p: hinge, a: hinge, r: phase ? swing(op, 2, 6, -6) : swing(op, 2, -6, 6) });
  const box3d = Stack(
    'box',
    [
      F('back flap', [sh(P('M124 176 H276 L266 142 H134 Z'))], C.lavender3),
      F('inside', [sh(P('M124 176 H276 L300 204 H100 Z'))], '#5A66C9'),
      flap('left flap', 'M124 176 L100 204 L58 176 L86 150 Z', [112, 190], 0),
      flap('right flap', 'M276 176 L300 204 L342 176 L314 150 Z', [288, 190], 1),
      F('front', [box(100, 204, 200, 112, 12)], C.primary),
      F('front top', [box(100, 204, 200, 14, 6)], C.secondary),
      F('label', [box(166, 250, 68, 30, 6)], C.white, undefined, 90),
      F('label lines', [box(176, 258, 48, 5, 2.5), box(176, 268, 32, 5, 2.5)], C.lavender3),
    ],
    { p: bob },
  );
  // Columns are the start phase, the sideways drift and the colour. The motes rise for 60 of the
  // 90 frames and are hidden while they wait to start again.
  const motes = [
    [0, -40, C.orange],
    [30, 10, C.secondary],
    [60, 44, C.green],
  ].map(([phase, dx, color], k) =>
    L(`mote ${k + 1}`, [F('mote', [sh(sparkle(14))], color)], {
      p: cyc(op, phase, [
        [0, [200, 196], 'lin'],
        [60, [200 + dx, 96], 'hold'],
        [90, [200, 196]],
      ]),
      s: cyc(op, phase, [
        [0, [40, 40], 'lin'],
        [60, [120, 120], 'hold'],
        [90, [40, 40]],
      ]),
      o: cyc(op, phase, [
        [0, 0, 'lin'],
        [12, 100, 'lin'],
        [42, 100, 'lin'],
        [60, 0, 'lin'],
        [90, 0],
      ]),
    }),
  );
  return comp({
    nm: 'empty',
    w: 400,
    h: 400,
    fr: 30,
    op,
    layers: [
      L('backdrop', [
        F('disc', [circle(200, 200, 176)], C.lavender),
        F('shadow', [el(0, 0, 230, 20)], C.lavender2, { p: [200, 326], s: swing(op, 1, [100, 100], [92, 92]) }),
      ]),
      L('box', [box3d]),
      ...motes,
    ],
  });
}

/** Server rack with blinking lights and a bouncing question mark: no servers to show. */
function serversEmpty() {
  const op = 60;
  // Holds switch the light without a fade. The first unit's orange light has phase 30, so its loop
  // opens inside the dark part: 30 percent at frame 0, full at 4, dark again from 56.
  const blink = (phase) =>
    cyc(op, phase, [
      [0, 100, 'hold'],
      [26, 30, 'hold'],
      [34, 100, 'lin'],
      [60, 100],
    ]);
  const unit = (y, k) =>
    Stack(`unit ${k}`, [
      F('case', [box(80, y, 140, 44, 10)], C.primary),
      F('slots', [box(94, y + 14, 54, 6, 3), box(94, y + 25, 38, 6, 3)], '#8E98EE'),
      F('green light', [circle(188, y + 22, 5.5)], C.green, { o: blink(k * 15) }),
      F('orange light', [circle(204, y + 22, 5.5)], C.orange, { o: blink(30 + k * 15) }),
    ]);
  // Drawn around its own origin, so the position track places it and the tilt turns it around that
  // point.
  const question = Stack(
    'question',
    [S('hook', [sh(P('M-20 -22 C-20 -48 20 -48 20 -22 C20 -6 0 -4 0 14'))], C.orange, 12), F('dot', [circle(0, 36, 7)], C.orange)],
    { p: swing(op, 1, [150, 90], [150, 76]), r: swing(op, 1, -8, 8) },
  );
  return comp({
    nm: 'servers-empty',
    w: 300,
    h: 300,
    fr: 30,
    op,
    layers: [
      L('backdrop', [
        F('disc', [circle(150, 150, 136)], C.lavender),
        F('shadow', [el(150, 264, 170, 14)], C.lavender2),
      ]),
      L('server', [
        F('feet', [box(96, 250, 14, 12, 4), box(190, 250, 14, 12, 4)], C.navy),
        unit(154, 0),
        unit(204, 1),
        F('top edge', [box(80, 154, 140, 12, 6)], C.secondary),
      ]),
      L('question', [question]),
    ],
  });
}

/** Two meshing gears turning and a wrench at work: a feature in the making. */
function underDevelopment() {
  const op = 240;
  const big = { x: 168, y: 224, teeth: 12, ro: 96, rr: 78 };
  // The centres are the sum of the two mean radii apart, 87 + 58 = 145, so that the teeth overlap
  // halfway. The sizes are repeated as plain numbers in the gear calls below and have to be
  // changed in both places.
  const pitch = (big.ro + big.rr) / 2 + (66 + 50) / 2;
  const ang = (-40 * Math.PI) / 180;
  // The small gear sits up and to the right at 40 degrees, at about (279.1, 130.8).
  const small = { x: big.x + pitch * Math.cos(ang), y: big.y + pitch * Math.sin(ang) };
  // The rotation must be a whole number of turns for the loop to close, which 720 and -1080 both
  // are.
  const lin = (to) => K([
    [0, 0, 'lin'],
    [op, to],
  ]);
  // One tooth is centred at -40 degrees and so points straight at the small gear. Two turns of 12
  // teeth pass 24 teeth through the contact point, the same as three turns of 8.
  const bigGear = Stack('big gear', [
    F('teeth', [sh(gear(12, 96, 78, -40))], C.primary),
    F('face', [circle(0, 0, 62)], C.secondary),
    F('spokes', [rc(0, 0, 112, 16, 8), rc(0, 0, 16, 112, 8)], C.primary),
    F('hub', [circle(0, 0, 22)], C.white),
    F('axle', [circle(0, 0, 9)], C.primary),
  ], { p: [big.x, big.y], r: lin(720) });
  // 140 degrees is the direction back to the big gear, and 22.5 is half of this gear's 45 degree
  // step, so a gap faces the big gear's tooth. The negative rotation makes the two turn against
  // each other.
  const smallGear = Stack('small gear', [
    F('teeth', [sh(gear(8, 66, 50, 140 + 22.5))], C.orange),
    F('face', [circle(0, 0, 38)], '#FBA65C'),
    F('hub', [circle(0, 0, 16)], C.white),
    F('axle', [circle(0, 0, 7)], C.orange),
  ], { p: [small.x, small.y], r: lin(-1080) });
  // The jaw is a box in the backdrop's colour that looks like a notch, so it relies on the disc
  // behind it. The anchor near the end of the handle makes the head swing.
  const wrench = Stack('wrench', [
    F('handle', [box(-10, -6, 20, 104, 10)], C.navy),
    F('head', [circle(0, -22, 26)], C.navy),
    F('jaw', [box(-9, -56, 18, 34, 3)], C.lavender),
  ], { p: [350, 350], a: [0, 90], r: swing(op, 6, -28, -44) });
  const sparkles = [
    [312, 236, 12, 0],
    [76, 96, 10, 1],
    [352, 62, 8, 1],
  ].map(([x, y, r, flip]) =>
    F('sparkle', [sh(sparkle(r))], C.yellow, { p: [x, y], s: flip ? swing(op, 6, [110, 110], [40, 40]) : swing(op, 6, [40, 40], [110, 110]) }),
  );
  return comp({
    nm: 'under-development',
    w: 400,
    h: 400,
    fr: 30,
    op,
    layers: [
      L('backdrop', [F('disc', [circle(200, 200, 180)], C.lavender), F('shadow', [el(190, 348, 260, 18)], C.lavender2)]),
      L('gears', [smallGear, bigGear]),
      L('wrench', [wrench]),
      L('sparkles', sparkles),
    ],
  });
}

/** A beaming star with a burst of rays: top grade. */
function cgpaTop() {
  const op = 60;
  // Eight rays, 45 degrees apart and starting at the top, from radius 60 to 88 around the centre,
  // in alternating colours.
  const rays = Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4 - Math.PI / 2;
    const p0 = [100 + 60 * Math.cos(a), 100 + 60 * Math.sin(a)];
    const p1 = [100 + 88 * Math.cos(a), 100 + 88 * Math.sin(a)];
    return G(`ray ${k + 1}`, [sh(P(`M${p0[0]} ${p0[1]} L${p1[0]} ${p1[1]}`)), st(k % 2 ? C.primary : C.orange, 7)]);
  });
  // The trim follows the rays and so applies to them as a set. Its end reaches 100 at frame 14 and
  // its start at 22, so the streaks appear to shoot outwards. The held opacity shows the burst
  // from frame 1 to 22 only.
  const burst = G('burst', [
    ...rays,
    tm(
      K([
        [0, 0, 'lin'],
        [6, 0, 'io'],
        [22, 100, 'lin'],
        [60, 100],
      ]),
      K([
        [0, 0, 'io'],
        [14, 100, 'lin'],
        [60, 100],
      ]),
    ),
  ], {
    o: K([
      [0, 0, 'hold'],
      [1, 100, 'hold'],
      [22, 0, 'hold'],
      [60, 0],
    ]),
  });
  // Doubles in size while fading out by frame 26, then holds until the loop ends, so the snap back
  // to 100 percent is invisible.
  const ring = S('ring', [circle(0, 0, 40)], C.yellow, 5, {
    p: [100, 100],
    s: K([
      [0, [100, 100], 'out'],
      [26, [200, 200], 'hold'],
      [60, [100, 100]],
    ]),
    o: K([
      [0, 0, 'lin'],
      [3, 90, 'lin'],
      [26, 0, 'lin'],
      [60, 0],
    ]),
  });
  const starGroup = Stack('star', [
    F('star', [sh(star5(54, 24))], C.yellowDark),
    F('star face', [sh(star5(46, 20))], C.yellow),
    F('eyes', [el(-11, -4, 7, 9), el(11, -4, 7, 9)], C.navy),
    S('smile', [sh(P('M-9 7 Q0 15 9 7'))], C.navy, 3.4),
    F('cheeks', [circle(-18, 6, 4), circle(18, 6, 4)], C.red, undefined, 35),
  ], {
    p: [100, 104],
    s: K([
      [0, [100, 100]],
      [8, [122, 122]],
      [20, [96, 96]],
      [30, [100, 100], 'lin'],
      [60, [100, 100]],
    ]),
    r: K([
      [0, 0],
      [8, -10],
      [20, 4],
      [30, 0, 'lin'],
      [60, 0],
    ]),
  });
  const sparkles = [
    [34, 36, 9, 0],
    [168, 40, 7, 1],
    [166, 166, 8, 0],
    [30, 160, 6, 1],
  ].map(([x, y, r, flip]) => F('sparkle', [sh(sparkle(r))], C.orange, { p: [x, y], s: flip ? swing(op, 1, [110, 110], [30, 30]) : swing(op, 1, [30, 30], [110, 110]) }));
  return comp({ nm: 'cgpa-top', w: 200, h: 200, fr: 30, op, layers: [L('ring', [ring]), L('burst', [burst]), L('sparkles', sparkles), L('star', [starGroup])] });
}

/** A face wobbling from side to side, not quite sure: a marginal grade. */
function cgpaMarginal() {
  const op = 60;
  // The two waves have the same ends and the same number of vertices, with the middle control
  // points mirrored around y 130. Equal counts are needed for the player to blend one mouth into
  // the other.
  const waveA = P('M72 130 C80 122 90 138 100 130 C110 122 120 138 128 130');
  const waveB = P('M72 130 C80 138 90 122 100 130 C110 138 120 122 128 130');
  // The pivot at y 168 is just below the head, whose lower edge is at 164, so the face rocks on
  // its base.
  const face = Stack('face', [
    F('head', [circle(100, 100, 64)], C.yellowDark),
    F('face', [circle(96, 96, 60)], C.yellow),
    Stack('eyes', [F('eyes', [el(78, 92, 12, 16), el(118, 92, 12, 16)], C.navy)], { p: swing(op, 1, [-5, 0], [5, 0]) }),
    S('left brow', [sh(P('M66 70 L88 74'))], C.navy, 5),
    S('right brow', [sh(P('M108 72 L130 66'))], C.navy, 5, { p: swing(op, 2, [0, 0], [0, -5]) }),
    G('mouth', [
      sh(K([
        [0, waveA],
        [15, waveB],
        [30, waveA],
        [45, waveB],
        [60, waveA],
      ])),
      st(C.navy, 5.5),
    ]),
    F('cheeks', [circle(64, 112, 7), circle(132, 112, 7)], C.red, undefined, 25),
  ], { p: [100, 168], a: [100, 168], r: swing(op, 1, -9, 9) });
  // A separate layer, so the drop slides straight down while the face tilts behind it.
  const sweat = L('sweat', [F('drop', [sh(drop(7))], C.secondary)], {
    p: K([
      [0, [154, 58], 'lin'],
      [40, [158, 84], 'hold'],
      [60, [154, 58]],
    ]),
    o: K([
      [0, 0, 'lin'],
      [8, 100, 'lin'],
      [30, 100, 'lin'],
      [40, 0, 'lin'],
      [60, 0],
    ]),
  });
  return comp({ nm: 'cgpa-marginal', w: 200, h: 200, fr: 30, op, layers: [L('face', [face]), sweat] });
}

/** A small grey rain cloud: failing or reappear grades. */
function cgpaFail() {
  const op = 60;
  // x and phase of four drops, a quarter of the loop apart. The phase of 45 cuts at frame 15,
  // which lies in a linear part of both tracks; the drops drift 6 units left, and the 12 degree
  // tilt leans them the same way.
  const drops = [
    [70, 0],
    [92, 15],
    [114, 30],
    [136, 45],
  ].map(([x, phase], k) =>
    L(`drop ${k + 1}`, [F('drop', [sh(drop(5.5))], C.secondary)], {
      p: cyc(op, phase, [
        [0, [x, 124], 'lin'],
        [30, [x - 6, 180], 'hold'],
        [60, [x, 124]],
      ]),
      r: 12,
      o: cyc(op, phase, [
        [0, 0, 'lin'],
        [4, 100, 'lin'],
        [24, 100, 'lin'],
        [30, 0, 'lin'],
        [60, 0],
      ]),
    }),
  );
  const cloud = Stack('cloud', [
    F('shade', cloudGeoms(100, 92, 0.58), '#9EA6C8'),
    F('cloud', cloudGeoms(100, 86, 0.58), C.rainCloud),
    F('eyes', [circle(88, 92, 4), circle(114, 92, 4)], C.navy),
    S('frown', [sh(P('M92 108 Q101 100 110 108'))], C.navy, 3.5),
  ], { p: swing(op, 1, [0, 0], [0, -5]) });
  return comp({ nm: 'cgpa-fail', w: 200, h: 200, fr: 30, op, layers: [...drops, L('cloud', [cloud])] });
}

/** A magnifier circling over a blank card, a question mark in its lens: nothing found. */
function noResult() {
  const op = 90;
  // Turns backwards by exactly the angle the orbit turns forwards, so the magnifier stays upright
  // while it travels. Both tracks must stay linear and opposite.
  const lens = Stack('magnifier', [
    S('handle collar', [sh(P('M30 30 L44 44'))], C.navy, 20),
    S('handle', [sh(P('M44 44 L74 74'))], C.orange, 20),
    F('glass', [circle(0, 0, 42)], C.white, undefined, 55),
    S('rim', [circle(0, 0, 42)], C.navy, 11),
    S('glint', [sh(P('M-24 -14 Q-20 -24 -10 -28'))], C.white, 5),
    S('question', [sh(P('M-10 -10 C-10 -24 10 -24 10 -10 C10 -2 0 -1 0 8'))], C.primary, 6),
    F('question dot', [circle(0, 18, 3.6)], C.primary),
  ], {
    p: [30, 0],
    r: K([
      [0, 0, 'lin'],
      [op, -360],
    ]),
  });
  // Carries the lens, which is offset by 30, once around (138, 136): a circle of radius 30 over
  // the card.
  const orbit = Stack('orbit', [lens], {
    p: [138, 136],
    r: K([
      [0, 0, 'lin'],
      [op, 360],
    ]),
  });
  const card = Stack('card', [
    F('card', [box(86, 62, 128, 160, 16)], C.white),
    F('avatar', [circle(150, 104, 22)], C.lavender2),
    F('lines', [box(110, 140, 80, 9, 4.5), box(120, 158, 60, 8, 4), box(110, 182, 80, 8, 4)], C.lavender2),
  ]);
  return comp({
    nm: 'no-result',
    w: 300,
    h: 300,
    fr: 30,
    op,
    layers: [
      L('backdrop', [F('disc', [circle(150, 150, 136)], C.lavender), F('shadow', [el(150, 252, 150, 12)], C.lavender2)]),
      L('card', [card]),
      L('magnifier', [orbit]),
    ],
  });
}

/** A notification bell that rings, then rests. */
function bell() {
  const op = 60;
  // The swings change sides and shrink from 16 to 3 degrees, then rest from frame 36, leaving a
  // pause between rings.
  const ring = K([
    [0, 0],
    [6, 16],
    [12, -13],
    [18, 9],
    [24, -6],
    [30, 3],
    [36, 0, 'lin'],
    [60, 0],
  ]);
  // Follows the bell about two frames later with the opposite sign, so the clapper seems to strike
  // the sides.
  const lag = K([
    [0, 0],
    [8, -12],
    [14, 14],
    [20, -9],
    [26, 6],
    [32, -3],
    [38, 0, 'lin'],
    [60, 0],
  ]);
  // drawn in the 256 unit space of the bell illustration, scaled down
  const pivot = [128, 48];
  const scale = [62, 62];
  // The pivot at the top of the bell lands here, and other points follow at 62 percent: y 206 of
  // the clapper becomes 40 + 0.62 * (206 - 48), about 138. Clapper, bell and waves must share
  // these three values to stay aligned.
  const place = [100, 40];
  const clapper = F('clapper', [circle(128, 206, 17)], C.orange, { p: place, a: pivot, s: scale, r: lag });
  const body = Stack('bell', [
    F('knob', [circle(128, 52, 13)], C.yellowDark),
    F('body', [sh(P('M128 60 C90 60 72 92 72 130 V164 L56 186 H200 L184 164 V130 C184 92 166 60 128 60 Z'))], C.yellow),
    F('shade', [sh(P('M150 64 C170 74 184 98 184 130 V164 L200 186 H160 L154 164 V130 C154 96 150 76 150 64 Z'))], C.yellowDark),
    S('shine', [sh(P('M96 88 C88 100 86 114 86 128'))], C.white, 8, undefined, 75),
    F('lip', [box(48, 182, 160, 18, 9)], C.yellowDark),
    F('badge ring', [circle(182, 72, 30)], C.white),
    F('badge', [circle(182, 72, 24)], C.red, {
      p: [182, 72],
      a: [182, 72],
      s: K([
        [0, [100, 100]],
        [8, [124, 124]],
        [18, [100, 100], 'lin'],
        [60, [100, 100]],
      ]),
    }),
  ], { p: place, a: pivot, s: scale, r: ring });
  // A negative side picks the left pair. The right pair is its mirror image around x 128, so 44
  // becomes 212 and 26 becomes 230.
  const waves = (side) =>
    S(`waves ${side}`, [sh(P(side < 0 ? 'M44 96 Q34 120 44 144' : 'M212 96 Q222 120 212 144')), sh(P(side < 0 ? 'M26 84 Q12 120 26 156' : 'M230 84 Q244 120 230 156'))], C.secondary, 7, {
      p: place,
      a: pivot,
      s: scale,
    });
  return comp({
    nm: 'bell',
    w: 200,
    h: 200,
    fr: 30,
    op,
    layers: [
      L('waves', [waves(-1), waves(1)], {
        o: K([
          [0, 0, 'lin'],
          [4, 100, 'lin'],
          [30, 0, 'lin'],
          [60, 0],
        ]),
        p: [100, 100],
        a: [100, 100],
        s: K([
          [0, [90, 90], 'out'],
          [30, [112, 112], 'hold'],
          [60, [90, 90]],
        ]),
      }),
      L('clapper', [clapper]),
      L('bell', [body]),
    ],
  });
}

/** Searching for people: three student portraits (embedded pictures, in a precomposition) and a magnifier visiting each. */
function search() {
  const op = 72;
  const people = [
    { src: 'search/person-1.svg', at: [236, 548] },
    { src: 'search/person-2.svg', at: [450, 306] },
    { src: 'search/person-3.svg', at: [664, 548] },
  ];
  const size = 200;
  // The portraits are rendered at build time and embedded as data URIs, so the finished JSON needs
  // no picture files beside it. u is the empty folder and e: 1 marks the picture as embedded.
  const images = people.map((p, k) => ({
    id: `image_${k}`,
    w: size,
    h: size,
    u: '',
    p: `data:image/png;base64,${rasterize(p.src, size, size).toString('base64')}`,
    e: 1,
  }));
  // each portrait swells while the lens is over it (at frames 0, 24 and 48)
  const focus = (t) => {
    // The peak lies on the loop's seam, at frames 0 and 72, and cyc moves it to 24 or 48. Those
    // phases cut in the constant stretch from 12 to 60. The values already have three components,
    // so layerKs leaves them alone.
    const keys = [
      [0, [128, 128, 100]],
      [12, [100, 100, 100], 'lin'],
      [60, [100, 100, 100]],
      [72, [128, 128, 100]],
    ];
    return t ? cyc(op, t, keys) : K(keys);
  };
  // Picture layers sit inside the precomposition, which comp does not process, so they carry their
  // own ind and op. refId must match the id of the image asset, and the anchor at half the size
  // puts a portrait's centre on its spot.
  const imageLayers = people.map((p, k) => ({
    ddd: 0,
    ind: k + 1,
    ty: 2,
    nm: `student ${k + 1}`,
    cl: 'png',
    refId: `image_${k}`,
    sr: 1,
    ks: layerKs({ p: p.at, a: [size / 2, size / 2], s: focus(k * 24) }),
    ao: 0,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  }));
  const portraits = { id: 'comp_0', nm: 'students', fr: 24, layers: imageLayers };
  // A layer of type 0 plays the precomposition named by refId. Scaling it around the middle of the
  // canvas lets the three portraits swell together on top of their own focus.
  const peopleLayer = {
    ddd: 0,
    ty: 0,
    nm: 'students',
    refId: 'comp_0',
    sr: 1,
    ks: layerKs({ p: [450, 450], a: [450, 450], s: swing(op, 1, [100, 100], [103, 103]) }),
    ao: 0,
    w: 900,
    h: 900,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
  const lensAt = (k) => [people[k].at[0], people[k].at[1]];
  // The lens rests 6 frames at a portrait and travels for 18. It arrives at frames 0, 24 and 48,
  // when that portrait is at its largest, so this timing and focus must be changed together.
  const lensPath = K([
    [0, lensAt(0)],
    [6, lensAt(0)],
    [24, lensAt(1)],
    [30, lensAt(1)],
    [48, lensAt(2)],
    [54, lensAt(2)],
    [72, lensAt(0)],
  ]);
  // One ripple per visit: it spreads to 150 percent while fading for 18 frames, then holds unseen
  // for 6 until the lens reaches the next portrait.
  const ripples = G('ripple', [circle(0, 0, 126), st(C.secondary, 6)], {
    s: K([
      [0, [100, 100], 'out'],
      [18, [150, 150], 'hold'],
      [24, [100, 100], 'out'],
      [42, [150, 150], 'hold'],
      [48, [100, 100], 'out'],
      [66, [150, 150], 'hold'],
      [72, [100, 100]],
    ]),
    o: K([
      [0, 70, 'lin'],
      [18, 0, 'hold'],
      [24, 70, 'lin'],
      [42, 0, 'hold'],
      [48, 70, 'lin'],
      [66, 0, 'hold'],
      [72, 70],
    ]),
  });
  // The glass is centred on the layer's origin, so the keys of lensPath can be the portrait
  // centres themselves.
  const magnifier = L('magnifier', [
    S('handle collar', [sh(P('M92 92 L116 116'))], C.navy, 36),
    S('handle', [sh(P('M116 116 L184 184'))], C.orange, 36),
    F('glass', [circle(0, 0, 126)], C.white, undefined, 22),
    ripples,
    S('rim', [circle(0, 0, 126)], C.navy, 24),
    S('glint', [sh(P('M-80 -34 Q-70 -70 -34 -84'))], C.white, 12),
  ], { p: lensPath, r: 0 });
  const backdrop = L('backdrop', [
    F('disc', [circle(450, 450, 390)], C.lavender),
    F('floor', [el(450, 760, 520, 40)], C.lavender2),
  ]);
  const sparkles = L('sparkles', [
    [150, 240, 26, 0, C.orange],
    [770, 300, 22, 1, C.secondary],
    [700, 760, 18, 0, C.green],
    [180, 720, 16, 1, C.secondary],
  ].map(([x, y, r, flip, color]) => F('sparkle', [sh(sparkle(r))], color, { p: [x, y], s: flip ? swing(op, 2, [110, 110], [40, 40]) : swing(op, 2, [40, 40], [110, 110]) })));
  // The images and the precomposition that uses them both go into assets, where players look up a
  // refId.
  return comp({
    nm: 'search',
    v: '5.5.7',
    w: 900,
    h: 900,
    fr: 24,
    op,
    assets: [...images, portraits],
    layers: [backdrop, sparkles, peopleLayer, magnifier],
  });
}

// ---------------------------------------------------------------------------
// Main
// ---------------------------------------------------------------------------

const ANIMATIONS = {
  amongus,
  loadingtext,
  loading,
  error,
  sleeping,
  login,
  dots,
  break: breakCup,
  empty,
  'servers-empty': serversEmpty,
  'under-development': underDevelopment,
  'cgpa-top': cgpaTop,
  'cgpa-marginal': cgpaMarginal,
  'cgpa-fail': cgpaFail,
  search,
  'no-result': noResult,
  bell,
};

/**
 * Everything runs in sequence, and the first error ends the run with the files written so far left
 * in place. Each key of ANIMATIONS becomes a file name, so breakCup, listed under 'break', is
 * saved as animations/break.json.
 */
function main() {
  for (const [src, out, w, h] of RASTERS) writeOut(out, rasterize(src, w, h));
  for (const [name, make] of Object.entries(ANIMATIONS)) writeOut(`animations/${name}.json`, `${JSON.stringify(make())}\n`);
}

main();
