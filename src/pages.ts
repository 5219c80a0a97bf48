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

/**
 * The settings that come with the loaders: a page that no launch opens first and whose bar the page draws
 * itself. Such a page never ends the app on back; a shell bar, with its back control, stands from the push.
 */
export type PushedPageSettings = Omit<RouteSettings, 'path' | 'quitsOnBack' | 'titleBar'> & { titleBar?: Exclude<TitleBarKind, 'shell'> }

export interface RouteEntry extends Required<RouteSettings> {
  load: () => Promise<{ default: Component }>
  /** Completes once the route's title and bar are known: at once for a launch page, else with the loaders. */
  settle: () => Promise<void>
  /** The page's component once a load has brought it: a page opened again draws in the same task. */
  loaded?: Component
}

export const shellSettings = {
  appName: 'Velmora',
  entryPage: 'pages/guide/guide',
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 600000, downloadFile: 60000 },
  fallbackLocale: 'zh-Hans',
} as const

/** Every screen of the app, entry page first: the settings of the launch and shell-bar pages, the path of each other. */
export const routeTable: readonly (RouteSettings | string)[] = [
  { path: '/pages/guide/guide', title: '引导页', titleBar: 'none', quitsOnBack: true },
  { path: '/pages/tabBar/home/home', title: '自定义导航栏' },
  '/pages/tabBar/login/login',
  { path: '/pages/guide/init', title: '入口页', titleBar: 'shell' },
  { path: '/pages/chat/conversationList/conversationList', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/chat/chat', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/videoPlay/videoPlay', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/webView/webView', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/contacts/contacts', title: '腾讯云 IM', titleBar: 'shell' },
  { path: '/pages/chat/groups/groups', title: '腾讯云 IM', titleBar: 'shell' },
  '/pages/quarn-built-in/playVideo/playVideo',
  '/pages/quarn-built-in/image-cropping/image-cropping',
  { path: '/pages/quarn-built-in/web-view/web-view', title: '', titleBar: 'shell' },
  '/pages/ddgl/evaluateList/evaluateList',
  '/pages/ddgl/orderComplaint/orderComplaint',
  '/pages/ddgl/orderEvaluate/orderEvaluate',
  '/pages/ddgl/orderService/orderService',
  '/pages/ddgl/serviceDetail/serviceDetail',
  '/pages/ddgl/orderTask/orderTask',
  '/pages/ddgl/partichList/partichList',
  '/pages/ddgl/payment/payment',
  '/pages/ddgl/paymentPassword/paymentPassword',
  '/pages/ddgl/receiveLis/receiveLis',
  '/pages/ddgl/orderDetail/orderDetail',
  '/pages/ddgl/taskDetail/taskDetail',
  '/pages/ddgl/tjResult/tjResult',
  '/pages/dlzc/agreements/agreements',
  '/pages/dlzc/forgetPasswords/forgetPasswords',
  '/pages/dlzc/privacyPolicy/privacyPolicy',
  '/pages/dlzc/register/register',
  '/pages/dlzc/shareRegister/shareRegister',
  '/pages/dlzc/shareDown/shareDown',
  '/pages/dlzc/verificationLogin/verificationLogin',
  '/pages/fabu/chooseType/chooseType',
  '/pages/fabu/fabuPay/fabuPay',
  '/pages/fabu/fabuService/fabuService',
  '/pages/fabu/taskFabu/taskFabu',
  '/pages/homePages/chooseAddress/chooseAddress',
  '/pages/homePages/interestedList/interestedList',
  '/pages/homePages/otherFans/otherFans',
  '/pages/homePages/otherPage/otherPage',
  '/pages/homePages/payOrder/payOrder',
  '/pages/homePages/payResult/payResult',
  '/pages/homePages/reserveService/reserveService',
  '/pages/homePages/search/search',
  '/pages/homePages/searchResults/searchResults',
  '/pages/homePages/serviceDetail/serviceDetail',
  '/pages/homePages/taskDetail/taskDetail',
  '/pages/homePages/shareTaskDetail/shareTaskDetail',
  '/pages/homePages/taskReport/taskReport',
  '/pages/myMessages/collectMsg/collectMsg',
  '/pages/myMessages/followMsg/followMsg',
  '/pages/myMessages/messageDetail/messageDetail',
  '/pages/myMessages/orderMsg/orderMsg',
  '/pages/myMessages/platformMsg/platformMsg',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/Withdrawals/Withdrawals',
  '/pages/wd/accountAppeal/accountAppeal',
  '/pages/wd/address/address',
  '/pages/wd/application/application',
  '/pages/wd/balanceDetail/balanceDetail',
  '/pages/wd/creditDetail/creditDetail',
  '/pages/wd/bindAlipay/bindAlipay',
  '/pages/wd/certificateUp/certificateUp',
  '/pages/wd/changeBackImg/changeBackImg',
  '/pages/wd/contactUs/contactUs',
  '/pages/wd/creditInfo/creditInfo',
  '/pages/wd/editAddress/editAddress',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/localDraft/localDraft',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myCredit/myCredit',
  '/pages/wd/myFansOrFollow/myFansOrFollow',
  '/pages/wd/myHome/myHome',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/mySign/mySign',
  '/pages/wd/myTaskDetail/myTaskDetail',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/nickChange/nickChange',
  '/pages/wd/orderPromotion/orderPromotion',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/realName/realName',
  '/pages/wd/resumeChange/resumeChange',
  '/pages/wd/reviewSubmit/reviewSubmit',
  '/pages/wd/withdrawalDetail/withdrawalDetail',
  '/pages/xtsz/CancelAccount/CancelAccount',
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/aboutUs/aboutUs',
  '/pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
  '/pages/xtsz/blackList/blackList',
  '/pages/xtsz/cardAndSafe/cardAndSafe',
  '/pages/xtsz/changeBingDingPhone/changeBingDingPhone',
  '/pages/xtsz/changePayPwd/changePayPwd',
  '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode',
  '/pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  '/pages/xtsz/changePwd/changePwd',
  '/pages/xtsz/changePwdOldCode/changePwdOldCode',
  '/pages/xtsz/changePwdPhone/changePwdPhone',
  '/pages/xtsz/changePwdPhoneCode/changePwdPhoneCode',
  '/pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
  '/pages/xtsz/feedBack/feedBack',
  '/pages/xtsz/feedBackDetail/feedBackDetail',
  '/pages/xtsz/inputNewPhone/inputNewPhone',
  '/pages/xtsz/logOutReason/logOutReason',
  '/pages/xtsz/logOutRisk/logOutRisk',
  '/pages/xtsz/logOutSubmit/logOutSubmit',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/system/system',
]

