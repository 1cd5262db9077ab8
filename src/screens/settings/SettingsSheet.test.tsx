// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backupSizeLimit } from '../../domain/store/backup/backupFile';
import { writeBackup } from '../../domain/store/backup/backupWriter';
import { mergeBackupData } from '../../domain/store/backup/backupMerge';
import type { BackupData } from '../../domain/store/backupData';
import { demoStop, testPlan } from '../../domain/testRecords';
import de from '../../i18n/catalogs/de';
import en from '../../i18n/catalogs/en';
import { inertAdController } from '../../services/ads';
import { exportDateLabel, importErrorMessage, prepareExport, previewLines } from './backupPanelModel';
import pl from '../../i18n/catalogs/pl';
import { countTextFor } from '../../i18n/plurals';
import { aboutLine, servicesInUse, SettingsSheet, venueCountLabel, type SettingsSheetProps } from './SettingsSheet';

// Takes the rendered sheet off the page after each test. The queries below search the whole
// document and would otherwise find controls of an earlier sheet.
afterEach(cleanup);

const { copy } = en;
/**
 * Late enough in the UTC day that the local date depends on the time zone: 14 March up to UTC+5,
 * 15 March from UTC+5:30.
 */
const now = new Date('2025-03-14T18:30:00.000Z');

/**
 * What the app holds before an import. Its one plan shares the id "plan-local" with a plan of the
 * file, so a merge has a duplicate to settle.
 */
const localData: BackupData = {
  plans: [testPlan({ id: 'plan-local', title: 'Local evening' })],
  history: [],
  priceReports: {},
  ratings: {},
  stopDefaults: { food: 1, evening: 3 },
  language: 'en',
  currency: 'SEK',
  hiddenVenues: {},
};

/**
 * Differs from the local data in plans, history, stop defaults, language and currency, so
 * replacing and merging give different results. Its stops use demo venues 0, 1 and 2, which the
 * venue count of the preview relies on.
 */
const fileData: BackupData = {
  ...localData,
  plans: [testPlan({ id: 'plan-file', stops: [demoStop(0), demoStop(1)] }), testPlan({ id: 'plan-local', title: 'File copy' })],
  history: [{ ...testPlan({ id: 'plan-old', stops: [demoStop(2)] }), completedAt: '2025-02-01T23:00:00.000Z' }],
  stopDefaults: { food: 2, evening: 4 },
  language: 'de',
  currency: 'EUR',
};

/**
 * Written by the app's own writer, with a version and an instant of its own, so the preview can be
 * seen to report the file's origin and not the running app's.
 */
const fileText = writeBackup(fileData, new Date('2025-03-10T12:00:00.000Z'), '0.7.0');

/**
 * Renders the sheet with working defaults and spies for the callbacks. The returned props hold the
 * spies in use, including any a test passed in.
 */
function show(overrides: Partial<SettingsSheetProps> = {}) {
  const props: SettingsSheetProps = {
    copy,
    count: countTextFor(en.plurals, 'en'),
    language: 'en',
    currency: 'SEK',
    stopDefaults: { food: 1, evening: 3 },
    backupData: localData,
    ads: inertAdController,
    // A fixed clock, so the exported text can be compared in full with what the writer gives for
    // the same instant.
    now: () => now,
    onChange: vi.fn(),
    onCurrency: vi.fn(),
    onStopDefaults: vi.fn(),
    onApplyBackup: vi.fn(() => true),
    onSaveFile: vi.fn(() => Promise.resolve('saved' as const)),
    onClose: vi.fn(),
    ...overrides,
  };
  const view = render(<SettingsSheet {...props} />);
  // New values are laid over the original props and not over those of an earlier rerender. The
  // spies stay the same, so calls made before and after can be checked together.
  const rerender = (more: Partial<SettingsSheetProps>) => view.rerender(<SettingsSheet {...props} {...more} />);
  return { props, rerender };
}

/** A chosen file whose text arrives when `read` settles. */
function chosen(text: string, size = new TextEncoder().encode(text).length, read: () => Promise<string> = () => Promise.resolve(text)) {
  return { size, text: vi.fn(read) } as unknown as File & { text: ReturnType<typeof vi.fn> };
}

