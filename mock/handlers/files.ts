import { http, HttpResponse } from 'msw'

const palette = ['#1C4594', '#F47040', '#3BA776', '#8E5CD9', '#E0A100', '#2D9CDB', '#D94F70', '#5B6B8C']

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Demo pictures are drawn on request: a coloured tile with a short label. */
function drawPicture(name: string): string {
  const n = [...name].reduce((s, c) => s + c.charCodeAt(0), 0)
  const colour = palette[n % palette.length]
  const round = name.startsWith('avatar') || name.startsWith('credit')
  const label = name.startsWith('avatar') ? '头像' : name.startsWith('credit') ? '信' : name.startsWith('item') ? 'Velmora' : '图片'
  const shape = round ? `<circle cx="100" cy="100" r="100" fill="${colour}"/>` : `<rect width="200" height="200" fill="${colour}"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${shape}<text x="100" y="112" font-size="28" fill="#fff" text-anchor="middle" font-family="sans-serif">${escapeXml(label)}</text></svg>`
}

export const handlers = [
  http.get('*/upload/demo/:name', ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '')
    return new HttpResponse(drawPicture(name), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),
]
