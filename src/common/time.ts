const pad = (n: number) => String(n).padStart(2, '0')

/** Local time as "YYYY-MM-DD HH:MM:SS", every part zero-padded. */
export function getNowTime(date: Date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}
