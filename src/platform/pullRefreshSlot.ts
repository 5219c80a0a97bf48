import type { Component } from 'vue'

// The pull-down widget once its code has come, whoever fetched it: a page that brings it with its own code (the
// home page's idle prefetch included) lets the next host draw that page at once.
let widget: Component | null = null

export const pullRefreshWidget = (): Component | null => widget

export function setPullRefreshWidget(component: Component): void {
  widget = component
}
