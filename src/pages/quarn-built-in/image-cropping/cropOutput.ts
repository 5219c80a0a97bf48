interface SelectionElement extends HTMLElement {
  $toCanvas: (options: { width: number; height: number }) => Promise<HTMLCanvasElement>
}

/** The part of the picture inside the box, drawn at the output size. */
export async function cropToBlob(selection: HTMLElement, width: number, height: number, type: string): Promise<Blob> {
  const canvas = await (selection as SelectionElement).$toCanvas({ width, height })
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('图片生成失败，请重试'))), type, 0.92)
  })
}
