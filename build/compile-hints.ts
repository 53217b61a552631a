// The scripts a first screen runs before it is drawn are marked for eager compiling. Left alone,
// the browser compiles each function on the main thread when it is first called, between the
// script's arrival and the first paint; with the mark it compiles the whole file on a background
// thread while the file streams in. Only those files: compiling code that is never called costs
// time and memory. Browsers that do not know the mark read a comment.
import type { Plugin } from 'vite'

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface ChunkLike {
  fileName: string
  imports: string[]
}

/**
 * The chunks `roots` need before they run: the roots and every chunk they import statically,
 * directly or through another.
 */
export function loadedWith<C extends ChunkLike>(chunks: C[], roots: C[]): C[] {
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const seen = new Set<C>()
  const todo = [...roots]
  while (todo.length) {
    const chunk = todo.pop()!
    if (seen.has(chunk)) continue
    seen.add(chunk)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) todo.push(imported)
    }
  }
  return [...seen]
}

/**
 * `appHtml` is the app's page; `routesFile` is the module that loads the first screens' pages
 * straight (every `.vue` file it imports dynamically), the other pages coming through a table.
 */
export function compileHints(appHtml: string, routesFile: string): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the bundler's own additions to the top of a file: the mark only works on its first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const firstPages = new Set(
          (this.getModuleInfo(routesFile)?.dynamicallyImportedIds ?? []).filter((id) =>
            id.endsWith('.vue'),
          ),
        )
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
        const roots = chunks.filter(
          (c) =>
            c.facadeModuleId &&
            ((c.isEntry && c.facadeModuleId === appHtml) || firstPages.has(c.facadeModuleId)),
        )
        // Each first page and the app's page start a chunk of their own.
        if (!firstPages.size || roots.length !== firstPages.size + 1)
          this.warn(
            'the app entry or a first-screen page has no chunk of its own; its files go unmarked',
          )
        for (const chunk of loadedWith(chunks, roots)) {
          chunk.code = COMPILE_HINT + chunk.code
          // One more line at the top: the source map's lines move down by one.
          const map = bundle[`${chunk.fileName}.map`]
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string }
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` })
          }
        }
      },
    },
  }
}
