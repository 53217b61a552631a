// What the app entry imports before it runs goes into one file: left to itself the bundler cuts
// it into a dozen shared pieces by which pages also use them, each a round trip before the first
// paint. Code only the pages reach, and what the standalone pages share, is left to the bundler.
import type { CodeSplittingGroup } from 'rolldown'

type NameFn = Extract<CodeSplittingGroup['name'], (...args: never[]) => unknown>
type Context = Parameters<NameFn>[1]

// The kit's index names every part of it; only what the entry takes from it belongs to the
// entry, which the bundler works out once the parts are left to it.
const KIT_INDEX = /\/node_modules\/vant\/es\/index\.mjs$/

// A module that only passes names on (the platform's index): what the entry takes through it is
// reached from the platform's own modules too; the rest belongs to the pages.
const isBarrel = (code: string) =>
  /\bexport\b/.test(code) &&
  code
    .split('\n')
    .every(
      (line) =>
        !line.trim() || /^\s*(\/\/|export\s+(\*|\{[^}]*\})\s+from\b|export\s*\{\s*\};?)/.test(line),
    )

function staticClosure(ctx: Context, entry: string, throughBarrels = false): Set<string> {
  const seen = new Set<string>()
  const todo = [entry]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || KIT_INDEX.test(id)) continue
    seen.add(id)
    const info = ctx.getModuleInfo(id)
    if (!throughBarrels && info && id !== entry && isBarrel(info.code ?? '')) continue
    todo.push(...(info?.importedIds ?? []))
  }
  return seen
}

/**
 * Two groups: what the standalone pages share with the app (so they do not load the app), then
 * the rest of what the app entry imports before it runs.
 */
export function entryChunkGroups(
  name: string,
  entry: string,
  standalone: string[],
): CodeSplittingGroup[] {
  let sets: { shared: Set<string>; own: Set<string> } | undefined
  const modules = (ctx: Context) => {
    const shared = new Set(standalone.flatMap((e) => [...staticClosure(ctx, e)]))
    const reached = staticClosure(ctx, entry, true)
    return {
      shared: new Set([...shared].filter((id) => reached.has(id))),
      own: staticClosure(ctx, entry),
    }
  }
  return [
    {
      name: (id, ctx) => ((sets ??= modules(ctx)).shared.has(id) ? `${name}-shared` : null),
      debugName: `${name}-shared`,
      priority: 2,
    },
    {
      name: (id, ctx) => ((sets ??= modules(ctx)).own.has(id) ? name : null),
      debugName: name,
      priority: 1,
    },
  ]
}
