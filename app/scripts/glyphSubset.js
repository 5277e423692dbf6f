#!/usr/bin/env node
/* global __dirname */
// The icon families' glyph maps, cut down to the glyphs the app's sources use.
//
//   node app/scripts/glyphSubset.js      (after adding or changing an icon)
//
// Screens keep importing the families from '@expo/vector-icons'; metro.config.js
// hands the library these subsets in place of its whole maps (a few hundred KB of
// JS otherwise). A glyph is found where a family is drawn with a literal name,
// `<Feather name="home" />`, or with a name whose type is a union of literals;
// anything else (a name typed `string`, a family passed around as a value) is
// reported, because no one could tell which glyphs it needs. `glyphSubset.test.js`
// fails when a used glyph is missing from the committed subsets.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

const APP_DIR = path.join(__dirname, '..');
const SRC_DIR = path.join(APP_DIR, 'src');
const SUBSET_DIR = path.join(APP_DIR, 'assets', 'glyphmaps');
const LIBRARY = '@expo/vector-icons';
const LIBRARY_MAPS = path.join(
  path.dirname(require.resolve(`${LIBRARY}/package.json`)),
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);

/** Each family of the library and the glyph-map files it reads (its map, then its style lists). */
const FAMILIES = {
  AntDesign: ['AntDesign'],
  Entypo: ['Entypo'],
  EvilIcons: ['EvilIcons'],
  Feather: ['Feather'],
  FontAwesome: ['FontAwesome'],
  FontAwesome5: ['FontAwesome5Free', 'FontAwesome5Free_meta'],
  FontAwesome6: ['FontAwesome6Free', 'FontAwesome6Free_meta'],
  Fontisto: ['Fontisto'],
  Foundation: ['Foundation'],
  Ionicons: ['Ionicons'],
  MaterialCommunityIcons: ['MaterialCommunityIcons'],
  MaterialIcons: ['MaterialIcons'],
  Octicons: ['Octicons'],
  SimpleLineIcons: ['SimpleLineIcons'],
  Zocial: ['Zocial'],
};

/** The app's source files, tests and the test seam left out (they never reach a bundle). */
function sourceFiles(dir = SRC_DIR) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing' && entry.name !== 'node_modules') found.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      found.push(full);
    }
  }
  return found.sort();
}

/** Local names bound to the library's families in one file: local name → family. */
function familyImports(source) {
  const locals = new Map();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const from = statement.moduleSpecifier.text;
    const clause = statement.importClause;
    if (!clause) continue;
    if (from === LIBRARY && clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
      for (const element of clause.namedBindings.elements) {
        const family = (element.propertyName ?? element.name).text;
        if (family in FAMILIES) locals.set(element.name.text, family);
      }
    } else if (from.startsWith(`${LIBRARY}/`) && clause.name) {
      const family = from.slice(LIBRARY.length + 1);
      if (family in FAMILIES) locals.set(clause.name.text, family);
    }
  }
  return locals;
}

/** The string literals an expression can only evaluate to, or undefined when it may be anything else. */
function literalValues(expression) {
  if (ts.isStringLiteral(expression) || ts.isNoSubstitutionTemplateLiteral(expression)) return [expression.text];
  if (ts.isParenthesizedExpression(expression) || ts.isAsExpression(expression) || ts.isSatisfiesExpression(expression)) {
    return literalValues(expression.expression);
  }
  if (ts.isConditionalExpression(expression)) {
    const whenTrue = literalValues(expression.whenTrue);
    const whenFalse = literalValues(expression.whenFalse);
    return whenTrue && whenFalse ? [...whenTrue, ...whenFalse] : undefined;
  }
  return undefined;
}

const where = (source, node) => {
  const { line, character } = source.getLineAndCharacterOfPosition(node.getStart(source));
  return `${path.relative(APP_DIR, source.fileName)}:${line + 1}:${character + 1}`;
};

/**
 * The glyphs the given files draw, per family, and the uses no one could follow.
 * Names that are not literals are looked up by type, through one type-checking pass
 * over all the files, made only when such a name exists.
 */
