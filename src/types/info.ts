import type { CreditLevel, UserCard } from './user'

/** 1 task, 2 service. */
export type ItemKind = 1 | 2

/** 1 online (the item stands at the phone's position), 2 offline (at a chosen address). */
export type WorkMode = 1 | 2

/**
 * 1 in review, 2 review failed, 3 published, 5 off the list, 6 awaiting confirmation, 7 in progress,
 * 8 completed, -1 cancelled, 9 refunded.
 */
export type ItemState = 1 | 2 | 3 | 5 | 6 | 7 | 8 | -1 | 9

/** One published task or service. Numbers may arrive as text; the server fills what the form does not send. */
export interface InfoItem {
  aid: number | string
  dingdanhao?: string
  fabuzhonglei: ItemKind | string
  zhuangtai?: ItemState | number | string
  zhuangtai_name?: string
  shenhe?: string
  create_time?: string
  user_id: number | string
  user_info?: UserCard
  certified?: number | string
  xinyong?: CreditLevel | null
  score?: number | string
  order_num?: number | string
  is_follow?: number | boolean | string
  is_collect?: number | boolean | string
  dianjiliang?: number | string
  distance?: string
  biaoti: string
  neirong?: string
  youshi?: string
  fengmian?: string
  /** Sent as ImageList text, returned as a list of URLs. */
  tupian?: string[] | string
  infocate_id?: number | string
  infocate_mingcheng?: string
  xianshangxianxia?: WorkMode | number | string
  useraddress_id?: number | string
  dizhizuobiao_lat?: number | string
  dizhizuobiao_lng?: number | string
  dizhixingming?: string
  dizhixingbie?: string
  dizhidianhua?: string
  dizhi?: string
  dizhizuobiao_province?: string
  dizhizuobiao_city?: string
  dizhizuobiao_district?: string
  suozaidi?: string
  kaifangshijian?: string
  renwu?: number | string
  infoxinyong_id?: number | string
  infoxinyong_id_text?: string
  infosex_id?: number | string
  infosex_id_text?: string
  infoage_id?: number | string
  infoage_id_text?: string
  infoschool_id?: number | string
  infoschool_id_text?: string
  danjia?: number | string
  renshu?: number | string
  dingdanjine?: number | string
  yingfujine?: number | string
  pingtaiyongjin?: number | string
  beizhu?: string
  qrcode_url?: string
  lat?: number | string
  lng?: number | string
  is_pingjia?: number | string
  [key: string]: unknown
}
