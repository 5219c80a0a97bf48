import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { useBusyGuard } from '@/common/useBusyGuard'
import { useCurrentPage } from '@/platform/shell'
import { registerAccount } from '@/api/account'
import type { RegisterReply } from '@/types/account'
import { firstFailure, registerChecks, type RegisterForm } from './formChecks'

/**
 * The "注册" handler of both registration pages: the checks in form order, then one request per tap.
 * `onRegistered` runs with the reply's data while the page is still open.
 */
export function useRegistration(form: RegisterForm, inviteCode: () => string, onRegistered: (data: RegisterReply) => unknown) {
  const page = useCurrentPage()
  const { busy, run } = useBusyGuard(0)

  async function goRegisterFunc(): Promise<void> {
    const failure = firstFailure(registerChecks(form))
    if (failure) {
      $message.info(failure)
      return
    }
    await run(async () => {
      const res = await registerAccount({ mobile: form.mobile, code: form.code, password: form.password, invite_code: inviteCode() })
      if (!page.isOpen()) return
      if (!isOk(res.data)) {
        $message.info(res.data.msg)
        return
      }
      await onRegistered(res.data.data)
    })
  }

  return { busy, goRegisterFunc }
}
