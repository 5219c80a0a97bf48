import { computed, reactive } from 'vue'
import { isOk } from '@/common/api'
import { $message } from '@/common/message'
import { getEducationOptions, getGenderOptions } from '@/api/publish'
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

  /**
   * What the sort bar shows and does, for `v-bind` on `result-sort-bar`; `reload` asks the list again.
   * Reset and done close the filter panel; a sort leaves it as it is.
   */
  function sortBar(reload: () => void) {
    return computed(() => ({
      screenshow: state.screenshow,
      'onUpdate:screenshow': (v: boolean) => (state.screenshow = v),
      infosexId: state.infosex_id,
      'onUpdate:infosexId': (v: string | number) => (state.infosex_id = v),
      infoschoolId: state.infoschool_id,
      'onUpdate:infoschoolId': (v: string | number) => (state.infoschool_id = v),
      infocateId: state.infocate_id,
      'onUpdate:infocateId': (v: string | number) => (state.infocate_id = v),
      sortField: state.sort_field,
      sortType: state.sort_type,
      genderOptions: state.genderOptions,
      educationOptions: state.educationOptions,
      categoryOptions: state.categoryOptions,
      onSort: (field: SortKey) => {
        switchSort(field)
        reload()
      },
      onReset: () => {
        clearFilters()
        clearSort()
        state.screenshow = false
        reload()
      },
      onAccomplish: () => {
        state.screenshow = false
        reload()
      },
    }))
  }

  return { state, switchSort, clearSort, clearFilters, filterFields, sortFields, loadOptions, sortBar }
}
