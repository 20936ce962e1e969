// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { joinerLength, treeColumns } from '../../competitions/bracket';
import { readBracketRound } from '../../competitions/tournamentRecords';

describe('bracket joiners', () => {
  it.each([
    [1, 81],
    [2, 162],
    [3, 323],
    [4, 644],
    [5, 1285],
    [6, 2566],
  ])('column %i: %i px', (column, length) => {
    // The lengths follow 80 · 2^(column − 1) + column: column 3 gives 320 + 3 = 323.
    expect(joinerLength(column)).toBe(length);
  });

  it('reach just past the midpoint between a box and its partner in every column', () => {
    for (let column = 1; column <= 8; column += 1) {
      // Boxes are 160 px apart in the first column and the distance doubles with each further one.
      // In column 4 half of it is 640, so a joiner of 644 reaches 4 px past the middle, the most
      // allowed there.
      const halfGap = (160 * 2 ** (column - 1)) / 2;
      expect(joinerLength(column) - halfGap).toBeGreaterThan(0);
      expect(joinerLength(column) - halfGap).toBeLessThanOrEqual(column);
    }
  });
});

describe('bracket columns', () => {
  it('give each column its joiner and each box its notes, in order, only when sent', () => {
    const rounds = [
      { name: 'Semi-finals', slots: [{ aet_text: 'After extra time', penalties: false, penalties_text: 'ignored', aggregate_text: '3-3 on aggregate' }, {}] },
      { name: 'Final', slots: [{ penalties: true, penalties_text: 'Won on penalties' }] },
    ].map(readBracketRound);
    const columns = treeColumns(rounds);
    expect(columns.map((c) => [c.name, c.joiner, c.boxes.length])).toEqual([['Semi-finals', 81, 2], ['Final', 162, 1]]);
    // The penalties text of the first box is left out because `penalties` is false, although the
    // text was sent.
    expect(columns[0].boxes.map((b) => b.notes)).toEqual([['After extra time', '3-3 on aggregate'], []]);
    expect(columns[1].boxes[0].notes).toEqual(['Won on penalties']);
  });
});
