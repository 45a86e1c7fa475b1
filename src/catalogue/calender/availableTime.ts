/** Jordan keeps UTC+3 all year. */
const JORDAN_OFFSET_HOURS = 3;

const TWELVE_HOUR = /^(0[1-9]|1[0-2]):([0-5]\d) (AM|PM)$/;
const TWENTY_FOUR_HOUR = /^([01]\d|2[0-3]):([0-5]\d)$/;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

function utcHour(hour: number): number {
  return (hour - JORDAN_OFFSET_HOURS + 24) % 24;
}

/**
 * A slot's time in GMT, written as the server wrote the Jordan time ("hh:mm AM" or "HH:mm"),
 * with "   GMT" after it; none for a time in any other form.
 */
export function gmtLine(time: string): string | undefined {
  const twelve = TWELVE_HOUR.exec(time);
  if (twelve) {
    const [, hours = '', minutes = '', half = ''] = twelve;
    const hour = utcHour((Number(hours) % 12) + (half === 'PM' ? 12 : 0));
    return `${two(hour % 12 || 12)}:${minutes} ${hour < 12 ? 'AM' : 'PM'}   GMT`;
  }
  const twentyFour = TWENTY_FOUR_HOUR.exec(time);
  if (twentyFour) {
    const [, hours = '', minutes = ''] = twentyFour;
    return `${two(utcHour(Number(hours)))}:${minutes}   GMT`;
  }
  return undefined;
}
