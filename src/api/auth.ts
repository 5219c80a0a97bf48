// Sign-in and the articles of the content columns.
import { $api } from '@/common/api'
import { endpointPath } from '@/config/apiUrls'
import type { UserInfo } from '@/types/user'
import type { ArticleItem } from '@/types/article'

/** The data of a successful sign-in reply. */
export interface SignInReply {
  userinfo: UserInfo
}

export const loginByPassword = (account: string, password: string) =>
  $api.post<SignInReply>(endpointPath('loginByPassword'), { account, account_type: 'mobile', password })

export const loginBySmsCode = (mobile: string, code: string) =>
  $api.post<SignInReply>(endpointPath('loginBySmsCode'), { mobile, code })

/** By GET with the column number as text; the publish payment asks by POST with a number. */
export const getArticle = (columnId: number | string, method: 'get' | 'post' = 'get') =>
  $api[method]<ArticleItem>(endpointPath('getArticle'), { column_id: method === 'get' ? String(columnId) : Number(columnId) })
