// The bundler puts every module that two lazy pieces share into one `__common` script that
// index.html loads before anything runs, though only the pieces loaded after the splash use it,
// and each start needs only part of it. So each shared module is moved into the pieces that use
// it instead: into a piece that is always loaded before the others that use it, or else into each
// of them (the runtime keeps the first definition of a module and skips the others). The splash's
// first load stays small, and a start fetches only what its own side uses.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The source map and debug id comments: a script that changed no longer lines up with its map.
const SOURCE_MAP_COMMENT = /(\n\/\/# (sourceMappingURL|debugId)=\S+)+\s*$/;
const PIECE = /"\/_expo\/static\/js\/web\/[^"]+\.js"/g;

const hashed = (name, content) =>
  name.replace(/-[0-9a-f]{32}\.js$/, `-${createHash('md5').update(content).digest('hex')}.js`);

const read = (distDir, publicPath) =>
  readFileSync(path.join(distDir, publicPath), 'utf8').replace(SOURCE_MAP_COMMENT, '\n');

// The module definitions of a script: `__d(factory, id, deps)`, one a line. `deps` is a list of
// ids, or a record of them with `paths` naming the piece each lazily imported id comes in.
export function parseModules(code) {
  const modules = new Map();
  for (const segment of code.split(/\n(?=__d\(function)/)) {
    if (!segment.startsWith('__d(function')) continue;
    // The entry ends by running its first modules.
    const text = segment.replace(/(\n__r\(\d+\);?)*\s*$/, '');
    const list = /\},(\d+),(\[[\d,]*\])\);?$/.exec(text);
    let id;
    let deps;
    let lazy = {};
    if (list) {
      id = Number(list[1]);
      deps = JSON.parse(list[2]);
    } else {
      const at = text.lastIndexOf(',{"');
      const head = /\},(\d+)$/.exec(text.slice(0, at));
      if (at < 0 || !head) throw new Error(`unreadable module definition: ${text.slice(-200)}`);
      id = Number(head[1]);
      const record = JSON.parse(text.slice(at + 1).replace(/\);?$/, ''));
      lazy = record.paths ?? {};
      deps = Object.entries(record)
        .filter(([key]) => key !== 'paths')
        .map(([, value]) => value);
    }
    const lazyIds = new Set(Object.keys(lazy).map(Number));
    modules.set(id, {
      text,
      deps: deps.filter((dep) => !lazyIds.has(dep)),
      lazy: Object.entries(lazy).map(([target, piece]) => ({ id: Number(target), piece })),
    });
  }
  return modules;
}

// Rewrites a file under a name with its new content's hash; gives the new public path.
function rewrite(distDir, publicPath, content) {
  const next = hashed(publicPath, content);
  rmSync(path.join(distDir, publicPath), { force: true });
  rmSync(path.join(distDir, publicPath + '.map'), { force: true });
  writeFileSync(path.join(distDir, next), content);
  return next;
}

// Which shared modules go into which piece. `entries` are the scripts index.html loads, `pieces`
// the lazy ones, each { modules } with the parsed definitions; `common` the shared definitions.
export function placeShared(entries, pieces, common) {
  const files = new Map([...entries, ...pieces]);
  // The ids each piece is asked for when it is lazily imported.
  const targets = new Map([...pieces.keys()].map((piece) => [piece, new Set()]));
  for (const { modules } of files.values())
    for (const module of modules.values())
      for (const { id, piece } of module.lazy) targets.get(piece)?.add(id);
  for (const { lazy } of common.values())
    for (const { id, piece } of lazy) targets.get(piece)?.add(id);

  // The shared modules a piece needs when it runs: reached from its own modules through plain
  // imports. A plain import of a module outside both is one the page already has.
  const needs = new Map();
  for (const [name, { modules }] of pieces) {
    const need = new Set();
    const stack = [...modules.values()].flatMap((module) => module.deps);
    stack.push(...targets.get(name));
    while (stack.length) {
      const id = stack.pop();
      const module = common.get(id);
      if (!module || need.has(id)) continue;
      need.add(id);
      stack.push(...module.deps);
    }
    needs.set(name, need);
  }
  const reach = (name) => {
    const ids = new Set(files.get(name).modules.keys());
    for (const id of needs.get(name) ?? []) ids.add(id);
    return ids;
  };

  // The files that import a piece lazily.
  const importers = new Map([...pieces.keys()].map((piece) => [piece, new Set()]));
  for (const name of files.keys()) {
    const own = files.get(name).modules;
    for (const id of reach(name)) {
      const module = own.get(id) ?? common.get(id);
      for (const { piece } of module.lazy) if (piece !== name) importers.get(piece)?.add(name);
    }
  }

  // The pieces that are surely loaded before a piece: whatever loaded every one of its importers.
  const all = new Set(pieces.keys());
  const before = new Map([...entries.keys()].map((name) => [name, new Set()]));
  for (const name of pieces.keys()) before.set(name, importers.get(name).size ? all : new Set());
  for (let changed = true; changed;) {
    changed = false;
    for (const name of pieces.keys()) {
      let next;
      for (const importer of importers.get(name)) {
        const surely = new Set(before.get(importer));
        if (pieces.has(importer)) surely.add(importer);
        next = next ? new Set([...next].filter((piece) => surely.has(piece))) : surely;
      }
      next ??= new Set();
      next.delete(name);
      if (next.size !== before.get(name).size) {
        before.set(name, next);
        changed = true;
      }
    }
  }

  const placed = new Map();
  const order = [...pieces.keys()].sort((a, b) => before.get(a).size - before.get(b).size);
  for (const name of order) {
    const have = new Set([...before.get(name)].flatMap((piece) => [...(needs.get(piece) ?? [])]));
    placed.set(
      name,
      [...needs.get(name)].filter((id) => !have.has(id)),
    );
  }
  // A shared module no piece reaches by a plain import goes where the entry's own pieces are,
  // as before, so that nothing is lost.
  const used = new Set([...placed.values()].flat());
  const rest = [...common.keys()].filter((id) => !used.has(id));
  if (rest.length) {
    for (const name of pieces.keys())
      if ([...importers.get(name)].some((importer) => entries.has(importer)))
        placed.get(name).push(...rest);
  }
  return placed;
}

