// Runs at build time (see vite.config.ts): the pinyin dictionary stays out of the app's bundle.
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import type { CityGroup, CityRecord } from './cityTypes.ts'
import { LETTERS } from './cityTypes.ts'

// The picker's own hot group, so the page's hot list is not drawn twice.
const PICKER_HOT = ['南京', '重庆', '西安', '苏州', '天津', '长沙', '郑州', '青岛', '宁波']

// City-level entries of the area table that are not cities but bags of county-level places.
const isBag = (name: string) => name === '县' || name.endsWith('直辖县') || name.endsWith('直辖县级行政区划')
const SARS: Record<string, string> = { '81': '香港', '82': '澳门' }

function cityRecords(): CityRecord[] {
  const list: CityRecord[] = []
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const province = code.slice(0, 2)
    if (SARS[province]) continue
    if (!isBag(name)) {
      list.push({ code, name })
      continue
    }
    // County-level cities directly under a province count as cities; its counties do not.
    for (const [cc, cn] of Object.entries(areaList.county_list)) {
      if (cc.startsWith(code.slice(0, 4)) && (cn.endsWith('市') || cn.endsWith('林区'))) list.push({ code: cc, name: cn })
    }
  }
  for (const [province, name] of Object.entries(SARS)) list.push({ code: `${province}0000`, name })
  return list
}

function initialOf(name: string): string {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
  return first.charAt(0).toUpperCase()
}

/** The picker's table: the hot group first, then the cities by the initial of their pinyin. */
export function buildCityTable(): CityGroup[] {
  const cities = cityRecords().map((c) => ({ city: c, initial: initialOf(c.name), spelled: pinyin(c.name, { toneType: 'none', separator: '' }) }))
  const byLetter = new Map<string, typeof cities>()
  for (const c of cities) {
    if (!LETTERS.includes(c.initial)) continue
    const group = byLetter.get(c.initial) ?? []
    group.push(c)
    byLetter.set(c.initial, group)
  }
  const hot = PICKER_HOT.map((h) => cities.find((c) => c.city.name === h || c.city.name === `${h}市`)?.city ?? { code: '', name: h })
  return [
    { initial: '#', list: hot },
    ...LETTERS.filter((l) => byLetter.has(l)).map((initial) => ({
      initial,
      list: byLetter.get(initial)!.sort((a, b) => a.spelled.localeCompare(b.spelled)).map((c) => c.city),
    })),
  ]
}
