import { computed, ref } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { richTextFormat } from '@/common/richText'
import { useCurrentPage } from '@/platform/shell'
import { getArticle } from '@/api/auth'

/** The sanitised body of one column's article; a refusal shows its `msg` and leaves the body empty. */
export function useColumnArticle(column: number) {
  const page = useCurrentPage()
  const content = ref('')
  const html = computed(() => richTextFormat(content.value))

  async function getMessageFunc(): Promise<void> {
    const res = await getArticle(column)
    if (!page.isOpen()) return
    if (!isOk(res.data)) {
      $message.info(res.data.msg)
      return
    }
    content.value = String(res.data.data?.content ?? '')
  }

  return { html, getMessageFunc }
}
