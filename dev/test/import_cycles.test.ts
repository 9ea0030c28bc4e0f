// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Modules use each other one way only. Type imports count too: a circle of types is still a
// circle of modules that cannot be understood, tested or loaded apart.

const root = resolve(__dirname, "../..");
/**
 * Takes relative paths only, since the captured text must begin with a dot, so packages never
 * enter the graph. The part up to "from" is optional, which lets a bare import "./x" match as
 * well, and it may run over line breaks, so long import lists count too. For import type { B }
 * from "./b" the captured text is ./b.
 */
const importPattern = /(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\sfrom\s+)?["'](\.[^"']+)["']/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests and harnesses are left out, so they may import anything without closing a circle here.
    return /\.tsx?$/.test(entry.name) && !/\.(test|harness)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(known: ReadonlySet<string>, from: string, specifier: string) {
  const base = resolve(dirname(from), specifier);
  // The order matters: the path as written comes first, then the two endings, then the folder's
  // index. From src/a.ts, "./b" tries src/b, src/b.ts, src/b.tsx and src/b/index.ts. A path that
  // matches no listed file, such as a style sheet, gives null and adds no edge.
  const candidates = [base, `${base}.ts`, `${base}.tsx`, join(base, "index.ts")];
  return candidates.find((candidate) => known.has(candidate)) ?? null;
}

/** The circles of the import graph: its strongly connected parts of more than one file. */
function importCircles(files: readonly string[], read: (file: string) => string) {
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const match of read(file).matchAll(importPattern)) {
      const target = resolveImport(known, file, match[1] ?? "");
      if (target !== null) targets.push(target);
    }
    graph.set(file, targets);
  }
  // Tarjan's algorithm.
  let next = 0;
  // The index is the order of the first visit. The low value is the smallest index a file is known
  // to reach among the files still on the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (node: string) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!graph.has(target)) continue;
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        // Only a target still on the stack can share a circle with this file. One already taken
        // off belongs to a finished part, and counting it would join parts that are linked one way
        // only.
        low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
      }
    }
    // A file that reaches nothing older than itself is the first visited of its part, and the rest
    // of the part lies above it on the stack. With a and b importing each other, a gets 0 and b
    // gets 1; b's low value falls to 0, so b returns here and a takes both off.
    if (low.get(node) !== index.get(node)) return;
    const part: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member === undefined) break;
      onStack.delete(member);
      part.push(relative(root, member));
    } while (member !== node);
    // Sorting makes the result independent of which file of the circle was visited first.
    if (part.length > 1) circles.push(part.sort());
  };
  // The graph may fall into unconnected pieces, so each file not yet reached starts a walk of its
  // own.
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return circles;
}

describe("imports", () => {
  it("form no circle in the engine's code or the dev host's", () => {
    const files = [...sourceFiles(join(root, "src")), ...sourceFiles(join(root, "dev"))];
    expect(importCircles(files, (file) => readFileSync(file, "utf8"))).toEqual([]);
  });

  it("are seen as a circle when only types close it", () => {
    const a = join(root, "src", "a.ts");
    const b = join(root, "src", "b.ts");
    const texts = new Map([
      [a, 'import type { B } from "./b";\nexport class A {}'],
      [b, 'import { A } from "./a";\nexport type B = A;'],
    ]);
    // This file imports the circle but nothing in the circle imports it, so it must not be listed.
    const c = join(root, "src", "c.ts");
    texts.set(c, 'import { A } from "./a";');
    expect(importCircles([a, b, c], (file) => texts.get(file) ?? "")).toEqual([
      ["src/a.ts", "src/b.ts"],
    ]);
  });
});
