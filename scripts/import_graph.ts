// The import graph of src/ and server/: every relative import, type-only and lazy ones included, so that a
// circle through types or `import()` counts as much as one through values.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/**
 * How an import is written: 'lazy' is an `import()` call, 'type' one marked as type-only, 'value'
 * the rest.
 */
export type ImportKind = 'value' | 'type' | 'lazy';

export interface ImportEdge {
  from: string;
  to: string;
  kind: ImportKind;
}

const root = path.resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/**
 * Finds the file behind a relative specifier by trying the spellings in turn: './a' becomes a.ts,
 * then a.tsx, then a/index.ts, then a/index.tsx. Null means that no TypeScript file was found, as
 * for a style sheet.
 */
function resolve(fromFile: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(fromFile), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    // The base itself counts only if the specifier already ends in .ts or .tsx; isFile keeps out a
    // folder of such a name.
    if (/\.tsx?$/.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function importsOf(file: string): { specifier: string; kind: ImportKind }[] {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: { specifier: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // Type-only means `import type` or a non-empty list in which each name carries `type`.
      // `import './a'` and `import {} from './a'` stay 'value', and so does a default import
      // beside type names.
      const typeOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      found.push({ specifier: node.moduleSpecifier.text, kind: typeOnly ? 'type' : 'value' });
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, kind: node.isTypeOnly ? 'type' : 'value' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, kind: 'lazy' });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, kind: 'type' });
    }
    // Goes into the children after a match too, since `import()` and import types can stand deep
    // inside functions and declarations.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Every relative import between the files of `folders` (relative to the project), as project-relative paths. */
export function importGraph(folders: readonly string[] = ['src', 'server']): ImportEdge[] {
  const edges: ImportEdge[] = [];
  for (const folder of folders) {
    for (const file of sourceFiles(path.join(root, folder))) {
      for (const { specifier, kind } of importsOf(file)) {
        if (!specifier.startsWith('.')) continue;
        const target = resolve(file, specifier);
        if (!target) continue;
        edges.push({ from: path.relative(root, file), to: path.relative(root, target), kind });
      }
    }
  }
  return edges;
}

/** The strongly connected groups of more than one file (Tarjan's algorithm), largest first. */
export function importCircles(edges: readonly ImportEdge[]): string[][] {
  // Successors of each file. An imported file gets an entry as well, so one that imports nothing
  // has an empty list for the walk below.
  const next = new Map<string, string[]>();
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, []);
    if (!next.has(to)) next.set(to, []);
    next.get(from)!.push(to);
  }
  // `index` is the order of discovery; `low` is the smallest index the file is known to reach
  // among files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let counter = 0;
  // iterative, so a deep graph does not overflow the call stack
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; child: number }[] = [{ node: start, child: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1]!;
      const children = next.get(frame.node)!;
      if (frame.child < children.length) {
        const child = children[frame.child++]!;
        if (!index.has(child)) {
          index.set(child, counter);
          low.set(child, counter++);
          stack.push(child);
          onStack.add(child);
          work.push({ node: child, child: 0 });
        } else if (onStack.has(child)) {
          // A child that has left the stack belongs to a finished group and must not lower this
          // file's value.
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node)!, low.get(frame.node)!));
      // The file is the first-found member of its group when nothing older is reachable. For a → b
      // → a the indexes are 0 and 1; b's low falls to 0, so b stays on the stack, and a then takes
      // both off.
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        // A file alone is no circle, even if it imports itself. Sorting makes a group's order
        // independent of where the walk began.
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups.sort((a, b) => b.length - a.length);
}

// Prints the circles when run as a script, but not when a test imports the module.
if (process.argv[1] === import.meta.filename) {
  const circles = importCircles(importGraph());
  console.log(`${circles.length} circles`);
  for (const group of circles) {
    console.log(`- ${group.length} files: ${group.slice(0, 8).join(', ')}${group.length > 8 ? ', …' : ''}`);
  }
}