/** Chooses the file in the chooser; gives the spy of the chooser's value, which is emptied after a choice. */
function choose(file: File) {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')!;
  const valueSet = vi.fn();
  // A script cannot put a made-up file object into a file input, so an own property covers the
  // built-in one. It is configurable because a test may choose several files on the same input.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  // Covers the value as well, so the panel's emptying of the input lands in the spy.
  Object.defineProperty(input, 'value', { configurable: true, get: () => '', set: valueSet });
  fireEvent.change(input);
  return valueSet;
}

/**
 * The page can hold two status regions, the preview's and the success line's, so their texts are
 * joined and a check need not know which one speaks.
 */
const statusText = () => screen.getAllByRole('status').map((node) => node.textContent).join(' ');
/**
 * The replace warning and the error line are both alerts, and are joined for the same reason.
 */
const alertText = () => screen.getAllByRole('alert').map((node) => node.textContent).join(' ');

describe('the settings sheet', () => {
  it('is a dialog named by its heading, with the about line last', () => {
    show();
    expect(screen.getByRole('dialog', { name: copy.settingsTitle })).toBeTruthy();
    expect(screen.getByText('Tarvelo — Evening Planner · v0.7.1')).toBeTruthy();
    expect(screen.getByText('Service settings: built-in')).toBeTruthy();
    expect(aboutLine('1.2.3')).toBe('Tarvelo — Evening Planner · v1.2.3');
    // Above, the sheet was given no remote settings number and says "built-in"; with a number the
    // text names it.
    expect(servicesInUse(copy, 14)).toBe('Service settings: remote, no. 14');
  });

  it('hands a chosen language and currency to the controller', () => {
    const { props } = show();
    fireEvent.click(screen.getByRole('button', { name: /^Language: / }));
    fireEvent.click(screen.getByRole('option', { name: /Svenska/ }));
    expect(props.onChange).toHaveBeenCalledWith('sv');
    fireEvent.click(screen.getByRole('button', { name: /^Currency: / }));
    fireEvent.input(screen.getByRole('combobox', { name: copy.searchCurrencies }), { target: { value: 'EUR' } });
    // Typing EUR narrows the list, and the first remaining option is the one taken.
    fireEvent.click(screen.getAllByRole('option')[0]!);
    expect(props.onCurrency).toHaveBeenCalledWith('EUR');
  });

  it('changes one stop default per slider and speaks the count', () => {
    const { props } = show({ stopDefaults: { food: 1, evening: 3 } });
    const food = screen.getByRole('slider', { name: copy.defaultFoodStops });
    const evening = screen.getByRole('slider', { name: copy.defaultEveningStops });
    expect([food.id, evening.id]).toEqual(['default-food-stops', 'default-evening-stops']);
    expect([food.getAttribute('aria-valuetext'), evening.getAttribute('aria-valuetext')]).toEqual(['1 venue', '3 venues']);
    fireEvent.input(evening, { target: { value: '4' } });
    expect(props.onStopDefaults).toHaveBeenLastCalledWith({ food: 1, evening: 4 });
    fireEvent.input(food, { target: { value: '2' } });
    // Evening is 3 again and not 4: the spy does not feed the earlier change back, so the sheet
    // still works from the props it was given.
    expect(props.onStopDefaults).toHaveBeenLastCalledWith({ food: 2, evening: 3 });
    // Each language words the count by its own plural rules: Polish 2 lokale, 5 lokali.
    expect([1, 2, 5].map((stops) => venueCountLabel(countTextFor(pl.plurals, 'pl'), stops))).toEqual(['1 lokal', '2 lokale', '5 lokali']);
  });
});

