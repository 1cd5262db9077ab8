/** The opening-hours problems of a plan: plain while they only warn, blocking once a venue is closed. */
import type { Copy } from '../../../../i18n/catalog';
import { fillText } from '../../../../i18n/placeholders';
import type { PlanProblem } from '../../../../planning/schedule/planChecks';
import { Icon } from '../../Icon';
import './HoursProblems.css';

/** The catalog texts the problem lines are written with. */
export type HoursProblemsCopy = Pick<Copy, 'closesBeforeLeaving' | 'closesBeforeLeavingNoTime' | 'closedThatDay' | 'closedAtArrival'>;

export interface HoursProblemsProps {
  problems: readonly PlanProblem[];
  /** A food plan: a closed venue is closed that day, whatever the time. */
  food: boolean;
  /** The name shown for a problem's stop. */
  name: (problem: PlanProblem) => string;
  /** Shown under the lines while a problem blocks the plan. */
  hint: string;
  copy: HoursProblemsCopy;
}

/** The line of one problem. A venue closing early at an unknown time gets a line that names no time. */
export function problemLine(problem: PlanProblem, food: boolean, venue: string, copy: HoursProblemsCopy): string {
  switch (problem.kind) {
    case 'closesEarly':
      return problem.closesAt
        ? fillText(copy.closesBeforeLeaving, { venue, time: problem.closesAt })
        : fillText(copy.closesBeforeLeavingNoTime, { venue });
    case 'closed':
      return food ? fillText(copy.closedThatDay, { venue }) : fillText(copy.closedAtArrival, { venue, time: problem.stop.arrival });
    default: {
      const unknown: never = problem.kind;
      return unknown;
    }
  }
}

/** True when a problem keeps the plan from being created or started. */
export function blocksPlan(problems: readonly PlanProblem[]): boolean {
  return problems.some((problem) => problem.kind === 'closed');
}

export function HoursProblems({ problems, food, name, hint, copy }: HoursProblemsProps) {
  if (problems.length === 0) return null;
  const blocking = blocksPlan(problems);
  return (
    <div class={blocking ? 'hours-problems hours-problems--blocking' : 'hours-problems'} role="status">
      <ul class="hours-problems__lines">
        {problems.map((problem) => (
          <li key={`${problem.index}-${problem.kind}`} class="hours-problems__line">
            <Icon name="clock" size={20} />
            <span>{problemLine(problem, food, name(problem), copy)}</span>
          </li>
        ))}
      </ul>
      {blocking && <p class="hours-problems__hint">{hint}</p>}
    </div>
  );
}
