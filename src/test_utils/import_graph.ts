import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { preProcessFile } from "typescript";

const sourceFile = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const platformSuffixes = ["", ".native", ".web", ".ios", ".android"];
const extensions = [".ts", ".tsx", ".js", ".jsx", ".mjs", ".cjs"];

/** Every source file below the given folders (relative to root), tests included. */
export function sourceFilesUnder(root: string, folders: readonly string[]): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      if (name === "node_modules") continue;
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (sourceFile.test(name) && !name.endsWith(".d.ts")) found.push(path);
    }
  };
  for (const folder of folders) walk(resolve(root, folder));
  return found.sort();
}

/**
 * The files a relative specifier can load: Metro picks a platform's own file where there is one, so an import
 * of "./store" is an edge to store.ts, store.native.ts and store.web.ts alike.
 */
function targetsOf(fromFile: string, specifier: string): string[] {
  const base = resolve(dirname(fromFile), specifier);
  if (sourceFile.test(base) && existsSync(base)) return [base];
  const stems = [base, join(base, "index")];
  for (const stem of stems) {
    const hits = platformSuffixes.flatMap((platform) =>
      extensions.map((extension) => stem + platform + extension).filter((path) => existsSync(path)),
    );
    if (hits.length > 0) return hits;
  }
  return [];
}

export interface ImportEdge {
  specifier: string;
  targets: string[];
}

/** Static imports, re-exports, type-only imports, lazy import() and require() of one file. */
export function importsOf(file: string): ImportEdge[] {
  const { importedFiles } = preProcessFile(readFileSync(file, "utf8"), true, true);
  return importedFiles.map(({ fileName }) => ({
    specifier: fileName,
    targets: fileName.startsWith(".") ? targetsOf(file, fileName) : [],
  }));
}

export type ImportGraph = Map<string, string[]>;

/** The graph of relative imports between the given files, keyed by path relative to root. */
export function importGraph(root: string, files: readonly string[]): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of files) {
    const targets = importsOf(file).flatMap((edge) => edge.targets);
    graph.set(
      relative(root, file),
      [...new Set(targets)]
        .filter((target) => sourceFile.test(target))
        .map((target) => relative(root, target)),
    );
  }
  return graph;
}

/** One circle through each group of files that import each other, as a path that ends where it starts. */
export function importCircles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, iterative so a deep tree cannot overflow the stack.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  const edgesOf = (node: string) => (graph.get(node) ?? []).filter((next) => graph.has(next));

  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; next: number }[] = [{ node: start, next: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const edges = edgesOf(frame.node);
      if (frame.next < edges.length) {
        const next = edges[frame.next++];
        if (!index.has(next)) {
          index.set(next, counter);
          low.set(next, counter++);
          stack.push(next);
          onStack.add(next);
          work.push({ node: next, next: 0 });
        } else if (onStack.has(next)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(next)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        if (group.length > 1 || edgesOf(frame.node).includes(frame.node)) groups.push(group);
      }
    }
  }
  return groups.map((group) => circleWithin(graph, new Set(group)));
}

/** The shortest way from a group's first file back to itself, staying inside the group. */
function circleWithin(graph: ImportGraph, group: Set<string>): string[] {
  const start = [...group].sort()[0];
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const between: string[] = [];
        for (let at = node; at !== start; at = cameFrom.get(at)!) between.unshift(at);
        return [start, ...between, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}
