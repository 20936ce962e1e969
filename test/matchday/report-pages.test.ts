import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { QuickReader } from './quickReader';
import { pageStubs } from '../support';

const dialogOpen = vi.fn();
const dialogClose = vi.fn();
vi.mock('framework7-vue', () => ({
  f7: {
    input: { validateInputs: () => true },
    dialog: { open: (el: HTMLElement) => dialogOpen(el.className), close: (el: HTMLElement) => dialogClose(el?.className) },
  },
}));

const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
const showAlert = vi.fn(() => Promise.resolve());
const showLoadFailure = vi.fn();
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showAlert: (...a: unknown[]) => showAlert(...(a as [])),
  showLoadFailure: () => showLoadFailure(),
  showPreloader: vi.fn(),
  hidePreloader: vi.fn(),
}));
const logEvent = vi.fn();
vi.mock('../../frame/analytics', () => ({ FirebaseService: { logEvent: (...a: unknown[]) => logEvent(...a) } }));

const { useAppState } = await import('../../frame/store');
const { Utils } = await import('../../frame/utils');
const SubmitStatsPage = (await import('../../matchday/SubmitStatsPage.vue')).default;
const SubmitPlayerStatsPage = (await import('../../matchday/SubmitPlayerStatsPage.vue')).default;
const SubmitScorePage = (await import('../../matchday/SubmitScorePage.vue')).default;

const sides = { home_team: { id: 12, name: 'Costa Brava CF' }, away_team: { id: 1, name: 'Northbridge Rovers' } };
const fixture = (sheet: Record<string, unknown>) => ({
  id: 554,
  start: '2027-01-01T20:00:00Z',
  season: { id: 25, league_id: 13, league: { id: 13, name: 'Crossplay Champions League' } },
  ...sides,
  players: [{ id: 61, name: 'Rafa Soler', platform_username: 'rafa' }],
  stats: [{ id: 55406, player_id: 1, team_id: 1, submitted: false, ...sheet }],
});
const ROUTE = { fixture_id: '554', team_id: '1', player_id: '1', stat_id: '55406' };
const ok = (data: unknown) => ({ status: 200, data });

let pinia: Pinia;

function mountPage(page: object, params: Record<string, string> = ROUTE) {
  const router = { navigate: vi.fn(), back: vi.fn(), once: vi.fn(), history: ['/fifa/stats/', '/fifa/submit-stats/'] };
  const wrapper = mount(page, {
    props: { f7route: { params }, f7router: router },
    attachTo: document.body,
    global: {
      plugins: [pinia],
      mocks: { $trans: (t: string) => t, $date: (v: string) => v },
      stubs: pageStubs('page'),
    },
  });
  return { wrapper, router };
}

function png(name: string): File {
  return new File(['png'], name, { type: 'image/png' });
}

async function pick(wrapper: ReturnType<typeof mount>, name: string) {
  const input = wrapper.find(`input[type="file"][name="${name}"]`);
  Object.defineProperty(input.element, 'files', { value: [png(`${name}.png`)], configurable: true });
  await input.trigger('change');
  await new Promise((resolve) => setTimeout(resolve, 20));
}

async function type(wrapper: ReturnType<typeof mount>, selector: string, value: string) {
  const input = wrapper.find(selector);
  await input.setValue(value);
}

/** What the post sends: its multipart fields in order, files by their file name. */
function sent(call = post.mock.calls.at(-1)): Array<[string, string]> {
  const form = Utils.convertModelToFormData(call?.[1] as Record<string, unknown>);
  return [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `file:${(value as File).name}`]);
}

beforeEach(() => {
  vi.stubGlobal('FileReader', QuickReader);
  document.body.innerHTML = '';
  localStorage.clear();
  pinia = createPinia();
  setActivePinia(pinia);
  for (const mock of [get, post, showAlert, showLoadFailure, logEvent, dialogOpen, dialogClose]) mock.mockReset();
  showAlert.mockResolvedValue(undefined);
  useAppState().user.id = 1;
});

afterEach(() => vi.unstubAllGlobals());

