import { formatFixed } from './money'

const KB = 1024
const MB = KB * 1024
const GB = MB * 1024

/** A size in bytes as the settings page shows it: "0B", "512B", "1.50KB", "2.00MB", "1.00GB". */
export function formatFileSize(bytes: number): string {
  const n = Math.max(0, Math.floor(Number(bytes)) || 0)
  if (n === 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${formatFixed(n / KB, 2)}KB`
  if (n < GB) return `${formatFixed(n / MB, 2)}MB`
  return `${formatFixed(n / GB, 2)}GB`
}
