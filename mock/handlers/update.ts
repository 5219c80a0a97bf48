import { endpoint, ok, fail } from '../lib'

// The demo offers no new build, so that it does not nag; tests override this reply.
export const handlers = [
  endpoint('publicUpdateAPP', ({ fields, request }) => {
    if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) return fail('参数格式错误')
    if (fields.app_ident !== 'user' || !['2', '3'].includes(String(fields.client))) return fail('参数错误')
    return ok({ is_take: 0, type: 2, version: 129, readme: '', url: '' }, '已是最新版本')
  }),
]
