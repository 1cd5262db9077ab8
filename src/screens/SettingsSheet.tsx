/** The settings sheet over the current page: language, currency, stop defaults and the backup panel. */
import { createPortal } from 'preact/compat';
import { useId, useRef } from 'preact/hooks';
import type { BackupData } from '../domain/backupData';
import type { CurrencyCode, StopDefaults } from '../domain/records';
import type { Copy } from '../i18n/catalog';
import type { LanguageCode } from '../i18n/languages';
import type { AdController } from '../services/ads';
import { HelpButton } from './controls/HelpButton';
import { useBackdropPress, useEscapeToClose, useModalFocus } from './controls/overlay';
import './controls/sheet.css';
import './SettingsSheet.css';

/**
 * Draws a modal dialog over the page, rendered through a portal into `document.body`. The Escape
 * hook, the backdrop props and the × button are all handed the same `onClose`, so the ways out end
 * in one callback. The sheet keeps no open flag of its own: it is on show as long as the parent
 * renders it, and `onClose` has to make the parent stop doing so.
 */
export interface SettingsSheetProps {
  copy: Copy;
  language: LanguageCode;
  currency: CurrencyCode;
  stopDefaults: StopDefaults;
  backupData: BackupData;
  ads: AdController;
  /** A language was chosen. */
  onChange: (code: LanguageCode) => void;
  onCurrency: (code: CurrencyCode) => void;
  onStopDefaults: (defaults: StopDefaults) => void;
  /** Stores and adopts the data; false when nothing could be stored. */
  onApplyBackup: (data: BackupData) => boolean;
  onClose: () => void;
}

export function SettingsSheet({ copy, language, onClose }: SettingsSheetProps) {
  // Links the heading to the dialog's `aria-labelledby`; a generated id cannot clash with another
  // one on the page.
  const headingId = useId();
  // Null during the first render and filled once the section is mounted, so `useModalFocus` can
  // reach the element only after that. The section's `tabIndex` of -1 lets script focus it without
  // adding a tab stop.
  const sheet = useRef<HTMLElement>(null);
  useEscapeToClose(onClose);
  useModalFocus(sheet);
  const backdrop = useBackdropPress(onClose);
  // As a child of `body` the sheet escapes clipping and stacking set by the page's containers,
  // while context from the component tree still reaches it.
  return createPortal(
    <div class="sheet-backdrop settings-sheet__backdrop" {...backdrop}>
      <section ref={sheet} class="sheet settings-sheet" role="dialog" aria-modal="true" aria-labelledby={headingId} tabIndex={-1}>
        <header class="sheet__header settings-sheet__header">
          <h2 id={headingId} class="settings-sheet__title">
            {copy.settingsTitle}
          </h2>
          <HelpButton language={language} articleKey="settings" label={copy.helpCurrentPage} eyebrow={copy.helpGuide} closeLabel={copy.close} compact />
          <button type="button" class="sheet__close settings-sheet__close" aria-label={copy.close} title={copy.close} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </header>
        <div class="sheet__body settings-sheet__body">{/* Language and currency pickers, stop defaults, backup panel and the about line. */}</div>
      </section>
    </div>,
    document.body,
  );
}
