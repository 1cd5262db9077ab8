/**
 * The wizard's page: the step bar and the step of the moment. It loads on demand (the overview is drawn
 * without it), and each step's screen is a chunk of its own.
 */
import { todayDate } from '../domain/calendar/calendar';
import { dayParts, longDayLabel } from '../domain/calendar/dayLabels';
import { formatRadius } from '../planning/distanceLabels';
import type { AppState, ScreenController } from '../app/state';
import { whenIdle } from './support/firstScreen';
import { lazyScreen } from './support/lazyScreen';
import type { StepProgressLine } from './controls/steps/StepNotice';

const StepProgress = lazyScreen(() => import('./controls/steps/StepProgress').then((module) => module.StepProgress));
const StartStep = lazyScreen(() => import('./start/StartStep').then((module) => module.StartStep));
const FocusStep = lazyScreen(() => import('./focus-area/FocusStep').then((module) => module.FocusStep));
const AreaStep = lazyScreen(() => import('./focus-area/AreaStep').then((module) => module.AreaStep));
const VenuePicker = lazyScreen(() => import('./picker/VenuePicker').then((module) => module.VenuePicker));
const PlanEditor = lazyScreen(() => import('./editor/PlanEditor').then((module) => module.PlanEditor));
const EveningView = lazyScreen(() => import('./evening/EveningView').then((module) => module.EveningView));

/**
 * Fetches the step bar and every step's screen ahead, so opening a step shows no empty moment, and
 * makes the day strip's date formats for `today` in `locale` once for the run rather than on the tap
 * that opens step 1, and the kilometre format the area step and the venue rows label distances with.
 * The first date format of a run loads the locale's calendar data, so the formats are made in idle
 * moments of their own after the fetches have been started.
 */
export function preloadFlowScreens(today: string, locale: string): void {
  for (const screen of [StepProgress, StartStep, FocusStep, AreaStep, VenuePicker, PlanEditor, EveningView]) void screen.preload();
  // Each in an idle moment of its own. The first date format alone would load all of the locale's data
  // in one long task; the locale's likely subtags and a collator load most of it in two shorter ones
  // first (the data stays for the run, whichever object asked for it).
  const steps = [
    () => new Intl.Locale(locale).maximize(),
    () => new Intl.Collator(locale),
    () => dayParts(today, locale),
    () => {
      longDayLabel(today, locale);
      formatRadius(1000, locale);
    },
  ];
  void steps.reduce<Promise<unknown>>((done, step) => done.then(() => whenIdle()).then(step), Promise.resolve()).catch(() => undefined);
}

/** The look-up under way as a step shows it, with its Cancel; none while nothing runs. */
export function lookupProgress(state: AppState, onCancel: () => void): StepProgressLine | undefined {
  const { busy, lookup, copy } = state;
  if (!busy || lookup === undefined) return undefined;
  return { text: lookup === 'venues' ? copy.searchingVenues : copy.searchingPlace, cancelLabel: copy.cancelSearch, onCancel };
}

function FlowStep({ state, controller }: { state: AppState; controller: ScreenController }) {
  const { copy, language } = state;
  const progress = lookupProgress(state, controller.cancelLookup);
  switch (state.step) {
    case 1:
      return (
        <StartStep
          copy={copy}
          language={language}
          area={state.area}
          date={state.date}
          today={todayDate(controller.now())}
          busy={state.busy}
          notice={state.noticeText}
          progress={progress}
          onDate={controller.setDate}
          onLocate={() => void controller.locate()}
          onPlaceSearch={(text) => void controller.placeSearch(text)}
          onNext={() => controller.goToStep(2)}
        />
      );
    case 2:
      return (
        <FocusStep
          copy={copy}
          language={language}
          count={state.count}
          mode={state.mode}
          targetStops={state.targetStops}
          onMode={controller.setMode}
          onTargetStops={controller.setTargetStops}
          onBack={() => controller.goToStep(1)}
          onNext={() => controller.goToStep(3)}
        />
      );
    case 3:
      return (
        <AreaStep
          copy={copy}
          language={language}
          area={state.area}
          busy={state.busy}
          notice={state.noticeText}
          progress={progress}
          onArea={controller.setArea}
          onBack={() => controller.goToStep(2)}
          onShowVenues={() => void controller.showVenues()}
        />
      );
    case 4:
      return (
        <VenuePicker
          copy={copy}
          language={language}
          cuisines={state.cuisines}
          count={state.count}
          prices={state.prices}
          rates={state.rates}
          now={controller.now}
          mode={state.mode}
          venues={state.venues}
          search={state.search}
          stale={state.stale}
          events={state.events}
          eventStatus={state.eventStatus}
          priceReports={state.priceReports}
          ratings={state.ratings}
          hidden={state.hidden}
          selectedIds={state.selectedIds}
          targetStops={state.targetStops}
          needs={state.needs}
          busy={state.busy}
          notice={state.noticeText}
          onNeeds={controller.setNeeds}
          progress={progress}
          choiceReplaced={state.replacedChoice !== undefined}
          onUndoChoice={controller.restoreChoice}
          onToggle={controller.toggle}
          onHide={controller.hide}
          onUnhide={controller.unhide}
          onReport={controller.report}
          onRate={controller.rate}
          onChanceNext={controller.chanceNext}
          onChanceAll={(list) => void controller.pickEvening(false, list)}
          onSecretRoute={controller.secretRoute}
          onShowVenues={() => void controller.showVenues()}
          onBack={() => controller.goToStep(3)}
          onNext={() => controller.goToStep(5)}
        />
      );
    case 5:
      return state.eveningShown && state.currentPlan ? (
        <EveningView
          key={state.currentPlan.id}
          copy={copy}
          language={language}
          count={state.count}
          plan={state.currentPlan}
          cuisines={state.cuisines}
          prices={state.prices}
          rates={state.rates}
          now={controller.now}
          priceReports={state.priceReports}
          ratings={state.ratings}
          ads={controller.adController}
          onReport={controller.report}
          onRate={controller.rate}
          onUpdate={controller.updatePlan}
          onFinish={controller.finish}
          onShare={controller.share}
          onInviteLink={controller.invitationLink}
          onPlanAgain={(plan) => void controller.planAgain(plan)}
        />
      ) : (
        <PlanEditor
          copy={copy}
          language={language}
          count={state.count}
          prices={state.prices}
          now={controller.now}
          mode={state.mode}
          venues={state.venues}
          selectedIds={state.selectedIds}
          targetStops={state.targetStops}
          date={state.date}
          secret={state.secret}
          needs={state.needs}
          fields={state.editorFields}
          onFields={controller.setEditorFields}
          onToggle={controller.toggle}
          onReroll={() => void controller.pickEvening(true, state.chancePool)}
          onBack={() => controller.goToStep(4)}
          onChangeDay={() => controller.goToStep(1)}
          onCreate={controller.create}
        />
      );
    default: {
      const unknown: never = state.step;
      return unknown;
    }
  }
}

/** The wizard: the step bar (not over the evening view) and the step shown. */
export function FlowPage({ state, controller }: { state: AppState; controller: ScreenController }) {
  const { copy } = state;
  return (
    <>
      {!state.eveningShown && (
        <StepProgress
          items={[copy.stepStart, copy.stepActivity, copy.stepArea, copy.stepVenues, copy.stepEvening]}
          current={state.step}
          label={copy.stepsLabel}
          backLabel={copy.backToStepNumber}
          onBack={controller.goToStep}
        />
      )}
      <FlowStep state={state} controller={controller} />
    </>
  );
}
