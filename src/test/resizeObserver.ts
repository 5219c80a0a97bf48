// happy-dom's ResizeObserver never reports; a browser reports every observed element once it has been laid out,
// and again whenever its size changes. Here each element is reported once, a task after it is observed.
class ReportingResizeObserver implements ResizeObserver {
  private watched = new Set<Element>()
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: Element): void {
    this.watched.add(target)
    setTimeout(() => {
      if (this.watched.has(target)) this.report([{ target } as ResizeObserverEntry], this)
    }, 0)
  }
  unobserve(target: Element): void {
    this.watched.delete(target)
  }
  disconnect(): void {
    this.watched.clear()
  }
}

globalThis.ResizeObserver = ReportingResizeObserver
