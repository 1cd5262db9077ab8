/**
 * The browser's own picture in a time field (its picker button's clock) is an SVG document of its own,
 * made the first time a time field is styled: on the tap that opens step 5, a long task's worth of it.
 * `warmTimeFieldPicture` makes it in an idle moment instead: one time field, never seen (outside the
 * screen and hidden), out of reach (never focused, hidden from assistive technology), is styled and taken
 * away in the next task (its class is in app.css, which the page has from the start, so this module
 * brings no stylesheet of its own). The browser keeps the picture for the fields drawn later.
 */

export function warmTimeFieldPicture(doc: Document = document): void {
  const field = doc.createElement('input');
  field.type = 'time';
  field.className = 'field-picture-warmup';
  field.tabIndex = -1;
  field.setAttribute('aria-hidden', 'true');
  doc.body.append(field);
  // Styling the field now is what makes the picture.
  field.getBoundingClientRect();
  setTimeout(() => field.remove(), 0);
}
