/*
 * Checks that filling a template replaces each name once and inserts the value's own text, on
 * English catalog texts and on small made-up templates.
 */
import { describe, expect, it } from 'vitest';
import english from './catalogs/en';
import { fillText } from './placeholders';

describe('fillText', () => {
  it('fills every named placeholder', () => {
    expect(fillText(english.copy.stepOf, { current: 4, total: 5 })).toBe('Step 4 of 5');
    expect(fillText(english.copy.closedAtArrival, { venue: 'Taket', time: '23:00' })).toBe(
      'Taket is closed at 23:00, when you plan to arrive.',
    );
  });

  it('fills only the first occurrence and leaves names without a value alone', () => {
    // The second `{a}` stays because the name counts as filled after its first match.
    expect(fillText('{a} and {a} and {b}', { a: 'x' })).toBe('x and {a} and {b}');
  });

  it('inserts values literally', () => {
    // Neither replacement patterns nor placeholders inside a value are interpreted.
    expect(fillText('{venue} at {time}', { venue: "$& {time} $'", time: '22:00' })).toBe("$& {time} $' at 22:00");
  });
});
