// The interface speaks Simplified Chinese only; every key maps to its own text.
import { FALLBACK_LOCALE, type LanguageTable } from './i18n'

/**
 * Each string becomes both key and value below, so editing a text here also changes the key that
 * finds it.
 */
const appTable = [
  '请求错误(400)', '未授权，请重新登录(401)', '登录失效', '拒绝访问(403)', '请求出错(404)', '请求超时(408)',
  '服务器错误(500)', '服务未实现(501)', '网络错误(502)', '服务不可用(503)', '网络超时(504)', 'HTTP版本不受支持(505)',
  '服务器错误!', '服务器太拥挤了~请您稍后重试', '登录失效，请重新登录',
  '已是最新版本~', '提示', '已准备好新版本,是否重启体验新版?', '重启', '取消下载', '下载失败', '验证码发送成功',
  '分享到', '微信好友', '朋友圈', '保存成功', '收货人', '联系电话', '所在地区', '请选择省市区县、乡镇', '设为默认地址',
  '待结算', '全部', '已付款', '订单编号：', '取消', '确认', '确定', '搜索', '加载中', '已加载全部数据', '暂无数据',
]

/**
 * Texts are grouped by component, then by locale. Only the list under the fallback locale is
 * merged below; a component without one adds nothing.
 */
const componentTables: Record<string, Record<string, string[]>> = {
  'fu-empty': { 'zh-Hans': ['加载中', '已加载全部数据', '暂无数据', '加载失败', '重新加载'] },
  'load-failed': { 'zh-Hans': ['网络异常，请稍后重试', '重新加载'] },
  'quarn-picker': { 'zh-Hans': [] },
  'fu-modal': { 'zh-Hans': ['温馨提示', '请输入内容~', '取消', '确认'] },
  cityPicker: { 'zh-Hans': ['搜索', '定位/最近访问'] },
  'load-more': { 'zh-Hans': ['上拉显示更多', '正在加载...', '—— 我也是有底线的 ——', '没有更多数据了'] },
}

/**
 * Component names are dropped, so all texts share one map. Repeats such as '取消' collapse into one
 * entry, which loses nothing because key and value are equal.
 */
export const languageTable: LanguageTable = {
  [FALLBACK_LOCALE]: new Map([
    ...appTable.map((k) => [k, k] as const),
    ...Object.values(componentTables).flatMap((t) => (t[FALLBACK_LOCALE] ?? []).map((k) => [k, k] as const)),
  ]),
}
