/*
 * Checks the publishing rules as plain functions, with no page mounted. `filled` builds a form
 * that passes, each case changes a few values through its overrides, and the result of
 * `publishCheck`, `buildPublishBody` or `priceMaxLength` is compared with the table. Since the
 * base form is valid, a toast in a row that breaks one thing can be traced to that change.
 */
import { describe, it, expect } from 'vitest'
import { CAP_MISSING, buildPublishBody, emptyReleaseInfo, priceMaxLength, publishCheck, type PublishForm } from './publishRules'

/**
 * Its coordinates, 22.54 and 114.05, differ from the form's own 22.55 and 114.08, so the body
 * tests can tell which pair was sent.
 */
const ADDRESS = { aid: 7, real_name: '林小雨', sex: '2', mobile: '13800138000', province: '广东省', city: '深圳市', district: '福田区', detail: '福华三路', lat: 22.54, lng: 114.05 }

/** A form that passes every check of its kind; each case breaks one thing. */
function filled(kind: 1 | 2, over: Partial<PublishForm> = {}, info: Record<string, unknown> = {}): PublishForm {
  // `over` replaces top-level form fields, while `info` is spread last inside `releaseInfo`.
  // Passing `releaseInfo` through `over` would discard the filled values. Fields belonging to the
  // other kind stay empty or undefined, so a check applied to the wrong kind would make the
  // passing rows fail.
  return {
    kind,
    typeInfo: { aid: 12, mingcheng: '搬家拉货' },
    releaseInfo: {
      ...emptyReleaseInfo(),
      biaoti: '帮忙搬家',
      neirong: '两室一厅',
      youshi: kind === 2 ? '准时' : '',
      kaifangshijian: '2026-12-30',
      renwu: kind === 1 ? '2' : undefined,
      infoxinyong_id: 1, infoxinyong_id_text: '信用良好',
      infosex_id: 1, infosex_id_text: '男',
      infoage_id: 2, infoage_id_text: '18-25岁',
      infoschool_id: 3, infoschool_id_text: '大专',
      danjia: kind === 1 ? '12' : '',
      renshu: kind === 1 ? '3' : '',
      dingdanjine: kind === 2 ? '80' : undefined,
      ...info,
    },
    coverPath: 'https://img.example/c.png',
    img: ['https://img.example/1.png'],
    imgId: '["https://img.example/1.png"]',
    address: null,
    latitude: 22.55,
    longitude: 114.08,
    limitPrice: 5000,
    ...over,
  }
}

describe('publish checks', () => {
  // Null means the form may be sent. Prices are compared in cents: 5000.01 is 500001 against a cap
  // of 500000 and fails, while 5000.00 equals the cap and passes. The toast prints the cap as it
  // was given, hence 单价上限500.000 for the cap "500.000". Rows about the address set mode 2, once as
  // a number and once as text, because `emptyReleaseInfo` starts at 1, online.
  it.each<[string, PublishForm, string | null]>([
    ['a full task passes', filled(1), null],
    ['a full service passes', filled(2), null],
    ['no category', filled(1, { typeInfo: {} }), '请选择类型'],
    ['the picker confirmed before a choice', filled(1, { typeInfo: { aid: '-1', mingcheng: '' } }), '请选择类型'],
    ['the picker reset', filled(2, { typeInfo: { aid: '', mingcheng: '' } }), '请选择类型'],
    ['a title of spaces', filled(1, {}, { biaoti: '   ' }), '请输入标题'],
    ['content of spaces', filled(1, {}, { neirong: ' \n ' }), '请输入内容'],
    ['a service without advantages', filled(2, {}, { youshi: '' }), '请输入优势'],
    ['a service whose advantages are spaces passes', filled(2, {}, { youshi: '   ' }), null],
    ['a task without advantages passes', filled(1, {}, { youshi: '' }), null],
    ['no cover', filled(1, { coverPath: '' }), '请上传封面图'],
    ['no picture', filled(1, { img: [], imgId: '[]' }), '请上传图片'],
    ['offline without an address', filled(1, {}, { xianshangxianxia: 2 }), '请选择地址'],
    ['offline with an address passes', filled(1, { address: ADDRESS }, { xianshangxianxia: '2' }), null],
    ['no open date', filled(2, {}, { kaifangshijian: '' }), '请选择开放日期'],
    ['a task without its duration', filled(1, {}, { renwu: '' }), '请填写任务用时'],
    ['a service needs no duration', filled(2, {}, { renwu: undefined }), null],
    ['no credit level', filled(1, {}, { infoxinyong_id: undefined }), '请选择信用级别'],
    ['a credit level of id 0 is chosen', filled(1, {}, { infoxinyong_id: 0 }), null],
    ['no gender', filled(1, {}, { infosex_id: '' }), '请选择性别'],
    ['no age', filled(1, {}, { infoage_id: undefined }), '请选择年龄'],
    ['no education', filled(1, {}, { infoschool_id: undefined }), '请选择学历'],
    ['no unit price', filled(1, {}, { danjia: '' }), '请输入单价'],
    ['a unit price at the cap passes', filled(1, {}, { danjia: '5000' }), null],
    ['a unit price a cent over the cap', filled(1, {}, { danjia: '5000.01' }), '单价上限5000'],
    ['a unit price over a cap that came as text', filled(1, { limitPrice: '500' }, { danjia: '500.1' }), '单价上限500'],
    ['a unit price with no cap yet', filled(1, { limitPrice: '' }), CAP_MISSING],
    ['a cap with float noise is read by its value', filled(1, { limitPrice: 500.00000000000006 }, { danjia: '500' }), null],
    ['a cap with trailing zeros is read by its value', filled(1, { limitPrice: '500.000' }, { danjia: '500.01' }), '单价上限500.000'],
    ['a cap in exponent form is read by its value', filled(1, { limitPrice: '5e3' }, { danjia: '5000' }), null],
    ['a malformed unit price', filled(1, {}, { danjia: '1.2.3' }), '请输入正确的单价'],
    ['no people', filled(1, {}, { renshu: '' }), '请输入人数'],
    ['a service without its fee', filled(2, {}, { dingdanjine: '' }), '请输入服务费'],
    ['a fee at the cap passes', filled(2, {}, { dingdanjine: '5000.00' }), null],
    ['a fee over the cap', filled(2, {}, { dingdanjine: '5000.01' }), '服务费上限5000'],
    ['a fee with no cap yet', filled(2, { limitPrice: '' }), CAP_MISSING],
    ['a service ignores the task prices', filled(2, {}, { danjia: '99999', renshu: '' }), null],
    ['the first failure wins: category before title', filled(1, { typeInfo: {} }, { biaoti: '' }), '请选择类型'],
    ['the first failure wins: cover before the price', filled(1, { coverPath: '' }, { danjia: '9999' }), '请上传封面图'],
    ['the first failure wins: the cap before the people', filled(1, {}, { danjia: '9999', renshu: '' }), '单价上限5000'],
  ])('%s', (_name, form, toast) => {
    expect(publishCheck(form)).toBe(toast)
  })
})

