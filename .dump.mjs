/*
 * Prints the pieces of a generated file that its source map traces to sources whose path ends with
 * the second argument.
 */
import { readFileSync } from 'node:fs'
import { SourceMapConsumer } from 'source-map-js'
const [file, want] = process.argv.slice(2)
const code = readFileSync(file, 'utf8')
const map = new SourceMapConsumer(JSON.parse(readFileSync(file + '.map', 'utf8')))
const lines = code.split('\n')
const ms = []
map.eachMapping((m) => ms.push(m))
ms.sort((a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn)
let out = ''
for (let i = 0; i < ms.length; i++) {
  const m = ms[i], n = ms[i + 1]
  // Mapped lines count from 1, columns from 0.
  const line = lines[m.generatedLine - 1] || ''
  // Relies on the sort: mappings at columns 0 and 12 give slice(0, 12); a line's last runs to its
  // end.
  const end = n && n.generatedLine === m.generatedLine ? n.generatedColumn : line.length
  if ((m.source || '?').endsWith(want)) out += line.slice(m.generatedColumn, end)
}
console.log(out)
