// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../../i18n/catalogs/en';
import { demoStop } from '../../../../domain/testRecords';
import type { PlanProblem } from '../../../../planning/schedule/planChecks';
import { HoursProblems, problemLine } from './HoursProblems';

const { copy } = en;

afterEach(cleanup);

describe('HoursProblems', () => {
  // All three problems share this stop; its arrival time is the one printed in the line for a
  // venue closed on arrival.
  const stop = demoStop(0, { name: 'Ölstugan', arrival: '21:30' });
  // `index` counts from 0 and the shown number is one higher, so this problem reads "2.". It comes
  // from the problem, not from its place in the list passed in.
  const closed: PlanProblem = { stop, index: 1, kind: 'closed' };
  const closesEarly: PlanProblem = { stop, index: 0, kind: 'closesEarly', closesAt: '01:00' };
  const closesEarlyUnknown: PlanProblem = { stop, index: 2, kind: 'closesEarly' };

  // The food flag matters only for `closed`: true gives the line about the whole day, false the
  // one with the arrival time. A `closesEarly` line depends on `closesAt` instead. `as const`
  // keeps each row a tuple, so the callback's parameters keep their own types.
  it.each([
    [closesEarly, false, 'Ölstugan closes at 01:00, before you plan to move on.'],
    // A closing time that cannot be told is not written as an empty time.
    [closesEarlyUnknown, false, 'Ölstugan closes before you plan to move on.'],
    [closed, true, 'Ölstugan is closed that day.'],
    [closed, false, 'Ölstugan is closed at 21:30, when you plan to arrive.'],
  ] as const)('%o in a food plan (%s) reads %j', (problem, food, line) => {
    expect(problemLine(problem, food, problem.stop.name, copy)).toBe(line);
  });

  // Adds the stop's number, as a caller may; `problemLine` writes whatever name it is handed, so
  // the rendered lines start with "1. " while the table above has the bare name.
  const name = (problem: PlanProblem) => `${problem.index + 1}. ${problem.stop.name}`;

  it('shows nothing without problems', () => {
    const { container } = render(<HoursProblems problems={[]} food={false} name={name} hint={copy.hoursBlockHint} copy={copy} />);
    // Without problems the component returns null, so not even an empty status box is left behind.
    expect(container.innerHTML).toBe('');
  });

  it('keeps the plain look and no hint while every problem only warns', () => {
    const { container } = render(<HoursProblems problems={[closesEarly, closesEarlyUnknown]} food={false} name={name} hint={copy.hoursBlockHint} copy={copy} />);
    const box = screen.getByRole('status');
    expect(within(box).getAllByRole('listitem').map((line) => line.textContent)).toEqual([
      '1. Ölstugan closes at 01:00, before you plan to move on.',
      '3. Ölstugan closes before you plan to move on.',
    ]);
    expect(box.className).not.toContain('--blocking');
    // The hint is passed in here as well; it is missing because neither problem is `closed`, not
    // because the caller left it out.
    expect(screen.queryByText(copy.hoursBlockHint)).toBeNull();
    expect(container.querySelectorAll('li svg')).toHaveLength(2);
  });

  it('takes the blocking look and shows the hint with one closed venue among them, lines in the given order', () => {
    // One `closed` problem is enough to block, wherever it stands. Index 1 is passed before index
    // 0 to show that the lines are not sorted by stop.
    render(<HoursProblems problems={[closed, closesEarly]} food={false} name={name} hint={copy.startBlockedHint} copy={copy} />);
    const box = screen.getByRole('status');
    expect(box.className).toContain('hours-problems--blocking');
    expect(within(box).getAllByRole('listitem').map((line) => line.textContent)).toEqual([
      '2. Ölstugan is closed at 21:30, when you plan to arrive.',
      '1. Ölstugan closes at 01:00, before you plan to move on.',
    ]);
    // The hint is the caller's text, here a different one from the tests above.
    expect(within(box).getByText(copy.startBlockedHint)).toBeTruthy();
  });
});
