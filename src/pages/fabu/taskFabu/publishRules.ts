// The publishing form's rules without the page: the checks, the request body, the price length.
import { figureCents, toCents } from '@/common/money'
import type { OptionItem } from '@/types/common'
import type { AddressItem } from '@/types/address'

/** What the inputs and pickers write; after a reload the whole loaded record is kept beside it. */
export interface ReleaseInfo {
  biaoti: string
  neirong: string
  youshi: string
  xianshangxianxia: number | string
  renshu: string
  danjia: string
  beizhu: string
  kaifangshijian?: string
  renwu?: string
  dingdanjine?: string
  infoxinyong_id?: number | string
  infoxinyong_id_text?: string
  infosex_id?: number | string
  infosex_id_text?: string
  infoage_id?: number | string
  infoage_id_text?: string
  infoschool_id?: number | string
  infoschool_id_text?: string
}

export interface PublishForm {
  /** The page's kind (its query `type`). */
  kind: number | string
  typeInfo: Partial<OptionItem>
  releaseInfo: ReleaseInfo
  coverPath: string
  img: string[]
  /** ImageList text of `img`. */
  imgId: string
  address: Partial<AddressItem> | null
  latitude: number | string
  longitude: number | string
  /** The price cap, "" until the server's value arrived. */
  limitPrice: number | string
  /** The server record the form was filled from, as it was loaded. */
  loaded?: Record<string, unknown> | null
}

export const CAP_MISSING = '价格上限获取失败，请稍后重试'

export const emptyReleaseInfo = (): ReleaseInfo => ({ biaoti: '', neirong: '', youshi: '', xianshangxianxia: 1, renshu: '', danjia: '', beizhu: '' })

export const isTaskKind = (kind: unknown) => String(kind) === '1'
export const isOffline = (mode: unknown) => String(mode) === '2'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const blank = (v: unknown) => String(v ?? '').trim() === ''

export function categoryChosen(typeInfo: Partial<OptionItem>): boolean {
  return present(typeInfo.aid) && String(typeInfo.aid) !== '-1'
}

/** The price against the cap, in cents: the toast when it fails, null when it passes. */
function priceOverCap(price: unknown, cap: unknown, label: string): string | null {
  const capCents = figureCents(cap)
  if (capCents === null) return CAP_MISSING
  const cents = toCents(price)
  if (cents === null) return `请输入正确的${label}`
  return cents > capCents ? `${label}上限${cap}` : null
}

/** The publish checks in their fixed order: the first failure's toast, or null when the form may be sent. */
export function publishCheck(form: PublishForm): string | null {
  const info = form.releaseInfo
  const task = isTaskKind(form.kind)
  const rows: [applies: boolean, fails: () => boolean | string | null, toast: string][] = [
    [true, () => !categoryChosen(form.typeInfo), '请选择类型'],
    [true, () => blank(info.biaoti), '请输入标题'],
    [true, () => blank(info.neirong), '请输入内容'],
    // Advantages are not trimmed: spaces count as written.
    [!task, () => !info.youshi, '请输入优势'],
    [true, () => !form.coverPath, '请上传封面图'],
    [true, () => !form.img.length, '请上传图片'],
    [isOffline(info.xianshangxianxia), () => !present(form.address?.aid), '请选择地址'],
    [true, () => !present(info.kaifangshijian), '请选择开放日期'],
    [task, () => !present(info.renwu), '请填写任务用时'],
    [true, () => !present(info.infoxinyong_id), '请选择信用级别'],
    [true, () => !present(info.infosex_id), '请选择性别'],
    [true, () => !present(info.infoage_id), '请选择年龄'],
    [true, () => !present(info.infoschool_id), '请选择学历'],
    [task, () => !present(info.danjia), '请输入单价'],
    [task, () => priceOverCap(info.danjia, form.limitPrice, '单价'), ''],
    [task, () => !present(info.renshu), '请输入人数'],
    [!task, () => !present(info.dingdanjine), '请输入服务费'],
    [!task, () => priceOverCap(info.dingdanjine, form.limitPrice, '服务费'), ''],
  ]
  for (const [applies, fails, toast] of rows) {
    if (!applies) continue
    const result = fails()
    if (typeof result === 'string') return result
    if (result) return toast
  }
  return null
}

