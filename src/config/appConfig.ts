/*
 * Turns the build settings into the constants the app shares, and gathers them again in
 * `appConfig`. The server type picks a host, and the API, upload and share addresses are built
 * from it. Everything is computed once, in order, when the module loads, so a constant must stand
 * below those it uses, and later changes to the platform or language are not seen.
 */
import { product_host, dev_host, mock_host, PAAS_URL, SERVER_TYPE_SETTING } from './settings'
import { systemInfoSync } from '@/platform/system'
import { API_VERSION } from './endpointIndex'
import { HOME_PATH } from './launchNames'

export { API_VERSION }

/**
 * Text such as '2' becomes 2 and selects the mock host. Text that is no number becomes NaN, which
 * matches no case in `chooseHost` and gives an empty host.
 */
export const SERVER_TYPE: number = SERVER_TYPE_SETTING === '' ? 0 : Number(SERVER_TYPE_SETTING)

export function chooseHost(serverType: number): string {
  switch (serverType) {
    case 0: return product_host
    case 1: return dev_host
    case 2: return mock_host
    case 3: return PAAS_URL
    default: return ''
  }
}

export const host = chooseHost(SERVER_TYPE)
export const BASE_URL = host
/**
 * With an empty host this is '/api', a path on the page's own origin. It has no closing slash,
 * while `IMG_BASE_URL` ends in one.
 */
export const API_BASE_URL = host + '/api'
export const IMG_BASE_URL = host + '/upload/'
/** Root of the web edition; in the demo it is this very page. */
export const SHAREURL = host ? host + '/h5/#/' : webEditionRoot()
export const IS_DEV = 0
export const IS_DEV2 = 0
export const PAGE_SIZE = 15
export const STATIC_URL = '/static/images/'
export const SERIAL = ''
export const QuarnChooseFileKey = ''
export const HOME_PAGE_URL = [HOME_PATH]
export const LOGIN_PAGE_URL = '/pages/tabBar/login/login'
export const needProductUrl: string[] = []

/**
 * A function declaration is hoisted, so `SHAREURL` can call it above. The query and the current
 * fragment are dropped, and without a `location` object the result is '/#/'.
 */
function webEditionRoot(): string {
  if (typeof location === 'undefined') return '/#/'
  return location.origin + location.pathname + '#/'
}

/**
 * Each entry must be the path of an existing route; config.test.ts checks that and the length of
 * 35.
 */
export const needLoginPages: string[] = [
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/blackList/blackList',
  '/pages/wd/myInfo/myInfo',
  '/pages/wd/myCollections/myCollections',
  '/pages/wd/myTrack/myTrack',
  '/pages/wd/myMoney/myMoney',
  '/pages/wd/friendsLnvite/friendsLnvite',
  '/pages/wd/promotionTeam/promotionTeam',
  '/pages/wd/IncomeDetail/IncomeDetail',
  '/pages/wd/address/address',
  '/pages/homePages/payOrder/payOrder',
  '/pages/wd/myCredit/myCredit',
  '/pages/wd/myHome/myHome',
  '/pages/wd/mySign/mySign',
  '/pages/wd/certificateUp/certificateUp',
  '/pages/xtsz/system/system',
  '/pages/xtsz/system/system',
  '/pages/ddgl/orderTask/orderTask',
  '/pages/ddgl/orderService/orderService',
  '/pages/myMessages/collectMsg/collectMsg',
  '/pages/myMessages/followMsg/followMsg',
  '/pages/fabu/taskFabu/taskFabu',
  '/pages/wd/localDraft/localDraft',
  '/pages/fabu/fabuPay/fabuPay',
  '/pages/homePages/reserveService/reserveService',
  '/pages/homePages/payResult/payResult',
  '/pages/ddgl/tjResult/tjResult',
  '/pages/ddgl/receiveLis/receiveLis',
  '/pages/ddgl/orderDetail/orderDetail',
  '/pages/ddgl/serviceDetail/serviceDetail',
  '/pages/ddgl/orderEvaluate/orderEvaluate',
  '/pages/ddgl/evaluateList/evaluateList',
  '/pages/ddgl/orderComplaint/orderComplaint',
  '/pages/wd/myTaskDetail/myTaskDetail',
]

export const tabbarConfig = {
  roleTabBarShow: [[0, 1, 2, 3].map((index) => ({ index, ident: '' }))],
  listNum: 4,
}

/**
 * The lists have no names for their entries, so a colour is known by its position alone and
 * inserting one shifts those after it.
 */
export interface ThemeColors {
  colorConfig: string[]
  bgColorConfig: string[]
  bdColorConfig: string[]
}

export const themeColorConfig: ThemeColors[] = [
  {
    colorConfig: [
      'rgba(51, 51, 51, 1)', 'rgba(191, 191, 191, 1)', 'rgba(153, 153, 153, 1)', '#ffffff', 'rgba(28, 69, 148, 1)',
      'rgba(244, 112, 64, 1)', 'rgba(102, 102, 102, 1)', 'rgba(250, 32, 51, 1)', 'rgba(255, 204, 51, 1)', 'rgba(253, 81, 61, 1)',
    ],
    bgColorConfig: [
      '#1C4594', '#FFFFFF', '#F47040', '#FFFAEA', '#FC9ffff',
      '#F6F7F9', 'rgba(171, 177, 196, 1)', '#F47040', 'rgba(255, 237, 235, 1)', 'rgba(255, 145, 0, 1)',
    ],
    bdColorConfig: [
      'rgba(184, 36, 65, 1)', '#FFFFFF', 'rgba(253, 81, 61, 1)', '#FC9C3A', 'rgba(238, 238, 238, 1)',
      '#666666', '#999999', '#ffffff', 'rgba(28, 69, 148, 1)', '#F02325',
    ],
  },
]

export const LANGUAGES = [{ name: '中文 (简体)', value: 'zh-Hans' }]
const deviceLocale = typeof navigator === 'undefined' ? '' : navigator.language
/**
 * Undefined unless the device language is exactly a listed value, so readers must allow for that.
 */
export const LOCALE = LANGUAGES.find((l) => l.value === deviceLocale)

const platform = systemInfoSync().platform
/**
 * Whatever is not 'android' counts as 'IOS', a desktop browser included.
 */
export const ACCEPT_PLATFORM: 'Android' | 'IOS' = platform === 'android' ? 'Android' : 'IOS'
export const SYSTEM_CONFIG = { logo: '/static/logo.png', appName: 'Velmora', appVersion: '1.0.0', platform: ACCEPT_PLATFORM }

export const appConfig = {
  SERVER_TYPE, host, BASE_URL, API_BASE_URL, IMG_BASE_URL, SHAREURL, IS_DEV, IS_DEV2, API_VERSION, PAGE_SIZE, STATIC_URL,
  SERIAL, QuarnChooseFileKey, HOME_PAGE_URL, LOGIN_PAGE_URL, needProductUrl, needLoginPages, tabbarConfig,
  themeColorConfig, LANGUAGES, LOCALE, ACCEPT_PLATFORM, SYSTEM_CONFIG,
} as const
