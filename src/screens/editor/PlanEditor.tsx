/** Step 5 while a new evening is planned: the chosen stops, time, budget and pace, and creating the plan. */
import type { RefObject } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { longDayLabel } from '../../domain/calendar/dayLabels';
import type { EditorFields } from '../../domain/store/planningDraft';
import { paces, type Need, type Pace, type Plan, type PlanMode, type Venue } from '../../domain/records';
import type { Copy, CopyKey } from '../../i18n/catalog';
import { localeOf, type LanguageCode } from '../../i18n/languages';
import { fillText } from '../../i18n/placeholders';
import type { CountText } from '../../i18n/plurals';
import { formatDistance } from '../../planning/area';
import type { PriceFormatter } from '../../planning/money/rates';
import { stepCount } from '../../app/state';
import { AppButton } from '../controls/AppButton';
import { bringIntoView } from '../controls/sheets/bringIntoView';
import { useFittedLabels } from '../controls/fitText';
import { HoursProblems } from '../controls/steps/hours-problems/HoursProblems';
import { Icon } from '../controls/Icon';
import { StepActionsDock } from '../controls/steps/StepActionsDock';
import { StepIntro } from '../controls/steps/StepIntro';
import { generatedTitle, kindLabel } from '../displayLabels';
import { unmetNeedNotes } from '../needsModel';
import { budgetAmount, budgetBounds, budgetFor, budgetWarning, defaultBudget, editorView, frameErrors, planFor, type BudgetEntry, type EditorInput } from './planEditorModel';
import '../controls/steps/stepChip.css';
import './PlanEditor.css';

/**
 * The parent owns the selection, the day and saving; the editor asks for changes through the
 * callbacks and sees the result as new props. The typed fields are the reverse: the editor holds
 * them, reads `fields` as starting values on its first render and reports changes through
 * `onFields`, so a later change of `fields` alone does not alter what is shown.
 */
export interface PlanEditorProps {
  copy: Copy;
  language: LanguageCode;
  /** Counted texts in the current language. */
  count: CountText;
  /** Amounts in the display currency; the budget follows its currency. */
  prices: PriceFormatter;
  /** The controller's clock: the plan's id. */
  now: () => Date;
  mode: PlanMode;
  venues: readonly Venue[];
  /**
   * In the order they were picked, which is the order of the list on screen. An id that matches no
   * entry in `venues` does not count as a stop.
   */
  selectedIds: readonly string[];
  /**
   * The number asked for. When fewer venues are on offer the effective target is lower: with a
   * target of 3 and two venues found, both chosen make a complete route.
   */
  targetStops: number;
  /** The wizard's day, YYYY-MM-DD. */
  date: string;
  secret: boolean;
  /** What the group needs; a chosen stop that does not meet one gets a note. */
  needs?: readonly Need[];
  /** The fields as last typed (kept across steps and reloads); absent gives the defaults. */
  fields?: EditorFields;
  /** Told every change of the fields, so they outlive the step. */
  onFields?: (fields: EditorFields) => void;
  onToggle: (venueId: string) => void;
  onReroll: () => void;
  onBack: () => void;
  onChangeDay: () => void;
  /** Saves the plan; the editor waits for it to finish. */
  onCreate: (plan: Plan) => Promise<void>;
}

/**
 * Typed over `Pace`, so adding a pace does not compile until it has its two texts. The order in
 * each pair matters: label first, hint second.
 */
const paceTexts: Readonly<Record<Pace, readonly [label: CopyKey, hint: CopyKey]>> = {
  lugnt: ['calm', 'longerStops'],
  lagom: ['balanced', 'goodBalance'],
  fullt: ['fullOn', 'moreImpressions'],
};

/**
 * Splits off a whole code point rather than one UTF-16 unit, so a first character stored as a
 * surrogate pair is not cut in half; `head.length` is then 2. The locale decides the capital, as
 * with the Turkish dotted i. "fredag 2 maj" becomes "Fredag 2 maj", and an empty text comes back
 * unchanged.
 */
function capitalised(text: string, locale: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toLocaleUpperCase(locale) + text.slice(head.length);
}

function createLabel(copy: Copy, mode: PlanMode): string {
  switch (mode) {
    case 'food':
      return copy.createFoodRoute;
    case 'both':
      return copy.createMixedRoute;
    case 'drinks':
      return copy.createRoute;
    default: {
      // Compiles only while every mode has a case above, so a new mode shows up here as a type
      // error.
      const unknownMode: never = mode;
      return unknownMode;
    }
  }
}

interface TimeFieldProps {
  label: string;
  field: RefObject<HTMLInputElement>;
  value: string;
  /** The id of the error line, which the field is described by while it shows. */
  errorId: string;
  /** The error shown under the field; none while the time is valid. */
  error?: string;
  onValue: (value: string) => void;
}

