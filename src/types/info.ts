import type { CreditLevel, UserCard } from './user'

/** 1 task, 2 service. */
export type ItemKind = 1 | 2

/**
 * 1 in review, 2 review failed, 3 published, 5 off the list, 6 awaiting confirmation, 7 in progress,
 * 8 completed, -1 cancelled, 9 refunded.
 */
export type ItemState = 1 | 2 | 3 | 5 | 6 | 7 | 8 | -1 | 9

/** One published task or service. Numbers may arrive as text. */
export interface InfoItem {
  aid: number | string
  dingdanhao?: string
  user_id: number | string
  user_info?: UserCard
  certified?: number | string
  xinyong?: CreditLevel | null
  score?: number | string
  order_num?: number | string
  is_follow?: number | boolean | string
  is_collect?: number | boolean | string
  fabuzhonglei: ItemKind | string
  zhuangtai?: ItemState | number | string
  zhuangtai_name?: string
  fengmian?: string
  biaoti: string
  neirong?: string
  dingdanjine?: number | string
  danjia?: number | string
  renshu?: number | string
  yingfujine?: number | string
  dianjiliang?: number | string
  distance?: string
  create_time?: string
  infocate_id?: number | string
  infocate_mingcheng?: string
  tupian?: string[]
  renwu?: number | string
  youshi?: string
  kaifangshijian?: string
  xianshangxianxia?: number | string
  dizhixingming?: string
  dizhixingbie?: string
  dizhidianhua?: string
  dizhi?: string
  dizhizuobiao_province?: string
  dizhizuobiao_city?: string
  dizhizuobiao_district?: string
  lat?: number | string
  lng?: number | string
  suozaidi?: string
  infoxinyong_id_text?: string
  infosex_id_text?: string
  infoage_id_text?: string
  beizhu?: string
  qrcode_url?: string
  is_pingjia?: number | string
  [key: string]: unknown
}
