// The cache size as the settings row shows it: "0B", "512B", "1.50KB", "3.20MB", "1.00GB".

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

export function formatSize(bytes: number): string {
  const n = Math.trunc(Number(bytes) || 0);
  if (n <= 0) return '0B';
  if (n < KB) return n + 'B';
  if (n < MB) return (n / KB).toFixed(2) + 'KB';
  if (n < GB) return (n / MB).toFixed(2) + 'MB';
  return (n / GB).toFixed(2) + 'GB';
}
