/** The app's frame: top bar, the page of the moment, footer, bottom navigation and the settings sheet. */
import { useEffect, useState } from 'preact/hooks';
import { todayDate } from '../domain/calendar/calendar';
import { planMode } from '../domain/records';
import { localeOf } from '../i18n/languages';
import type { BackNavigation } from '../platform/navigation/backNavigation';
import type { AppState, ScreenController } from '../app/state';
import { productName, productTitle } from './support/brand';
import { BottomNav, type BottomNavItem } from './controls/BottomNav';
import { HelpButton } from './controls/help/HelpButton';
import { whenIdle } from './support/firstScreen';
import { closeTopmostOverlay, onOverlaysChange, openOverlayCount } from './controls/sheets/overlayRegistry';
import { lazyScreen } from './support/lazyScreen';
import { drawOnScreenChange } from './support/screenChange';
import { Overview } from './overview/Overview';
import { UndoNotice } from './controls/sheets/UndoNotice';
import './theme.css';
import './app.css';

// The overview is part of the start-up script; the wizard (its step bar and its steps) loads on demand,
// each step's screen in its own chunk, and the overview is drawn without them.
const flowPage = () => import('./FlowPage');
const FlowPage = lazyScreen(() => flowPage().then((module) => module.FlowPage));
const SettingsSheet = lazyScreen(() => import('./settings/SettingsSheet').then((module) => module.SettingsSheet));
const InvitationSheet = lazyScreen(() => import('./sharing/InvitationSheet').then((module) => module.InvitationSheet));

/**
 * Fetches the flow's screens and the map (Leaflet included) in idle time once the first screen is on
 * show, so opening a step shows no empty moment and step 3's map needs no fetch.
 */
function preloadFlowScreens(controller: ScreenController, preloadOperations: (() => void) | undefined): void {
  void FlowPage.preload();
  void flowPage().then(
    (module) => module.preloadFlowScreens(todayDate(controller.now()), localeOf(controller.getState().language)),
    () => undefined,
  );
  void whenIdle().then(() => import('../location/map/mapChunk').catch(() => undefined));
  // The controller's operations past the first screen (a search, a draw, an invitation link) are ready ahead of the tap.
  preloadOperations?.();
}

/** The controller's latest snapshot, redrawn on every change; a change of screen in the task after the tap's. */
export function useAppState(controller: ScreenController): AppState {
  const [state, setState] = useState(controller.getState);
  useEffect(() => {
    // A change between the first draw and subscribing is not missed.
    const current = controller.getState();
    setState(current);
    return drawOnScreenChange(current, controller.subscribe, controller.getState, setState);
  }, [controller]);
  return state;
}

function Brand() {
  // The label on the outer element is what a screen reader gets. The drawing and the visible name
  // are hidden from it, so the brand is not read twice.
  return (
    <div class="brand" role="img" aria-label={productTitle}>
      <svg class="brand__mark" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" focusable="false">
        <rect class="brand__bar brand__bar--coral" x="3" y="11" width="4.5" height="10" rx="2.25" />
        <rect class="brand__bar brand__bar--lime" x="9.75" y="7" width="4.5" height="14" rx="2.25" />
        <rect class="brand__bar brand__bar--gold" x="16.5" y="3" width="4.5" height="18" rx="2.25" />
      </svg>
      <span class="brand__name" aria-hidden="true">
        {productName}
      </span>
    </div>
  );
}

/** The bottom navigation's three items for the state: which is highlighted, enabled or expanded, and the evening's icon. */
export function navItems(state: AppState, controller: ScreenController): BottomNavItem[] {
  const { copy, currentPlan } = state;
  return [
    {
      id: 'plan',
      label: copy.navPlan,
      icon: 'compass',
      active: state.page === 'dashboard' && !state.settingsOpen,
      onClick: controller.showOverview,
    },
    {
      id: 'evening',
      label: copy.navMyEvening,
      icon: currentPlan && planMode(currentPlan) === 'food' ? 'utensils' : 'cocktail',
      active: state.page === 'flow' && state.eveningShown && !state.settingsOpen,
      disabled: currentPlan === undefined,
      onClick: controller.showEvening,
    },
    {
      id: 'settings',
      label: copy.navSettings,
      icon: 'settings',
      active: false,
      expanded: state.settingsOpen,
      onClick: controller.toggleSettings,
    },
  ];
}