function usedGlyphs(files = sourceFiles()) {
  const used = new Map(Object.keys(FAMILIES).map((family) => [family, new Set()]));
  const problems = [];
  const typed = [];

  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(LIBRARY)) continue;
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const locals = familyImports(source);
    if (locals.size === 0) continue;

    const visit = (node) => {
      if (ts.isIdentifier(node) && locals.has(node.text) && isReference(node)) {
        const family = locals.get(node.text);
        const element = node.parent;
        if ((ts.isJsxOpeningElement(element) || ts.isJsxSelfClosingElement(element)) && element.tagName === node) {
          const name = element.attributes.properties.find(
            (attribute) => ts.isJsxAttribute(attribute) && attribute.name.getText(source) === 'name',
          );
          const value = name?.initializer;
          if (!value) {
            problems.push(`${where(source, node)}: ${family} drawn without a name`);
          } else if (ts.isStringLiteral(value)) {
            used.get(family).add(value.text);
          } else if (ts.isJsxExpression(value) && value.expression) {
            const values = literalValues(value.expression);
            if (values) values.forEach((glyph) => used.get(family).add(glyph));
            else typed.push({ file, family, start: value.expression.getStart(source), end: value.expression.getEnd(), at: where(source, value) });
          } else {
            problems.push(`${where(source, node)}: ${family} drawn with a name that is not a text`);
          }
        } else if (
          !(ts.isJsxClosingElement(element) && element.tagName === node) &&
          // Its font map (to load the font ahead of drawing) names no glyph.
          !(ts.isPropertyAccessExpression(element) && element.expression === node && element.name.text === 'font')
        ) {
          problems.push(
            `${where(source, node)}: ${family} used other than drawn with a name; the glyph subsets cannot follow it`,
          );
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }

  if (typed.length > 0) lookUpTypes(files, typed, used, problems);
  return { used, problems };
}

/** Whether an identifier refers to a value at run time (not an import, a type query or a property's name). */
function isReference(node) {
  const parent = node.parent;
  if (ts.isImportSpecifier(parent) || ts.isImportClause(parent) || ts.isTypeQueryNode(parent)) return false;
  if (ts.isPropertyAccessExpression(parent) && parent.name === node) return false;
  const named = [ts.isPropertyAssignment, ts.isPropertySignature, ts.isPropertyDeclaration, ts.isMethodDeclaration, ts.isJsxAttribute];
  return !(named.some((is) => is(parent)) && parent.name === node);
}

/** Names given by expressions: their type must be a union of string literals. */
function lookUpTypes(files, typed, used, problems) {
  const configFile = ts.findConfigFile(APP_DIR, ts.sys.fileExists, 'tsconfig.json');
  const options = configFile
    ? ts.parseJsonConfigFileContent(ts.readConfigFile(configFile, ts.sys.readFile).config, ts.sys, APP_DIR).options
    : { jsx: ts.JsxEmit.ReactJSX, strict: true };
  const program = ts.createProgram(files, { ...options, noEmit: true });
  const checker = program.getTypeChecker();
  for (const { file, family, start, end, at } of typed) {
    const source = program.getSourceFile(file);
    const node = source && findNode(source, start, end);
    const type = node && checker.getTypeAtLocation(node);
    const members = type ? (type.isUnion() ? type.types : [type]) : [];
    const names = members.filter((member) => member.isStringLiteral()).map((member) => member.value);
    const whole = Object.keys(libraryMap(FAMILIES[family][0])).length;
    if (names.length === 0 || names.length !== members.length || names.length === whole) {
      problems.push(
        `${at}: ${family}'s name here is typed ${type ? checker.typeToString(type) : 'unknown'}; ` +
          'give it a literal, or a type that lists the glyphs',
      );
    } else {
      names.forEach((glyph) => used.get(family).add(glyph));
    }
  }
}

/** The outermost node spanning exactly start..end. */
function findNode(source, start, end) {
  let found;
  const visit = (node) => {
    if (found || start < node.getStart(source) || end > node.getEnd()) return;
    if (node.getStart(source) === start && node.getEnd() === end) found = node;
    else ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function libraryMap(file) {
  return JSON.parse(fs.readFileSync(path.join(LIBRARY_MAPS, `${file}.json`), 'utf8'));
}

/**
 * The subset files for the given use: file name → JSON text. A glyph map keeps
 * the used glyphs (those the library has); a style list (`_meta`) keeps each style,
 * in the library's order, with only the used glyphs, so that a glyph still picks the
 * same font style.
 */
function subsets(used) {
  const files = new Map();
  for (const [family, [mapFile, metaFile]] of Object.entries(FAMILIES)) {
    const glyphs = [...used.get(family)].sort();
    const full = libraryMap(mapFile);
    const map = Object.fromEntries(glyphs.filter((glyph) => glyph in full).map((glyph) => [glyph, full[glyph]]));
    files.set(`${mapFile}.json`, `${JSON.stringify(map, null, 2)}\n`);
    if (metaFile) {
      const meta = libraryMap(metaFile);
      const kept = Object.fromEntries(
        Object.entries(meta).map(([style, list]) => [style, list.filter((glyph) => glyphs.includes(glyph))]),
      );
      files.set(`${metaFile}.json`, `${JSON.stringify(kept, null, 2)}\n`);
    }
  }
  return files;
}

/** Glyphs that are used but absent from the library's own map (a typo in a name). */
function unknownGlyphs(used) {
  const unknown = [];
  for (const [family, [mapFile]] of Object.entries(FAMILIES)) {
    const full = libraryMap(mapFile);
    for (const glyph of used.get(family)) if (!(glyph in full)) unknown.push(`${family} "${glyph}"`);
  }
  return unknown;
}

if (require.main === module) {
  const { used, problems } = usedGlyphs();
  const unknown = unknownGlyphs(used);
  if (problems.length > 0 || unknown.length > 0) {
    for (const problem of problems) console.error(problem);
    for (const glyph of unknown) console.error(`${glyph} is no glyph of ${LIBRARY}`);
    process.exit(1);
  }
  fs.mkdirSync(SUBSET_DIR, { recursive: true });
  for (const [file, text] of subsets(used)) fs.writeFileSync(path.join(SUBSET_DIR, file), text);
  const counts = [...used].filter(([, glyphs]) => glyphs.size > 0).map(([family, glyphs]) => `${family} ${glyphs.size}`);
  console.log(`Glyph subsets written to ${path.relative(process.cwd(), SUBSET_DIR)}: ${counts.join(', ')}`);
}

module.exports = { FAMILIES, SUBSET_DIR, sourceFiles, usedGlyphs, subsets, unknownGlyphs };
