/** A wizard step's notice, in a status region that is always there, so a notice that appears is announced. */
export function StepNotice({ text }: { text?: string }) {
  return (
    <div class="step-status" role="status">
      {text && <p class="step-notice">{text}</p>}
    </div>
  );
}
