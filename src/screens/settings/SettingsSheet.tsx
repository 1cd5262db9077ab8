/** The settings sheet over the current page: language, currency, stop defaults and the backup panel. */
import { createPortal } from 'preact/compat';
import { useContext, useId, useMemo, useRef } from 'preact/hooks';
import { appConfig } from '../../config';
import type { BackupData } from '../../domain/store/backupData';
import type { SaveBackupFile } from '../../domain/ports';
import type { CurrencyCode, StopDefaults } from '../../domain/records';
import type { Copy } from '../../i18n/catalog';
import { languageOptions } from '../../i18n/languageOptions';
import { isLanguageCode, localeOf, type LanguageCode } from '../../i18n/languages';
import type { CountText } from '../../i18n/plurals';
import { fillText } from '../../i18n/placeholders';
import { isCurrencyCode } from '../../planning/money/money';
import { currencyOptions } from '../../planning/money/moneyOptions';
import type { AdController } from '../../services/ads';
import { BackupPanel } from './BackupPanel';
import { productTitle } from '../support/brand';
import { HelpButton } from '../controls/help/HelpButton';
import { useModalFocus } from '../controls/sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../controls/sheets/overlay';
import { SearchSelect } from '../controls/fields/search-select/SearchSelect';
import { StopCountPicker } from '../controls/steps/stop-count/StopCountPicker';
import { ServicesContext } from '../support/servicesContext';
import '../controls/sheets/sheet.css';
import './SettingsSheet.css';

/**
 * The sheet keeps no state of its own for these settings. A choice goes out through a callback and
 * shows only when the parent renders again with the new value.
 */
export interface SettingsSheetProps {
  copy: Copy;
  /** Counted texts in the current language. */
  count: CountText;
  language: LanguageCode;
  currency: CurrencyCode;
  /**
   * Both counts travel as one object, so a change to either slider hands back a complete pair.
   */
  stopDefaults: StopDefaults;
  backupData: BackupData;
  ads: AdController;
  /** The current instant, for the export. */
  now: () => Date;
  /** A language was chosen. */
  onChange: (code: LanguageCode) => void;
  /**
   * Called only with a code that passed `isCurrencyCode`.
   */
  onCurrency: (code: CurrencyCode) => void;
  /**
   * Receives the whole new pair, never a partial one: with { food: 2, evening: 4 }, moving food to
   * 3 passes { food: 3, evening: 4 }.
   */
  onStopDefaults: (defaults: StopDefaults) => void;
  /** Stores and adopts the data; false when nothing could be stored. */
  onApplyBackup: (data: BackupData) => boolean;
  /** Hands an exported backup file to the user. */
  onSaveFile: SaveBackupFile;
  /**
   * Reached from Escape, a backdrop press and the × button. The sheet does not hide itself, so the
   * parent has to stop rendering it.
   */
  onClose: () => void;
}

/** The spoken value of a stop-count slider: "1 venue", "3 venues", worded for the count in the language. */
export function venueCountLabel(count: CountText, stops: number): string {
  // The number picks the wording as well as filling it, so the plural rules stay in `count` and no
  // language's forms are built here.
  return count('stopCount', stops);
}

/** The about line: the product's title and the build's version, with no space after the "v". */
export function aboutLine(version: string): string {
  return `${productTitle} · v${version}`;
}

/** The service settings in use, below the about line: the build's own, or the serial of the remote document applied. */
export function servicesInUse(copy: Copy, remoteSerial: number | undefined): string {
  // The test is against undefined and not for a truthy value, so a serial of 0 would still be
  // shown as a remote document.
  return remoteSerial === undefined ? copy.serviceSettingsBuiltIn : fillText(copy.serviceSettingsRemote, { serial: remoteSerial });
}

/**
 * Wires the settings to their controls: values come in as props, choices leave through the
 * callbacks, and the backup props pass straight on to `BackupPanel`. Only the serial for the about
 * line comes from context. The hooks run unconditionally on each render, so the component should
 * be mounted only while the sheet is open.
 */