/**
 * The sixteen `EDITED_FIELDS` plus kind, category id, cover, pictures and the two coordinates.
 * Both kinds send all of these, with an empty string where a field does not apply. The category
 * name is absent because it is sent only when a loaded record already had it.
 */
const EVERY_ITEM = ['fabuzhonglei', 'infocate_id', 'biaoti', 'neirong', 'youshi', 'xianshangxianxia', 'renshu', 'danjia', 'beizhu', 'kaifangshijian', 'infoxinyong_id', 'infoxinyong_id_text', 'infosex_id', 'infosex_id_text', 'infoage_id', 'infoage_id_text', 'infoschool_id', 'infoschool_id_text', 'fengmian', 'tupian', 'dizhizuobiao_lat', 'dizhizuobiao_lng']

describe('publish body', () => {
  // The third column lists the keys added to `EVERY_ITEM`: `renwu` for a task, `dingdanjine` for a
  // service, and `useraddress_id` when offline. The fourth holds values to check, such as the
  // empty `danjia` and `renshu` of a service.
  it.each<[string, PublishForm, string[], Record<string, unknown>]>([
    ['an online task', filled(1), ['renwu'], { youshi: '', renwu: '2', danjia: '12', renshu: '3', dizhizuobiao_lat: 22.55, dizhizuobiao_lng: 114.08, tupian: '["https://img.example/1.png"]' }],
    ['an online service', filled(2), ['dingdanjine'], { renshu: '', danjia: '', dingdanjine: '80', youshi: '准时' }],
    ['an offline task', filled(1, { address: ADDRESS }, { xianshangxianxia: 2 }), ['renwu', 'useraddress_id'], { useraddress_id: 7, dizhizuobiao_lat: 22.54, dizhizuobiao_lng: 114.05 }],
    ['an online task without a position', filled(1, { latitude: '', longitude: '' }), ['renwu'], { dizhizuobiao_lat: '', dizhizuobiao_lng: '' }],
  ])('%s carries exactly its fields', (_name, form, extra, values) => {
    const body = buildPublishBody(form)
    // Comparing sorted keys catches a surplus field as well as a missing one; `toMatchObject` on
    // the next line would let a surplus one pass.
    expect(Object.keys(body).sort()).toEqual([...EVERY_ITEM, ...extra].sort())
    expect(body).toMatchObject({ fabuzhonglei: form.kind, infocate_id: 12, fengmian: 'https://img.example/c.png', ...values })
  })

  it('a loaded record travels back whole, the edits over it, the page\'s kind and category last', () => {
    // The record is a service in category 41 while the form is a task in category 12, so kind,
    // category id and category name must all change. `dingdanjine` stays 36 because the task
    // branch never writes it, and `tupian` turns from an array into the form's text.
    const loaded = { aid: 31, suozaidi: '广东省深圳市福田区', zhuangtai: 2, fabuzhonglei: 2, infocate_id: 41, infocate_mingcheng: '代取快递', biaoti: '旧标题', tupian: ['https://img.example/old.png'], useraddress_id: 5, dingdanjine: 36 }
    const body = buildPublishBody(filled(1, { loaded, typeInfo: { aid: 12, mingcheng: '搬家拉货' } }, { biaoti: '新标题' }))
    expect(body).toMatchObject({ aid: 31, suozaidi: '广东省深圳市福田区', zhuangtai: 2, dingdanjine: 36, biaoti: '新标题', fabuzhonglei: 1, infocate_id: 12, infocate_mingcheng: '搬家拉货', tupian: '["https://img.example/1.png"]' })
    // Online now: the record's address no longer applies.
    expect(body).not.toHaveProperty('useraddress_id')
  })
})

describe('price length', () => {
  // With a dot the limit is its index plus 3: "99.9" has it at 2, giving 5, and "." has it at 0,
  // giving 3. Without a dot the cap's length counts: 3 for 500, 4 for 5000, and 5 while the cap is
  // still empty.
  it.each([
    ['999', 500, 3],
    ['99.9', 500, 5],
    ['1234', 5000, 4],
    ['12', '', 5],
    ['.', '', 3],
  ])('%s with the cap %j takes %i characters', (text, cap, most) => {
    expect(priceMaxLength(text, cap)).toBe(most)
  })
})
