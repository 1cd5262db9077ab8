/** The "?" button that opens the help article of the current screen. */
import { useEffect, useState } from 'preact/hooks';
import type { HelpArticle, HelpArticleKey } from '../../../i18n/catalog';
import type { LanguageCode } from '../../../i18n/languages';
import { helpArticle, isHelpLoaded, loadHelp } from '../../../i18n/loading/loader';
import { whenIdle } from '../../support/firstScreen';
import { lazyScreen } from '../../support/lazyScreen';
import './HelpButton.css';

// The dialog (and the portal code it needs) loads when help is first asked for, not at start.
const HelpDialog = lazyScreen(() => import('./HelpDialog').then((module) => module.HelpDialog));

/** The article from the app's help modules once the language's help has arrived. */
function loadedArticle(language: LanguageCode, key: HelpArticleKey): HelpArticle | undefined {
  return isHelpLoaded(language) ? helpArticle(language, key) : undefined;
}

/** Fetches the language's help articles ahead; a failed fetch is tried again on the next tap. */
function preloadHelp(language: LanguageCode): Promise<void> {
  return loadHelp(language).then(
    () => undefined,
    () => undefined,
  );
}

export interface HelpButtonProps {
  language: LanguageCode;
  articleKey: HelpArticleKey;
  /** Accessible name and tooltip. */
  label: string;
  eyebrow?: string;
  closeLabel: string;
  /** The circular variant used inside a sheet's heading. */
  compact?: boolean;
  /**
   * Where the article comes from, undefined while it is still loading; the app's help modules unless a
   * caller (a test) says otherwise.
   */
  articleOf?: (language: LanguageCode, key: HelpArticleKey) => HelpArticle | undefined;
}

export function HelpButton({ language, articleKey, label, eyebrow, closeLabel, compact = false, articleOf = loadedArticle }: HelpButtonProps) {
  const [open, setOpen] = useState(false);
  // Counts arrivals of help modules, so the dialog is drawn once its article is there.
  const [, setArrivals] = useState(0);
  const article = open ? articleOf(language, articleKey) : undefined;

  // The articles are not in the boot catalog: they are fetched in idle time after the first screen.
  useEffect(() => {
    void whenIdle().then(() => preloadHelp(language));
  }, [language]);

  useEffect(() => {
    if (!open || article) return undefined;
    let live = true;
    void loadHelp(language).then(
      () => {
        if (live) setArrivals((count) => count + 1);
      },
      () => {
        // Offline with the module not cached: nothing opens, and the next tap tries again.
        if (live) setOpen(false);
      },
    );
    return () => {
      live = false;
    };
  }, [open, article, language]);

  const preload = () => {
    void HelpDialog.preload();
    void preloadHelp(language);
  };
  return (
    <>
      <button
        type="button"
        class={compact ? 'help-button help-button--compact' : 'help-button'}
        aria-label={label}
        title={label}
        aria-haspopup="dialog"
        onPointerEnter={preload}
        onFocus={preload}
        onClick={() => setOpen(true)}
      >
        <span class="help-button__glyph" aria-hidden="true">
          ?
        </span>
      </button>
      {article && <HelpDialog article={article} eyebrow={eyebrow} closeLabel={closeLabel} onClose={() => setOpen(false)} />}
    </>
  );
}
