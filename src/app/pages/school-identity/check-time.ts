/** A review time in local time as "yyyy-MM-dd HH:mm:ss"; "" when there is none or it cannot be read. */
export function formatCheckTime(value: string | number | null | undefined): string {
  if (value === undefined || value === null || value === '') return '';
  const time = new Date(typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value);
  if (Number.isNaN(time.getTime())) return '';
  const two = (n: number): string => String(n).padStart(2, '0');
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` + `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}
