/** A help article in a modal dialog above every screen and sheet. */
import { createPortal } from 'preact/compat';
import { useId, useRef } from 'preact/hooks';
import type { HelpArticle } from '../../../i18n/catalog';
import { useModalFocus } from '../sheets/modalFocus';
import { useBackdropPress, useEscapeToClose } from '../sheets/overlay';
import '../sheets/sheet.css';
import './HelpDialog.css';

export interface HelpDialogProps {
  article: HelpArticle;
  /** Small line above the title. */
  eyebrow?: string;
  /** Accessible name of the × button. */
  closeLabel: string;
  onClose: () => void;
}

/** Closes on ×, on Escape and on a press that starts on the backdrop; holds the focus while it is open. */
export function HelpDialog({ article, eyebrow, closeLabel, onClose }: HelpDialogProps) {
  const titleId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  useEscapeToClose(onClose);
  useModalFocus(dialog);
  const backdrop = useBackdropPress(onClose);
  return createPortal(
    <div class="sheet-backdrop help-dialog__backdrop" {...backdrop}>
      <div ref={dialog} class="sheet help-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId} tabIndex={-1}>
        {/* Not a <header>: portalled into the body, it would read as a second banner of the page. */}
        <div class="sheet__header help-dialog__header">
          <div class="help-dialog__heading">
            {eyebrow && <p class="help-dialog__eyebrow">{eyebrow}</p>}
            <h2 id={titleId} class="help-dialog__title">
              {article.title}
            </h2>
          </div>
          <button type="button" class="sheet__close help-dialog__close" aria-label={closeLabel} title={closeLabel} onClick={onClose}>
            <span aria-hidden="true">×</span>
          </button>
        </div>
        {/* The article scrolls with no control in it, so the text itself takes the focus for the keys. */}
        <div class="sheet__body help-dialog__body" role="region" aria-labelledby={titleId} tabIndex={0}>
          <p class="help-dialog__intro">{article.introduction}</p>
          {article.sections.map((section, index) => (
            <section key={index} class="help-dialog__section">
              {section.title && <h3 class="help-dialog__section-title">{section.title}</h3>}
              {section.paragraphs?.map((paragraph, at) => <p key={at}>{paragraph}</p>)}
              {section.items && section.items.length > 0 && (
                <ul>
                  {section.items.map((item, at) => (
                    <li key={at}>{item}</li>
                  ))}
                </ul>
              )}
            </section>
          ))}
        </div>
      </div>
    </div>,
    document.body,
  );
}
