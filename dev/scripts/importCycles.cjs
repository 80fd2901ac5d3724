'use strict';

// Finds import loops among a folder's TypeScript modules. Every kind of import counts (type-only, re-export,
// dynamic, require): a type import still ties two modules' layers together.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE = /\.(ts|tsx)$/;
// A module name resolves to every platform face that exists beside it.
const FACES = ['', '.web', '.native', '.ios', '.android'];
const ENDINGS = ['.ts', '.tsx'];

function listSources(dir, skip) {
  const out = [];
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (skip(full)) {
      continue;
    }
    if (entry.isDirectory()) {
      out.push(...listSources(full, skip));
    } else if (SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

function resolveRelative(from, spec, known) {
  const base = path.resolve(path.dirname(from), spec);
  const found = [];
  for (const stem of [base, path.join(base, 'index')]) {
    for (const face of FACES) {
      for (const ending of ENDINGS) {
        if (known.has(stem + face + ending)) {
          found.push(stem + face + ending);
        }
      }
    }
    if (found.length > 0) {
      return found;
    }
  }
  return known.has(base) ? [base] : [];
}

/** Module names a file imports, each with whether only types come through it. */
function importsOf(file) {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = node => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const typeOnly = ts.isImportDeclaration(node) ? Boolean(node.importClause?.isTypeOnly) : node.isTypeOnly;
      found.push({name: node.moduleSpecifier.text, typeOnly});
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({name: node.argument.literal.text, typeOnly: true});
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({name: node.arguments[0].text, typeOnly: false});
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The modules each source file imports, limited to files among `files`. */
function importGraph(files) {
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = new Set();
    for (const {name, typeOnly} of importsOf(file)) {
      if (!name.startsWith('.')) {
        continue;
      }
      // The type checker reads the plain face; a bundler may pick any face at run time.
      const faces = resolveRelative(file, name, known);
      for (const target of typeOnly ? faces.slice(0, 1) : faces) {
        targets.add(target);
      }
    }
    graph.set(file, [...targets].sort());
  }
  return graph;
}

/** Strongly connected groups of more than one module (or a module importing itself), each sorted. */
function findCycles(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];

  function visit(node) {
    order.set(node, index);
    low.set(node, index);
    index += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!order.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), order.get(next)));
      }
    }
    if (low.get(node) === order.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? []).includes(node)) {
        groups.push(group.sort());
      }
    }
  }

  for (const node of [...graph.keys()].sort()) {
    if (!order.has(node)) {
      visit(node);
    }
  }
  return groups;
}

const isTestPath = full => /[\\/](__tests__|node_modules)$/.test(full) || /\.test\.tsx?$/.test(full);

/** Import loops below `dir`, as lists of paths relative to `root`. Tests are left out: nothing imports them. */
function importCycles(dir, root = dir) {
  const graph = importGraph(listSources(dir, isTestPath));
  return findCycles(graph).map(group => group.map(file => path.relative(root, file)));
}

module.exports = {importCycles, findCycles, importGraph};

if (require.main === module) {
  const root = process.cwd();
  const dirs = process.argv.slice(2);
  let failed = false;
  for (const dir of dirs.length > 0 ? dirs : ['app']) {
    for (const group of importCycles(path.resolve(root, dir), root)) {
      failed = true;
      console.log(`import loop (${group.length} modules):\n  ${group.join('\n  ')}`);
    }
  }
  process.exitCode = failed ? 1 : 0;
}
