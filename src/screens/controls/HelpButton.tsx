/** The "?" button that opens the help article of the current screen. */
import { useState } from 'preact/hooks';
import type { HelpArticle, HelpArticleKey } from '../../i18n/catalog';
import type { LanguageCode } from '../../i18n/languages';
import { helpArticle } from '../../i18n/loader';
import { lazyScreen } from '../lazyScreen';
import './HelpButton.css';

// The dialog (and the portal code it needs) loads when help is first asked for, not at start.
const HelpDialog = lazyScreen(() => import('./HelpDialog').then((module) => module.HelpDialog));

export interface HelpButtonProps {
  language: LanguageCode;
  articleKey: HelpArticleKey;
  /** Accessible name and tooltip. */
  label: string;
  eyebrow?: string;
  closeLabel: string;
  /** The circular variant used inside a sheet's heading. */
  compact?: boolean;
  /** Where the article comes from; the app's loaded catalogs unless a caller (a test) says otherwise. */
  articleOf?: (language: LanguageCode, key: HelpArticleKey) => HelpArticle;
}

export function HelpButton({ language, articleKey, label, eyebrow, closeLabel, compact = false, articleOf = helpArticle }: HelpButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        class={compact ? 'help-button help-button--compact' : 'help-button'}
        aria-label={label}
        title={label}
        aria-haspopup="dialog"
        onPointerEnter={() => void HelpDialog.preload()}
        onFocus={() => void HelpDialog.preload()}
        onClick={() => setOpen(true)}
      >
        <span class="help-button__glyph" aria-hidden="true">
          ?
        </span>
      </button>
      {open && <HelpDialog article={articleOf(language, articleKey)} eyebrow={eyebrow} closeLabel={closeLabel} onClose={() => setOpen(false)} />}
    </>
  );
}
