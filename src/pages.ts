import type { Component } from 'vue'

export type TitleBarKind = 'custom' | 'shell' | 'none'

export interface RouteSettings {
  path: string
  title: string
  /** custom: the page draws its own bar; shell: the shell draws one with the title; none: no bar. */
  titleBar?: TitleBarKind
  pullDownRefresh?: boolean
  quitsOnBack?: boolean
}

export interface RouteEntry extends Required<RouteSettings> {
  load: () => Promise<{ default: Component }>
  /** The page's component once a load has brought it: a page opened again draws in the same task. */
  loaded?: Component
}

export const shellSettings = {
  appName: 'Velmora',
  entryPage: 'pages/guide/guide',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
} as const

/** Every screen of the app, entry page first. */
export const routeSettings: readonly RouteSettings[] = [
  { path: '/pages/guide/guide', title: '引导页', titleBar: 'none', quitsOnBack: true },
  { path: '/pages/tabBar/home/home', title: '自定义导航栏' },
  { path: '/pages/tabBar/login/login', title: '登录' },
  { path: '/pages/guide/init', title: '入口页', titleBar: 'shell' },
  { path: '/pages/chat/conversationList/conversationList', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/chat/chat', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/videoPlay/videoPlay', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/webView/webView', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/contacts/contacts', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/groups/groups', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/quarn-built-in/playVideo/playVideo', title: '视频播放页面' },
  { path: '/pages/quarn-built-in/image-cropping/image-cropping', title: '图片裁剪' },
  { path: '/pages/quarn-built-in/web-view/web-view', title: '', titleBar: 'shell' },
  { path: '/pages/ddgl/evaluateList/evaluateList', title: '评价列表' },
  { path: '/pages/ddgl/orderComplaint/orderComplaint', title: '订单投诉' },
  { path: '/pages/ddgl/orderEvaluate/orderEvaluate', title: '订单评价' },
  { path: '/pages/ddgl/orderService/orderService', title: '服务任务' },
  { path: '/pages/ddgl/serviceDetail/serviceDetail', title: '服务任务' },
  { path: '/pages/ddgl/orderTask/orderTask', title: '订单任务' },
  { path: '/pages/ddgl/partichList/partichList', title: '参与信息' },
  { path: '/pages/ddgl/payment/payment', title: '首次支付设置支付密码' },
  { path: '/pages/ddgl/paymentPassword/paymentPassword', title: '确定支付密码' },
  { path: '/pages/ddgl/receiveLis/receiveLis', title: '领取信息' },
  { path: '/pages/ddgl/orderDetail/orderDetail', title: '服务详情' },
  { path: '/pages/ddgl/taskDetail/taskDetail', title: '任务详情' },
  { path: '/pages/ddgl/tjResult/tjResult', title: '提交结果' },
  { path: '/pages/dlzc/agreements/agreements', title: '用户协议' },
  { path: '/pages/dlzc/forgetPasswords/forgetPasswords', title: '忘记密码' },
  { path: '/pages/dlzc/privacyPolicy/privacyPolicy', title: '隐私政策' },
  { path: '/pages/dlzc/register/register', title: '注册' },
  { path: '/pages/dlzc/shareRegister/shareRegister', title: '注册' },
  { path: '/pages/dlzc/shareDown/shareDown', title: '注册' },
  { path: '/pages/dlzc/verificationLogin/verificationLogin', title: '验证码登录' },
  { path: '/pages/fabu/chooseType/chooseType', title: '选择类型' },
  { path: '/pages/fabu/fabuPay/fabuPay', title: '确认信息' },
  { path: '/pages/fabu/fabuService/fabuService', title: '服务发布' },
  { path: '/pages/fabu/taskFabu/taskFabu', title: '任务发布' },
  { path: '/pages/homePages/chooseAddress/chooseAddress', title: '感兴趣的人' },
  { path: '/pages/homePages/interestedList/interestedList', title: '感兴趣的人' },
  { path: '/pages/homePages/otherFans/otherFans', title: '他的粉丝和关注' },
  { path: '/pages/homePages/otherPage/otherPage', title: '他人主页' },
  { path: '/pages/homePages/payOrder/payOrder', title: '立即支付' },
  { path: '/pages/homePages/payResult/payResult', title: '支付结果' },
  { path: '/pages/homePages/reserveService/reserveService', title: '预约服务' },
  { path: '/pages/homePages/search/search', title: '搜索' },
  { path: '/pages/homePages/searchResults/searchResults', title: '搜索结果', pullDownRefresh: true },
  { path: '/pages/homePages/serviceDetail/serviceDetail', title: '服务详情' },
  { path: '/pages/homePages/taskDetail/taskDetail', title: '任务详情' },
  { path: '/pages/homePages/shareTaskDetail/shareTaskDetail', title: '任务详情' },
  { path: '/pages/homePages/taskReport/taskReport', title: '举报任务' },
  { path: '/pages/myMessages/collectMsg/collectMsg', title: '收藏消息' },
  { path: '/pages/myMessages/followMsg/followMsg', title: '新增关注' },
  { path: '/pages/myMessages/messageDetail/messageDetail', title: '消息详情' },
  { path: '/pages/myMessages/orderMsg/orderMsg', title: '订单消息' },
  { path: '/pages/myMessages/platformMsg/platformMsg', title: '平台消息' },
  { path: '/pages/wd/IncomeDetail/IncomeDetail', title: '收益明细', pullDownRefresh: true },
  { path: '/pages/wd/Withdrawals/Withdrawals', title: '提现' },
  { path: '/pages/wd/accountAppeal/accountAppeal', title: '账号申诉' },
  { path: '/pages/wd/address/address', title: '地址管理', pullDownRefresh: true },
  { path: '/pages/wd/application/application', title: '提现申请提交' },
  { path: '/pages/wd/balanceDetail/balanceDetail', title: '余额明细', pullDownRefresh: true },
  { path: '/pages/wd/creditDetail/creditDetail', title: '信用值明细', pullDownRefresh: true },
  { path: '/pages/wd/bindAlipay/bindAlipay', title: '绑定支付宝' },
  { path: '/pages/wd/certificateUp/certificateUp', title: '我的证书' },
  { path: '/pages/wd/changeBackImg/changeBackImg', title: '更换背景图' },
  { path: '/pages/wd/contactUs/contactUs', title: '联系我们' },
  { path: '/pages/wd/creditInfo/creditInfo', title: '信用值明细', pullDownRefresh: true },
  { path: '/pages/wd/editAddress/editAddress', title: '添加地址' },
  { path: '/pages/wd/friendsLnvite/friendsLnvite', title: '邀请好友' },
  { path: '/pages/wd/localDraft/localDraft', title: '本地草稿' },
  { path: '/pages/wd/myCollections/myCollections', title: '我的收藏', pullDownRefresh: true },
  { path: '/pages/wd/myCredit/myCredit', title: '信用值' },
  { path: '/pages/wd/myFansOrFollow/myFansOrFollow', title: '我的粉丝和关注' },
  { path: '/pages/wd/myHome/myHome', title: '我的主页' },
  { path: '/pages/wd/myInfo/myInfo', title: '我的资料' },
  { path: '/pages/wd/myMoney/myMoney', title: '我的硬币', pullDownRefresh: true },
  { path: '/pages/wd/mySign/mySign', title: '我要签到' },
  { path: '/pages/wd/myTaskDetail/myTaskDetail', title: '任务详情' },
  { path: '/pages/wd/myTrack/myTrack', title: '我的足迹', pullDownRefresh: true },
  { path: '/pages/wd/nickChange/nickChange', title: '修改昵称' },
  { path: '/pages/wd/orderPromotion/orderPromotion', title: '推广订单', pullDownRefresh: true },
  { path: '/pages/wd/promotionTeam/promotionTeam', title: '团队推广', pullDownRefresh: true },
  { path: '/pages/wd/realName/realName', title: '实名认证' },
  { path: '/pages/wd/resumeChange/resumeChange', title: '个人简介修改' },
  { path: '/pages/wd/reviewSubmit/reviewSubmit', title: '认证结果' },
  { path: '/pages/wd/withdrawalDetail/withdrawalDetail', title: '提现明细', pullDownRefresh: true },
  { path: '/pages/xtsz/CancelAccount/CancelAccount', title: '注销账号' },
  { path: '/pages/xtsz/PermissionSettings/PermissionSettings', title: '权限设置' },
  { path: '/pages/xtsz/aboutUs/aboutUs', title: '关于我们' },
  { path: '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd', title: '新设提现支付密码' },
  { path: '/pages/xtsz/blackList/blackList', title: '黑名单' },
  { path: '/pages/xtsz/cardAndSafe/cardAndSafe', title: '账号与安全' },
  { path: '/pages/xtsz/changeBingDingPhone/changeBingDingPhone', title: '修改绑定手机号' },
  { path: '/pages/xtsz/changePayPwd/changePayPwd', title: '修改支付密码' },
  { path: '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode', title: '改支付密-短信验证' },
  { path: '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode', title: '改支付密-旧密码验证' },
  { path: '/pages/xtsz/changePwd/changePwd', title: '修改密码' },
  { path: '/pages/xtsz/changePwdOldCode/changePwdOldCode', title: '改密-旧密码验证' },
  { path: '/pages/xtsz/changePwdPhone/changePwdPhone', title: '修改密码-手机验证' },
  { path: '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode', title: '改密-手机验证' },
  { path: '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd', title: '确认新支付密码' },
  { path: '/pages/xtsz/feedBack/feedBack', title: '意见反馈' },
  { path: '/pages/xtsz/feedBackDetail/feedBackDetail', title: '反馈记录', pullDownRefresh: true },
  { path: '/pages/xtsz/inputNewPhone/inputNewPhone', title: '输入新的手机号' },
  { path: '/pages/xtsz/logOutReason/logOutReason', title: '注销账号原因' },
  { path: '/pages/xtsz/logOutRisk/logOutRisk', title: '注销账号风险' },
  { path: '/pages/xtsz/logOutSubmit/logOutSubmit', title: '注销账号提交' },
  { path: '/pages/xtsz/notificationSet/notificationSet', title: '通知设置' },
  { path: '/pages/xtsz/system/system', title: '' },
]

