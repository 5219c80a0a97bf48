import { shallowRef, type Component } from 'vue'

/**
 * A component that a first screen does not draw, fetched once for the whole app: when idle, or when first
 * wanted. `component` holds it once it is here; `load` settles false when the fetch failed, and the next
 * call fetches again.
 */
export function lazyComponent(fetch: () => Promise<{ default: Component }>) {
  const component = shallowRef<Component | null>(null)
  let loading: Promise<boolean> | undefined
  function load(): Promise<boolean> {
    loading ??= fetch().then(
      (m) => {
        component.value = m.default
        return true
      },
      () => {
        loading = undefined
        return false
      },
    )
    return loading
  }
  return { component, load }
}
