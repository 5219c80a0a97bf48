/*
 * Checks the texts and prices that the detail pages derive from an item. Each table row overrides
 * a few fields of one shared place record, and the result is compared strictly, so a price that
 * arrives as text must stay text. Kind and mode codes come as numbers in some rows and as text in
 * others, because the functions compare them loosely.
 */
import { describe, it, expect } from 'vitest'
import { emptyRecord, ownAddress, ownPrice, publicAddress, publicLocality, sharedAddress, unitOrPayable } from './detailText'
import type { InfoItem } from '@/types/info'

const place = {
  dizhixingming: '张伟',
  dizhixingbie: '先生',
  dizhidianhua: '13800138000',
  dizhi: '科技园10号',
  dizhizuobiao_province: '广东省',
  dizhizuobiao_city: '深圳市',
  dizhizuobiao_district: '福田区',
}
/**
 * Later spreads win, so a row's fields replace the defaults. `emptyRecord` sets no price, so a row
 * that omits `danjia` tests the undefined case.
 */
const item = (fields: Partial<InfoItem>): InfoItem => ({ ...emptyRecord(), ...place, ...fields })

describe('detail texts', () => {
  it.each([
    [{ danjia: 50, yingfujine: 150 }, 50],
    [{ danjia: 0, yingfujine: 150 }, 150],
    [{ danjia: '0.00', yingfujine: 150 }, 150],
    [{ danjia: '', yingfujine: '88' }, '88'],
    [{ yingfujine: 12 }, 12],
  ])('the unit price %o shows as %s', (fields, shown) => {
    // '0.00' is not empty text, but it converts to 0 and so falls back to the payable 150.
    expect(unitOrPayable(item(fields))).toBe(shown)
  })

  it.each([
    ['an online task', { fabuzhonglei: 1, xianshangxianxia: 1 }, '线上进行', null],
    ['an offline task', { fabuzhonglei: 1, xianshangxianxia: 2 }, '张伟（先生）广东省深圳市福田区', '广东省深圳市福田区'],
    ['an offline service', { fabuzhonglei: 2, xianshangxianxia: '2' }, null, '广东省深圳市福田区'],
    ['an online service', { fabuzhonglei: '2', xianshangxianxia: 1 }, null, null],
  ])('public detail, %s: address %s, locality %s', (_case, fields, address, locality) => {
    // The public address leaves out phone and street, unlike the shared one.
    expect(publicAddress(item(fields as Partial<InfoItem>))).toBe(address)
    expect(publicLocality(item(fields as Partial<InfoItem>))).toBe(locality)
  })

  it.each([
    ['an offline service', { fabuzhonglei: 2, xianshangxianxia: 2 }, '张伟（先生）13800138000科技园10号'],
    ['an offline task', { fabuzhonglei: 1, xianshangxianxia: 2 }, '张伟（先生）13800138000科技园10号'],
    ['an online task', { fabuzhonglei: 1, xianshangxianxia: 1 }, null],
  ])('shared detail, %s: address %s', (_case, fields, address) => {
    // The kind of item plays no part here; being offline decides.
    expect(sharedAddress(item(fields as Partial<InfoItem>))).toBe(address)
  })

  it.each([
    ['a task with its unit price', { fabuzhonglei: 1, danjia: 50, yingfujine: 150, dingdanjine: 100 }, 50],
    ['a task without one', { fabuzhonglei: 1, danjia: '', yingfujine: 150, dingdanjine: 100 }, 150],
    ['a service', { fabuzhonglei: 2, danjia: 50, yingfujine: 150, dingdanjine: 100 }, 100],
  ])("the publisher's own page prices %s at %s", (_case, fields, price) => {
    // The three amounts differ, so a result shows which field was read: 50, 150 or 100.
    expect(ownPrice(item(fields as Partial<InfoItem>))).toBe(price)
  })

  it.each([
    ['an online task', { fabuzhonglei: 1, xianshangxianxia: 1 }, '线上进行'],
    ['an offline task', { fabuzhonglei: 1, xianshangxianxia: 2 }, '张伟（先生）13800138000科技园10号'],
    ['an offline service', { fabuzhonglei: 2, xianshangxianxia: 2 }, null],
  ])("the publisher's own page shows %s at %s", (_case, fields, address) => {
    expect(ownAddress(item(fields as Partial<InfoItem>))).toBe(address)
  })
})
