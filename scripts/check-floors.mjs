// Checks that imports under src/ run one way, down the floors below, and that no modules import
// each other in a circle. Type-only imports count for the floors: a type that a lower floor needs
// belongs on that floor. Tests and src/test/ are left out. Run by `npm run lint`.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** Top floor first: a folder may import its own files and those of the folders after it. */
const FLOORS = ['app', 'activities', 'services', 'shell', 'navigation', 'platform', 'config', 'state', 'lib'];

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const isTest = (file) => /\.(test|bench)\.tsx?$/.test(file) || relative(src, file).startsWith('test/');

const files = readdirSync(src, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts'))
  .map((e) => join(e.parentPath, e.name))
  .filter((f) => !isTest(f));

const options = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  module: ts.ModuleKind.ESNext,
  allowImportingTsExtensions: true,
  resolveJsonModule: true,
  jsx: ts.JsxEmit.ReactJSX,
};
const host = ts.createCompilerHost(options);

/** Every import of a source file of this tree: static, dynamic and type-only alike. */
function importsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found = [];
  const add = (node, specifier) => {
    const resolved = ts.resolveModuleName(specifier, file, options, host).resolvedModule;
    if (!resolved || resolved.isExternalLibraryImport) return;
    const target = resolve(resolved.resolvedFileName);
    if (target.startsWith(src + '/') && !isTest(target))
      found.push({ target, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
  };
  const visit = (node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    )
      add(node, node.moduleSpecifier.text);
    else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    )
      add(node, node.arguments[0].text);
    else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    )
      add(node, node.argument.literal.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const floorOf = (file) => FLOORS.indexOf(relative(src, file).split('/')[0]);
const name = (file) => relative(root, file);
const problems = [];
const graph = new Map();
for (const file of files) {
  const imports = importsOf(file);
  graph.set(
    file,
    imports.map((i) => i.target),
  );
  if (floorOf(file) < 0) problems.push(`${name(file)}: in no floor; put it in one of src/${FLOORS.join(', src/')}`);
  for (const { target, line } of imports) {
    if (floorOf(target) < floorOf(file))
      problems.push(`${name(file)}:${line} imports ${name(target)}, a floor above it`);
  }
}

// Circles: strongly connected sets of files (Tarjan).
let counter = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
function connect(file) {
  index.set(file, counter);
  low.set(file, counter++);
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    if (!index.has(next)) {
      connect(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
  }
  if (low.get(file) !== index.get(file)) return;
  const circle = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    circle.push(member);
  } while (member !== file);
  if (circle.length > 1)
    problems.push(`these ${circle.length} files import each other in a circle: ${circle.map(name).join(', ')}`);
}
for (const file of files) if (!index.has(file)) connect(file);

if (problems.length > 0) {
  console.error(`Imports must run down the floors (${FLOORS.join(' > ')}) and never in a circle:`);
  for (const p of problems) console.error(`  ${p}`);
  process.exit(1);
}
console.log(`floors: ${files.length} files, every import runs down (${FLOORS.join(' > ')}), no circle`);
