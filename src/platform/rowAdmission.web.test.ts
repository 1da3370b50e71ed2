import { RowAdmission } from './rowAdmission';

// The list tells it which rows are in the window and which near it, after a scroll or a measure
// (draw now) and after each commit (do not); it answers with the rows to draw. Tasks are jest's fake
// timers; each row drawn "now" takes `drawMs` of its clock (a list, one per row, or the same for
// all), and `frame` is the frame it is drawn in.
function admission(drawMs: number | number[] = 3) {
  let time = 0;
  const frame = { at: 0 };
  const rows = new RowAdmission(
    () => time,
    () => frame.at,
  );
  const drawnNow: string[][] = [];
  rows.subscribe((now) => {
    if (!now) return;
    time += typeof drawMs === 'number' ? drawMs : (drawMs[drawnNow.length] ?? 1);
    drawnNow.push([...rows.getSnapshot().rows]);
  });
  const drawn = () => [...rows.getSnapshot().rows];
  /** Runs the next task (after the frame the first draw waits for), then the commit's report. */
  const task = (inWindow: string[], near: string[]) => {
    const before = rows.getSnapshot();
    while (rows.getSnapshot() === before && jest.getTimerCount() > 0) jest.advanceTimersToNextTimer();
    rows.want(inWindow, near, false);
  };
  return { rows, drawn, drawnNow, task, frame };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RowAdmission', () => {
  test('the first draw takes the whole window at once; the rows near it follow one a task, nearest first', () => {
    const { rows, drawn, task } = admission();
    rows.want([], [], false);
    expect(rows.getSnapshot().fresh).toBe(true);
    rows.want(['3', '4', '5'], ['2', '6', '1'], false);
    expect(drawn()).toEqual(['3', '4', '5']);
    expect(rows.getSnapshot().fresh).toBe(false);
    task(['3', '4', '5'], ['2', '6', '1']);
    expect(drawn()).toEqual(['3', '4', '5', '2']);
    task(['3', '4', '5'], ['2', '6', '1']);
    task(['3', '4', '5'], ['2', '6', '1']);
    expect(drawn()).toEqual(['3', '4', '5', '2', '6', '1']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each([
    ['quick rows: the whole window at once', 3, ['50', '51', '52']],
    ['slow rows: only the first', 40, ['50']],
    // 12 ms in, a second row of 12 would end past 20 ms: it waits rather than make the frame long.
    ['a row that would not fit waits', 12, ['50']],
  ])('after a jump, rows new to the window are drawn at once while time allows (%s)', (_what, drawMs, atOnce) => {
    const { rows, drawn, drawnNow, task } = admission(drawMs);
    rows.want(['0', '1'], [], false);
    rows.want(['50', '51', '52'], ['49', '53'], true);
    expect(drawn()).toEqual(atOnce);
    expect(drawnNow).toHaveLength(atOnce.length);
    // The commit's report draws nothing more itself; the rest of the window comes before the rows near it.
    rows.want(['50', '51', '52'], ['49', '53'], false);
    expect(drawn()).toEqual(atOnce);
    for (let i = atOnce.length; i < 3; i++) task(['50', '51', '52'], ['49', '53']);
    expect(drawn()).toEqual(['50', '51', '52']);
    task(['50', '51', '52'], ['49', '53']);
    expect(drawn()).toEqual(['50', '51', '52', '49']);
  });

  test('a scroll and the measure after it in one frame share its time; the next frame has its own', () => {
    const { rows, drawn, frame } = admission(8);
    rows.want(['0'], [], false);
    rows.want(['10', '11'], [], true);
    expect(drawn()).toEqual(['10', '11']);
    // Measured in the same frame, the window takes in two more rows: 16 ms are spent already.
    rows.want(['10', '11', '12', '13'], [], true);
    expect(drawn()).toEqual(['10', '11']);
    frame.at = 16;
    rows.want(['10', '11', '12', '13'], [], true);
    expect(drawn()).toEqual(['10', '11', '12', '13']);
  });

  test('what a row takes is learnt from the rows drawn: after slow ones, a frame draws only its first', () => {
    // Rows of 1 ms, then three of 60 ms in frames of their own, then rows of 1 ms again: one quick
    // row does not undo what the slow ones taught.
    const { rows, drawn, frame } = admission([1, 1, 60, 60, 60, 1, 1, 1]);
    rows.want(['0'], [], false);
    rows.want(['1', '2'], [], true);
    expect(drawn()).toEqual(['1', '2']);
    for (const key of ['3', '4', '5']) {
      frame.at += 16;
      rows.want([key], [], true);
    }
    frame.at += 16;
    rows.want(['6', '7', '8'], [], true);
    expect(drawn()).toEqual(['6']);
  });

  test('rows that leave are hidden at once and unmounted two a task; one wanted again before that shows at once', () => {
    const { rows, drawn, task } = admission();
    rows.want(['0', '1', '2', '3'], [], false);
    rows.want(['40'], [], true);
    expect(rows.getSnapshot().leaving).toEqual(['0', '1', '2', '3']);
    expect(drawn()).toEqual(['40']);
    task(['40'], []);
    expect(rows.getSnapshot().leaving).toEqual(['2', '3']);
    // Back to a row still mounted: it shows again with no wait, beside the new row of the window.
    rows.want(['3', '4'], [], true);
    expect(drawn().sort()).toEqual(['3', '4']);
    expect(rows.getSnapshot().leaving).toEqual(['2', '40']);
  });

  test('a list emptied draws its next rows as a first draw, the whole window at once', () => {
    const { rows, drawn } = admission();
    rows.want(['0', '1'], ['2'], false);
    rows.want([], [], false);
    rows.want(['a', 'b', 'c'], ['d'], false);
    expect(drawn()).toEqual(['a', 'b', 'c']);
  });

  test('no more than sixteen rows that left stay mounted: beyond, the oldest go at once', () => {
    const { rows } = admission();
    const many = Array.from({ length: 20 }, (_, i) => String(i));
    rows.want(many, [], false);
    rows.want(['99'], [], true);
    expect(rows.getSnapshot().leaving).toEqual(many.slice(4));
  });

  test('a list that is no longer listened to stops its tasks', () => {
    const rows = new RowAdmission();
    const off = rows.subscribe(() => undefined);
    rows.want(['0'], ['1', '2'], false);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    off();
    expect(jest.getTimerCount()).toBe(0);
  });
});