describe('export', () => {
  it('saves the file named after the local date and reports it ready', async () => {
    const { props } = show();
    fireEvent.click(screen.getByRole('button', { name: copy.exportBackup }));
    await waitFor(() => expect(statusText()).toContain(copy.backupExported));
    const [fileName, text, title] = vi.mocked(props.onSaveFile).mock.calls[0]!;
    // Accepts both days, since the local date of the fixed instant depends on the time zone the
    // tests run in.
    expect(fileName).toMatch(/^tarvelo-backup-2025-03-1[45]\.json$/);
    // Comparing with the writer's own output checks the data, the instant and the app version in
    // one go.
    expect(text).toBe(writeBackup(localData, now, '0.7.1'));
    expect(title).toBe(copy.backupTitle);
  });

  it('reports a failed save as an alert', async () => {
    // The save resolves with "failed" and does not reject, so this covers an outcome that is
    // reported, not thrown.
    show({ onSaveFile: () => Promise.resolve('failed') });
    fireEvent.click(screen.getByRole('button', { name: copy.exportBackup }));
    await waitFor(() => expect(alertText()).toContain(copy.backupExportFailed));
  });

  // In the second row the description alone is as long as the size limit, so the JSON around it
  // takes the file over.
  it.each<[string, BackupData, string]>([
    // A word from map data beyond its bound: the app's own reader would refuse the file.
    ['unreadable', { ...localData, plans: [testPlan({ stops: [demoStop(0, { offerings: ['x'.repeat(121)] })] })] }, 'backupExportFailed'],
    ['too large', { ...localData, plans: [testPlan({ stops: [demoStop(0, { description: 'x'.repeat(backupSizeLimit) })] })] }, 'backupTooLarge'],
  ])('refuses data that is %s without saving', (_case, data, key) => {
    // Calls the preparing step directly: the refusal comes as a message in the result, before a
    // save function would be involved.
    expect(prepareExport(data, now, '0.7.1')).toEqual({ ok: false, message: { tone: 'error', key } });
  });
});

describe('import', () => {
  it('shows what a valid file holds, from when and which version', async () => {
    show();
    choose(chosen(fileText));
    // Three distinct venues: demo 0 and 1 in the plans, demo 2 in the history.
    await screen.findByText('Planned evenings: 2 · Finished: 1 · Venues: 3');
    expect(screen.getByText(`Exported ${exportDateLabel('2025-03-10T12:00:00.000Z', 'en')} with Tarvelo 0.7.0.`)).toBeTruthy();
  });

  it('refuses a file over 8 MiB without reading it', async () => {
    show();
    // The text is empty and only the stated size is one byte over the limit, so the refusal can
    // come from nothing but the size.
    const file = chosen('', backupSizeLimit + 1);
    choose(file);
    await waitFor(() => expect(alertText()).toContain(copy.importTooLarge));
    // The message alone would also appear if the panel read first and refused afterwards.
    expect(file.text).not.toHaveBeenCalled();
  });

  // The third file is valid JSON in the right format with one field changed to a value the reader
  // does not accept, so it gets past the first two checks.
  it.each([
    ['not JSON', 'hello', copy.importNotJson],
    ['a list', '[]', copy.importWrongFormat],
    ['an invalid record', fileText.replace('"pace":"lagom"', '"pace":"slow"'), copy.importInvalid],
  ])('refuses a file that is %s, every time it is chosen, and keeps no preview', async (_case, text, shown) => {
    show();
    choose(chosen(fileText));
    // A valid preview has to be on the page first, or its absence after the refused file would
    // prove nothing.
    await screen.findByRole('button', { name: copy.mergeBackup });
    for (let i = 0; i < 2; i += 1) {
      // The chooser must be emptied on each round. A browser fires no change event when the same
      // file is chosen again while the input still holds it.
      expect(choose(chosen(text))).toHaveBeenCalledWith('');
      await waitFor(() => expect(alertText()).toContain(shown));
      expect(screen.queryByRole('button', { name: copy.mergeBackup })).toBeNull();
    }
  });

  it('says so when the file cannot be read', async () => {
    show();
    // The size is small and the read rejects, so the size check passes and the failure comes from
    // reading.
    choose(chosen('{}', 2, () => Promise.reject(new Error('gone'))));
    await waitFor(() => expect(alertText()).toContain(copy.importReadFailed));
  });

  it('shows the file chosen last when an earlier read finishes later', async () => {
    show();
    let finishFirst!: (text: string) => void;
    // The first read is held open: its resolve function is kept, and the test decides when the
    // text arrives.
    choose(chosen(fileText, 10, () => new Promise((resolve) => (finishFirst = resolve))));
    choose(chosen('not json'));
    await waitFor(() => expect(alertText()).toContain(copy.importNotJson));
    // The first file is valid and would open a preview if its late result were accepted.
    finishFirst(fileText);
    // Lets the pending promise callbacks run before checking that nothing has changed; an
    // immediate check would pass even if the late result were about to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByRole('button', { name: copy.mergeBackup })).toBeNull();
    expect(alertText()).toContain(copy.importNotJson);
  });
});