describe('stats report, step 1', () => {
  it('asks for both pictures, then posts the score at once ("0" kept, no man of the match) and opens step 2', async () => {
    get.mockResolvedValue(ok(fixture({ is_manager: true })));
    const { wrapper, router } = mountPage(SubmitStatsPage);
    await flushPromises();
    expect(get).toHaveBeenCalledWith('fixtures/view/554.json');
    expect(wrapper.find('button[type="submit"]').text()).toBe('Next step');
    expect(wrapper.findAll('select[name="man_of_match"] option').map((o) => o.text())).toEqual(['No Man of the Match', 'Rafa Soler - @rafa']);

    await pick(wrapper, 'match_image');
    await type(wrapper, 'input[name="home_team_result"]', '0');
    await type(wrapper, 'input[name="away_team_result"]', '2');
    await wrapper.find('form').trigger('submit');
    expect(showAlert).toHaveBeenCalledWith('Please upload the image of your score before submitting your stats', 'Photo is missing');
    expect(post).not.toHaveBeenCalled();

    await pick(wrapper, 'match_image_2');
    post.mockResolvedValue(ok({ status: true }));
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(dialogOpen).not.toHaveBeenCalled();
    expect(post.mock.calls[0][0]).toBe('fixtures/submit-stats/55406.json');
    expect(sent()).toEqual([
      ['stat_id', '55406'],
      ['season_schedule_id', '554'],
      ['team_id', '1'],
      ['player_id', '1'],
      ['home_team_result', '0'],
      ['away_team_result', '2'],
      ['match_image', 'file:match_image.png'],
      ['match_image_2', 'file:match_image_2.png'],
    ]);
    expect(logEvent).toHaveBeenCalledWith('submit_stat', { player_id: 1, team_id: '1', fixture_id: '554' });
    expect(router.navigate).toHaveBeenCalledWith('/fifa/submit-stats2/554/1/1/55406/');
  });

  it('a sheet that records he did not play: "Submit", the confirmation, then the done dialog that goes back with a reload', async () => {
    get.mockResolvedValue(ok(fixture({ is_assistant: true, no_played: true })));
    const { wrapper, router } = mountPage(SubmitStatsPage);
    await flushPromises();
    expect(wrapper.find('button[type="submit"]').text()).toBe('Submit');
    await pick(wrapper, 'match_image');
    await pick(wrapper, 'match_image_2');
    await type(wrapper, 'input[name="home_team_result"]', '1');
    await type(wrapper, 'input[name="away_team_result"]', '1');
    await wrapper.find('select[name="man_of_match"]').setValue('61');
    await wrapper.find('form').trigger('submit');
    expect(dialogOpen).toHaveBeenCalledWith(expect.stringContaining('submit-stat'));
    expect(post).not.toHaveBeenCalled();
    post.mockResolvedValue(ok({ status: true }));
    await wrapper.find('.report-dialog-submit').trigger('click');
    await flushPromises();
    expect(sent()).toContainEqual(['man_of_match', '61']);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(dialogOpen).toHaveBeenLastCalledWith(expect.stringContaining('stats-submitted'));
    await wrapper.find('.report-dialog-back').trigger('click');
    expect(router.back).toHaveBeenCalledWith();
  });

  it.each([
    ['a player\'s sheet', () => get.mockResolvedValue(ok(fixture({}))), ROUTE, 0],
    ['a route player without a sheet', () => get.mockResolvedValue(ok(fixture({ player_id: 9, is_manager: true }))), ROUTE, 0],
    ['a failed fixture request', () => get.mockRejectedValue(new Error('500')), ROUTE, 1],
    ['a null answer', () => get.mockResolvedValue(ok(null)), ROUTE, 0],
    // its report could not lead on to step 2
    ['a manager\'s sheet on a record without its id', () => get.mockResolvedValue(ok({ ...fixture({ is_manager: true }), id: undefined })), ROUTE, 0],
    ['a segment that is not an id', () => get.mockResolvedValue(ok(fixture({ is_manager: true }))), { ...ROUTE, stat_id: '1;2' }, 0],
  ])('%s: the loader ends on "Nothing to report for this fixture", without a form', async (_name, arrange, params, toasts) => {
    arrange();
    const { wrapper } = mountPage(SubmitStatsPage, params);
    await flushPromises();
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('.report-nothing').text()).toBe('Nothing to report for this fixture');
    expect(showLoadFailure).toHaveBeenCalledTimes(toasts);
    if (params !== ROUTE) expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', () => post.mockResolvedValue(ok({ status: false, errors: 'These stats have already been submitted' })), ['These stats have already been submitted', 'Error']],
    ['failed', () => post.mockRejectedValue(new Error('offline')), ['Unknown error. Please try again later', 'Error']],
  ])('a %s post alerts, logs nothing and keeps the form', async (_name, arrange, alert) => {
    get.mockResolvedValue(ok(fixture({ is_manager: true })));
    const { wrapper, router } = mountPage(SubmitStatsPage);
    await flushPromises();
    await pick(wrapper, 'match_image');
    await pick(wrapper, 'match_image_2');
    await type(wrapper, 'input[name="home_team_result"]', '3');
    await type(wrapper, 'input[name="away_team_result"]', '0');
    arrange();
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(showAlert).toHaveBeenCalledWith(...alert);
    expect(logEvent).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
    expect((wrapper.find('input[name="home_team_result"]').element as HTMLInputElement).value).toBe('3');
    expect(wrapper.find('button[type="submit"]').attributes('disabled')).toBeUndefined();
  });
});

