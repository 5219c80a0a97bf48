/*
 * Serves the address book: list, read, add, update, delete and choose the default. Requests naming
 * an address look it up through ownAddress, and add and update share checkAddress, so both apply
 * the same rules. Whenever a row is to be the default, makeDefault clears the flag on the user's
 * other rows, which keeps at most one default per user.
 */
import { userEndpoint, ok, fail, pageOf } from '../lib'
import { cityCentres, defineTable } from '../db'
import type { AddressItem } from '@/types/address'

// The users' saved addresses, checked as a server checks them: own addresses only, one default.

export interface DemoAddress extends AddressItem {
  user_id: number
  /**
   * A string flag, '1' or '0'; the handlers compare it with ===, so a number would not match.
   */
  is_default: string
  label_name: string
  address_code: string
}

const sz = cityCentres['深圳市']
export const addresses = defineTable<DemoAddress>(() => [
  { aid: 1, user_id: 1001, real_name: '林小雨', sex: '2', mobile: '13800138000', province: '广东省', city: '深圳市', district: '福田区', detail: '福华三路168号国际商会中心12楼', lat: sz.lat, lng: sz.lng, is_default: '1', label_name: '', address_code: '广东省深圳市福田区' },
  { aid: 2, user_id: 1001, real_name: '陈先生', sex: '1', mobile: '13712345678', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园科苑路15号科兴科学园B栋', lat: 22.5488, lng: 113.9432, is_default: '0', label_name: '', address_code: '广东省深圳市南山区' },
  { aid: 3, user_id: 1001, real_name: '张建国', sex: '1', mobile: '13611112222', province: '北京市', city: '北京市', district: '朝阳区', detail: '北京市朝阳区建国路88号SOHO现代城A座', lat: 39.9087, lng: 116.4605, is_default: '0', label_name: '', address_code: '北京市朝阳区' },
  { aid: 4, user_id: 1003, real_name: '王思琪', sex: '2', mobile: '13700137001', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路90号东部软件园', lat: 30.2776, lng: 120.1234, is_default: '1', label_name: '', address_code: '浙江省杭州市西湖区' },
])

const text = (v: unknown) => String(v ?? '').trim()
/**
 * Counts code points, so a character stored as two UTF-16 units, such as an emoji, counts once
 * towards the limits.
 */
const chars = (v: string) => [...v].length
const NOT_FOUND = '地址不存在'

/**
 * Another user's address and an unknown id both give undefined, so the caller answers the same for
 * either. The id may be 4 or '4'.
 */
function ownAddress(userId: number, id: unknown): DemoAddress | undefined {
  return addresses.rows.find((a) => String(a.aid) === text(id) && a.user_id === userId)
}

function makeDefault(userId: number, chosen: DemoAddress): void {
  // Compares by identity: `chosen` must be the row object from the table, as a copy would leave
  // the user with no default.
  for (const a of addresses.rows) if (a.user_id === userId) a.is_default = a === chosen ? '1' : '0'
}

/**
 * Blank input is caught first because Number('') is 0, which would pass as a real coordinate.
 * '39.92' becomes 39.92, 'abc' becomes ''.
 */
const coordinate = (v: unknown) => (text(v) !== '' && Number.isFinite(Number(v)) ? Number(v) : '')

type Checked = { error: string } | { fields: Omit<DemoAddress, 'aid' | 'user_id'> }

/**
 * Stops at the first failing field and returns its message. Otherwise it returns trimmed values
 * without aid and user_id, so an update cannot change a row's number or owner. An empty city takes
 * the province's name, as with 北京市; any sex other than '1' becomes '2'.
 */
function checkAddress(f: Record<string, unknown>): Checked {
  const realName = text(f.real_name)
  if (!realName) return { error: '请输入收货人名称' }
  if (chars(realName) > 15) return { error: '收货人不能超过15个字' }
  const mobile = text(f.mobile)
  if (!/^1[3-9]\d{9}$/.test(mobile)) return { error: '请输入正确的手机号' }
  const province = text(f.province)
  if (!province) return { error: '请选择省市区' }
  const detail = text(f.detail)
  if (!detail) return { error: '请输入详细地址' }
  if (chars(detail) > 240) return { error: '详细地址不能超过240个字' }
  return {
    fields: {
      real_name: realName, sex: text(f.sex) === '1' ? '1' : '2', mobile, province, city: text(f.city) || province, district: text(f.district), detail,
      address_code: text(f.address_code), lat: coordinate(f.lat), lng: coordinate(f.lng), is_default: text(f.is_default) === '1' ? '1' : '0', label_name: text(f.label_name),
    },
  }
}

export const handlers = [
  userEndpoint('getAddressList', ({ user, fields }) => ok(pageOf(addresses.rows.filter((a) => a.user_id === user.id), fields), '')),
  userEndpoint('getAddress', ({ user, fields }) => {
    const a = ownAddress(user.id, fields.address_id)
    return a ? ok({ ...a }, '') : fail(NOT_FOUND)
  }),
  userEndpoint('addAddress', ({ user, fields }) => {
    const checked = checkAddress(fields)
    if ('error' in checked) return fail(checked.error)
    // With the four seeded rows the next aid is 5. The 0 makes an empty table start at 1, where
    // Math.max() alone would give -Infinity.
    const aid = Math.max(0, ...addresses.rows.map((a) => Number(a.aid))) + 1
    const row: DemoAddress = { aid, user_id: user.id, ...checked.fields }
    addresses.rows.push(row)
    if (row.is_default === '1') makeDefault(user.id, row)
    return ok(null, '添加成功')
  }),
  userEndpoint('updateAddress', ({ user, fields }) => {
    const a = ownAddress(user.id, fields.address_id)
    if (!a) return fail(NOT_FOUND)
    const checked = checkAddress(fields)
    if ('error' in checked) return fail(checked.error)
    // Changes the row in place, so `a` is still the table's own object when makeDefault compares
    // it.
    Object.assign(a, checked.fields)
    if (a.is_default === '1') makeDefault(user.id, a)
    return ok(null, '编辑成功')
  }),
  userEndpoint('deleteAddress', ({ user, fields }) => {
    const a = ownAddress(user.id, fields.address_id)
    if (!a) return fail(NOT_FOUND)
    // Puts a new array in the table, so an array read from addresses.rows earlier still holds the
    // deleted row.
    addresses.rows = addresses.rows.filter((x) => x !== a)
    return ok(null, '删除成功')
  }),
  userEndpoint('setDefaultAddress', ({ user, fields }) => {
    const a = ownAddress(user.id, fields.address_id)
    if (!a) return fail(NOT_FOUND)
    makeDefault(user.id, a)
    return ok(null, '设置成功')
  }),
]
