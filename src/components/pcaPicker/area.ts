// The server's region tree and the three linked columns drawn over it.
import { namedRows, type NamedRow } from '@/common/utils/named-rows'
import type { Loose } from '@/common/types'

export type AreaNode = NamedRow
interface AreaCity extends AreaNode {
  area: AreaNode[]
}
interface AreaProvince extends AreaNode {
  citys: AreaCity[]
}
export type AreaTree = AreaProvince[]

/** Positions of the province, city and district columns. */
export type PcaIndex = [number, number, number]

/** What a confirm hands on; a part the region lacks is an empty text. */
export interface AreaResult {
  /** The province, city and district names joined by "-". */
  current: string
  province: Loose
  city: Loose
  areaId: Loose
  names: [province: string, city: string, district: string]
}

const node = ({ id, name }: AreaNode): AreaNode => ({ id, name })

/** The rows of an "/ajax/area" answer that have the tree's shape; anything else is dropped. */
export function readAreaTree(data: unknown): AreaTree {
  return namedRows(data).map((province) => ({
    ...node(province),
    citys: namedRows(province.citys).map((city) => ({
      ...node(city),
      area: namedRows(city.area).map(node),
    })),
  }))
}

/** The three columns at these positions. */
export function areaColumns(tree: AreaTree, [p, c]: PcaIndex) {
  const cities = tree[p]?.citys ?? []
  return { provinces: tree, cities, districts: cities[c]?.area ?? [] }
}

/** A turned column resets every column to its right to the first entry. */
export function turnColumns(before: PcaIndex, after: readonly number[]): PcaIndex {
  const [p = 0, c = 0, d = 0] = after
  if (p !== before[0]) return [p, 0, 0]
  if (c !== before[1]) return [p, c, 0]
  return [p, c, d]
}

export function areaResult(tree: AreaTree, index: PcaIndex): AreaResult {
  const { provinces, cities, districts } = areaColumns(tree, index)
  const parts = [provinces[index[0]], cities[index[1]], districts[index[2]]]
  const names = parts.map((part) => part?.name ?? '') as AreaResult['names']
  return {
    current: names.join('-'),
    province: parts[0]?.id ?? '',
    city: parts[1]?.id ?? '',
    areaId: parts[2]?.id ?? '',
    names,
  }
}
