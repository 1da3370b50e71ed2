import { isNearEnd, NextPageGate } from './nextPage';

describe('isNearEnd', () => {
  test.each([
    // offset, viewport, content, near: within two viewports of the end
    [0, 700, 5000, false],
    [2899, 700, 5000, false],
    [2900, 700, 5000, true],
    [4300, 700, 5000, true],
    [0, 700, 600, true],
    [0, 700, 0, false],
  ])('offset %d, viewport %d, content %d → %s', (offset, viewport, content, near) => {
    expect(isNearEnd({ offset, viewport, content })).toBe(near);
  });

  test.each([
    [4298, false],
    [4299, true],
    [4300, true],
  ])('no lead: offset %d of 5000 with a 700 viewport → %s', (offset, near) => {
    expect(isNearEnd({ offset, viewport: 700, content: 5000 }, 0)).toBe(near);
  });
});

describe('NextPageGate', () => {
  test('asks once per arrival, not again while the page is on its way or at the same end', () => {
    const gate = new NextPageGate();
    expect(gate.report(false, 20)).toBe(false);
    expect(gate.report(true, 20)).toBe(true);
    // Still at the end, and leaving and coming back while the page is out, ask nothing more.
    expect(gate.report(true, 20)).toBe(false);
    gate.report(false, 20);
    expect(gate.report(true, 20)).toBe(false);
    gate.answered();
    // The page arrived and the list grew: the end, wherever it now is, asks again at once.
    expect(gate.report(true, 40)).toBe(true);
  });

  // The stall: the rows at the end are measured after the arrival, the end moves on, and the next
  // report is a relayout at the same length. A page that brought nothing new must still be askable.
  // A failed page, or one that added nothing, must not be asked over and over while the list
  // stands at its end (its footer changes size, which reports the end again), yet stays askable.
  test('a page that failed or added nothing is asked again only after the list left the end', () => {
    const gate = new NextPageGate();
    expect(gate.report(true, 20)).toBe(true);
    gate.answered();
    expect(gate.report(true, 20)).toBe(false);
    gate.report(false, 20);
    expect(gate.report(true, 20)).toBe(true);
  });

  test('a page asked another way (a Retry) holds further asks until it answered', () => {
    const gate = new NextPageGate();
    gate.asking(20);
    expect(gate.report(true, 20)).toBe(false);
    gate.answered();
    expect(gate.report(true, 40)).toBe(true);
  });

  test('an empty list asks nothing; a reset forgets the last ask', () => {
    const gate = new NextPageGate();
    expect(gate.report(true, 0)).toBe(false);
    expect(gate.report(true, 20)).toBe(true);
    gate.reset();
    expect(gate.report(true, 20)).toBe(true);
  });
});