type PageLoader = () => Promise<{ default: Component }>

/** Where the pages come from: those a launch may open first at once, every other one by its file. */
export interface PageLoaders {
  first: Record<string, PageLoader>
  others: () => Promise<{ pageModules: Record<string, PageLoader>; placeholder: PageLoader; pageSettings: Readonly<Record<string, PushedPageSettings>> }>
}

// Handed over by the entry (src/pageLoaders.ts): this table is read by the shell, which every page imports,
// so it must not import the pages itself.
let loaders: PageLoaders | undefined

export function setPageLoaders(given: PageLoaders): void {
  loaders = given
}

let settled = false

function otherPages(): ReturnType<PageLoaders['others']> {
  if (!loaders) return Promise.reject(new Error('the page loaders are not set'))
  return loaders.others().then((m) => {
    if (!settled) {
      settled = true
      for (const [path, settings] of Object.entries(m.pageSettings)) {
        const route = byPath.get(path)
        if (route) Object.assign(route, settings)
      }
    }
    return m
  })
}

function loadPage(file: string): Promise<{ default: Component }> {
  const first = loaders?.first[file]
  return first ? first() : otherPages().then(({ pageModules, placeholder }) => (pageModules[file] ?? placeholder)())
}

function toEntry(r: RouteSettings | string): RouteEntry {
  const path = typeof r === 'string' ? r : r.path
  const file = `./pages${path.slice('/pages'.length)}.vue`
  // A pushed page's title and bar are filled in when the loaders come, before its host draws the page.
  const entry: RouteEntry = {
    path,
    title: '',
    titleBar: 'custom',
    pullDownRefresh: false,
    quitsOnBack: false,
    ...(typeof r === 'string' ? {} : r),
    settle: () => (typeof r === 'string' && !settled ? otherPages().then(() => undefined) : Promise.resolve()),
    load: () =>
      loadPage(file).then((m) => {
        entry.loaded = m.default
        return m
      }),
  }
  return entry
}

export const routes: readonly RouteEntry[] = routeTable.map(toEntry)
const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}

export const ENTRY_PAGE = '/' + shellSettings.entryPage
