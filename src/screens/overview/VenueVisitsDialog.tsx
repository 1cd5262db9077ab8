/** One venue's visits over the finished evenings, with what was spent at each and in total. */
import { createPortal } from 'preact/compat';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import type { Rating } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import type { PriceFormatter } from '../../planning/money/rates';
import { StarRating } from '../controls/fields/StarRating';
import { useModalFocus } from '../controls/sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../controls/sheets/overlay';
import { visitsTotal, type VenueVisit } from './overviewModel';
import '../controls/sheets/sheet.css';
import './VenueVisitsDialog.css';

/** More visits than this and the list's lower edge fades until it is scrolled to its end. */
export const visitsBeforeFade = 4;

/** True when a scrolled element shows its last pixel (within one). */
export function scrolledToEnd(element: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

export interface VenueVisitsDialogProps {
  copy: Copy;
  venueName: string;
  /** The user's rating of the venue, when there is one. */
  rating?: Rating;
  /** Newest evening first. */
  visits: readonly VenueVisit[];
  prices: PriceFormatter;
  onClose: () => void;
}

export function VenueVisitsDialog({ copy, venueName, rating, visits, prices, onClose }: VenueVisitsDialogProps) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog);
  useEscapeToClose(onClose);
  const backdrop = useBackdropPress(onClose);
  const list = useRef<HTMLOListElement>(null);
  const [atEnd, setAtEnd] = useState(false);
  const long = visits.length > visitsBeforeFade;
  useEffect(() => {
    if (list.current) setAtEnd(scrolledToEnd(list.current));
  }, [visits]);

  return createPortal(
    <div class="sheet-backdrop venue-visits__backdrop" {...backdrop}>
      <div ref={dialog} class="sheet venue-visits" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        {/* Not a <header>: inside a dialog it would count as a second banner of the page. */}
        <div class="sheet__header">
          <div class="venue-visits__heading">
            <p class="venue-visits__eyebrow">{copy.visitHistory}</p>
            <h2 id={titleId} class="venue-visits__title">
              {venueName}
            </h2>
          </div>
          <button type="button" class="sheet__close" aria-label={copy.close} title={copy.close} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <div class="sheet__body venue-visits__body">
          {rating && <StarRating value={rating.rating} label={`${copy.yourRating}: ${venueName}`} readOnly />}
          <p class="venue-visits__lead">{copy.visitHistoryLead}</p>
          <p class="venue-visits__total">
            <span>{copy.totalAtVenue}</span>
            <strong>{visitsTotal(visits, prices)}</strong>
          </p>
          {visits.length === 0 ? (
            <p class="venue-visits__none">{copy.noRecordedVisits}</p>
          ) : (
            <ol
              ref={list}
              class={long && !atEnd ? 'venue-visits__list venue-visits__list--fade' : 'venue-visits__list'}
              // Scrollable, so it must be reachable by keyboard.
              tabIndex={long ? 0 : undefined}
              aria-labelledby={long ? titleId : undefined}
              onScroll={(event) => setAtEnd(scrolledToEnd(event.currentTarget))}
            >
              {visits.map((visit) => (
                <li key={visit.id} class="venue-visits__visit">
                  <span class="venue-visits__evening">
                    <strong>{visit.eveningTitle}</strong>
                    <span class="venue-visits__date">{visit.dateLabel}</span>
                  </span>
                  {visit.spentSek === undefined ? (
                    <span class="venue-visits__amount venue-visits__amount--none">{copy.unassignedExpense}</span>
                  ) : (
                    <span class="venue-visits__amount">{prices.format(visit.spentSek, visit.currency)}</span>
                  )}
                </li>
              ))}
            </ol>
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
}
