/*
 * Mounts the fixture card and checks what it shows and where its taps lead. The store supplies the
 * current team and the signed-in user, the fixture prop supplies both sides, and together they
 * decide whether a line-up button appears. Taps end in the router of the kit, which is replaced by
 * a mock so that the path can be read. Each test starts with a new store, and the card must be
 * mounted after it, since both have to share one pinia.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

const navigate = vi.fn();
// The wrapping arrow looks navigate up when a tap happens. vi.mock is lifted above the const, so
// the factory must not need its value at that earlier point.
vi.mock('framework7-vue', () => ({ f7: { views: { main: { router: { navigate: (...a: unknown[]) => navigate(...a) } } } } }));

const { useAppState } = await import('../../frame/store');
const { defaultPicture } = await import('../../frame/mixins');
const FixtureBig = (await import('../../clubs/FixtureBig.vue')).default;

/**
 * A live league fixture in which neither side has sent its line-up. Fields in extra are spread
 * last and replace whole values, so a home_team given there loses the default image and manager
 * unless it repeats them.
 */
const fixture = (extra: Record<string, unknown> = {}) => ({
  id: 900,
  tournament_id: null,
  start: '2027-01-01T20:00:00+00:00',
  is_live: true,
  season: { id: 22, league_id: 11, league: { id: 11, name: 'Premier Pro League' } },
  home_team_id: 1,
  away_team_id: 4,
  home_team: { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png', manager_id: 1, assistants_ids: [] },
  away_team: { id: 4, name: 'Ashford Athletic', image: 'img/teams/4.png', manager_id: 21, assistants_ids: [] },
  home_result_view: '2',
  away_result_view: '1',
  possible_to_submit_squad: true,
  home_complete_team: false,
  away_complete_team: false,
  ...extra,
});

let pinia: Pinia;

/**
 * The card gets the pinia that the test made active, so a store change in the test reaches it.
 * $trans returns its key and $date joins pattern and value with a bar, so the tests see which
 * arguments the card passed, with no dependence on language or time zone.
 */
function mountCard(raw: Record<string, unknown>) {
  return mount(FixtureBig, {
    props: { fixture: raw },
    global: {
      plugins: [pinia],
      mocks: { $trans: (t: string) => t, $date: (v: string, p: string) => `${p}|${v}` },
    },
  });
}

describe('fixture card', () => {
  beforeEach(() => {
    // Storage is emptied before the store is created, so nothing saved by an earlier test can be
    // read into it.
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    navigate.mockReset();
    const store = useAppState();
    // User 21 manages Ashford, the away club, while the current team is Northbridge. The card
    // therefore starts without a line-up button, and a test has to switch the team to get one.
    store.user.id = 21;
    store.currentTeam = { id: 1, name: 'Northbridge Rovers' };
  });

  it('shows kick-off, competition, both sides with results and "LIVE"', () => {
    const card = mountCard(fixture());
    expect(card.find('.fixture-big-date').text()).toBe('ddd DD MMMM, HH:mm|2027-01-01T20:00:00+00:00');
    expect(card.find('.fixture-big-live').text()).toContain('LIVE');
    expect(card.find('.fixture-big-competition-name').text()).toBe('Premier Pro League');
    expect(card.findAll('.fixture-big-name').map((n) => n.text())).toEqual(['Northbridge Rovers', 'Ashford Athletic']);
    expect(card.findAll('.fixture-big-result').map((n) => n.text())).toEqual(['2', '1']);
  });

  it('follows the current team and the user: a switch to the away side brings its line-up button', async () => {
    const card = mountCard(fixture());
    expect(card.find('.fixture-big-button').exists()).toBe(false);
    useAppState().currentTeam = { id: 4, name: 'Ashford Athletic' };
    // The card renders again only after the store change has been flushed, so the new button
    // cannot be looked up before this wait.
    await card.vm.$nextTick();
    expect(card.find('.fixture-big-submit-squad').text()).toContain('Submit line up');
    await card.find('.fixture-big-submit-squad').trigger('click');
    expect(navigate).toHaveBeenCalledWith('/fifa/submit-squad/900/4/');
    // User 5 leads neither club, so the button goes although team 4 is still current: both
    // conditions have to hold at once.
    useAppState().user.id = 5;
    await card.vm.$nextTick();
    expect(card.find('.fixture-big-button').exists()).toBe(false);
  });

  // The ids come from different places in the record: 900 is the fixture, 11 the league and 22 the
  // season, while the sides lead to teams 1 and 4.
  it.each([
    ['title', '.fixture-big-title', '/fifa/fixture/900/'],
    ['league name', '.fixture-big-competition-name', '/fifa/league/11/'],
    ['table link', '.fixture-big-table', '/fifa/table/?league_id=11&season_id=22'],
    ['home result', '.fixture-big-home .fixture-big-result', '/fifa/team/1/'],
    ['away name', '.fixture-big-away .fixture-big-name', '/fifa/team/4/'],
  ])('a tap on the league card’s %s opens its page', async (_case, selector, path) => {
    await mountCard(fixture()).find(selector).trigger('click');
    expect(navigate).toHaveBeenCalledWith(path);
  });

  it.each([
    ['title', '.fixture-big-title'],
    ['tournament name', '.fixture-big-competition-name'],
    ['tree link', '.fixture-big-tree'],
  ])('a tap on the tournament card’s %s opens the tournament', async (_case, selector) => {
    // is_live is still true and the season is still present here, so the missing "LIVE" and table
    // link follow from the tournament id alone. The title, too, opens the tournament, not the
    // fixture page as on a league card.
    const card = mountCard(fixture({ tournament_id: 308, tournament: { name: 'New Year Cup' } }));
    expect(card.find('.fixture-big-live').exists()).toBe(false);
    expect(card.find('.fixture-big-table').exists()).toBe(false);
    await card.find(selector).trigger('click');
    expect(navigate).toHaveBeenCalledWith('/fifa/tournament/308/');
  });

  it('renders a record without season or away side, leaving out their links', async () => {
    // An explicit undefined overrides the default of the fixture. The two elements are still
    // rendered, so they can be tapped, but without an id the tap must not build a path such as one
    // ending in undefined.
    const card = mountCard(fixture({ season: undefined, away_team: undefined, away_team_id: null }));
    expect(card.find('.fixture-big-table').exists()).toBe(false);
    await card.find('.fixture-big-away-team').trigger('click');
    await card.find('.fixture-big-competition-name').trigger('click');
    expect(navigate).not.toHaveBeenCalled();
    expect(card.findAll('.fixture-big-picture')[1].attributes('src')).toBe(defaultPicture);
  });

  it('puts the default picture in place of a side picture that fails, and the row stays tappable', async () => {
    const card = mountCard(fixture());
    const picture = card.find('.fixture-big-home .fixture-big-picture');
    // The failure is triggered by hand, since no picture is fetched in the test. The src property
    // may give the resolved address, hence toContain and not toBe.
    await picture.trigger('error');
    expect((picture.element as HTMLImageElement).src).toContain(defaultPicture);
    await picture.trigger('click');
    expect(navigate).toHaveBeenCalledWith('/fifa/team/1/');
  });

  it('shows server names as text', () => {
    // A name rendered as HTML would create an img with src x. The first check rules that out, the
    // second shows that the text arrives unchanged.
    const card = mountCard(fixture({ home_team: { id: 1, name: '<img src=x onerror=alert(1)>' } }));
    expect(card.find('img[src="x"]').exists()).toBe(false);
    expect(card.find('.fixture-big-name').text()).toBe('<img src=x onerror=alert(1)>');
  });
});
