// The bundler puts what its lazy pieces share into a `__common` script that index.html loads before
// anything runs, though only the pieces loaded after the splash use it. Every lazy piece is reached
// through one the entry loads itself, so the shared modules are put in front of those instead:
// the splash's first load stays small, and a module defined twice is kept once by the runtime.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const hashed = (name, content) =>
  name.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(content).digest('hex')}.js`);

// Rewrites a file under a name with its new content's hash; gives the new public path.
function rewrite(distDir, publicPath, content) {
  const next = hashed(publicPath, content);
  rmSync(path.join(distDir, publicPath), { force: true });
  rmSync(path.join(distDir, publicPath + '.map'), { force: true });
  writeFileSync(path.join(distDir, next), content);
  return next;
}

export function foldCommonChunk(distDir) {
  const htmlPath = path.join(distDir, 'index.html');
  if (!existsSync(htmlPath)) return false;
  let html = readFileSync(htmlPath, 'utf8');
  const tag =
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return false;
  const commonPath = tag[1];
  const common = readFileSync(path.join(distDir, commonPath), 'utf8').replace(
    /\n\/\/# sourceMappingURL=\S+\s*$/,
    '\n',
  );
  html = html.replace(tag[0], '');

  for (const script of html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
    const entryPath = script[1];
    let entry = readFileSync(path.join(distDir, entryPath), 'utf8');
    const pieces = new Set(entry.match(/"\/_expo\/static\/js\/web\/[^"]+\.js"/g) ?? []);
    if (pieces.size === 0) continue;
    for (const quoted of pieces) {
      const piecePath = quoted.slice(1, -1);
      const piece = readFileSync(path.join(distDir, piecePath), 'utf8');
      const next = rewrite(distDir, piecePath, common + piece);
      entry = entry.split(quoted).join(JSON.stringify(next));
    }
    // The entry names its pieces, so it takes a new name too; its source map no longer lines up.
    entry = entry.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '\n');
    html = html.split(`"${entryPath}"`).join(`"${rewrite(distDir, entryPath, entry)}"`);
  }
  writeFileSync(htmlPath, html);
  rmSync(path.join(distDir, commonPath), { force: true });
  rmSync(path.join(distDir, commonPath + '.map'), { force: true });
  return true;
}

// Run by hand on an export: node scripts/foldCommonChunk.mjs dist
if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  const dir = process.argv[2] ?? 'dist';
  console.log(foldCommonChunk(path.resolve(dir)) ? 'folded' : 'nothing to fold');
}
