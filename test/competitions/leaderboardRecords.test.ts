// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { leaderboardBoxes, readLeaderboardSummary } from '../../competitions/leaderboardRecords';

describe('a leaderboard summary', () => {
  // Both tests share this summary. Its keys are out of board order on purpose of the first check,
  // and `stat: '6'` checks that digits become a number.
  const summary = readLeaderboardSummary({
    red_cards: { stat: 1 },
    clean_sheet: { stat: '6', player: { id: 10, name: 'Josh Marlow' } },
    top_scorer: { stat: 14, player: { id: 3, name: 'Sam Okafor' } },
    yellow_cards: {},
    mvp: null,
    top_saves: [],
    unknown_key: { stat: 2 },
  });

  it('holds the categories with a leader, in the boards\' order, each with its full board', () => {
    // The empty object, `null`, the empty list and the unknown key all give no box. The links use
    // the boards' own names, so `top_scorer` leads to `goals`.
    expect(leaderboardBoxes(summary).map((box) => [box.key, box.link])).toEqual([
      ['top_scorer', '/fifa/leaderboards/goals'],
      ['clean_sheet', '/fifa/leaderboards/clean_sheets'],
      ['red_cards', '/fifa/leaderboards/red_cards'],
    ]);
  });

  it('keeps an entry without its player', () => {
    // A stat alone is enough to keep a category; its player is then `null`, which users of the
    // entry must allow for.
    expect(summary.red_cards).toMatchObject({ stat: 1, player: null });
    expect(summary.clean_sheet).toMatchObject({ stat: 6, player: { id: 10 } });
  });

  it.each([null, 'none', []])('is empty for %j', (body) => {
    expect(leaderboardBoxes(readLeaderboardSummary(body))).toEqual([]);
  });
});
