/*
 * Checks the region table's codes and the lookup from a city name to its code. The lookup also
 * runs on small made-up tables, where one name matches more than once.
 */
import { describe, expect, it } from 'vitest'
import { cityCodeByName, regions, type RegionProvince } from '@/common/region'

describe('the region table', () => {
  it('holds the 34 province-level regions, each code six digits, unique, under its province', () => {
    expect(regions).toHaveLength(34)
    for (const province of regions) {
      expect(province.value).toMatch(/^\d{2}0000$/)
      expect(province.children.length).toBeGreaterThan(0)
      for (const city of province.children) {
        expect(city.value).toMatch(/^\d{6}$/)
        // A city shares the first two digits of its province's code.
        expect(city.value.slice(0, 2)).toBe(province.value.slice(0, 2))
      }
    }
    // Codes must differ across the whole table, not just within a province.
    const all = regions.flatMap((p) => p.children.map((c) => c.value))
    expect(new Set(all).size).toBe(all.length)
  })
})

describe('cityCodeByName', () => {
  // Names must match in full, so 南京 without its suffix finds nothing and gives an empty text.
  it.each([
    ['南京市', '320100'],
    ['苏州市', '320500'],
    ['延边朝鲜族自治州', '222400'],
    ['仙桃市', '429004'],
    ['香港特别行政区', '810000'],
    // a municipality: no city of that name, its province gives its first city
    ['北京市', '110100'],
    ['重庆市', '500100'],
    // no match
    ['南京', ''],
    ['', ''],
    [undefined, ''],
  ])('%s: "%s"', (name, code) => expect(cityCodeByName(name)).toBe(code))

  // Each city row is given as code then name, while the province label comes first.
  const table = (rows: [string, [string, string][]][]): RegionProvince[] =>
    rows.map(([label, cities], i) => ({
      label,
      value: `${i + 1}0000`,
      children: cities.map(([value, city]) => ({ label: city, value })),
    }))

  // In the first case the city 乙 gives 11, then the later province 乙 gives its first city, 21,
  // which wins.
  it.each([
    [
      'a city named like a later province',
      [
        ['甲省', [['11', '乙']]],
        ['乙', [['21', '丙']]],
      ],
      '21',
    ],
    [
      'a province named like a later city',
      [
        ['乙', [['11', '丙']]],
        ['甲省', [['21', '乙']]],
      ],
      '21',
    ],
    [
      'two cities of one name',
      [
        ['甲省', [['11', '乙']]],
        ['丙省', [['21', '乙']]],
      ],
      '21',
    ],
  ] as [string, [string, [string, string][]][], string][])(
    'the last of several matches counts: %s',
    (_, rows, code) => expect(cityCodeByName('乙', table(rows))).toBe(code),
  )
})
