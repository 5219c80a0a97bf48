import { ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { useCurrentPage } from '@/platform/shell'
import { getArticle } from '@/api/auth'

/** The server HTML of one column's article, for the rich-text box; a refusal shows its `msg` and leaves the body empty. */
export function useColumnArticle(column: number) {
  const page = useCurrentPage()
  const html = ref('')

  async function getMessageFunc(): Promise<void> {
    const res = await getArticle(column)
    if (!page.isOpen()) return
    if (!isOk(res.data)) {
      $message.info(res.data.msg)
      return
    }
    html.value = String(res.data.data?.content ?? '')
  }

  return { html, getMessageFunc }
}
