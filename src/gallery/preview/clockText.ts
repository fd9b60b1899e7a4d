/** The lock screen's clock and date in the device's own style (12 or 24 hours, its date order). */

/** Hours and minutes without the day period, as lock screens draw them large. */
export function clockText(time: number, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' })
    .formatToParts(time)
    .filter((part) => part.type !== 'dayPeriod')
    .map((part) => part.value)
    .join('')
    .trim();
}

export const dateText = (time: number, locale?: string) =>
  new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric', month: 'long' }).format(time);
