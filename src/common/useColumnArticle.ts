import { ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { useCurrentPage } from '@/platform/shell'
import { getArticle } from '@/api/auth'

/**
 * One column's article (agreements, notes, rules): its `name` and its server HTML, which is shown only through
 * the rich-text box. A refusal shows its `msg` and leaves both empty.
 */
export function useColumnArticle(column: number) {
  const page = useCurrentPage()
  const html = ref('')
  const name = ref('')

  async function getMessageFunc(): Promise<void> {
    const res = await getArticle(column)
    if (!page.isOpen()) return
    if (!isOk(res.data)) {
      $message.info(res.data.msg)
      return
    }
    html.value = String(res.data.data?.content ?? '')
    name.value = String(res.data.data?.name ?? '')
  }

  return { html, name, getMessageFunc }
}
