/** What the start step's day strip and calendar control show, derived from today and the evening's date. */
import { dayParts, dayRange, longDayLabel } from '../../domain/calendar/dayLabels';

/** Days in the strip: today and the six after it. */
export const stripLength = 7;

/** One day button of the strip. */
export interface DayButton {
  /** YYYY-MM-DD. */
  date: string;
  /** "Today", "Tomorrow", else the short weekday. */
  small: string;
  /** The day of the month. */
  large: number;
  /** The long label read by assistive technology ("Saturday 20 December"). */
  name: string;
  /** The evening's date. */
  pressed: boolean;
}

/** The strip's buttons from today (YYYY-MM-DD) for the evening's date. */
export function dayButtons(today: string, date: string, locale: string, texts: { today: string; tomorrow: string }): DayButton[] {
  return dayRange(today, stripLength).map((day, index) => {
    const parts = dayParts(day, locale);
    const small = index === 0 ? texts.today : index === 1 ? texts.tomorrow : parts.weekday;
    return { date: day, small, large: parts.day, name: longDayLabel(day, locale), pressed: day === date };
  });
}

/** The calendar control's line, and whether it is highlighted (the evening's date lies outside the strip). */
export function calendarLine(today: string, date: string, locale: string, otherDay: string): { text: string; highlighted: boolean } {
  if (dayRange(today, stripLength).includes(date)) return { text: otherDay, highlighted: false };
  const { weekday, day, month } = dayParts(date, locale);
  return { text: `${weekday} ${day} ${month}`, highlighted: true };
}

/** The date a calendar field reported, if it may become the evening's date: not empty, not before today. */
export function acceptedCalendarValue(value: string, today: string): string | undefined {
  // YYYY-MM-DD texts order like the dates they name.
  return value !== '' && value >= today ? value : undefined;
}
