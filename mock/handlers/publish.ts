/*
 * Quotes prices, checks publish requests and stores the resulting items. A request goes through
 * `checkItem`, which yields either one refusal or the fields to store, and no item is written
 * before it succeeds. A new item is added unpaid and goes to review once the payment handlers mark
 * it paid, while one that failed review is overwritten in place and resubmitted at once. Amounts
 * are worked out in whole cents and turned into coins when stored or answered.
 */
import { userEndpoint, ok, fail, pictureListOf } from '../lib'
import { figureCents } from '@/common/money'
import { categoryTree, cityCentres, items, itemById, submitForReview, users, worldState, type DemoItem } from '../db'
import { serverSettings } from './config'
import { addresses } from './address'

// Publishing: the two quotes and the publish request, checked as a server checks them.

const sz = cityCentres['深圳市']

/** A task of 13800138000 that failed review, to be edited and published again. */
export const FAILED_REVIEW_AID = 9001
export const FAILED_REVIEW_REASON = '图片与描述不符，请上传实拍图片后重新提交'

// Seeded with every world; its text, category and pictures are a published online task's, so the seed agrees with itself.
worldState(() => {
  const owner = users.rows.find((u) => u.mobile === '13800138000')
  const model = items.rows.find((x) => x.fabuzhonglei === 1 && Number(x.zhuangtai) === 3 && Number(x.xianshangxianxia) === 1)
  // Without the owner or a model task there is nothing to seed from, and an existing row with this
  // aid must not be doubled.
  if (!owner || !model || itemById(FAILED_REVIEW_AID)) return null
  // The model is spread first so that the values after it win. State 2 is the one `publishTask`
  // accepts for publishing again.
  items.rows.push({
    ...model, aid: FAILED_REVIEW_AID, dingdanhao: 'VMF20261226000301', user_id: owner.id, zhuangtai: 2, shenhe: FAILED_REVIEW_REASON,
    dianjiliang: 0, city: owner.city, dizhixingming: owner.nickname, dizhixingbie: owner.gender === 1 ? '先生' : '女士', dizhidianhua: owner.mobile,
    infoxinyong_id: 0, infoxinyong_id_text: '不限', infosex_id: 2, infosex_id_text: '女', infoage_id: 1, infoage_id_text: '不限', infoschool_id: 3, infoschool_id_text: '大专',
  } as DemoItem)
  // The row in `items` is the result; this state holds nothing itself.
  return null
})

/** Cents of a positive decimal text with at most two decimals; null otherwise. */
function cents(v: unknown): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(v ?? '').trim())
  if (!m) return null
  // Built from the digits, not by multiplying a decimal: "12.5" gives 1200 + 50 = 1250, the single
  // decimal being padded to "50".
  const c = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return c > 0 && Number.isSafeInteger(c) ? c : null
}

const coins = (c: number) => c / 100
/**
 * A tenth, rounded to a cent: 1255 gives 126.
 */
const commissionOf = (c: number) => Math.round(c / 10)
// What a server would refuse: more people than a task can take, a total no payment can carry.
const MAX_PEOPLE = 999
const MAX_TOTAL_CENTS = 100_000_000
const TOO_MANY = `人数上限${MAX_PEOPLE}`
const TOO_MUCH = '订单总额超出上限'

/** The people of a task: a whole number from 1 to the cap, or the refusal. */
function peopleOf(v: unknown): number | string {
  // Refuses signs, decimals, zero and leading zeros, so "05" fails. Callers tell a refusal from a
  // count by its type.
  if (!/^[1-9]\d*$/.test(text(v))) return '请输入人数'
  return Number(text(v)) > MAX_PEOPLE ? TOO_MANY : Number(text(v))
}
/**
 * The limit covers the commission too: 909090.91 plus 90909.09 is exactly 1000000.00 and passes,
 * one cent more does not.
 */
const payable = (cents: number) => cents + commissionOf(cents) <= MAX_TOTAL_CENTS
const BAD_AMOUNT = '请输入正确的金额'
const text = (v: unknown) => String(v ?? '').trim()
/**
 * Searches second-level categories only, so a top-level id finds nothing and is refused. The
 * parent's id is added for the item.
 */
