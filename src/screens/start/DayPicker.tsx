/** The day of the evening: a strip of seven days and a calendar control for later dates. */
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { useFittedLabels } from '../controls/fitText';
import { Icon } from '../controls/Icon';
import { acceptedCalendarValue, calendarLine, dayButtons } from './dayPickerModel';
import './DayPicker.css';

export interface DayPickerProps {
  /** The group's legend ("Which day?"). */
  legend: string;
  texts: { today: string; tomorrow: string; otherDay: string };
  locale: string;
  /** Today's date, YYYY-MM-DD, from the app's clock. */
  today: string;
  /** The evening's date, YYYY-MM-DD. */
  date: string;
  onDate: (date: string) => void;
}

/** Opens the platform's date picker where it can be asked to; elsewhere the field's own tap behaviour applies. */
function openPicker(event: JSX.TargetedMouseEvent<HTMLInputElement>): void {
  try {
    event.currentTarget.showPicker();
  } catch {
    // Not offered here, or refused (no user gesture, field in a frame): nothing to report.
  }
}

export function DayPicker({ legend, texts, locale, today, date, onDate }: DayPickerProps) {
  const buttons = dayButtons(today, date, locale, texts);
  const calendar = calendarLine(today, date, locale, texts.otherDay);
  const grid = useRef<HTMLDivElement>(null);
  // The calendar's label may wrap between its words, but its longest word shrinks to fit too.
  useFittedLabels(grid, '.day-picker__small', `${locale} ${today} ${texts.today} ${texts.tomorrow} ${calendar.text}`);

  const onCalendarChange = (event: JSX.TargetedEvent<HTMLInputElement>) => {
    const field = event.currentTarget;
    const accepted = acceptedCalendarValue(field.value, today);
    if (accepted) onDate(accepted);
    // An empty or past value leaves the previous date, in the field too.
    else field.value = date;
  };

  return (
    <fieldset class="day-picker">
      <legend class="day-picker__legend">{legend}</legend>
      <div class="day-picker__grid" ref={grid}>
        {buttons.map((button) => (
          <button
            key={button.date}
            type="button"
            class={button.pressed ? 'day-picker__day day-picker__day--chosen' : 'day-picker__day'}
            aria-pressed={button.pressed}
            onClick={() => onDate(button.date)}
          >
            {/* The long label is the button's name; the short lines are for the eye only. */}
            <span class="visually-hidden">{button.name}</span>
            <span class="day-picker__small" aria-hidden="true">
              {button.small}
            </span>
            <span class="day-picker__large" aria-hidden="true">
              {button.large}
            </span>
          </button>
        ))}
        <label class={calendar.highlighted ? 'day-picker__calendar day-picker__day--chosen' : 'day-picker__calendar'}>
          <Icon name="calendar" size={22} />
          <span class="day-picker__small">{calendar.text}</span>
          <input
            class="day-picker__field"
            type="date"
            min={today}
            value={date}
            aria-label={calendar.highlighted ? `${texts.otherDay}: ${calendar.text}` : texts.otherDay}
            onClick={openPicker}
            onChange={onCalendarChange}
          />
        </label>
      </div>
    </fieldset>
  );
}