describe('apply', () => {
  // Waits for the merge button, because reading the file is asynchronous and the preview is not
  // there right after the choice.
  async function withPreview(overrides: Partial<SettingsSheetProps> = {}) {
    const shown = show(overrides);
    choose(chosen(fileText));
    await screen.findByRole('button', { name: copy.mergeBackup });
    return shown;
  }

  it('merges the file with the data as it is when the button is pressed', async () => {
    const { props, rerender } = await withPreview();
    // Stands for a plan added while the preview was open. Merging with the data from the time of
    // the choice would lose "plan-added-meanwhile".
    const newer: BackupData = { ...localData, plans: [testPlan({ id: 'plan-added-meanwhile' }), ...localData.plans] };
    rerender({ backupData: newer });
    fireEvent.click(screen.getByRole('button', { name: copy.mergeBackup }));
    // The expected value comes from the same merge function, so this checks which data goes in and
    // not the rules of merging.
    expect(props.onApplyBackup).toHaveBeenCalledWith(mergeBackupData(newer, fileData));
    expect(statusText()).toContain(copy.importDone);
    expect(screen.queryByRole('button', { name: copy.mergeBackup })).toBeNull();
  });

  it('replaces only after the confirmation, and Cancel changes nothing', async () => {
    const { props } = await withPreview();
    fireEvent.click(screen.getByRole('button', { name: copy.replaceBackup }));
    expect(alertText()).toContain(copy.replaceBackupWarning);
    // The pressed control leaves the page each time, so the focus moves to its counterpart.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: copy.cancel }));
    fireEvent.click(screen.getByRole('button', { name: copy.cancel }));
    expect(screen.queryByRole('button', { name: copy.confirmReplace })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: copy.replaceBackup }));
    // Neither opening the confirmation nor cancelling it may hand over data.
    expect(props.onApplyBackup).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: copy.replaceBackup }));
    fireEvent.click(screen.getByRole('button', { name: copy.confirmReplace }));
    // Replacing passes on the file's data alone, with nothing of the local plan mixed in.
    expect(props.onApplyBackup).toHaveBeenCalledWith(fileData);
    expect(statusText()).toContain(copy.importDone);
    // After the import both the preview and the pressed button are gone, so the focus returns to
    // the file button.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: copy.chooseBackup }));
  });

  it('keeps the preview when storage refused the data', async () => {
    // Returning false is how the callback says that nothing could be stored.
    await withPreview({ onApplyBackup: () => false });
    fireEvent.click(screen.getByRole('button', { name: copy.mergeBackup }));
    expect(alertText()).toContain(copy.importFailed);
    expect(screen.getByRole('button', { name: copy.mergeBackup })).toBeTruthy();
  });

  it('shows its message in the language shown now', async () => {
    const { rerender } = await withPreview();
    fireEvent.click(screen.getByRole('button', { name: copy.mergeBackup }));
    // The message was set while the sheet was in English. It has to change with the language
    // without a new import.
    rerender({ copy: de.copy, language: 'de' });
    expect(within(screen.getByRole('dialog')).getByText(de.copy.importDone)).toBeTruthy();
  });
});

describe('backup panel texts', () => {
  it.each([
    ['tooLarge', 'importTooLarge'],
    ['notJson', 'importNotJson'],
    ['wrongFormat', 'importWrongFormat'],
    ['invalidData', 'importInvalid'],
  ] as const)('%s is shown as %s', (error, key) => {
    expect(importErrorMessage(error)).toEqual({ tone: 'error', key });
  });

  it('writes the export date in the form of the language', () => {
    const preview = { ok: true as const, exportedAt: '2025-03-10T12:00:00.000Z', appVersion: '0.7.0', data: fileData };
    // The expected text fills the German catalog's own placeholders, so a change of wording does
    // not break it. Noon UTC is still 10 March from UTC-12 to UTC+11, which keeps the date steady
    // there.
    expect(previewLines(preview, de.copy, 'de').from).toBe(de.copy.importFrom.replace('{date}', '10.3.2025').replace('{version}', '0.7.0'));
  });
});
