// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readTeam } from '../../clubs/records';
import { myTeams, playsFor, readContractLists } from '../../clubs/contracts';
import { membershipPath } from '../../frame/paths';

describe('the user\'s clubs', () => {
  // Club 153 has its manager id as text. It must land with club 151 whether the user id is 1501 or
  // '1501', so ids are compared by value, not by type.
  const teams = [{ id: 151, manager_id: 1501 }, { id: 152, manager_id: 1502 }, { id: 153, manager_id: '1501' }].map(readTeam);

  it.each([
    ['a number', 1501],
    ['a text', '1501'],
  ])('are split by the manager id, the user id given as %s', (_case, userId) => {
    expect(myTeams(teams, userId).map((t) => t.id)).toEqual([151, 153]);
    expect(playsFor(teams, userId).map((t) => t.id)).toEqual([152]);
  });

  it('all count as played for without a signed-in user', () => {
    // Undefined and 0 both mean nobody is signed in: no club is managed, and all three count as
    // played for.
    expect(myTeams(teams, undefined)).toEqual([]);
    expect(playsFor(teams, 0)).toHaveLength(3);
  });

  it('lead to the contract page of the membership only when there is one', () => {
    expect(membershipPath(readTeam({ _joinData: { id: 15105 } }))).toBe('/fifa/contract/15105/');
    expect(membershipPath(readTeam({}))).toBeNull();
    // A membership without its own id gives no path, so the link can be left out.
    expect(membershipPath(readTeam({ _joinData: { apps: 3 } }))).toBeNull();
  });
});

describe('the contract lists', () => {
  it('read each list, a missing one as empty, and skip what is not a contract', () => {
    // The text '5006' is read as a number, active 0 as false, and the null entry is dropped.
    const lists = readContractLists({ received: [{ id: '5006', active: 0, team: { id: 2 } }, null], sent: 'none' });
    expect(lists?.received).toMatchObject([{ id: 5006, active: false, team: { id: 2 }, player: null }]);
    expect(lists?.received).toHaveLength(1);
    expect(lists?.sent).toEqual([]);
    expect(lists?.rejected).toEqual([]);
  });

  it.each([
    ['a refusal', { status: false, errors: 'Please login first' }],
    ['null', null],
    ['a list', []],
  ])('are unreadable from %s', (_case, body) => {
    // Null, unlike three empty lists, tells the caller that the answer could not be read.
    expect(readContractLists(body)).toBeNull();
  });
});
