import { reactive } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { getEducationOptions, getGenderOptions } from '@/api/feed'
import { getSubCategories } from '@/api/home'
import type { Reply } from '@/common/api'
import type { OptionItem } from '@/types/common'
import type { FeedSortField, FeedSortType } from '@/types/feed'

type SortKey = Exclude<FeedSortField, ''>

/** The sort and the three filters of a task list, with their option lists. */
export function useFeedFilters() {
  const state = reactive({
    sort_field: '' as FeedSortField,
    sort_type: '' as FeedSortType,
    infosex_id: '' as string | number,
    infoschool_id: '' as string | number,
    infocate_id: '' as string | number,
    screenshow: false,
    genderOptions: [] as OptionItem[],
    educationOptions: [] as OptionItem[],
    categoryOptions: [] as OptionItem[],
  })

  /** A field alternates between "1" and "2"; another field starts at "1". */
  function switchSort(field: SortKey): void {
    state.sort_type = field === state.sort_field && state.sort_type === '1' ? '2' : '1'
    state.sort_field = field
  }

  function clearSort(): void {
    state.sort_field = ''
    state.sort_type = ''
  }

  function clearFilters(): void {
    state.infosex_id = ''
    state.infoschool_id = ''
    state.infocate_id = ''
  }

  const filterFields = () => ({ infosex_id: state.infosex_id, infoschool_id: state.infoschool_id, infocate_id: state.infocate_id })

  /** A sort goes into the request only while it has a direction. */
  const sortFields = (): { order?: FeedSortField; sort?: FeedSortType } =>
    state.sort_type === '' ? {} : { order: state.sort_field, sort: state.sort_type }

  function keep(call: Promise<Reply<OptionItem[]>>, key: 'genderOptions' | 'educationOptions' | 'categoryOptions'): void {
    call.then(
      (res) => {
        if (isOk(res.data)) state[key] = Array.isArray(res.data.data) ? res.data.data : []
        else $message.info(res.data.msg)
      },
      () => undefined,
    )
  }

  /** Education, gender, then the categories; each list keeps its last content when refused. */
  function loadOptions(): void {
    keep(getEducationOptions(), 'educationOptions')
    keep(getGenderOptions(), 'genderOptions')
    // Without `pid`: every category the filters offer.
    keep(getSubCategories(), 'categoryOptions')
  }

  return { state, switchSort, clearSort, clearFilters, filterFields, sortFields, loadOptions }
}