const leafById = (id: unknown) => categoryTree.flatMap((c) => (c.children ?? []).map((x) => ({ ...x, parent: Number(c.aid) }))).find((x) => String(x.aid) === String(id))

let serial = 0
/**
 * The counter keeps two numbers made in the same millisecond apart.
 */
const orderNumber = () => `VMF${Date.now()}${String(++serial).padStart(3, '0')}`

type Checked = { error: string } | { fields: Partial<DemoItem> }

/**
 * Returns the first refusal in the order of the checks, or the fields to store. Owner, state and
 * order number are left to `publishTask`.
 */
function checkItem(f: Record<string, unknown>, userId: number): Checked {
  const kind = Number(f.fabuzhonglei)
  if (kind !== 1 && kind !== 2) return { error: '发布类型不正确' }
  const cat = leafById(f.infocate_id)
  if (!cat) return { error: '请选择类型' }
  const biaoti = text(f.biaoti)
  if (!biaoti || biaoti.length > 20) return { error: '标题须为1到20个字' }
  const neirong = text(f.neirong)
  // Emptiness is judged on the trimmed text, the length on the untrimmed text, which is what gets
  // stored.
  if (!neirong || String(f.neirong).length > 300) return { error: '内容须为1到300个字' }
  if (kind === 2 && (!f.youshi || String(f.youshi).length > 300)) return { error: '请输入优势' }
  if (!text(f.fengmian)) return { error: '请上传封面图' }
  const pictures = pictureListOf(f.tupian)
  // An unreadable list and an empty one end in the same refusal.
  const tupian = pictures?.length ? pictures : null
  if (!tupian) return { error: '请上传1到9张图片' }
  const mode = Number(f.xianshangxianxia)
  if (mode !== 1 && mode !== 2) return { error: '请选择线上或线下' }
  if (!/^\d{4}-\d{2}-\d{2}/.test(text(f.kaifangshijian))) return { error: '请选择开放日期' }
  for (const [key, msg] of [['infoxinyong_id', '请选择信用级别'], ['infosex_id', '请选择性别'], ['infoage_id', '请选择年龄'], ['infoschool_id', '请选择学历']] as const) {
    // Compared with the empty text because 0 is a real choice: the seed above uses credit id 0 for
    // "no limit".
    if (text(f[key]) === '') return { error: msg }
  }
  // An unreadable setting gives a cap of 0, which refuses every amount, since `cents` returns at
  // least 1.
  const cap = figureCents(serverSettings.limit_up_price) ?? 0
  const place: Partial<DemoItem> = {}
  if (mode === 2) {
    // The owner is checked as well, so another user's address id is refused like an unknown one.
    const a = addresses.rows.find((x) => String(x.aid) === String(f.useraddress_id) && x.user_id === userId)
    if (!a) return { error: '请选择地址' }
    // The address is copied into the item, so the item carries its own contact and place.
    Object.assign(place, {
      useraddress_id: a.aid, lat: Number(a.lat), lng: Number(a.lng), dizhixingming: a.real_name, dizhixingbie: String(a.sex) === '1' ? '先生' : '女士',
      dizhidianhua: a.mobile, dizhi: `${a.district}${a.detail}`, dizhizuobiao_province: a.province, dizhizuobiao_city: a.city, dizhizuobiao_district: a.district, city: a.city,
    })
  } else {
    const lat = Number(f.dizhizuobiao_lat)
    const lng = Number(f.dizhizuobiao_lng)
    // A blank latitude would turn into the finite number 0, so its text is tested first; without a
    // position the centre of Shenzhen is used.
    Object.assign(place, text(f.dizhizuobiao_lat) && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : { lat: sz.lat, lng: sz.lng })
  }
  let money: Partial<DemoItem>
  if (kind === 1) {
    if (!text(f.renwu)) return { error: '请填写任务用时' }
    const unit = cents(f.danjia)
    if (unit === null) return { error: BAD_AMOUNT }
    // The cap applies to the price per person, not to the total.
    if (unit > cap) return { error: `单价上限${serverSettings.limit_up_price}` }
    const people = peopleOf(f.renshu)
    if (typeof people === 'string') return { error: people }
    const total = unit * people
    if (!payable(total)) return { error: TOO_MUCH }
    // For 120 coins and 2 people: total 24000 cents, commission 2400, so 240, 24 and 264 are
    // stored. `youshi` is blanked because a republished item may have been a service before.
    money = { danjia: coins(unit), renshu: people, renwu: text(f.renwu), dingdanjine: coins(total), pingtaiyongjin: coins(commissionOf(total)), yingfujine: coins(total + commissionOf(total)), youshi: '' }
  } else {
    const fee = cents(f.dingdanjine)
    if (fee === null) return { error: BAD_AMOUNT }
    if (fee > cap) return { error: `服务费上限${serverSettings.limit_up_price}` }
    // Price per person and head count are blanked, so a task republished as a service does not
    // keep them.
    money = { danjia: '', renshu: '', dingdanjine: coins(fee), pingtaiyongjin: coins(commissionOf(fee)), yingfujine: coins(fee + commissionOf(fee)), youshi: String(f.youshi) }
  }
  const label = (k: string) => text(f[`${k}_text`])
  return {
    fields: {
      fabuzhonglei: kind as 1 | 2, infocate_id: cat.aid, infocate_mingcheng: cat.mingcheng, category_parent: cat.parent, biaoti, neirong: String(f.neirong),
      fengmian: text(f.fengmian), tupian, xianshangxianxia: mode, kaifangshijian: text(f.kaifangshijian), beizhu: String(f.beizhu ?? '').slice(0, 200),
      infoxinyong_id: text(f.infoxinyong_id), infoxinyong_id_text: label('infoxinyong_id'), infosex_id: text(f.infosex_id), infosex_id_text: label('infosex_id'),
      infoage_id: text(f.infoage_id), infoage_id_text: label('infoage_id'), infoschool_id: text(f.infoschool_id), infoschool_id_text: label('infoschool_id'),
      ...place, ...money,
    },
  }
}

