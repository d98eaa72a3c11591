// Marks the start-up scripts of a built app for eager compilation.
//
// A script that starts with the comment `//# allFunctionsCalledOnLoad` has all its functions
// compiled by Chromium's engine while the file streams in, on a background thread, instead of one
// by one on the main thread the first time each runs; the compiled code also goes into the code
// cache with the file. The start-up files are the ones whose code runs almost entirely before the
// first screen, so this moves most of the start's compile work off the main thread. Engines that
// do not know the comment read it as a comment. (Android's web view is Chromium's; iOS's ignores it.)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The scripts the start page loads or preloads as modules, relative to its folder. */
export function startupScripts(html) {
  const found = new Set();
  for (const match of html.matchAll(/<script\b[^>]*\btype="module"[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(match[0]);
    if (src) found.add(src[1]);
  }
  for (const match of html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(match[0]);
    if (href) found.add(href[1]);
  }
  // only files of the build itself
  return [...found].filter((path) => /^[\w.-]+\.js$/.test(path));
}

/** Adds the hint to each start-up script of the build in `dir` (once); returns the files marked. */
export function addCompileHints(dir) {
  const marked = [];
  for (const name of startupScripts(readFileSync(join(dir, 'index.html'), 'utf8'))) {
    const file = join(dir, name);
    if (!existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    // the code moved down one line: so do its source-map positions
    const map = `${file}.map`;
    if (existsSync(map)) {
      const parsed = JSON.parse(readFileSync(map, 'utf8'));
      if (typeof parsed.mappings === 'string') {
        parsed.mappings = `;${parsed.mappings}`;
        writeFileSync(map, JSON.stringify(parsed));
      }
    }
    marked.push(name);
  }
  return marked;
}