describe('stats report, step 2', () => {
  async function openStepTwo() {
    get.mockImplementation((path: string) =>
      Promise.resolve(ok(path === 'libraries/player-positions.json' ? [{ id: 6, name: 'CB' }, { id: 9, name: 'ST' }] : fixture({}))));
    const mounted = mountPage(SubmitPlayerStatsPage);
    await flushPromises();
    return mounted;
  }

  it('one picture is enough; the stats go as typed, "0" kept, no "no_played", after the confirmation', async () => {
    const { wrapper, router } = await openStepTwo();
    await wrapper.find('form').trigger('submit');
    expect(showAlert).toHaveBeenCalledWith('Please upload the image of your player stats before submitting your stats', 'Photos is missing');
    await pick(wrapper, 'player_image_2');
    await wrapper.find('select[name="player_position_id"]').setValue('9');
    await type(wrapper, 'input[name="rating"]', '7.25');
    await type(wrapper, 'input[name="goals"]', '0');
    await wrapper.find('select[name="yellow_cards"]').setValue('0');
    await wrapper.find('select[name="red_card"]').setValue('0');
    await wrapper.find('select[name="clean_sheet"]').setValue('1');
    await wrapper.find('form').trigger('submit');
    expect(post).not.toHaveBeenCalled();
    post.mockResolvedValue(ok({ status: true }));
    await wrapper.find('.report-dialog-submit').trigger('click');
    await flushPromises();
    expect(sent()).toEqual([
      ['stat_id', '55406'],
      ['season_schedule_id', '554'],
      ['team_id', '1'],
      ['player_id', '1'],
      ['player_position_id', '9'],
      ['rating', '7.25'],
      ['goals', '0'],
      ['clean_sheet', '1'],
      ['yellow_cards', '0'],
      ['red_card', '0'],
      ['player_image_2', 'file:player_image_2.png'],
    ]);
    expect(logEvent).toHaveBeenCalledWith('submit_stat', { player_id: 1, team_id: '1', fixture_id: '554' });
    expect(dialogOpen).toHaveBeenLastCalledWith(expect.stringContaining('stats-submitted'));
    await wrapper.find('.report-dialog-back').trigger('click');
    expect(router.navigate).toHaveBeenCalledWith('/fifa/stats/', expect.objectContaining({ ignoreCache: true }));
  });

  it('"I didn’t play" lifts the rules (labels keep their star), needs no picture and posts "true"', async () => {
    const { wrapper } = await openStepTwo();
    await type(wrapper, 'input[name="goals"]', '2');
    await wrapper.find('input[name="no_played"]').setValue(true);
    const yellow = wrapper.find('select[name="yellow_cards"]');
    expect(yellow.attributes('required')).toBeUndefined();
    expect(yellow.attributes('disabled')).toBeDefined();
    expect(wrapper.find(`label[for="${yellow.attributes('id')}"]`).text()).toBe('Yellow cards *');
    await wrapper.find('form').trigger('submit');
    expect(showAlert).not.toHaveBeenCalled();
    post.mockResolvedValue(ok({ status: true }));
    await wrapper.find('.report-dialog-submit').trigger('click');
    await flushPromises();
    expect(sent()).toContainEqual(['no_played', 'true']);
    expect(sent()).toContainEqual(['goals', '2']);
  });

  it('waits for the positions before showing the form; a failed list leaves the header alone', async () => {
    get.mockImplementation((path: string) => (path === 'libraries/player-positions.json' ? Promise.reject(new Error('500')) : Promise.resolve(ok(fixture({})))));
    const { wrapper } = mountPage(SubmitPlayerStatsPage);
    await flushPromises();
    expect(wrapper.find('.fixture-teams').exists()).toBe(true);
    expect(wrapper.find('form').exists()).toBe(false);
    expect(showLoadFailure).toHaveBeenCalledTimes(1);
  });
  it.each([
    ['a null answer', null],
    ['an envelope without the fixture', { status: true, data: null }],
    ['a record without its id', { stats: 'none', home_team: null, start: 5 }],
  ])('%s for the fixture: nothing to report, no form', async (_name, body) => {
    get.mockImplementation((path: string) => Promise.resolve(ok(path === 'libraries/player-positions.json' ? [{ id: 6, name: 'CB' }] : body)));
    const { wrapper } = mountPage(SubmitPlayerStatsPage);
    await flushPromises();
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('.fixture-teams').exists()).toBe(false);
    expect(wrapper.find('.report-nothing').text()).toBe('Nothing to report for this fixture');
  });
});

