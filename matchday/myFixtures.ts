// What a side of a fixture offers the user in his fixture list: the line-up
// form, the sent line-up's mark, the stats form, or the wait for approval.
import { statsButton } from '../clubs/fixtureCard';
import { type LeagueFixture, type SideName } from '../clubs/records';
import { squadPath } from '../frame/paths';

export type SideActionKind = 'submit-squad' | 'first11' | 'submit-stats' | 'pending';

export interface SideAction {
  kind: SideActionKind;
  text: string;
  /** where a tap leads; null for the marks that are only shown */
  path: string | null;
}

/** Each action that holds for the side, in display order; decided by that side's own record alone. */
export function sideActions(fixture: LeagueFixture, type: SideName, userId: number): SideAction[] {
  const side = fixture[`${type}_team`];
  const complete = fixture[`${type}_complete_team`];
  const sheet = side.my_stats;
  const actions: SideAction[] = [];
  if (fixture.possible_to_submit_squad && side.first11.length === 0 && side.iam_manager && !complete && fixture.id > 0 && side.id > 0) {
    actions.push({ kind: 'submit-squad', text: 'Submit squad', path: squadPath(fixture.id, side.id) });
  }
  if (!fixture.possible_to_submit_stats && complete && side.first11.length > 0) {
    actions.push({ kind: 'first11', text: 'First 11', path: null });
  }
  if (fixture.possible_to_submit_stats) {
    const stats = statsButton(fixture.id, side.id, userId, sheet);
    if (stats) actions.push({ kind: 'submit-stats', text: stats.text, path: stats.path });
    if (sheet && sheet.submitted === true && sheet.approved === false) {
      actions.push({ kind: 'pending', text: 'Results and stats pending approval', path: null });
    }
  }
  return actions;
}