export const handlers = [
  userEndpoint('quoteTaskPrice', ({ fields }) => {
    const unit = cents(fields.danjia)
    if (unit === null || !/^[1-9]\d*$/.test(text(fields.renshu))) return fail(BAD_AMOUNT)
    // The quote is the total without commission, and the caps are not applied here: 120 for 2
    // people gives 240.
    return ok(coins(unit * Number(fields.renshu)), '')
  }),
  userEndpoint('quoteServicePrice', ({ fields }) => {
    const fee = cents(fields.diandanzongjine)
    if (fee === null) return fail(BAD_AMOUNT)
    // A fee of 300 is quoted as 330 in all, 30 of it commission.
    return ok({ zongjine_price: coins(fee + commissionOf(fee)), yongjin_price: coins(commissionOf(fee)) }, '')
  }),
  userEndpoint('publishTask', ({ user, fields }) => {
    const republish = fields.aid !== undefined && fields.aid !== ''
    const own = republish ? itemById(fields.aid) : undefined
    // Publishing again needs an existing item of this user in state 2; other cases share one
    // refusal.
    if (republish && (!own || own.user_id !== user.id || Number(own.zhuangtai) !== 2)) return fail('无权操作该信息')
    const checked = checkItem(fields, user.id)
    if ('error' in checked) return fail(checked.error)
    if (own) {
      // The aid and order number are not among the checked fields, so the item keeps them; the old
      // refusal reason is cleared.
      Object.assign(own, checked.fields, { zhuangtai: 1, shenhe: '' })
      submitForReview(own)
      return ok(null, '提交成功，等待审核')
    }
    const now = Date.now()
    // Defaults stand before the checked fields, so an address's city replaces the default one;
    // aid, owner and state come after, so the request cannot set them. `paid: false` must be
    // explicit, as the payment code counts a missing flag as paid. Adding 8 hours makes the UTC
    // text read as UTC+8 time.
    const item = {
      city: '深圳市', suozaidi: '', dianjiliang: 0, is_pingjia: 0, ...checked.fields,
      aid: Math.max(0, ...items.rows.map((x) => x.aid)) + 1, dingdanhao: orderNumber(), user_id: user.id, zhuangtai: 1, paid: false,
      created_at: now, create_time: new Date(now + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' '),
    } as DemoItem
    items.rows.push(item)
    // The payment handlers look the item up by this number.
    return ok({ order_sn: item.dingdanhao }, '发布成功')
  }),
]