describe('tournament score report', () => {
  const SCORE_ROUTE = { fixture_id: '713', team_id: '1', player_id: '1', stat_id: '9001' };
  const record = { id: 9001, tournament_schedule: { id: 713, tournament_id: 301, tournament: { id: 301, name: 'Winter Cup' }, ...sides } };

  it('shows the fixture without a season, posts 0–0 with "submitted" 1 after the confirmation; "No" closes it', async () => {
    get.mockResolvedValue(ok(record));
    const { wrapper, router } = mountPage(SubmitScorePage, SCORE_ROUTE);
    await flushPromises();
    expect(get).toHaveBeenCalledWith('tournaments/score/9001.json');
    expect(wrapper.find('.fixture-teams-league').text()).toBe('Winter Cup');
    await pick(wrapper, 'image');
    await pick(wrapper, 'image2');
    await type(wrapper, 'input[name="home_result"]', '0');
    await type(wrapper, 'input[name="away_result"]', '0');
    await wrapper.find('form').trigger('submit');
    await wrapper.find('.report-dialog-cancel').trigger('click');
    expect(dialogClose).toHaveBeenCalledWith(expect.stringContaining('submit-stat'));
    expect(post).not.toHaveBeenCalled();
    await wrapper.find('form').trigger('submit');
    post.mockResolvedValue(ok({ status: true }));
    await wrapper.find('.report-dialog-submit').trigger('click');
    await flushPromises();
    expect(post.mock.calls[0][0]).toBe('tournaments/score/9001.json');
    expect(sent()).toEqual([
      ['stat_id', '9001'],
      ['tournament_schedule_id', '713'],
      ['team_id', '1'],
      ['player_id', '1'],
      ['submitted', '1'],
      ['home_result', '0'],
      ['away_result', '0'],
      ['image', 'file:image.png'],
      ['image2', 'file:image2.png'],
    ]);
    expect(logEvent).not.toHaveBeenCalled();
    await wrapper.find('.report-dialog-back').trigger('click');
    expect(router.back).toHaveBeenCalledWith();
  });

  it('serves the tournament mode with its own keys, paths, record and texts when extended', async () => {
    const { defineComponent } = await import('vue');
    const { pageProps } = await import('../../frame/page');
    const { FUT_SCORE_REPORT } = await import('../../fut/results');
    const Fut = defineComponent({
      extends: SubmitScorePage,
      props: pageProps,
      methods: {
        scoreReport() {
          return FUT_SCORE_REPORT;
        },
      },
    });
    get.mockResolvedValue(ok({ fut_tournament_schedule: { id: 41, fut_tournament: { name: 'FUT Friday' }, home_player: { name: 'Lena' }, away_player: { name: 'Kai' } } }));
    const { wrapper } = mountPage(Fut, { fixture_id: '41', player_id: '5', stat_id: '8' });
    await flushPromises();
    expect(get).toHaveBeenCalledWith('fut-tournaments/score/8.json');
    expect(wrapper.findAll('.score-inputs-name').map((n) => n.text())).toEqual(['Lena', 'Kai']);
    expect(wrapper.find('.report-dialog-text').text()).toBe('Submit Result?');
    await pick(wrapper, 'image');
    await pick(wrapper, 'image2');
    await type(wrapper, 'input[name="home_result"]', '2');
    await type(wrapper, 'input[name="away_result"]', '0');
    await wrapper.find('form').trigger('submit');
    post.mockResolvedValue(ok({ status: true }));
    await wrapper.find('.report-dialog-submit').trigger('click');
    await flushPromises();
    expect(post.mock.calls[0][0]).toBe('fut-tournaments/score/8.json');
    expect(sent().map(([key]) => key)).toEqual(['fut_stat_id', 'fut_tournament_schedule_id', 'player_id', 'submitted', 'home_result', 'away_result', 'image', 'image2']);
  });

  it.each([
    ['an empty fixture', {}],
    ['a fixture without a valid id', { id: 'x', home_team: { name: 'A' }, away_team: { name: 'B' } }],
  ])('%s in the record shows nothing to report', async (_name, schedule) => {
    get.mockResolvedValue(ok({ id: 9001, tournament_schedule: schedule }));
    const { wrapper } = mountPage(SubmitScorePage, SCORE_ROUTE);
    await flushPromises();
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('.report-nothing').exists()).toBe(true);
  });

  it('a record without its fixture shows nothing to report', async () => {
    get.mockResolvedValue(ok({ id: 9001, tournament_schedule: null }));
    const { wrapper } = mountPage(SubmitScorePage, SCORE_ROUTE);
    await flushPromises();
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.find('.report-nothing').exists()).toBe(true);
  });
});
