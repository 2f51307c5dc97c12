import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What rolldown's chunking asks of the module graph. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * The start path's chunks, each named by the modules it starts from (paths from the project's
 * root): what the splash needs, and the two screens it can lead to. A module that both screens
 * need goes with the splash's, so that neither screen's start fetches the other's code.
 */
export const START_CHUNKS = {
  start: [
    'src/splash_view.tsx',
    'src/auth/view_model/auth_view_model.ts',
    // Registered with the session before the holder can begin one, at every start.
    'src/account_view_models.ts',
  ],
  login: ['src/auth/auth_routes.tsx', 'src/auth/view/login_view.tsx'],
  main: ['src/common/common_routes.tsx', 'src/common/view/main_page.tsx'],
} as const;
/** The chunk every start fetches after the entry, asked for from index.html with it. */
const PRELOADED = 'start';
const ENTRY = 'src/main.tsx';

type Part = keyof typeof START_CHUNKS;

/** Every module reached from `from` through static imports, stopping at `known`. */
function reach(graph: ModuleGraph, from: readonly string[], known: ReadonlySet<string>) {
  const found = new Set<string>();
  const next = [...from];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (found.has(id) || known.has(id)) continue;
    found.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The chunk each module of the start path goes to, or null for the bundler's own choice: the
 * entry's modules stay in the entry, then the splash's, then the screens'.
 */
export function startChunkOf(root: string) {
  let parts: { entry: Set<string>; byPart: Record<Part, Set<string>> } | null = null;
  const measure = (graph: ModuleGraph) => {
    const entry = reach(graph, [resolve(root, ENTRY)], new Set());
    const start = reach(
      graph,
      START_CHUNKS.start.map((p) => resolve(root, p)),
      entry,
    );
    const before = new Set([...entry, ...start]);
    const screen = (part: Part) =>
      reach(
        graph,
        START_CHUNKS[part].map((p) => resolve(root, p)),
        before,
      );
    return { entry, byPart: { start, login: screen('login'), main: screen('main') } };
  };
  return (id: string, graph: ModuleGraph): string | null => {
    parts ??= measure(graph);
    const { entry, byPart } = parts;
    // The entry's own modules make a chunk of their own too: left to the bundler, those that
    // the other chunks also import would be split off into many small shared files.
    if (entry.has(id)) return 'app';
    if (byPart.start.has(id)) return 'start';
    const login = byPart.login.has(id);
    const main = byPart.main.has(id);
    if (login && main) return 'start';
    if (login) return 'login';
    if (main) return 'main';
    return null;
  };
}

/**
 * Groups the start path into a few chunks (see `START_CHUNKS`), and has index.html ask for the
 * ones every start needs, with their style sheets, while the entry script is still arriving:
 * otherwise each is asked for only once the script before it has run.
 */
export function startChunks(root: string): Plugin {
  const chunkOf = startChunkOf(root);
  let base = '/';
  return {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  debugName: 'start path',
                  name: (id: string, graph: ModuleGraph) => chunkOf(id, graph),
                  // Only the modules named: one that the entry also needs stays in the entry.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (item) => item.type === 'chunk' && item.name === PRELOADED,
        );
        return chunks.flatMap((chunk) => [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          },
          ...[...(chunk.type === 'chunk' ? (chunk.viteMetadata?.importedCss ?? []) : [])].map(
            (css) => ({
              tag: 'link',
              // As the chunk's loader will ask for it, so that the two requests are one.
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${css}` },
              injectTo: 'head' as const,
            }),
          ),
        ]);
      },
    },
  };
}
