/*
 * Checks the picture and animation files behind the assets module, both by name and by content.
 * The module's own source text is scanned for asset paths, and that one list feeds the existence
 * test and the per-file PNG and Lottie tests. PNG files are checked from their leading bytes,
 * while Lottie files are parsed and walked by small recursive helpers that flatten layers, shape
 * items and animated properties. The last tests pin down three particular animations in more
 * detail.
 */
import fs from 'fs';
import path from 'path';

import { animations, icons, illustrations } from './assets';

const APP = path.resolve(__dirname, '..', '..');
/**
 * Read as text because the checks need the file paths, which the imported maps do not list.
 */
const moduleSource = fs.readFileSync(path.join(__dirname, 'assets.ts'), 'utf8');

/** Paths (relative to the app folder) of every file that assets.ts requires or loads. */
const requiredFiles = [...moduleSource.matchAll(/(?:require|import)\('\.\.\/\.\.\/(assets\/[^']+)'\)/g)].map((m) => m[1] as string);

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the width starts at byte 16 and the height at byte 20, both big-endian. The signature is not
 * checked here; callers compare it themselves.
 */
function pngSize(buf: Buffer): [number, number] {
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

// Lottie JSON is untyped data: walk it loosely.
type Json = any;

function readJson(rel: string): Json {
  return JSON.parse(fs.readFileSync(path.join(APP, rel), 'utf8'));
}

/** Calls `visit` on every shape item, descending into groups. */
function eachShape(items: Json[], visit: (item: Json) => void): void {
  for (const item of items) {
    // The group itself is visited before its children, so callers see every nesting level in
    // document order.
    visit(item);
    if (item.ty === 'gr') eachShape(item.it, visit);
  }
}

/** Every layer of the animation, including those inside precompositions. */
function allLayers(anim: Json): Json[] {
  // Picture assets have no layers array and are skipped; reading their layers would put undefined
  // into the list.
  const nested = (anim.assets as Json[]).filter((a) => Array.isArray(a.layers)).flatMap((a) => a.layers as Json[]);
  return [...(anim.layers as Json[]), ...nested];
}

/** Every animated property below `node`, with a label of where it sits. */
function animatedProps(node: Json, where = ''): { where: string; prop: Json }[] {
  if (node === null || typeof node !== 'object') return [];
  // Stops at an animated property, so its keyframes are not searched in turn. A property whose `a`
  // is not 1 is walked like any other object.
  if (node.a === 1 && Array.isArray(node.k)) return [{ where, prop: node }];
  // The type of the enclosing node goes into the label, which the loop test matches on: the `s` of
  // a trim item that comes first in a shape layer is labelled "/4.shapes/0/tm.s".
  return Object.entries(node).flatMap(([key, value]) => animatedProps(value, `${where}/${node.ty ? `${node.ty}.` : ''}${key}`));
}

describe('assets module', () => {
  it('offers every picture and animation the screens ask for', () => {
    expect(Object.keys(icons).sort()).toEqual(
      [
        'assignment',
        'attendance',
        'avatar',
        'cgpa',
        'courses',
        'drives',
        'exam',
        'friends',
        'interview',
        'leaveSlip',
        'makeup',
        'marks',
        'myMessages',
        'schedule',
      ].sort(),
    );
    expect(Object.keys(illustrations).sort()).toEqual(['bell', 'search', 'server', 'students', 'sunday']);
    expect(Object.keys(animations).sort()).toEqual(
      [
        'amongus',
        'bell',
        'break',
        'cgpaFail',
        'cgpaMarginal',
        'cgpaTop',
        'dots',
        'empty',
        'error',
        'loading',
        'loadingtext',
        'login',
        'noResult',
        'search',
        'serversEmpty',
        'sleeping',
        'underDevelopment',
      ].sort(),
    );
  });

  it('loads the animation data itself, ready for the player', async () => {
    expect((await animations.sleeping()).default.layers.length).toBeGreaterThan(0);
  });

  it('requires only files that exist', () => {
    // Guards the path pattern as well: an asset loaded in a form the pattern misses would make the
    // list shorter than the three maps together, instead of silently going untested.
    expect(requiredFiles.length).toBe(Object.keys(icons).length + Object.keys(illustrations).length + Object.keys(animations).length);
    for (const rel of requiredFiles) expect(fs.existsSync(path.join(APP, rel))).toBe(true);
  });
});

describe('pictures', () => {
  const expectedSize: Record<string, [number, number]> = {
    'assets/icons/avatar.png': [256, 256],
    'assets/illustrations/students.png': [1200, 800],
    'assets/illustrations/sunday.png': [600, 400],
    'assets/illustrations/bell.png': [256, 256],
    'assets/illustrations/search.png': [600, 400],
    'assets/illustrations/server.png': [256, 256],
  };
  const pictures = requiredFiles.filter((f) => f.endsWith('.png'));

  it.each(pictures)('%s is a PNG of the expected size', (rel) => {
    const buf = fs.readFileSync(path.join(APP, rel));
    expect(buf.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    // A picture without an entry in the table must be 128 x 128, so a new one of another size
    // needs its own entry.
    expect(pngSize(buf)).toEqual(expectedSize[rel] ?? [128, 128]);
  });

  // referenced from the app configuration rather than from code
  it.each([
    ['assets/icons/icon.png', 1024],
    ['assets/icons/adaptive-icon.png', 1024],
    ['assets/icons/splash.png', 512],
    ['assets/icons/favicon.png', 48],
  ] as const)('app image %s is a %i px square PNG', (rel, side) => {
    const buf = fs.readFileSync(path.join(APP, rel));
    expect(buf.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect(pngSize(buf)).toEqual([side, side]);
  });
});

describe('animations', () => {
  const files = requiredFiles.filter((f) => f.endsWith('.json'));
  const SHAPE_ITEMS = new Set(['gr', 'sh', 'el', 'rc', 'fl', 'st', 'gf', 'gs', 'tm', 'tr']);

  it.each(files)('%s is a looping Lottie animation the players can draw', (rel) => {
    const anim = readJson(rel);
    const isSearch = rel.endsWith('/search.json');
    expect(anim.v).toBe(isSearch ? '5.5.7' : '5.7.0');
    expect(anim.ddd).toBe(0);
    expect(anim.fr).toBeGreaterThan(0);
    expect(anim.ip).toBe(0);
    expect(anim.op).toBeGreaterThan(anim.ip);
    expect(anim.w).toBeGreaterThan(0);
    expect(anim.h).toBeGreaterThan(0);
    expect(anim.layers.length).toBeGreaterThan(0);
    expect(anim.markers).toEqual([]);
    // The search animation embeds its pictures, so it is excused from the empty asset list and
    // from the limit of 40,960 bytes.
    if (!isSearch) {
      expect(anim.assets).toEqual([]);
      expect(fs.statSync(path.join(APP, rel)).size).toBeLessThan(40 * 1024);
    }

    for (const layer of allLayers(anim)) {
      // Type 4 is a shape layer. The search animation may also use type 0, which places a
      // precomposition, and type 2, which places a picture.
      expect(isSearch ? [0, 2, 4] : [4]).toContain(layer.ty);
      // Each layer spans the whole animation, so none appears or vanishes partway through the
      // loop.
      expect(layer.ip).toBe(anim.ip);
      expect(layer.op).toBe(anim.op);
      if (layer.ty === 4) {
        eachShape(layer.shapes, (item) => {
          expect(SHAPE_ITEMS).toContain(item.ty);
          // A group must end with its `tr` item; an empty group fails too, as there is no last
          // child to read.
          if (item.ty === 'gr') expect(item.it[item.it.length - 1].ty).toBe('tr');
        });
      }
    }

    // Seamless loop: every track starts at the first frame, ends by the last, and comes back to where it started.
    // A rotation may instead end whole turns away; trim start/end are exempt, since a fully trimmed-away path
    // looks the same at 0 % and at 100 %.
    for (const layer of allLayers(anim)) {
      for (const { where, prop } of animatedProps(layer)) {
        const keys = prop.k as Json[];
        const first = keys[0];
        const last = keys[keys.length - 1];
        // The label is compared along with the value so that a failure names the property at
        // fault.
        expect({ where, t: first.t }).toEqual({ where, t: anim.ip });
        expect(last.t).toBeLessThanOrEqual(anim.op);
        for (let i = 1; i < keys.length; i++) expect(keys[i].t).toBeGreaterThan(keys[i - 1].t);
        // Skipped only now, after the timing checks, so trim tracks must still start on the first
        // frame and keep their keys in strictly rising order.
        if (/\/tm\.[se]$/.test(where)) continue;
        // Whole turns leave no remainder: 0 to 720 gives 2 % 1 = 0. A turn backwards, 0 to -360,
        // gives -0, which toEqual tells apart from 0, hence Math.abs.
        if (/(\/tr\.r|\/ks\/r)$/.test(where)) expect({ where, turns: Math.abs(((last.s[0] - first.s[0]) / 360) % 1) }).toEqual({ where, turns: 0 });
        else expect({ where, s: last.s }).toEqual({ where, s: first.s });
      }
    }
  });

  it('line drawing: a gradient line on 1920 x 1080 that is drawn in and then trimmed away over 2 s at 60 fps', () => {
    const anim = readJson('assets/animations/loadingtext.json');
    expect([anim.w, anim.h, anim.fr, anim.ip, anim.op]).toEqual([1920, 1080, 60, 0, 120]);

    const items: Json[] = [];
    // Flattens the groups, so the searches below find an item however deeply it is nested.
    anim.layers.forEach((l: Json) => eachShape(l.shapes, (i) => items.push(i)));
    const paths = items.filter((i) => i.ty === 'sh');
    expect(paths).toHaveLength(1);
    expect(paths[0].ks.k.c).toBe(false);
    // The horizontal positions of the path's points; they must reach both edges of the 1920-wide
    // canvas.
    const xs = (paths[0].ks.k.v as number[][]).map((v) => v[0] as number);
    expect(Math.min(...xs)).toBeLessThanOrEqual(0);
    expect(Math.max(...xs)).toBeGreaterThanOrEqual(1920);

    const stroke = items.find((i) => i.ty === 'gs');
    expect(stroke).toMatchObject({ lc: 2, lj: 2 });
    expect(items.some((i) => i.ty === 'st')).toBe(false);

    const trim = items.find((i) => i.ty === 'tm');
    expect(trim.s.a).toBe(1);
    expect(trim.e.a).toBe(1);
    // Turns keyframes into [frame, value] pairs. For [0, 0], [40, 0], [100, 100], `departs` finds
    // the first changed key and steps back one to give 40, while `arrives` gives 100. A track that
    // never changes gives undefined, which fails the comparisons below.
    const track = (p: Json): [number, number][] => (p.k as Json[]).map((k) => [k.t, k.s[0]]);
    /** Frame at which the value leaves its starting value, and the first frame at which it reaches 100. */
    const departs = (t: [number, number][]) => t[t.findIndex(([, v]) => v !== t[0]?.[1]) - 1]?.[0];
    const arrives = (t: [number, number][]) => t.find(([, v]) => v === 100)?.[0];
    const end = track(trim.e);
    const start = track(trim.s);
    // With both ends at 0, and later both at 100, nothing of the line is visible, so the loop
    // restarts unnoticed.
    for (const t of [end, start]) {
      expect(t[0]).toEqual([0, 0]);
      expect(t[t.length - 1]?.[1]).toBe(100);
    }
    // the line is drawn in from the left first, then wiped away after it
    expect(departs(start)).toBeGreaterThan(departs(end) as number);
    expect(arrives(start)).toBeGreaterThan(arrives(end) as number);
  });

  it('sleeping figure: 512 x 512 at 30 fps for 90 frames', () => {
    const anim = readJson('assets/animations/sleeping.json');
    expect([anim.w, anim.h, anim.fr, anim.ip, anim.op]).toEqual([512, 512, 30, 0, 90]);
  });

  it('search: format 5.5.7, 900 x 900, 24 fps, 72 frames, three embedded pictures inside a precomposition plus shape layers', () => {
    const anim = readJson('assets/animations/search.json');
    expect([anim.v, anim.w, anim.h, anim.fr, anim.ip, anim.op]).toEqual(['5.5.7', 900, 900, 24, 0, 72]);

    const images = (anim.assets as Json[]).filter((a) => typeof a.p === 'string');
    expect(images).toHaveLength(3);
    for (const image of images) {
      expect(image.e).toBe(1);
      expect(image.p).toMatch(/^data:image\/png;base64,/);
      // The picture data follows the comma of the data URI; what stands before it is not base64.
      const png = Buffer.from(image.p.slice(image.p.indexOf(',') + 1), 'base64');
      expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
      // The size declared in the asset must match the real pixels.
      expect(pngSize(png)).toEqual([image.w, image.h]);
    }

    const precomps = (anim.assets as Json[]).filter((a) => Array.isArray(a.layers));
    expect(precomps).toHaveLength(1);
    const precomp = precomps[0];
    const refs = (precomp.layers as Json[]).filter((l) => l.ty === 2).map((l) => l.refId);
    // Comparing the sorted lists demands one layer for each picture: one left out or placed twice
    // would fail.
    expect(refs.sort()).toEqual(images.map((i) => i.id).sort());

    const top = anim.layers as Json[];
    // The precomposition is placed exactly once, and the pictures are reached through it rather
    // than directly from the top level.
    expect(top.filter((l) => l.ty === 0).map((l) => l.refId)).toEqual([precomp.id]);
    expect(top.some((l) => l.ty === 2)).toBe(false);
    expect(top.filter((l) => l.ty === 4).length).toBeGreaterThanOrEqual(2);
  });
});
