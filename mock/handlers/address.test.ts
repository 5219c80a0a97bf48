/*
 * Runs the app's address API against the demo server as different users and checks validation,
 * ownership and the single default. Each test picks its user with as(), since the session token
 * decides whose addresses a call sees. The cases lean on the seeded rows: 1, 2 and 3 belong to
 * user 1001, 4 to user 1003, and 1002 has none.
 */
import { describe, expect, it } from 'vitest'
import { setSessionToken } from '@/common/session'
import { addAddress, deleteAddress, getAddress, getAddressList, setDefaultAddress, updateAddress } from '@/api/address'
import { rowsOf } from '@/common/usePagingList'
import type { AddressFields, AddressItem } from '@/types/address'
import { tokenOf, userById } from '../db'

const as = (id: number) => setSessionToken(tokenOf(userById(id)!))
const list = async () => rowsOf((await getAddressList()).data.data) as AddressItem[]
/**
 * The loose == matches the flag whether it arrives as '1' or 1. All default ids are returned, so a
 * second default would show up in the comparison.
 */
const defaults = async () => (await list()).filter((a) => a.is_default == 1).map((a) => a.aid)
const NEW: AddressFields = {
  real_name: '张三', mobile: '13800138000', detail: '北京市朝阳区', sex: '1', label_name: '', is_default: '0',
  province: '北京市', city: '北京市', district: '朝阳区', address_code: '北京市朝阳区', lat: 39.92, lng: 116.44,
}

describe('demo addresses', () => {
  it('seeds 13800138000 with a default, one in 北京市 whose city is 北京市, and a 女士; 13900139000 with none', async () => {
    as(1001)
    const rows = await list()
    expect(rows).toHaveLength(3)
    expect(await defaults()).toEqual([1])
    expect(rows.find((a) => a.province === '北京市')).toMatchObject({ city: '北京市', district: '朝阳区' })
    expect(rows.some((a) => a.sex === '2')).toBe(true)
    as(1002)
    expect(await list()).toEqual([])
  })

  it.each([
    ['a bad phone', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['an empty province', { province: '' }, '请选择省市区'],
    ['no name', { real_name: ' ' }, '请输入收货人名称'],
    ['no detail', { detail: '' }, '请输入详细地址'],
  ])('refuses an address with %s', async (_case, change, msg) => {
    as(1001)
    expect((await addAddress({ ...NEW, ...change }))?.data).toMatchObject({ code: 0, msg })
    // Address 2 belongs to 1001, so the update gets past the ownership check and fails on the
    // field itself.
    expect((await updateAddress({ ...NEW, ...change, address_id: 2 }))?.data).toMatchObject({ code: 0, msg })
    // Still three rows: the refused add stored nothing.
    expect(await list()).toHaveLength(3)
  })

  it.each([
    ['getAddress', () => getAddress(4)],
    ['updateAddress', () => updateAddress({ ...NEW, address_id: 4 })],
    ['deleteAddress', () => deleteAddress(4)],
    ['setDefaultAddress', () => setDefaultAddress(4)],
  ])('%s refuses another user\'s address', async (_name, call) => {
    as(1001)
    expect((await call())?.data).toMatchObject({ code: 0, msg: '地址不存在' })
    as(1003)
    // Read back as the owner: a delete that got through would empty this list, and an update would
    // have changed the name to 张三.
    expect(await list()).toEqual([expect.objectContaining({ aid: 4, real_name: '王思琪', is_default: '1' })])
  })

  it('keeps one default: after setDefaultAddress, and after a new default address', async () => {
    as(1001)
    expect((await setDefaultAddress(3)).data).toMatchObject({ code: 1 })
    expect(await defaults()).toEqual([3])
    expect((await addAddress({ ...NEW, is_default: '1' }))?.data).toMatchObject({ code: 1, msg: '添加成功' })
    const rows = await list()
    // A new address is appended, so the last row is the one just added; it must have taken the
    // flag from address 3.
    expect(await defaults()).toEqual([rows[rows.length - 1].aid])
    expect(rows[rows.length - 1]).toMatchObject({ real_name: '张三', city: '北京市', address_code: '北京市朝阳区', lat: 39.92, lng: 116.44 })
  })

  it('reads back what an update wrote, and forgets a deleted address', async () => {
    as(1001)
    expect((await updateAddress({ ...NEW, mobile: '13912345678', address_id: 2 }))?.data).toMatchObject({ code: 1, msg: '编辑成功' })
    // Reads the address again rather than relying on the update's reply, which shows that the
    // change was stored.
    expect((await getAddress(2)).data.data).toMatchObject({ aid: 2, mobile: '13912345678' })
    expect((await deleteAddress(2)).data).toMatchObject({ code: 1 })
    expect((await getAddress(2)).data).toMatchObject({ code: 0, msg: '地址不存在' })
  })
})
