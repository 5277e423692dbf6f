/* global __dirname, describe, it, expect */
const fs = require('node:fs');
const path = require('node:path');

const babel = require('@babel/core');

const { VALIBOT_EXPORTS, keepUsedValibotExports } = require('../babel.config');

const srcDir = path.join(__dirname, '..', 'src');

/** The app's own source files: no tests, no test seam. */
function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') yield* sourceFiles(file);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      yield file;
    }
  }
}

/** What the app's source imports from the schema library, type imports aside ("*" for a whole namespace). */
function importedNames() {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    for (const [, typeOnly, list] of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]valibot['"]/g)) {
      if (typeOnly) continue;
      for (const part of list.split(',').map((item) => item.trim())) {
        if (part !== '' && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0]);
      }
    }
    if (/import\s+\*\s+as\s+\w+\s+from\s*['"]valibot['"]|require\(\s*['"]valibot['"]\s*\)/.test(text)) names.add('*');
  }
  return [...names].sort();
}

describe('the schema library in the browser bundle', () => {
  it('keeps exported every name the app imports from it, and only those', () => {
    expect(importedNames()).toEqual([...VALIBOT_EXPORTS].sort());
  });

  it('is left with those names alone in its export list', () => {
    const file = path.join(path.dirname(require.resolve('valibot')), 'index.mjs');
    const { code } = babel.transformFileSync(file, { babelrc: false, configFile: false, plugins: [keepUsedValibotExports] });
    const exported = [...code.matchAll(/^export\s*\{([^}]*)\}/gm)].flatMap(([, list]) =>
      list
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== '')
        .map((item) => item.split(/\s+as\s+/).pop()),
    );
    expect(exported.sort()).toEqual([...VALIBOT_EXPORTS].sort());
    // The library's code is all still there for the minifier to sort out.
    expect(code).toContain('function creditCard(');
  });
});