type PageLoader = () => Promise<{ default: Component }>

/** Where the pages come from: those a launch may open first at once, every other one by its file. */
export interface PageLoaders {
  first: Record<string, PageLoader>
  others: () => Promise<{ pageModules: Record<string, PageLoader>; placeholder: PageLoader }>
}

// Handed over by the entry (src/pageLoaders.ts): this table is read by the shell, which every page imports,
// so it must not import the pages itself.
let loaders: PageLoaders | undefined

export function setPageLoaders(given: PageLoaders): void {
  loaders = given
}

function loadPage(file: string): Promise<{ default: Component }> {
  if (!loaders) return Promise.reject(new Error('the page loaders are not set'))
  const first = loaders.first[file]
  return first ? first() : loaders.others().then(({ pageModules, placeholder }) => (pageModules[file] ?? placeholder)())
}

function toEntry(r: RouteSettings): RouteEntry {
  const file = `./pages${r.path.slice('/pages'.length)}.vue`
  const entry: RouteEntry = {
    titleBar: 'custom',
    pullDownRefresh: false,
    quitsOnBack: false,
    ...r,
    load: () =>
      loadPage(file).then((m) => {
        entry.loaded = m.default
        return m
      }),
  }
  return entry
}

export const routes: readonly RouteEntry[] = routeSettings.map(toEntry)
const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

export const ENTRY_PAGE = '/' + shellSettings.entryPage