/** A required time of the evening's frame, with its error line. */
function TimeField({ label, field, value, errorId, error, onValue }: TimeFieldProps) {
  // Both ARIA attributes are left off while there is no error: the error line is not rendered
  // then, so `aria-describedby` would point at an id that does not exist.
  return (
    <label class="plan-editor__field">
      <span>{label}</span>
      <input
        ref={field}
        type="time"
        required
        value={value}
        aria-invalid={error ? 'true' : undefined}
        aria-describedby={error ? errorId : undefined}
        onInput={(event) => onValue(event.currentTarget.value)}
      />
      {error && (
        <span id={errorId} class="plan-editor__error">
          {error}
        </span>
      )}
    </label>
  );
}

/**
 * Data runs one way: the fields held here and the props are gathered into `input`, `editorView`
 * derives the chosen stops, problems and readiness from it, and the markup reads that view.
 * `submit` checks the same view, builds the plan from the same `input` and hands it to `onCreate`,
 * so what is saved matches what was on screen.
 */
export function PlanEditor(props: PlanEditorProps) {
  const { copy, language, count, prices, now, mode, venues, selectedIds, targetStops, date, secret, needs = [] } = props;
  const { fields, onFields, onToggle, onReroll, onBack, onChangeDay, onCreate } = props;
  const locale = localeOf(language);
  // Food evenings do not render the frame section, so the refs to its fields stay null. The state
  // of those fields exists all the same and still goes into `input`.
  const food = mode === 'food';

  // `??` falls back only when nothing was kept. A time the user emptied is kept as an empty string
  // and comes back empty with its error, not as 19:00.
  const [startTime, setStartTime] = useState(fields?.startTime ?? '19:00');
  const [endTime, setEndTime] = useState(fields?.endTime ?? '01:00');
  // Held as typed text with its currency, not as a number, so a half-typed or emptied field stays
  // as it is and an entry made in another currency can be recognised.
  const [heldBudget, setHeldBudget] = useState<BudgetEntry>(() => fields?.budget ?? defaultBudget(prices.currency));
  const [pace, setPace] = useState<Pace>(fields?.pace ?? 'lagom');
  // Every change is handed up at once (not after the next paint), so the fields outlive this step and
  // a reload that follows the tap at once.
  const keep = (changed: Partial<EditorFields>) => onFields?.({ startTime, endTime, budget: heldBudget, pace, ...changed });
  // Redraws the button as disabled. `submit` does not rely on it, because a handler keeps the
  // value from the render that made it.
  const [creating, setCreating] = useState(false);
  const paceChoices = useRef<HTMLFieldSetElement>(null);
  useFittedLabels(paceChoices, '.plan-editor__pace-label', `${language} ${mode}`, true);
  useFittedLabels(paceChoices, '.plan-editor__pace-choice > .plan-editor__muted', `${language} ${mode}`, true);
  // Set at once on submit, so a second tap before the next draw is refused too.
  const creatingNow = useRef(false);
  const startField = useRef<HTMLInputElement>(null);
  const endField = useRef<HTMLInputElement>(null);
  const budgetField = useRef<HTMLInputElement>(null);

  // Worked out during render, so the first draw after a switch already shows the new currency's
  // default: with SEK 450 held and EUR shown, the field reads 80 at once. The effect below then
  // stores that entry, so the old sum cannot return.
  const budgetEntry = budgetFor(heldBudget, prices.currency);
  // Every change of the display currency starts over from its default, also a change back to the
  // currency of the held entry (SEK → EUR → SEK gives SEK's default, not the sum typed before).
  useEffect(() => setHeldBudget((held) => budgetFor(held, prices.currency)), [prices.currency]);
  // Empty, negative or non-numeric text counts as 0. In SEK, for example, that is below the
  // minimum of 100 and gives the range error.
  const budget = budgetAmount(budgetEntry.text);
  const currency = prices.currency;
  const input: EditorInput = { mode, venues, selectedIds, targetStops, date, startTime, endTime, budget, pace, currency, clock: now };
  // `input` is a new object on each render, so its members are listed one by one instead. A member
  // added to `input` must be added here too, or the view goes stale. Arrays are compared by
  // reference, so `venues` and `selectedIds` must be replaced, not changed in place.
  const view = useMemo(() => editorView(input), [mode, venues, selectedIds, targetStops, date, startTime, endTime, budget, pace, currency, now]);

  const dayText = longDayLabel(date, locale);
  const bounds = budgetBounds(currency);
  const warning = food ? undefined : budgetWarning(copy, prices, budget, view.chosen.length);
  // `view.inputsValid` is not part of this: with a budget out of range the button stays usable,
  // and the tap lets `submit` lead to the field.
  const createDisabled = !view.complete || view.blocked || creating;
  const errors = frameErrors({ mode, startTime, endTime, budget, currency });
  const budgetError = errors.budget ? fillText(copy.amountRange, { min: prices.format(bounds.min, currency), max: prices.format(bounds.max, currency) }) : undefined;
  const problemName = (stop: { name: string }) => (secret ? copy.secretKind : stop.name);

  const submit = async (event: Event) => {
    event.preventDefault();
    // Repeats the button's conditions, but reads the ref instead of `creating`, which can still be
    // false for a second tap that comes before the redraw.
    if (!view.complete || view.blocked || creatingNow.current) return;
    // This comes before `creatingNow` is set, so a refused attempt holds no lock and the corrected
    // form can be sent straight away.
    if (!view.inputsValid) {
      // The first field that keeps the plan from being made, with its message beside it.
      const first = errors.startTime ? startField.current : errors.endTime ? endField.current : budgetField.current;
      bringIntoView(first, true);
      return;
    }
    // Takes the stops from the view rather than from `selectedIds`, so ids without a venue are
    // already gone.
    const built = planFor(input, view.chosen, generatedTitle(copy, mode));
    const plan: Plan = secret ? { ...built, secret: true } : built;
    // Nothing is awaited between the check at the top and this line, so two submits cannot both
    // get past it.
    creatingNow.current = true;
    setCreating(true);
    try {
      await onCreate(plan);
    } finally {
      // Runs whether the save succeeds or fails, so a failed one leaves the button ready for
      // another try.
      creatingNow.current = false;
      setCreating(false);
    }
  };

  const problems = (
    <HoursProblems problems={view.problems} food={food} name={(problem) => problemName(problem.stop)} hint={copy.hoursBlockHint} copy={copy} />
  );
  // Placed in one of two summaries, for food or for the other modes, never in both, so the id of
  // the reason stays unique on the page.
  const createButton = (
    <>
      <AppButton type="submit" variant="primary" fullWidth iconAfter="spark" disabled={createDisabled} aria-describedby={!view.complete ? 'plan-editor-create-reason' : undefined}>
        {createLabel(copy, mode)}
      </AppButton>
      {/* A disabled button says why beside it. */}
      {!view.complete && (
        <p id="plan-editor-create-reason" class="plan-editor__reason">
          {count('chooseTarget', view.effectiveTarget)}
        </p>
      )}
    </>
  );

  // The form spans from the stops to the summary, so its submit button leads to `submit`, while
  // the remove buttons need `type="button"` to stay out of that. On a secret route the rows lose
  // the remove button along with the name, since its label would read the venue's name out.
  return (
    <>
      <StepIntro
        step={5}
        total={stepCount}
        stepLabel={copy.stepOf}
        title={food ? copy.foodPlannerTitle : copy.plannerTitle}
        lead={food ? copy.foodPlannerLead : copy.plannerLead}
      >
        <button type="button" class="step-chip" aria-label={`${copy.changeDay}: ${dayText}`} onClick={onChangeDay}>
          <Icon name="calendar" size={18} />
          <span>{capitalised(dayText, locale)}</span>
        </button>
      </StepIntro>
      {/* Validity is the editor's own rule: the browser's step rule would refuse some currencies' default budgets. */}
      <form class="step-body plan-editor" noValidate onSubmit={submit}>
        <section class="plan-editor__panel" aria-labelledby="plan-editor-stops">
          <h2 id="plan-editor-stops" class="plan-editor__heading">
            {copy.yourStops}
          </h2>
          {view.chosen.length > 0 ? (
            <ol class="plan-editor__stops">
              {view.chosen.map((venue, index) => (
                <li key={venue.id} class="plan-editor__stop">
                  <span class="plan-editor__number" aria-hidden="true">
                    {index + 1}
                  </span>
                  <span class="plan-editor__stop-text">
                    <span class="plan-editor__stop-name">{secret ? fillText(copy.secretStop, { number: index + 1 }) : venue.name}</span>
                    <span class="plan-editor__muted">{secret ? copy.secretKind : `${kindLabel(copy, venue.kind)} · ${formatDistance(venue.distanceM, locale)}`}</span>
                  </span>
                  {!secret && (
                    <button type="button" class="plan-editor__remove" aria-label={`${copy.remove} ${venue.name}`} onClick={() => onToggle(venue.id)}>
                      <Icon name="trash" size={20} />
                    </button>
                  )}
                </li>
              ))}
            </ol>
          ) : (
            <p class="plan-editor__muted">{copy.noSelected}</p>
          )}
        </section>

        {unmetNeedNotes(copy, view.chosen, needs, (venue, index) => (secret ? fillText(copy.secretStop, { number: index + 1 }) : venue.name)).map((note) => (
          <p key={note} class="step-notice plan-editor__hint">
            {note}
          </p>
        ))}

        {secret && (
          <div class="plan-editor__secret">
            <Icon name="mystery" size={24} />
            <p>{copy.secretPlannerHint}</p>
            <AppButton icon="dice" onClick={onReroll}>
              {copy.rerollSecret}
            </AppButton>
          </div>
        )}

        {!view.complete && <p class="step-notice plan-editor__hint">{count('chooseTarget', view.effectiveTarget)}</p>}

        {!food && (
          <section class="plan-editor__panel" aria-labelledby="plan-editor-frame">
            <h2 id="plan-editor-frame" class="plan-editor__heading">
              {copy.setFrame}
            </h2>
            <div class="plan-editor__times">
              <TimeField
                label={copy.startTime}
                field={startField}
                value={startTime}
                errorId="plan-editor-start-error"
                error={errors.startTime ? copy.timeMissing : undefined}
                onValue={(value) => {
                  // A setter takes effect at the next render, so `keep` still sees the old
                  // `startTime` here. The new value has to be passed to it, or the parent would be
                  // told the time from before this change.
                  setStartTime(value);
                  keep({ startTime: value });
                }}
              />
              <TimeField
                label={copy.endTime}
                field={endField}
                value={endTime}
                errorId="plan-editor-end-error"
                error={errors.endTime ? copy.timeMissing : undefined}
                onValue={(value) => {
                  setEndTime(value);
                  keep({ endTime: value });
                }}
              />
            </div>
            <div class="plan-editor__field">
              <label for="plan-editor-budget">{copy.budgetPerson}</label>
              <span class="plan-editor__budget">
                <input
                  ref={budgetField}
                  id="plan-editor-budget"
                  type="number"
                  inputMode="numeric"
                  min={bounds.min}
                  max={bounds.max}
                  step={bounds.step}
                  value={budgetEntry.text}
                  aria-invalid={budgetError ? 'true' : undefined}
                  aria-describedby={budgetError ? 'plan-editor-budget-error' : undefined}
                  onInput={(event) => {
                    // Stamped with the currency on screen, because `budgetFor` keeps an entry only
                    // when its currency matches and otherwise swaps in the default.
                    const entry = { currency, text: event.currentTarget.value };
                    setHeldBudget(entry);
                    keep({ budget: entry });
                  }}
                />
                <span class="plan-editor__symbol">{prices.symbol()}</span>
              </span>
              {budgetError && (
                <span id="plan-editor-budget-error" class="plan-editor__error">
                  {budgetError}
                </span>
              )}
            </div>
            <fieldset class="plan-editor__pace" ref={paceChoices}>
              <legend class="plan-editor__legend">{copy.pace}</legend>
              {paces.map((value) => {
                const [label, hint] = paceTexts[value];
                return (
                  <label key={value} class={pace === value ? 'plan-editor__pace-choice plan-editor__pace-choice--active' : 'plan-editor__pace-choice'}>
                    <input type="radio" name="plan-pace" value={value} checked={pace === value} onChange={() => {
                        setPace(value);
                        keep({ pace: value });
                      }}
                    />
                    <span class="plan-editor__pace-label">{copy[label]}</span>
                    <span class="plan-editor__muted">{copy[hint]}</span>
                  </label>
                );
              })}
            </fieldset>
          </section>
        )}

        {food ? (
          <section class="plan-editor__panel plan-editor__summary" aria-labelledby="plan-editor-summary">
            <div class="plan-editor__summary-head">
              <Icon name="utensils" size={24} />
              <h2 id="plan-editor-summary" class="plan-editor__heading">
                {copy.foodPlanReady}
              </h2>
            </div>
            <p class="plan-editor__muted">{view.chosen.length === 1 ? copy.foodPlanSingle : copy.foodPlanMultiple}</p>
            <dl class="plan-editor__figures">
              <div>
                <dt>{copy.stops}</dt>
                <dd>{view.chosen.length}</dd>
              </div>
            </dl>
            {problems}
            {createButton}
          </section>
        ) : (
          <section class="plan-editor__panel plan-editor__summary">
            <dl class="plan-editor__figures">
              <div>
                <dt>{copy.stops}</dt>
                <dd>{view.chosen.length}</dd>
              </div>
              <div>
                <dt>{copy.perStop}</dt>
                <dd>{fillText(copy.aboutAmount, { amount: prices.format(view.perStop, currency) })}</dd>
              </div>
              <div>
                <dt>{copy.timeFrame}</dt>
                <dd>
                  {startTime}–{endTime}
                </dd>
              </div>
            </dl>
            {warning && <p class="plan-editor__warning">{warning}</p>}
            {problems}
            {createButton}
          </section>
        )}
      </form>
      <StepActionsDock>
        <AppButton onClick={onBack}>{copy.back}</AppButton>
        <span />
      </StepActionsDock>
    </>
  );
}
