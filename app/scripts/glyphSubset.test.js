/* global describe, it, expect, beforeAll, afterAll */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { FAMILIES, SUBSET_DIR, unknownGlyphs, usedGlyphs } = require('./glyphSubset');

/**
 * Found through Node's own lookup of the library's package.json, so the maps compared are those of
 * the installed copy, wherever it is hoisted.
 */
const libraryMaps = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const read = (dir, file) => JSON.parse(fs.readFileSync(path.join(dir, `${file}.json`), 'utf8'));

describe('the icon glyph subsets', () => {
  // Compares the committed subsets with the library's maps for what the sources draw now. It only
  // reads the files, so a subset holding more glyphs than are used still passes.
  it('hold every glyph the app draws, with the code point and font styles the library gives it', () => {
    const { used, problems } = usedGlyphs();
    expect(problems).toEqual([]);
    // Has to come before the comparison below: a mistyped name is absent from both maps, and
    // `undefined` equals `undefined` there, so it would not be listed as missing.
    expect(unknownGlyphs(used)).toEqual([]);

    const missing = [];
    for (const [family, [mapFile, metaFile]] of Object.entries(FAMILIES)) {
      const subset = read(SUBSET_DIR, mapFile);
      const library = read(libraryMaps, mapFile);
      // Only families with a second file have style lists. For the others both sides are empty
      // objects, so the style checks hold and the code point alone decides.
      const subsetStyles = metaFile ? read(SUBSET_DIR, metaFile) : {};
      const libraryStyles = metaFile ? read(libraryMaps, metaFile) : {};
      // The library picks a glyph's font by the first style listing it: same styles, same order.
      expect(Object.keys(subsetStyles)).toEqual(Object.keys(libraryStyles));
      for (const glyph of used.get(family)) {
        // The names of the styles that list the glyph, in file order. Joined below, a glyph in two
        // styles "a" and "b" reads "a,b", so losing one of them counts as missing.
        const styles = (lists) => Object.keys(lists).filter((style) => lists[style].includes(glyph));
        if (subset[glyph] !== library[glyph] || styles(subsetStyles).join() !== styles(libraryStyles).join()) {
          missing.push(`${family} "${glyph}"`);
        }
      }
    }
    // A glyph listed here was added to a screen: run `node app/scripts/glyphSubset.js`.
    expect(missing).toEqual([]);
  });
});

describe('usedGlyphs', () => {
  let dir;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Writes one source text to a file and scans that file alone. Families with no glyph found are
  // dropped, so a case names just those it expects.
  const scan = (name, text) => {
    const file = path.join(dir, `${name}.tsx`);
    fs.writeFileSync(file, text);
    const { used, problems } = usedGlyphs([file]);
    const glyphs = Object.fromEntries([...used].filter(([, set]) => set.size > 0).map(([family, set]) => [family, [...set].sort()]));
    // Cuts the leading "path:line:column: ". The colons inside the position have no space after
    // them, so the shortest match ends where the message begins.
    return { glyphs, problems: problems.map((problem) => problem.replace(/^.*?: /, '')) };
  };

  it.each([
    [
      'a literal name, and both names of a choice spread over lines',
      `import { Feather, FontAwesome5 } from '@expo/vector-icons';
       export const A = ({ open }: { open: boolean }) => (
         <>
           <Feather name="home" size={4} />
           <FontAwesome5
             name={open ? 'eye' : ('eye-slash')}
           />
         </>
       );`,
      { Feather: ['home'], FontAwesome5: ['eye', 'eye-slash'] },
    ],
    [
      'families renamed at import, or imported from their own module',
      `import { Ionicons as Icon } from '@expo/vector-icons';
       import Dot from '@expo/vector-icons/Octicons';
       export const B = () => <Icon name="search"><Dot name="dot-fill" /></Icon>;`,
      { Ionicons: ['search'], Octicons: ['dot-fill'] },
    ],
    [
      'a name whose type lists its glyphs',
      `import { Feather } from '@expo/vector-icons';
       type Glyph = 'clock' | 'server';
       const rows: { glyph: Glyph }[] = [];
       export const C = () => rows.map((row) => <Feather key={row.glyph} name={row.glyph} />);`,
      { Feather: ['clock', 'server'] },
    ],
    [
      'a family whose font is loaded ahead, which names no glyph',
      `import { Feather } from '@expo/vector-icons';
       export const fonts = { ...Feather.font };
       export const E = () => <Feather name="x" />;`,
      { Feather: ['x'] },
    ],
  ])('finds %s', (_case, text, glyphs) => {
    // The last two cases both write found-Feather.tsx; `scan` writes before it reads, so each
    // still sees its own text.
    expect(scan(`found-${glyphs ? Object.keys(glyphs).join('') : ''}`, text)).toEqual({ glyphs, problems: [] });
  });

  it.each([
    [
      'a name typed as any text',
      `import { Feather } from '@expo/vector-icons';
       export const D = ({ glyph }: { glyph: string }) => <Feather name={glyph} />;`,
      /Feather's name here is typed string/,
    ],
    [
      'a family handed on as a value',
      `import { Feather } from '@expo/vector-icons';
       export const icon = Feather;`,
      /Feather used other than drawn with a name/,
    ],
  ])('reports %s', (_case, text, problem) => {
    const { problems } = scan(`reported-${problem.source.length}`, text);
    // Exactly one problem: the import itself is no use of the family and must not add a second.
    expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});
