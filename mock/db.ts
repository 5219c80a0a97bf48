import type { InfoItem } from '@/types/info'
import type { CreditLevel } from '@/types/user'
import type { CategoryNode } from '@/types/common'

import { AsyncLocalStorage } from 'node:async_hooks'
import { catalogue, coverOf, offerByTitle, type CategoryKind, type Offer } from './catalogue'

// The demo server's in-memory database. Each browser gets a world of its own (mock/server.ts), seeded fresh;
// the unit tests share the default world, which resetDb() reseeds.

/** One copy of every table and every handler file's state. */
export interface World {
  values: unknown[]
}

const seeds: (() => unknown)[] = []
const current = new AsyncLocalStorage<World>()
const defaultWorld: World = { values: [] }

const worldNow = () => current.getStore() ?? defaultWorld

// Seeds run in the order they were declared, so a later one may read an earlier table.
function valueIn<T>(world: World, slot: number): T {
  while (world.values.length <= slot) {
    const i = world.values.push(undefined) - 1
    world.values[i] = seeds[i]()
  }
  return world.values[slot] as T
}

/** State of a handler file, built by `seed` for each world (and again by resetDb). */
export function worldState<T>(seed: () => T): () => T {
  const slot = seeds.push(seed) - 1
  return () => valueIn<T>(worldNow(), slot)
}

/** A table of the demo database, its rows built by `seed` for each world. */
export function defineTable<T>(seed: () => T[]): { rows: T[] } {
  const table = worldState(() => ({ rows: seed() }))
  return {
    get rows() {
      return table().rows
    },
    set rows(rows: T[]) {
      table().rows = rows
    },
  }
}

/** Runs `fn` (and everything it awaits) against `world`. */
export function inWorld<R>(world: World, fn: () => R): R {
  return current.run(world, fn)
}

/** A fresh world, seeded at once. */
export function newWorld(): World {
  const world: World = { values: [] }
  if (seeds.length) inWorld(world, () => valueIn(world, seeds.length - 1))
  return world
}

/** Reseeds the current world (the default one outside the demo server). */
export function resetDb(): void {
  const world = worldNow()
  world.values = []
  if (seeds.length) valueIn(world, seeds.length - 1)
}

export const DEMO_PASSWORD = 'velmora2026'
export const DEMO_SMS_CODE = '1234'

/** Pictures of the demo server, drawn once at start (see handlers/files.ts). */
export const demoPicture = (name: string) => `/upload/demo/${name}.svg`

/** A user's avatar: the surname on a colour of the user id. */
export const avatarOf = (userId: number) => demoPicture(`avatar-${userId}`)

export const creditLevels: CreditLevel[] = [
  { tupian: demoPicture('credit-1'), mingcheng: '信用良好' },
  { tupian: demoPicture('credit-2'), mingcheng: '信用优秀' },
  { tupian: demoPicture('credit-3'), mingcheng: '信用极好' },
]

export interface DemoUser {
  id: number
  mobile: string
  password: string
  pay_password: string
  nickname: string
  avatar: string
  gender: 0 | 1 | 2
  birthday: string
  real_name: string
  email: string
  certified: 1 | 2
  xinyong: CreditLevel
  score: number
  order_num: number
  shifoujieshouduanxin: 1 | 2
  invite_code: string
  city: string
  autograph: string
  beijingfengmian: string
  /** `aid` of an education option, '' for none. */
  infoschool_id: number | ''
  user_money: number
  follows: number[]
  blacklist: number[]
  cancelled: boolean
}

const cities = ['深圳市', '广州市', '北京市', '上海市', '杭州市', '成都市']
export const cityCentres: Record<string, { lat: number; lng: number; province: string; district: string }> = {
  深圳市: { lat: 22.5431, lng: 114.0579, province: '广东省', district: '福田区' },
  广州市: { lat: 23.1291, lng: 113.2644, province: '广东省', district: '天河区' },
  北京市: { lat: 39.9042, lng: 116.4074, province: '北京市', district: '朝阳区' },
  上海市: { lat: 31.2304, lng: 121.4737, province: '上海市', district: '浦东新区' },
  杭州市: { lat: 30.2741, lng: 120.1551, province: '浙江省', district: '西湖区' },
  成都市: { lat: 30.5728, lng: 104.0668, province: '四川省', district: '武侯区' },
  厦门市: { lat: 24.4798, lng: 118.0894, province: '福建省', district: '思明区' },
  武汉市: { lat: 30.5928, lng: 114.3055, province: '湖北省', district: '江汉区' },
}