export const EDITED_FIELDS = [
  'biaoti', 'neirong', 'youshi', 'xianshangxianxia', 'renshu', 'danjia', 'beizhu', 'kaifangshijian',
  'infoxinyong_id', 'infoxinyong_id_text', 'infosex_id', 'infosex_id_text', 'infoage_id', 'infoage_id_text',
  'infoschool_id', 'infoschool_id_text',
] as const

/**
 * The publish request: a loaded record's fields as they were loaded, the form's fields over them, the
 * pictures and the place, and last the page's kind and category, so they win over a loaded record's.
 */
export function buildPublishBody(form: PublishForm): Record<string, unknown> {
  const info = form.releaseInfo
  const task = isTaskKind(form.kind)
  const body: Record<string, unknown> = { ...(form.loaded ?? {}) }
  for (const key of EDITED_FIELDS) body[key] = info[key] ?? ''
  if (task) {
    body.youshi = ''
    body.renwu = info.renwu ?? ''
  } else {
    body.renshu = ''
    body.danjia = ''
    body.dingdanjine = info.dingdanjine ?? ''
  }
  body.fengmian = form.coverPath
  body.tupian = form.imgId || JSON.stringify(form.img)
  if (isOffline(info.xianshangxianxia)) {
    body.useraddress_id = form.address?.aid ?? ''
    body.dizhizuobiao_lat = form.address?.lat ?? ''
    body.dizhizuobiao_lng = form.address?.lng ?? ''
  } else {
    delete body.useraddress_id
    body.dizhizuobiao_lat = form.latitude
    body.dizhizuobiao_lng = form.longitude
  }
  body.fabuzhonglei = form.kind
  body.infocate_id = form.typeInfo.aid ?? ''
  if ('infocate_mingcheng' in body) body.infocate_mingcheng = form.typeInfo.mingcheng ?? ''
  return body
}

/** The price inputs' length: two decimals after a "."; digits only, the cap's length (5 until a cap came). */
export function priceMaxLength(text: string, limitPrice: number | string): number {
  const dot = text.indexOf('.')
  if (dot >= 0) return dot + 3
  const cap = String(limitPrice)
  return cap === '' ? 5 : cap.length
}

/** A loaded entry's fields as they travel: the device's own bookkeeping of a draft stays on the device. */
export function loadedFields(entry: Record<string, unknown>): Record<string, unknown> {
  const { draftId: _id, owner: _owner, ...rest } = entry
  return rest
}

/** What a draft stores: the request body as it stands, the category's name, and when it was saved. */
export function buildDraftFields(form: PublishForm, saveTime: string): Record<string, unknown> {
  const fields = buildPublishBody(form)
  if (categoryChosen(form.typeInfo)) fields.infocate_mingcheng = form.typeInfo.mingcheng ?? ''
  else {
    delete fields.infocate_id
    delete fields.infocate_mingcheng
  }
  fields.saveTime = saveTime
  return fields
}

export interface FilledForm {
  kind: string
  typeInfo: Partial<OptionItem>
  releaseInfo: ReleaseInfo
  coverPath: string
  img: string[]
  /** The entry's fields that travel back with the user's edits over them. */
  loaded: Record<string, unknown>
}

const TEXT_FIELDS = ['biaoti', 'neirong', 'youshi', 'beizhu', 'renshu', 'danjia'] as const

/** The form filled from a draft or a server record: its kind, category, fields, cover and pictures. */
export function fillFrom(entry: Record<string, unknown>, pictures: (tupian: unknown) => string[], fallbackKind: string): FilledForm {
  const info = emptyReleaseInfo() as unknown as Record<string, unknown>
  for (const key of [...EDITED_FIELDS, 'renwu', 'dingdanjine']) {
    const value = entry[key]
    if (value !== undefined && value !== null) info[key] = value
  }
  // Text inputs count their characters.
  for (const key of TEXT_FIELDS) info[key] = String(info[key] ?? '')
  const chosen = present(entry.infocate_id)
  return {
    kind: present(entry.fabuzhonglei) ? String(entry.fabuzhonglei) : fallbackKind,
    typeInfo: chosen ? { aid: entry.infocate_id as OptionItem['aid'], mingcheng: String(entry.infocate_mingcheng ?? '') } : {},
    releaseInfo: info as unknown as ReleaseInfo,
    coverPath: typeof entry.fengmian === 'string' ? entry.fengmian : '',
    img: pictures(entry.tupian),
    loaded: loadedFields(entry),
  }
}
