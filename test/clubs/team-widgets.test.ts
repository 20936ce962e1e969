/*
 * Mounts the team card, the team row and the trophy tile on their own and checks the rendered
 * markup. One fixture supplies the team, and each test overrides only the field it is about. The
 * card also depends on the user in the store, so a fresh pinia is made before each test and handed
 * over at mount. The trophy tile needs neither store nor translation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { useAppState } from '../../frame/store';
import TeamProfile from '../../clubs/TeamProfile.vue';
import TeamListItem from '../../clubs/TeamListItem.vue';
import Trophy from '../../clubs/Trophy.vue';

/**
 * `extra` is spread last, so it replaces whole fields: `team({ league: null })` has no league at
 * all. Club 3 stands third in the default table, and manager 16 and assistant 17 are the users the
 * edit test switches between.
 */
const team = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Kingsmere United',
  image: 'img/teams/3.png',
  manager_id: 16,
  assistants_ids: [17],
  platform: { id: 1, name: 'PlayStation 5', image: 'img/platforms/playstation.png' },
  continent: { id: 1, name: 'Europe' },
  country: { id: 44, name: 'United Kingdom', image: 'img/countries/gb.png' },
  league: { id: 11, name: 'Premier Pro League' },
  league_table: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
  manager: { id: 16, name: 'Mason Clarke', image: 'img/players/16.png', platform: { name: 'PlayStation 5', image: 'img/platforms/playstation.png' } },
  ...extra,
});

let pinia: Pinia;
/**
 * This is a function because `pinia` is replaced before each test; a plain object would keep the
 * value from load time. The translator changes only "Europe", so "Europa" in the output proves
 * that a name went through it, while an untranslated name looks the same either way.
 */
const global = () => ({ plugins: [pinia], mocks: { $trans: (t: string) => (t === 'Europe' ? 'Europa' : t) } });

describe('team card', () => {
  beforeEach(() => {
    pinia = createPinia();
    setActivePinia(pinia);
    // User 16 is the fixture's `manager_id`, so the card starts out as seen by the manager.
    useAppState().user.id = 16;
  });

  it('shows nothing without a team', () => {
    // Vue leaves this comment node where a `v-if` is false, so the component rendered no element
    // of its own.
    expect(mount(TeamProfile, { props: { team: null }, global: global() }).html()).toBe('<!--v-if-->');
  });

  it.each([
    ['third row of the table', [{ id: 1 }, { id: 2 }, { id: 3 }], 'Position: 3'],
    ['first row', [{ id: 3 }, { id: 9 }], 'Position: 1'],
    ['a table without the team', [{ id: 1 }, { id: 2 }], 'Position: 0'],
    ['no table', undefined, null],
  ])('place from %s', (_case, table, shown) => {
    // An `undefined` table still overrides the fixture's four rows, since spreading copies keys
    // whose value is undefined.
    const card = mount(TeamProfile, { props: { team: team({ league_table: table }) }, global: global() });
    const chip = card.find('.team-profile-position span');
    // A table without the club gives "Position: 0", while no table gives no chip; the two cases
    // must stay apart.
    if (shown === null) expect(chip.exists()).toBe(false);
    else expect(chip.text()).toBe(shown);
  });

  it('shows its chips translated where the names are reference names, and the manager row', () => {
    const card = mount(TeamProfile, { props: { team: team() }, global: global() });
    expect(card.find('.team-profile-name').text()).toBe('Kingsmere United');
    expect(card.find('.team-profile-platform').text()).toBe('PlayStation 5');
    expect(card.find('.team-profile-continent').text()).toContain('Europa');
    expect(card.find('.team-profile-league').text()).toContain('Premier Pro League');
    expect(card.find('.team-profile-manager-name').text()).toBe('Mason Clarke');
  });

  it('"Edit" for the manager only, leading to the match-times page; never for an assistant', async () => {
    const card = mount(TeamProfile, { props: { team: team() }, global: global() });
    expect(card.find('.team-profile-edit').attributes('href')).toBe('/fifa/team/edit/3');
    // The user changes after mounting, so this also checks that the card follows the store; the
    // new markup is there only after the next tick.
    useAppState().user.id = 17;
    await card.vm.$nextTick();
    expect(card.find('.team-profile-edit').exists()).toBe(false);
  });

  it('a league name with markup stays text', () => {
    const card = mount(TeamProfile, { props: { team: team({ league: { name: '<b>Cup</b>' } }) }, global: global() });
    expect(card.find('.team-profile-league').text()).toContain('<b>Cup</b>');
    // The text check alone does not show how the name was inserted; the absence of a `b` element
    // shows it was not parsed as HTML.
    expect(card.find('.team-profile-league b').exists()).toBe(false);
  });
});

describe('team row', () => {
  beforeEach(() => {
    pinia = createPinia();
    setActivePinia(pinia);
  });

  it('opens its link, with the league as third line', () => {
    const row = mount(TeamListItem, { props: { team: team(), link: '/fifa/team/3/' }, global: global() });
    expect(row.find('a.item-link').attributes('href')).toBe('/fifa/team/3/');
    expect(row.find('.team-list-item-name').text()).toBe('Kingsmere United');
    expect(row.find('.team-list-item-league').text()).toBe('Premier Pro League');
  });

  it('with "#" is inert, and a team without a league has an empty third line', () => {
    const row = mount(TeamListItem, { props: { team: team({ league: null }), link: '#' }, global: global() });
    // An inert row has no anchor whatsoever, not one whose link leads nowhere.
    expect(row.find('a').exists()).toBe(false);
    expect(row.find('.team-list-item-league').text()).toBe('');
  });
});

describe('trophy tile', () => {
  it('shows its picture address as given, the count and the caption', () => {
    const tile = mount(Trophy, { props: { image: '/img/t.png', count: 2, name: 'Premier Pro League' } });
    expect(tile.find('img').attributes('src')).toBe('/img/t.png');
    expect(tile.find('.honour-count').text()).toBe('2');
    expect(tile.find('.honour-name').text()).toBe('Premier Pro League');
  });
});
