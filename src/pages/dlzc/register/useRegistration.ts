import { ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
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
  const busy = ref(false)

  async function goRegisterFunc(): Promise<void> {
    const failure = firstFailure(registerChecks(form))
    if (failure) {
      $message.info(failure)
      return
    }
    if (busy.value) return
    busy.value = true
    try {
      const res = await registerAccount({ mobile: form.mobile, code: form.code, password: form.password, invite_code: inviteCode() })
      if (!page.isOpen()) return
      if (!isOk(res.data)) {
        $message.info(res.data.msg)
        return
      }
      await onRegistered(res.data.data)
    } finally {
      busy.value = false
    }
  }

  return { busy, goRegisterFunc }
}
