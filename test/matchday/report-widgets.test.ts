import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { QuickReader } from './quickReader';

vi.mock('framework7-vue', () => ({ f7: {} }));
const showAlert = vi.fn(() => Promise.resolve());
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showAlert: (...a: unknown[]) => showAlert(...(a as [])),
}));

const { defaultPicture } = await import('../../frame/mixins');
const FixtureTeams = (await import('../../matchday/FixtureTeams.vue')).default;
const ScoreImages = (await import('../../matchday/ScoreImages.vue')).default;

const MB = 1024 * 1024;
const global = {
  mocks: {
    $trans: (t: string) => ({ Error: 'Fehler' } as Record<string, string>)[t] ?? t,
    $date: (v: string, p: string) => (v ? `${p}|${v}` : ''),
  },
};

const league = {
  id: 510,
  start: '2027-01-01T20:00:00+00:00',
  season: { id: 22, league_id: 11, league: { id: 11, name: 'Premier Pro League' } },
  home_team: { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png' },
  away_team: { id: 4, name: 'Ashford Athletic', image: 'img/teams/4.png' },
  home_result_view: '2',
  away_result_view: '',
};

function header(fixture: object, showResult = false) {
  return mount(FixtureTeams, { props: { fixture, showResult }, global });
}
const texts = (wrapper: ReturnType<typeof mount>, selector: string) => wrapper.findAll(selector).map((n) => n.text());

describe('FixtureTeams', () => {
  it('shows kick-off, league, both sides and "vs"; results only with showResult, also when empty', async () => {
    const card = header(league);
    expect(card.find('.fixture-teams-date').text()).toBe('ddd DD MMMM, HH:mm|2027-01-01T20:00:00+00:00');
    expect(card.find('.fixture-teams-league').text()).toBe('Premier Pro League');
    expect(texts(card, '.fixture-teams-name')).toEqual(['Northbridge Rovers', 'Ashford Athletic']);
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual(['/img/teams/1.png', '/img/teams/4.png']);
    expect(card.find('.fixture-teams-vs').text()).toBe('vs');
    expect(card.find('.fixture-teams-result').exists()).toBe(false);
    await card.setProps({ showResult: true });
    expect(texts(card, '.fixture-teams-result')).toEqual(['2', '']);
  });

  it.each([
    ['a club tournament fixture (no season)', { start: '2027-01-02T18:00:00Z', tournament_id: 301, tournament: { id: 301, name: 'Winter Cup' }, home_team: { name: 'A' }, away_team: { name: 'B' } }, 'Winter Cup', ['A', 'B']],
    ['a tournament-mode fixture', { start: '2027-01-02T18:00:00Z', fut_tournament: { name: 'FUT Friday' }, home_player: { name: 'Lena', image: 'img/players/5.png' }, away_player: { name: 'Kai' } }, 'FUT Friday', ['Lena', 'Kai']],
    ['a read record with an empty league and a tournament', { season: null, tournament: { name: 'Cup' }, home_team: { name: '' }, home_player: { name: 'P1' }, away_team: { name: 'T2' } }, 'Cup', ['P1', 'T2']],
  ])('%s names its competition and sides', (_name, fixture, competition, names) => {
    const card = header(fixture);
    expect(card.find('.fixture-teams-league').text()).toBe(competition);
    expect(texts(card, '.fixture-teams-name')).toEqual(names);
  });

  it('renders a damaged record empty, with the default picture, and repairs a picture that fails', async () => {
    const card = header({ start: null, season: 'x', home_team: null, away_team: 7, home_result_view: { a: 1 } }, true);
    expect(card.find('.fixture-teams-date').text()).toBe('');
    expect(texts(card, '.fixture-teams-name')).toEqual(['', '']);
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual([defaultPicture, defaultPicture]);
    const good = header(league);
    const img = good.find('img');
    await img.trigger('error');
    expect((img.element as HTMLImageElement).src).toContain(defaultPicture);
  });
});

function fileOf(type: string, size: number, name = 'shot.png'): File {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

async function pick(wrapper: ReturnType<typeof mount>, file: File | null, selector = 'input[type="file"]') {
  const input = wrapper.find(selector);
  Object.defineProperty(input.element, 'files', { value: file ? [file] : [], configurable: true });
  (input.element as HTMLInputElement).value = '';
  await input.trigger('change');
  await new Promise((resolve) => setTimeout(resolve, 20));
}

const circle = (wrapper: ReturnType<typeof mount>) => wrapper.find('.score-images-circle').attributes('style') ?? '';

describe('ScoreImages', () => {
  beforeEach(() => {
    showAlert.mockClear();
    vi.stubGlobal('FileReader', QuickReader);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('takes an image of exactly 10 MB; one byte more, a document (before its size) and a cancel keep the first', async () => {
    const picker = mount(ScoreImages, { props: { name: 'match_image' }, global });
    const input = picker.find('input[type="file"]');
    expect(input.attributes()).toMatchObject({ name: 'match_image', accept: 'image/*' });
    expect(picker.find(`label[for="${input.attributes('id')}"]`).exists()).toBe(true);

    const first = fileOf('image/jpeg', 10 * MB, 'score.jpg');
    await pick(picker, first);
    expect(picker.emitted('input')).toEqual([[first]]);
    expect(picker.emitted('update:value')).toEqual([[first]]);
    const shown = circle(picker);
    expect(shown).toMatch(/background-image: url\("?data:image\/jpeg;base64,/);

    await pick(picker, fileOf('image/png', 10 * MB + 1));
    await pick(picker, fileOf('application/pdf', 11 * MB, 'report.pdf'));
    await pick(picker, null);
    expect(showAlert.mock.calls).toEqual([
      ['Your file is too big! Please select an image under 10MB', 'Fehler'],
      ['Please choose an image file', 'Fehler'],
    ]);
    expect(picker.emitted('input')).toHaveLength(1);
    expect(circle(picker)).toBe(shown);
  });

  it('words an unreadable file its own way and changes nothing', async () => {
    class BrokenReader {
      onerror: (() => void) | null = null;
      readAsDataURL() { setTimeout(() => this.onerror?.(), 0); }
    }
    vi.stubGlobal('FileReader', BrokenReader);
    const picker = mount(ScoreImages, { global });
    await pick(picker, fileOf('image/png', 10));
    vi.unstubAllGlobals();
    expect(showAlert).toHaveBeenCalledWith('Please upload a valid image file type e.g. JPEG, PNG', 'Fehler');
    expect(picker.emitted('input')).toBeUndefined();
    expect(circle(picker)).toBe('');
  });

  it('clears its input after a pick, so the same file can be picked again', async () => {
    const picker = mount(ScoreImages, { global });
    const input = picker.find('input[type="file"]');
    // a real file input holds the pick's name in `value` until it is cleared
    let value = 'C:\\fakepath\\shot.png';
    Object.defineProperty(input.element, 'value', { get: () => value, set: (v: string) => { value = v; }, configurable: true });
    Object.defineProperty(input.element, 'files', { value: [fileOf('image/pdf', 10)], configurable: true });
    await input.trigger('change');
    expect(value).toBe('');
  });

  it('two pickers on one page fill only their own fields; a value set from outside is not drawn', async () => {
    const Page = defineComponent({
      components: { ScoreImages },
      data: () => ({ form: { match_image: fileOf('image/png', 1, 'old.png') as File | null, match_image_2: null as File | null } }),
      template: `<div>
        <score-images v-model:value="form.match_image" name="match_image" class="one" />
        <score-images v-model:value="form.match_image_2" name="match_image_2" class="two" />
      </div>`,
    });
    const page = mount(Page, { global });
    expect(page.findAll('.score-images-circle').map((c) => c.attributes('style') ?? '')).toEqual(['', '']);
    const second = fileOf('image/png', 5, 'second.png');
    await pick(page, second, '.two input');
    const form = (page.vm as unknown as { form: Record<string, File | null> }).form;
    // the file is read in the background: on a busy machine it takes longer than the pick's wait
    await vi.waitFor(() => expect(form.match_image_2).toBe(second));
    expect(form.match_image?.name).toBe('old.png');
  });
});
