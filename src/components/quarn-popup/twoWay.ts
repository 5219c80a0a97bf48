import { ref, watch, type Ref } from 'vue'

/**
 * A value the page binds two ways: the widget keeps its own copy, follows the page's input and
 * announces every change it makes, so it also works when the page passes the input one way.
 */
export function useTwoWay<T>(read: () => T | undefined, write: (value: T) => void, fallback: T): { state: Readonly<Ref<T>>; set: (value: T) => void } {
  const state = ref(read() ?? fallback) as Ref<T>
  watch(read, (v) => {
    state.value = v ?? fallback
  })
  function set(value: T): void {
    state.value = value
    write(value)
  }
  return { state, set }
}

/** The main value of a widget: bound as `v-model` (modelValue) or `v-model:value`, both are answered. */
export interface MainValueProps<T> {
  value?: T
  modelValue?: T
}

export function useMainValue<T>(
  props: MainValueProps<T>,
  emit: { (e: 'update:value', v: T): void; (e: 'update:modelValue', v: T): void },
  fallback: T,
): { state: Readonly<Ref<T>>; set: (value: T) => void } {
  return useTwoWay<T>(
    () => (props.value !== undefined ? props.value : props.modelValue),
    (v) => {
      emit('update:modelValue', v)
      emit('update:value', v)
    },
    fallback,
  )
}
