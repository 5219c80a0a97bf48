/*
 * Fetches four choice lists into one reactive object whose keys start as empty arrays, so a form
 * can render before any reply. The requests start together without waiting for one another, and
 * each reply touches only its own key.
 */
import { reactive } from 'vue'
import { isOk } from '@/common/api'
import { quietly } from '@/common/errors'
import { $message } from '@/common/message'
import { useCurrentPage } from '@/platform/shell'
import { getAgeOptions, getCreditLevelOptions, getEducationOptions, getGenderOptions } from '@/api/publish'
import type { OptionItem } from '@/types/common'

export interface FabuOptions {
  credit: OptionItem[]
  gender: OptionItem[]
  age: OptionItem[]
  education: OptionItem[]
}

/** The server's choice lists of the publishing form, asked in this order once the page loads. */
export function useFabuOptions() {
  const page = useCurrentPage()
  const options = reactive<FabuOptions>({ credit: [], gender: [], age: [], education: [] })

  function keepList(key: keyof FabuOptions, ask: () => ReturnType<typeof getGenderOptions>): void {
    quietly(
      ask().then((res) => {
        // A reply that lands after the page has closed neither fills a list nor shows a message.
        if (!page.isOpen()) return
        // A successful reply whose data is not an array, such as null, becomes an empty list.
        if (isOk(res.data)) options[key] = Array.isArray(res.data.data) ? res.data.data : []
        else $message.info(res.data.msg)
      }),
    )
  }

  function load(): void {
    keepList('credit', getCreditLevelOptions)
    keepList('gender', getGenderOptions)
    keepList('age', getAgeOptions)
    keepList('education', getEducationOptions)
  }

  return { options, load }
}
