const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "kestril_receipt_" + the local date and time to the microsecond + "." + extension, such as
 * "kestril_receipt_2024-03-05_09-41-07_123456.jpg": underscores and dashes stand in for the blank
 * and the colons, which some share targets and file systems refuse.
 */
export function receiptFileName(date: Date, microseconds: number, extension: string): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}-${pad(date.getMinutes())}-${pad(date.getSeconds())}`;
  return `kestril_receipt_${day}_${time}_${pad(microseconds, 6)}.${extension}`;
}
