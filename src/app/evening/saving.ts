/**
 * Writing the plans and the save notice: plans merged with what another window stored meanwhile,
 * plans following the display currency, and changes the device refused tried again.
 */
import { planCurrency, type Plan } from '../../domain/records';
import { convertPlan } from '../../planning/money/rates';
import type { ControllerInside } from '../controllerInside';
import type { ControllerState } from '../state';

/** Writes the plans, merged with what another window stored meanwhile. */
export function savePlans(inside: ControllerInside, plans: readonly Plan[]): { plans: Plan[]; written: boolean } {
  return inside.deps().store.writePlans(plans);
}

/** The save notice after a write: shown while anything is left unwritten or when this change failed. */
export function savedPatch(inside: ControllerInside, failed = false): Pick<ControllerState, 'unsaved'> {
  return { unsaved: failed || inside.deps().store.hasUnwritten() };
}

/** The plans converted into the display currency; none without rates or when every plan is in it already. */
export function plansInDisplayCurrency({ rates, currency, plans }: ControllerState): Plan[] | undefined {
  if (!rates || plans.every((plan) => planCurrency(plan) === currency)) return undefined;
  return plans.map((plan) => convertPlan(plan, currency, rates));
}

/** Planned evenings follow the display currency once rates are known; history keeps the currency it was finished in. */
export function followCurrency(inside: ControllerInside): void {
  const plans = plansInDisplayCurrency(inside.state());
  if (!plans) return;
  inside.set({ plans: savePlans(inside, plans).plans, ...savedPatch(inside) });
}

/** Tries the refused changes again (the page came back to the front). */
export function retryWrites(inside: ControllerInside): void {
  const { store } = inside.deps();
  // With nothing waiting there is nothing to write, and a refused finish stays told.
  if (!store.hasUnwritten()) return;
  store.retryWrites();
  inside.set(savedPatch(inside));
}