export function foldCommonChunk(distDir) {
  const htmlPath = path.join(distDir, 'index.html');
  if (!existsSync(htmlPath)) return false;
  let html = readFileSync(htmlPath, 'utf8');
  const tag =
    /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/.exec(html);
  if (!tag) return false;
  const commonPath = tag[1];
  const common = parseModules(read(distDir, commonPath));
  html = html.replace(tag[0], '');

  // The scripts the page loads, then every piece any of them names, and so on.
  const texts = new Map();
  const entries = new Map();
  for (const script of html.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
    const text = read(distDir, script[1]);
    texts.set(script[1], text);
    entries.set(script[1], { modules: parseModules(text) });
  }
  const pieces = new Map();
  const named = (text) => (text.match(PIECE) ?? []).map((quoted) => quoted.slice(1, -1));
  const queue = [...texts.values(), ...[...common.values()].map((module) => module.text)].flatMap(
    named,
  );
  while (queue.length) {
    const piece = queue.shift();
    if (pieces.has(piece) || entries.has(piece) || piece === commonPath) continue;
    const text = read(distDir, piece);
    texts.set(piece, text);
    pieces.set(piece, { modules: parseModules(text) });
    queue.push(...named(text));
  }

  const placed = placeShared(entries, pieces, common);
  const commonText = read(distDir, commonPath);
  const original = new Map(texts);
  for (const [piece, ids] of placed) {
    if (ids.length === 0) continue;
    const shared = ids
      .sort((a, b) => a - b)
      .map((id) => common.get(id).text)
      .join('\n');
    texts.set(piece, `${shared}\n${texts.get(piece)}`);
  }
  // A piece that names a renamed one changes too. Its new name hashes what it held with the shared
  // script: the names inside are hashes of what those pieces held, so the new name still changes
  // whenever anything the piece holds or leads to does.
  const names = (text) => new Set(named(text));
  const changed = new Set([...placed].filter(([, ids]) => ids.length > 0).map(([piece]) => piece));
  for (let grew = true; grew;) {
    grew = false;
    for (const piece of pieces.keys()) {
      if (changed.has(piece)) continue;
      if ([...names(texts.get(piece))].some((name) => changed.has(name))) {
        changed.add(piece);
        grew = true;
      }
    }
  }
  const renamed = new Map(
    [...changed].map((piece) => [piece, hashed(piece, commonText + original.get(piece))]),
  );
  const withNewNames = (text) =>
    text.replace(PIECE, (quoted) => {
      const piece = quoted.slice(1, -1);
      return JSON.stringify(renamed.get(piece) ?? piece);
    });
  for (const [piece, next] of renamed) {
    rmSync(path.join(distDir, piece), { force: true });
    // Its source map no longer lines up.
    rmSync(path.join(distDir, piece + '.map'), { force: true });
    writeFileSync(path.join(distDir, next), withNewNames(texts.get(piece)));
  }
  for (const entry of entries.keys()) {
    const text = withNewNames(texts.get(entry));
    if (text === texts.get(entry)) continue;
    html = html.split(`"${entry}"`).join(`"${rewrite(distDir, entry, text)}"`);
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
