/** Full-screen preview of a list of pictures, starting at `start`; the viewer is fetched with its first use. */
export function previewImages(urls: string[], start = 0): void {
  if (!urls.length) return
  const startPosition = Math.min(Math.max(0, start), urls.length - 1)
  void import('./imagePreview').then(({ showImagePreview }) => showImagePreview({ images: urls, startPosition, closeable: true }), () => undefined)
}
