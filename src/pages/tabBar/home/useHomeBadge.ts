import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { getNoticeCounts } from '@/api/shared'
import { quietly } from '@/common/errors'
import { useAppStore } from '@/common/store'

// The IM session is fetched with the first badge refresh, not with the home page's first screen.
const imSession = () => import('@/common/imSession')

/** The home page's IM check and messages badge: IM unread plus the server's notice counts. */
export function useHomeBadge(setBadge: (n: number) => void, isOpen: () => boolean) {
  const store = useAppStore()
  async function getMsgNew(): Promise<void> {
    // An IM sign-in may finish after the page has closed; nothing is left to refresh then.
    if (!isOpen()) return
    const res = await getNoticeCounts()
    if (!isOpen()) return
    if (!isOk(res.data)) return $message.info(res.data.msg)
    const list = Array.isArray(res.data.data) ? res.data.data : []
    const notices = list.reduce((sum, c) => sum + (Number(c?.num) || 0), 0)
    const unread = (await imSession()).imUnreadTotal()
    console.log('IM未读', unread, '通知未读', notices)
    setBadge(unread + notices)
  }

  /** Signed in: the badge refresh, once the client is signed in to IM as the stored user. */
  function getIMMsg(): void {
    // Signed out there is nothing to check, and nothing to fetch for it.
    if (!store.isLogin) return
    quietly(imSession().then(({ ensureImSignedIn }) => ensureImSignedIn(() => quietly(getMsgNew()))))
  }

  return { getIMMsg, getMsgNew }
}
