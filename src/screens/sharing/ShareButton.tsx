/** "Share": hands an evening to the share sheet and says so when it was copied instead or failed. */
import { useEffect, useRef, useState } from 'preact/hooks';
import type { ShareOutcome } from '../../domain/ports';
import type { Copy } from '../../i18n/catalog';
import { AppButton } from '../controls/AppButton';
import './ShareButton.css';

/** How long "Copied" or the failure stays on screen, milliseconds. */
export const shareNoticeMs = 4000;

/** The notice an outcome leaves: none when the sheet did its job or was dismissed. */
export function shareNotice(outcome: ShareOutcome): 'copied' | 'failed' | undefined {
  return outcome === 'copied' || outcome === 'failed' ? outcome : undefined;
}

export interface ShareButtonProps {
  copy: Pick<Copy, 'shareEvening' | 'shareCopied' | 'shareFailed'>;
  /** Shares the evening; resolves with how it ended. */
  onShare: () => Promise<ShareOutcome>;
  /** The id of the element that names what is shared (a card's title). */
  describedBy?: string;
  fullWidth?: boolean;
}

export function ShareButton({ copy, onShare, describedBy, fullWidth = false }: ShareButtonProps) {
  const [notice, setNotice] = useState<'copied' | 'failed' | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (notice === undefined) return undefined;
    const timer = setTimeout(() => setNotice(undefined), shareNoticeMs);
    return () => clearTimeout(timer);
  }, [notice]);

  const share = async () => {
    if (busy) return;
    setBusy(true);
    setNotice(undefined);
    let outcome: ShareOutcome;
    try {
      outcome = await onShare();
    } catch {
      outcome = 'failed';
    }
    if (!mounted.current) return;
    setBusy(false);
    setNotice(shareNotice(outcome));
  };

  return (
    <div class="share-button">
      <AppButton icon="upload" fullWidth={fullWidth} aria-describedby={describedBy} onClick={() => void share()}>
        {copy.shareEvening}
      </AppButton>
      {/* The status region stays in the page while empty, so the notice is announced when it appears. */}
      <p class={notice === 'failed' ? 'share-button__notice share-button__notice--failed' : 'share-button__notice'} role="status">
        {notice === 'copied' ? copy.shareCopied : notice === 'failed' ? copy.shareFailed : ''}
      </p>
    </div>
  );
}
