import { http, HttpResponse } from 'msw'
import { cityCentres } from '../db'

// The map service's reverse geocoding, answered on any origin: the nearest demo city.
const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市'])

export function nearestCity(lat: number, lng: number): string {
  let best = ''
  let bestD = Infinity
  for (const [name, c] of Object.entries(cityCentres)) {
    const d = Math.hypot(c.lat - lat, (c.lng - lng) * Math.cos((lat * Math.PI) / 180))
    if (d < bestD) [best, bestD] = [name, d]
  }
  return best
}

export const handlers = [
  http.get('*/v3/geocode/regeo', ({ request }) => {
    const [lng, lat] = (new URL(request.url).searchParams.get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    const city = nearestCity(lat, lng)
    const { province, district } = cityCentres[city]
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: `${province}${MUNICIPALITIES.has(city) ? '' : city}${district}`,
        // Like the real service, a municipality has no city of its own: an empty list.
        addressComponent: { country: '中国', province, city: MUNICIPALITIES.has(city) ? [] : city, district, adcode: '', township: '' },
      },
    })
  }),
]
