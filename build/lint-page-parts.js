// A lint rule: the parts of a page (the files beside its .vue, and its `components/`) belong to
// that page and the pages below its folder; another page takes them only once they have moved
// down into `src/components` or `src/common`.
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const pagesDir = path.join(root, 'src/pages')
const aliases = [
  ['@/', path.join(root, 'src')],
  ['~mock/', path.join(root, 'mock')],
  ['~tests/', path.join(root, 'tests')],
]

function resolve(spec, fromFile) {
  if (spec.startsWith('.')) return path.resolve(path.dirname(fromFile), spec)
  const alias = aliases.find(([prefix]) => spec.startsWith(prefix))
  return alias ? path.join(alias[1], spec.slice(alias[0].length)) : undefined
}

/** The folder whose page owns a file under src/pages: the one that holds its `components/`, else its own. */
function ownerOf(file) {
  const parts = path.relative(pagesDir, path.dirname(file)).split(path.sep)
  const at = parts.indexOf('components')
  return path.join(pagesDir, ...(at === -1 ? parts : parts.slice(0, at)))
}

const inside = (file, dir) => !path.relative(dir, file).startsWith('..')

export const pageParts = {
  meta: {
    type: 'problem',
    docs: { description: "a page imports no other page's parts" },
    schema: [],
    messages: {
      foreign:
        "'{{spec}}' is a part of the page in {{owner}}; move it to src/components or src/common to share it",
    },
  },
  create(context) {
    const file = context.filename
    function check(node) {
      const spec = node.source?.value
      if (typeof spec !== 'string') return
      const target = resolve(spec, file)
      if (!target || !inside(target, pagesDir)) return
      const owner = ownerOf(target)
      if (inside(file, owner)) return
      context.report({
        node: node.source,
        messageId: 'foreign',
        data: { spec, owner: path.relative(root, owner) },
      })
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    }
  },
}
