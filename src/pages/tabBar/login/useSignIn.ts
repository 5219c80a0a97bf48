import { ref } from 'vue'
import { isOk, type Reply } from '@/common/api'
import { $message } from '@/common/message'
import { useBusyGuard } from '@/common/useBusyGuard'
import { finishSignIn } from '@/common/imSession'
import { useCurrentPage } from '@/platform/shell'
import type { SignInReply } from '@/api/auth'
import { firstFailure, type FormCheck } from '@/pages/dlzc/register/formChecks'

/**
 * The sign-in button of both sign-in pages: the checks in form order, one request per tap, then the IM sign-in.
 * The button stays busy until the IM sign-in has settled, so a second tap sends nothing.
 */
export function useSignIn(checks: () => FormCheck[], send: () => Promise<Reply<SignInReply>>) {
  const page = useCurrentPage()
  const { busy, run } = useBusyGuard(0)
  const dataList = ref<SignInReply>({ userinfo: { id: '' } })

  async function submit(): Promise<void> {
    await run(async () => {
      const failure = firstFailure(checks())
      if (failure) {
        $message.info(failure)
        return
      }
      const res = await send()
      if (!page.isOpen()) return
      if (!isOk(res.data)) {
        $message.info(res.data.msg)
        return
      }
      const userinfo = res.data.data?.userinfo
      if (!userinfo) {
        $message.info('登录失败，请稍后重试')
        return
      }
      dataList.value = res.data.data
      await finishSignIn(userinfo, { isOpen: page.isOpen })
    })
  }

  return { busy, dataList, submit }
}
