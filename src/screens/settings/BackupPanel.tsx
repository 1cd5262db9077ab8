/** The settings sheet's backup panel: export, the file choice, the preview with merge and replace, and the outcome line. */
import type { JSX } from 'preact';
import { useEffect, useId, useRef, useState } from 'preact/hooks';
import { appConfig } from '../../config';
import { backupFileTypes } from '../../domain/store/backup/backupFile';
import { readBackup } from '../../domain/store/backup/backupReader';
import { mergeBackupData } from '../../domain/store/backup/backupMerge';
import type { BackupData } from '../../domain/store/backupData';
import type { SaveBackupFile } from '../../domain/ports';
import type { Copy } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import { importErrorMessage, isChosenFileTooLarge, prepareExport, previewLines, type BackupMessage, type BackupPreview } from './backupPanelModel';
import { AppButton } from '../controls/AppButton';
import { Icon } from '../controls/Icon';

export interface BackupPanelProps {
  copy: Copy;
  language: LanguageCode;
  backupData: BackupData;
  /** The current instant, for the export. */
  now: () => Date;
  /**
   * Only the outcome "saved" is reported as a success; any other outcome shows the failed-export
   * message.
   */
  onSaveFile: SaveBackupFile;
  /** Stores and adopts the data; false when nothing could be stored. */
  onApplyBackup: (data: BackupData) => boolean;
}

/**
 * A chosen file is read and checked into a preview, and nothing is stored until merge or replace
 * hands the data to onApplyBackup. Replace needs a second press, merge does not. Each outcome ends
 * up in one message, shown in either the status or the alert line.
 */
