// What the login-password and phone changes share: the new-password checks and the sign-out that follows.
import { isOk, type Reply } from '@/common/api'
import { $message } from '@/common/message'
import { $urouter } from '@/common/router'
import { useAppStore } from '@/common/store'
import { useSendOnce } from '@/common/useBusyGuard'
import { validate } from '@/common/validator'
import { LOGIN_PAGE_URL } from '@/config/appConfig'
import { useCurrentPage } from '@/platform/shell'
import { getTim } from '@/platform/im'

/** Tests a new password and its repetition in order, toasting the first failure. */
export function checkNewPassword(password: string, repeat: string): boolean {
  const fault = !validate(password, 'require')
    ? '请输入新密码'
    : !validate(password, 'password')
      ? '请输入新密码（10-21位密码）'
      : !validate(repeat, 'require')
        ? '请输入确认密码'
        : !validate(repeat, 'password')
          ? '请输入确认密码（10-21位密码）'
          : password !== repeat
            ? '两次输入密码不一致'
            : ''
  if (fault) $message.info(fault)
  return !fault
}

/**
 * The stored sign-in is dropped at once; the app starts anew on the sign-in page 500 ms later. The IM
 * session ends too, without waiting, so the old credentials' chat does not stay signed in.
 */
export function signOutAfterChange(): void {
  useAppStore().logout()
  getTim().logout().catch((e: unknown) => console.warn('IM sign-out after a change failed:', (e as Error)?.message ?? e))
  setTimeout(() => void $urouter.reLaunch(LOGIN_PAGE_URL), 500)
}

/**
 * The submission of a password or phone change: one request per tap, a refusal shown, and on success the
 * sign-out, after which the page stays locked.
 */
export function useChangeThenSignOut(): (send: () => Promise<Reply>) => Promise<void> {
  const page = useCurrentPage()
  const sendOnce = useSendOnce()
  return (send) =>
    sendOnce.send(async () => {
      const res = await send()
      if (!page.isOpen()) return
      if (!isOk(res.data)) return $message.info(res.data.msg)
      signOutAfterChange()
      return true
    })
}