export interface AppProps {
  controller: ScreenController;
  /** Back (browser history or the phone's back button); without it Back is the browser's own. */
  backNavigation?: BackNavigation;
  /** Fetches the controller's operations loaded on first use, in idle time after the first screen. */
  preloadOperations?: () => void;
}

/**
 * Ties Back to the app: one press closes the topmost sheet or dialog, else steps the road back one
 * level; the depth Back counts is the road's plus the open overlays.
 */
function useBackNavigation(controller: ScreenController, backNavigation: BackNavigation | undefined): void {
  useEffect(() => {
    if (!backNavigation) return undefined;
    const link = backNavigation.attach({
      depth: () => controller.getState().backDepth + openOverlayCount(),
      back: () => closeTopmostOverlay() || controller.back(),
    });
    const unsubscribe = controller.subscribe(() => link.sync());
    const unwatch = onOverlaysChange(() => link.sync());
    link.sync();
    return () => {
      unsubscribe();
      unwatch();
      link.detach();
    };
  }, [controller, backNavigation]);
}

export function App({ controller, backNavigation, preloadOperations }: AppProps) {
  const state = useAppState(controller);
  const { copy, language } = state;
  useBackNavigation(controller, backNavigation);

  // Share buttons are on screen: their code loads now, so a tap reaches the share sheet at once.
  const sharesShown = state.eveningShown || (state.page === 'dashboard' && state.plans.length > 0);
  useEffect(() => {
    if (sharesShown) controller.prepareShare();
  }, [controller, sharesShown]);

  useEffect(() => {
    controller.start();
    return controller.dispose;
  }, [controller]);

  useEffect(() => {
    let live = true;
    void whenIdle().then(() => {
      if (!live) return;
      preloadFlowScreens(controller, preloadOperations);
    });
    return () => {
      live = false;
    };
  }, [controller, preloadOperations]);

  const flow = state.page === 'flow';
  const withDock = flow && !state.eveningShown;
  return (
    <div class={withDock ? 'app app--with-dock' : 'app'}>
      <header class="topbar">
        <div class="topbar__row">
          <Brand />
          <HelpButton language={language} articleKey={state.helpKey} label={copy.helpCurrentPage} eyebrow={copy.helpGuide} closeLabel={copy.close} />
        </div>
      </header>
      <main class="page">
        {/* Always in the page, so the notice is announced when it appears; it stays until a write succeeds. */}
        <div class="save-status" role="alert">
          {state.unsaved && <p class="save-notice">{copy.saveFailed}</p>}
        </div>
        {flow ? (
          <FlowPage state={state} controller={controller} />
        ) : (
          <Overview
            copy={copy}
            language={language}
            prices={state.prices}
            history={state.history}
            ratings={state.ratings}
            activePlans={state.plans}
            onPlanNew={controller.planNew}
            onResume={controller.resumePlan}
            now={controller.now}
            onShare={controller.share}
            onInviteLink={controller.invitationLink}
          />
        )}
      </main>
      <footer class="footer">
        <Brand />
        <p class="footer__text">{copy.footer}</p>
        <p class="footer__legal">
          © {controller.now().getFullYear()} {productName}
        </p>
      </footer>
      <UndoNotice copy={copy} shown={state.deletedPlans.length > 0} onUndo={controller.restorePlan} />
      <BottomNav label={copy.navLabel} items={navItems(state, controller)} />
      {state.settingsOpen && (
        <SettingsSheet
          copy={copy}
          count={state.count}
          language={language}
          currency={state.currency}
          stopDefaults={state.stopDefaults}
          backupData={state.backupData}
          ads={controller.adController}
          onChange={(code) => void controller.changeLanguage(code)}
          onCurrency={controller.setCurrency}
          onStopDefaults={controller.setStopDefaults}
          onApplyBackup={controller.applyBackup}
          now={controller.now}
          onSaveFile={controller.saveBackupFile}
          onClose={controller.closeSettings}
        />
      )}
      {state.invitation && (
        <InvitationSheet copy={copy} language={language} invitation={state.invitation} onAdd={() => void controller.addInvitation()} onDismiss={controller.dismissInvitation} />
      )}
    </div>
  );
}