export function BackupPanel({ copy, language, backupData, now, onSaveFile, onApplyBackup }: BackupPanelProps) {
  const [preview, setPreview] = useState<BackupPreview>();
  const [confirming, setConfirming] = useState(false);
  // Holds a catalog key and not the text, so a message already on the page follows a change of
  // language.
  const [message, setMessage] = useState<BackupMessage>();
  const chooser = useRef<HTMLInputElement>(null);
  // Counts file choices: only the latest choice's read may show its result.
  const choice = useRef(0);
  // Saving can outlast the panel, so the export looks at this before it sets its message.
  const mounted = useRef(true);
  const panel = useRef<HTMLElement>(null);
  // The control to focus after the next render, when the one pressed has left the page.
  const focusNext = useRef<string>();
  const headingId = useId();

  // Has no dependency list on purpose: it runs after each render, since the wanted control may
  // appear with any of them.
  useEffect(() => {
    if (!focusNext.current) return;
    // Waits for the render that shows the control.
    const target = panel.current?.querySelector<HTMLElement>(`[data-focus="${focusNext.current}"]`);
    // The request is kept when the control is not on the page yet, and the next render tries
    // again.
    if (!target) return;
    // Cleared once the control is found, or later renders would keep pulling the focus back to it.
    focusNext.current = undefined;
    target.focus();
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Makes a read still under way count as outdated, so its result is dropped after the panel
      // has gone.
      choice.current += 1;
    };
  }, []);

  // Data that cannot be exported is reported without calling the save function. The instant is
  // taken at the press, not at the render.
  async function exportBackup() {
    const prepared = prepareExport(backupData, now(), appConfig.version);
    if (!prepared.ok) {
      setMessage(prepared.message);
      return;
    }
    const outcome = await onSaveFile(prepared.fileName, prepared.text, copy.backupTitle);
    if (mounted.current) setMessage(outcome === 'saved' ? { tone: 'success', key: 'backupExported' } : { tone: 'error', key: 'backupExportFailed' });
  }

  async function chooseFile(event: JSX.TargetedEvent<HTMLInputElement>) {
    // Read before the first await, because the event's current target is reset once the handler
    // has been dispatched.
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Emptied at once, so choosing the same file again is a new choice.
    input.value = '';
    if (!file) return;
    // Raised before any check, so a file that is too large also outdates an earlier read that is
    // still running. A cancelled choice returns above and leaves that read valid.
    const current = ++choice.current;
    // The old preview goes at once; if the new file is refused, no merge or replace button for the
    // previous file remains.
    setPreview(undefined);
    setConfirming(false);
    // Checked from the size alone, before the whole file is loaded into memory.
    if (isChosenFileTooLarge(file.size)) {
      setMessage({ tone: 'error', key: 'importTooLarge' });
      return;
    }
    let text: string;
    try {
      text = await file.text();
    } catch {
      // A failure of an outdated read stays silent as well, or it would overwrite the message of
      // the newer choice.
      if (current === choice.current) setMessage({ tone: 'error', key: 'importReadFailed' });
      return;
    }
    // Example: file A is choice 1 and still reading when file B becomes choice 2. When A arrives,
    // 1 differs from 2 and its text is ignored.
    if (current !== choice.current) return;
    const result = readBackup(text);
    if (!result.ok) {
      setMessage(importErrorMessage(result.error));
      return;
    }
    setMessage(undefined);
    setPreview(result);
  }

  function apply(how: 'merge' | 'replace') {
    if (!preview) return;
    // Merged with the data as it is now, not as it was when the file was chosen.
    const data = how === 'merge' ? mergeBackupData(backupData, preview.data) : preview.data;
    // The preview is closed only after the data was stored. On failure it stays open, so the user
    // can press again without choosing the file anew.
    if (onApplyBackup(data)) {
      setPreview(undefined);
      setConfirming(false);
      setMessage({ tone: 'success', key: 'importDone' });
      // The pressed merge or confirm button disappears with the preview, so the focus goes to the
      // file button, which is always on the page.
      focusNext.current = 'choose';
    } else {
      setMessage({ tone: 'error', key: 'importFailed' });
    }
  }

  const lines = preview && previewLines(preview, copy, language);
  return (
    <section ref={panel} class="backup-panel" aria-labelledby={headingId}>
      <h3 id={headingId} class="settings-sheet__heading">
        {copy.backupTitle}
      </h3>
      <p class="settings-sheet__text">{copy.backupHint}</p>
      <p class="backup-panel__private">
        <Icon name="lock" size={20} />
        <span>{copy.backupPrivate}</span>
      </p>
      <AppButton variant="primary" fullWidth icon="download" onClick={() => void exportBackup()}>
        {copy.exportBackup}
      </AppButton>
      <AppButton fullWidth icon="upload" data-focus="choose" onClick={() => chooser.current?.click()}>
        {copy.chooseBackup}
      </AppButton>
      <input ref={chooser} class="backup-panel__chooser" type="file" accept={backupFileTypes} tabIndex={-1} aria-hidden="true" onChange={(event) => void chooseFile(event)} />
      {preview && lines && (
        <div class="backup-panel__preview">
          <div role="status">
            <p class="backup-panel__found">{lines.found}</p>
            <p class="backup-panel__from">{lines.from}</p>
          </div>
          <p class="settings-sheet__text">{copy.mergeBackupHint}</p>
          <AppButton variant="primary" fullWidth onClick={() => apply('merge')}>
            {copy.mergeBackup}
          </AppButton>
          {confirming ? (
            <div class="backup-panel__confirm">
              <p role="alert">{copy.replaceBackupWarning}</p>
              <AppButton variant="primary" fullWidth onClick={() => apply('replace')}>
                {copy.confirmReplace}
              </AppButton>
              <AppButton
                fullWidth
                data-focus="cancel"
                onClick={() => {
                  // Cancel and the replace button take each other's place, so each hands the focus
                  // to the other.
                  setConfirming(false);
                  focusNext.current = 'replace';
                }}
              >
                {copy.cancel}
              </AppButton>
            </div>
          ) : (
            <button
              type="button"
              class="backup-panel__replace"
              data-focus="replace"
              onClick={() => {
                setConfirming(true);
                focusNext.current = 'cancel';
              }}
            >
              {copy.replaceBackup}
            </button>
          )}
        </div>
      )}
      <div class="backup-panel__messages">
        <p class="backup-panel__message backup-panel__message--success" role="status">
          {message?.tone === 'success' && copy[message.key]}
        </p>
        <p class="backup-panel__message backup-panel__message--error" role="alert">
          {message?.tone === 'error' && copy[message.key]}
        </p>
      </div>
    </section>
  );
}