/** The demo users' names with their gender: 1 male, 2 female. */
export const seedPeople: [name: string, gender: 1 | 2][] = [
  ['林小雨', 2], ['陈家豪', 1], ['王思琪', 2], ['张伟', 1], ['李娜', 2], ['刘洋', 1], ['赵敏', 2],
  ['黄志强', 1], ['周婷', 2], ['吴磊', 1], ['孙悦', 2], ['郑凯', 1], ['何静', 2], ['马超', 1],
]
const names = seedPeople.map(([name]) => name)

// The accounts to sign in with; the third awaits both reviews, the fourth was refused in both (handlers/certification.ts).
// The fifth takes and books from the others: real name and certificates approved, a pay password and coins.
const typedPhones = ['13800138000', '13900139000', '13700137001', '13700137002', '13600136000']
/** The id of the account that takes and books (13600136000). */
export const TAKER_ID = 1005
const TAKER = TAKER_ID - 1001

function seedUsers(): DemoUser[] {
  return names.map((nickname, i) => ({
    id: 1001 + i,
    mobile: typedPhones[i] ?? `137${String(10000000 + i * 7919).slice(0, 8)}`,
    password: DEMO_PASSWORD,
    pay_password: i === 0 || i === TAKER ? '123456' : '',
    nickname,
    // 13900139000 has no avatar and no education, to try the profile's checks.
    avatar: i === 1 ? '' : avatarOf(1001 + i),
    gender: seedPeople[i][1],
    birthday: `199${i % 10}-0${(i % 9) + 1}-1${i % 10}`,
    real_name: i <= TAKER ? nickname : '',
    email: '',
    // The badge follows the real-name review: 13900139000 never applied, the next two await it or were refused.
    certified: i === 0 || (i >= 4 && i < 6) ? 2 : 1,
    xinyong: creditLevels[i % 3],
    score: 80 + ((i * 7) % 20),
    order_num: (i * 13) % 57,
    shifoujieshouduanxin: 2,
    invite_code: `VM${1001 + i}`,
    city: cities[i % cities.length],
    autograph: '认真负责，守时守信。',
    beijingfengmian: demoPicture(`cover-${(i % 5) + 1}1-2`),
    infoschool_id: i === 1 ? '' : ((1001 + i) % 5) + 1,
    user_money: i === 0 ? 2680.5 : i === TAKER ? 5000 : 300,
    follows: i === 0 ? [1003, 1004] : i === 2 ? [1001] : [],
    blacklist: i === 0 ? [1012, 1013] : [],
    cancelled: false,
  }))
}

export const users = defineTable(seedUsers)

export function tokenOf(user: DemoUser): string {
  return `demo-token-${user.id}`
}

export function userByToken(token: string): DemoUser | undefined {
  const m = /^demo-token-(\d+)$/.exec(token)
  return m ? users.rows.find((u) => u.id === Number(m[1]) && !u.cancelled) : undefined
}

export function userById(id: unknown): DemoUser | undefined {
  return users.rows.find((u) => String(u.id) === String(id))
}

/** The record the sign-in replies carry. */
export function userRecord(u: DemoUser) {
  return {
    id: u.id,
    user_token: tokenOf(u),
    avatar: u.avatar,
    real_name: u.real_name,
    nickname: u.nickname,
    email: u.email,
    gender: u.gender,
    mobile: u.mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    _mobile: u.mobile,
    birthday: u.birthday,
    client_id: '',
    phone: u.mobile,
    certified: u.certified,
    xinyong: u.xinyong,
    score: u.score,
    order_num: u.order_num,
    shifoujieshouduanxin: u.shifoujieshouduanxin,
    invite_code: u.invite_code,
    autograph: u.autograph,
    user_money: u.user_money,
    fans_num: users.rows.filter((x) => x.follows.includes(u.id)).length,
    follow_num: u.follows.length,
  }
}

export function userCard(u: DemoUser, viewer?: DemoUser) {
  return {
    id: u.id,
    user_id: u.id,
    avatar: u.avatar,
    nickname: u.nickname,
    gender: u.gender,
    certified: u.certified,
    xinyong: u.xinyong,
    score: u.score,
    order_num: u.order_num,
    is_follow: viewer?.follows.includes(u.id) ? 1 : 0,
  }
}