export function SettingsSheet({ copy, count, language, currency, stopDefaults, backupData, now, onChange, onCurrency, onStopDefaults, onApplyBackup, onSaveFile, onClose }: SettingsSheetProps) {
  // Generated ids tie the dialog to its heading through aria-labelledby, and cannot clash with ids
  // that other components generate the same way.
  const headingId = useId();
  // An undefined serial selects the built-in wording in `servicesInUse`.
  const { remoteSerial } = useContext(ServicesContext);
  // Points at the section element, whose tabIndex of -1 lets script focus it without adding it to
  // the Tab order.
  const sheet = useRef<HTMLElement>(null);
  const stopsHeadingId = useId();
  useEscapeToClose(onClose);
  useModalFocus(sheet);
  // The result is spread onto the backdrop element. The sheet is nested inside that element, so
  // bubbling events from its controls pass through there too.
  const backdrop = useBackdropPress(onClose);
  // Rebuilt only when the language changes; other renders give `SearchSelect` the same array
  // again.
  const languages = useMemo(() => languageOptions(language), [language]);
  // The options depend on the locale and not on the chosen currency, so picking another currency
  // keeps the list while switching language rebuilds it.
  const currencies = useMemo(() => currencyOptions(localeOf(language)), [language]);
  // Shared by both pickers so food and evening counts are worded alike; 3 becomes
  // `count('stopCount', 3)`.
  const spoken = (stops: number) => venueCountLabel(count, stops);

  // Rendering into the body takes the sheet out of its parent's DOM subtree, so an ancestor's
  // overflow or stacking context cannot clip or cover it. Context still reaches it through the
  // portal.
  return createPortal(
    <div class="sheet-backdrop settings-sheet__backdrop" {...backdrop}>
      <section ref={sheet} class="sheet settings-sheet" role="dialog" aria-modal="true" aria-labelledby={headingId} tabIndex={-1}>
        <div class="sheet__header settings-sheet__header">
          <h2 id={headingId} class="settings-sheet__title">
            {copy.settingsTitle}
          </h2>
          <HelpButton language={language} articleKey="settings" label={copy.helpCurrentPage} eyebrow={copy.helpGuide} closeLabel={copy.close} compact />
          <button type="button" class="sheet__close settings-sheet__close" aria-label={copy.close} title={copy.close} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        <div class="sheet__body settings-sheet__body">
          <SearchSelect
            label={copy.language}
            value={language}
            options={languages}
            searchLabel={copy.searchLanguages}
            noMatchLabel={copy.noMatches}
            onChange={(code) => {
              // The guard narrows the picker's value to `LanguageCode`. A code it does not accept
              // is dropped silently and the current language stays.
              if (isLanguageCode(code)) onChange(code);
            }}
          />
          <SearchSelect
            label={copy.currency}
            hint={copy.currencyHint}
            value={currency}
            options={currencies}
            searchLabel={copy.searchCurrencies}
            noMatchLabel={copy.noMatches}
            onChange={(code) => {
              // Same rule as for the language: an unaccepted code leads to no callback, so the
              // currency stays as it was.
              if (isCurrencyCode(code)) onCurrency(code);
            }}
          />
          <section class="settings-sheet__section" aria-labelledby={stopsHeadingId}>
            <h3 id={stopsHeadingId} class="settings-sheet__heading">
              {copy.defaultStopsTitle}
            </h3>
            <p class="settings-sheet__text">{copy.defaultStopsHint}</p>
            <StopCountPicker
              id="default-food-stops"
              label={copy.defaultFoodStops}
              value={stopDefaults.food}
              optionLabel={spoken}
              compact
              onChange={(food) => onStopDefaults({ ...stopDefaults, food })}
            />
            <StopCountPicker
              id="default-evening-stops"
              label={copy.defaultEveningStops}
              value={stopDefaults.evening}
              optionLabel={spoken}
              compact
              onChange={(evening) => onStopDefaults({ ...stopDefaults, evening })}
            />
          </section>
          <BackupPanel copy={copy} language={language} backupData={backupData} now={now} onSaveFile={onSaveFile} onApplyBackup={onApplyBackup} />
          <p class="settings-sheet__about">
            {aboutLine(appConfig.version)}
            <span class="settings-sheet__services">{servicesInUse(copy, remoteSerial)}</span>
          </p>
        </div>
      </section>
    </div>,
    document.body,
  );
}