export const categoryTree: CategoryNode[] = [
  { aid: 1, mingcheng: '家政服务', children: [{ aid: 11, mingcheng: '日常保洁' }, { aid: 12, mingcheng: '搬家拉货' }, { aid: 13, mingcheng: '月嫂育儿' }] },
  { aid: 2, mingcheng: '维修安装', children: [{ aid: 21, mingcheng: '家电维修' }, { aid: 22, mingcheng: '水电维修' }, { aid: 23, mingcheng: '电脑维修' }] },
  { aid: 3, mingcheng: '教育培训', children: [{ aid: 31, mingcheng: '家教辅导' }, { aid: 32, mingcheng: '乐器陪练' }, { aid: 33, mingcheng: '健身私教' }] },
  { aid: 4, mingcheng: '跑腿代办', children: [{ aid: 41, mingcheng: '代取快递' }, { aid: 42, mingcheng: '代排队' }, { aid: 43, mingcheng: '同城配送' }] },
  { aid: 5, mingcheng: '设计制作', children: [{ aid: 51, mingcheng: '平面设计' }, { aid: 52, mingcheng: '视频剪辑' }, { aid: 53, mingcheng: '摄影摄像' }] },
]

const leafCategories = categoryTree.flatMap((c) => c.children ?? [])

// The first items follow these titles in turn (tasks and services alternate); the second half of them take
// the titles the first half leaves out, marked urgent.
const taskTitles = ['周末家里大扫除', '帮忙搬家到新小区', '空调不制冷上门检修', '卫生间水管漏水维修', '初二数学辅导', '钢琴陪练每周两次', '代取快递送到楼上', '医院代排队挂号', '公司海报设计', '婚礼视频剪辑', '月嫂上门照顾新生儿', '笔记本电脑清灰换硅脂']
const serviceTitles = ['专业深度保洁', '小件搬运同城速达', '家电清洗维修', '水电安装改造', '小学全科辅导', '吉他入门陪练', '跑腿代买代送', '证件照拍摄', '企业宣传片剪辑', 'LOGO设计', '私教减脂训练', '电脑系统重装']
const states: InfoItem['zhuangtai'][] = [3, 3, 3, 3, 3, 6, 7, 8, 3, 1, 5, -1]

/** The cities of the city page's hot list, each with a full feed of its own. */
export const hotCities = ['北京市', '广州市', '杭州市', '上海市', '深圳市', '厦门市', '成都市', '武汉市']
/** Published tasks and services each hot city has at least. */
export const PER_HOT_CITY = 20
const FIRST_ITEMS = 48

export type DemoItem = InfoItem & {
  aid: number
  user_id: number
  fabuzhonglei: 1 | 2
  zhuangtai: number
  lat: number
  lng: number
  city: string
  category_parent: number
  created_at: number
}

interface ItemPlan {
  kind: 1 | 2
  offer: Offer
  category: CategoryKind
  city: string
  state: number
  owner: number
  /** Offsets from the city's centre, in degrees. */
  dLat: number
  dLng: number
  hoursAgo: number
}

function firstPlans(): ItemPlan[] {
  return Array.from({ length: FIRST_ITEMS }, (_, i) => {
    const kind = (i % 2 === 0 ? 1 : 2) as 1 | 2
    const titles = kind === 1 ? taskTitles : serviceTitles
    const found = offerByTitle(titles[(i + (i >= titles.length * 2 ? 1 : 0)) % titles.length])!
    const urgent = i >= titles.length * 2
    const offer: Offer = urgent ? [`${found.offer[0]}（加急）`, found.offer[1], found.offer[2]] : found.offer
    return {
      kind, offer, category: found.kind,
      city: cities[i % 4 === 3 ? i % cities.length : 0],
      state: i < 40 ? 3 : (states[i % states.length] as number),
      owner: 1001 + ((i * 5) % names.length),
      dLat: ((i % 7) - 3) * 0.01, dLng: ((i % 5) - 2) * 0.012,
      hoursAgo: 2 + i * 5,
    }
  })
}

// Each hot city's feed: PER_HOT_CITY tasks and as many services, over every category, near its centre.
function hotCityPlans(): ItemPlan[] {
  const plans: ItemPlan[] = []
  hotCities.forEach((city, c) => {
    for (let k = 0; k < PER_HOT_CITY * 2; k++) {
      const kind = (k % 2 === 0 ? 1 : 2) as 1 | 2
      const category = catalogue[(c * 3 + (k >> 1)) % catalogue.length]
      const offers = kind === 1 ? category.tasks : category.services
      plans.push({
        kind, category, city, state: 3,
        offer: offers[(c + (k >> 1)) % offers.length],
        owner: 1001 + ((c * 3 + k * 5) % names.length),
        dLat: (((k * 7) % 11) - 5) * 0.006, dLng: (((k * 3) % 13) - 6) * 0.006,
        hoursAgo: FIRST_ITEMS * 5 + 3 + k * 7 + c,
      })
    }
  })
  return plans
}

function seedItems(): DemoItem[] {
  // Publication times lie in the past however the clock stands.
  const base = Math.min(Date.UTC(2026, 11, 20, 2, 0, 0), Date.now())
  return [...firstPlans(), ...hotCityPlans()].map((plan, i): DemoItem => {
    const { kind, offer, category, city } = plan
    const centre = cityCentres[city]
    const leaf = leafCategories.find((x) => x.aid === category.aid)!
    const parent = categoryTree.find((x) => x.children?.some((y) => y.aid === leaf.aid))!
    const owner = userFromSeed(plan.owner)
    const price = category.prices[i % category.prices.length]
    const people = kind === 1 ? 1 + (i % 3) : 1
    const created = base - plan.hoursAgo * 3600_000
    const pics = [coverOf(category.aid, 1), coverOf(category.aid, 2)]
    const online = offer[2]
    return {
      aid: i + 1,
      dingdanhao: `VM20261220${String(100000 + i * 37)}`,
      user_id: plan.owner,
      fabuzhonglei: kind,
      zhuangtai: plan.state,
      biaoti: offer[0],
      neirong: offer[1],
      fengmian: pics[0],
      tupian: pics,
      danjia: price,
      renshu: people,
      dingdanjine: price * people,
      yingfujine: price * people,
      dianjiliang: 20 + ((i * 37) % 500),
      create_time: new Date(created + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
      created_at: created,
      infocate_id: leaf.aid,
      infocate_mingcheng: leaf.mingcheng,
      category_parent: Number(parent.aid),
      renwu: 1 + (i % 5),
      youshi: kind === 2 ? (online ? '按时交付，不满意免费修改' : '准时上门，不满意重做') : '',
      kaifangshijian: new Date(created + 8 * 86400_000).toISOString().slice(0, 10),
      xianshangxianxia: online ? 1 : 2,
      dizhixingming: owner[0],
      dizhixingbie: owner[1] === 1 ? '先生' : '女士',
      dizhidianhua: '13800138000',
      dizhi: `${centre.district}${['科技园', '中心大道', '滨江路', '人民路'][i % 4]}${10 + (i % 90)}号`,
      dizhizuobiao_province: centre.province,
      dizhizuobiao_city: city,
      dizhizuobiao_district: centre.district,
      suozaidi: `${centre.province}${city}${centre.district}`,
      lat: centre.lat + plan.dLat,
      lng: centre.lng + plan.dLng,
      city,
      infoxinyong_id_text: '不限',
      infosex_id_text: '不限',
      infoage_id_text: '不限',
      beizhu: '',
      is_pingjia: 0,
    }
  })
}

const userFromSeed = (id: number) => seedPeople[id - 1001]

export const items = defineTable(seedItems)

// The demo's review: an item paid, or sent again after a refusal, is approved REVIEW_MS later. Nothing runs in
// between: the decision is made when the demo is next asked (settleReviews, before every request).
export const REVIEW_MS = 10_000
const reviews = worldState(() => new Map<DemoItem, number>())

export function submitForReview(item: DemoItem, now = Date.now()): void {
  reviews().set(item, now + REVIEW_MS)
}

export function settleReviews(now = Date.now()): void {
  for (const [item, due] of reviews()) {
    if (due > now) continue
    reviews().delete(item)
    // Taken down or deleted meanwhile: the review no longer applies.
    if (Number(item.zhuangtai) === 1) item.zhuangtai = 3
  }
}

export function itemById(aid: unknown): DemoItem | undefined {
  return items.rows.find((x) => String(x.aid) === String(aid))
}

export function distanceText(item: { lat: number; lng: number }, lat?: unknown, lng?: unknown): string {
  const la = Number(lat)
  const ln = Number(lng)
  if (!Number.isFinite(la) || !Number.isFinite(ln) || (!la && !ln)) return ''
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(item.lat - la) / 2) ** 2 + Math.cos(rad(la)) * Math.cos(rad(item.lat)) * Math.sin(rad(item.lng - ln) / 2) ** 2
  const km = 6371 * 2 * Math.asin(Math.sqrt(a))
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`
}
