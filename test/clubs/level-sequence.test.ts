/*
 * Mounts SequenceHost on fake timers and checks, to the millisecond, how a player's page plays out
 * newly won XP, levels and badges. Each test queues its server answers, mounts the host through
 * start() and advances the clock. Meanwhile the mocks fill shared logs of requests, posts, dialogs
 * and played animations, which the assertions read. The first suite follows the XP chips, the
 * level bar and the level-up popups; the second follows the badge dialogs. Answers must be queued
 * before start(), and each beforeEach empties the logs its suite reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';

// The kit's dialog service as a log of what opened and closed when; a close
// reports "closed" on the element as the kit does.
type DialogEvent = [kind: 'open' | 'close', dialog: string, at: number, text: string];
const dialogs: DialogEvent[] = [];
let t0 = 0;
/**
 * Joins the trimmed text nodes with single spaces, so the texts of neighbouring elements don't run
 * together: a popup with a number, a title and a description reads "10 Levelled up! Welcome to
 * SILVER!". Blank nodes are skipped.
 */
function words(el: HTMLElement): string {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const out: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) if (node.textContent?.trim()) out.push(node.textContent.trim());
  return out.join(' ');
}
/**
 * A dialog with neither class is logged under its whole class attribute, so an unexpected one
 * still shows up in the assertions on the full log.
 */
const nameOf = (el: HTMLElement) => (el.classList.contains('level-up') ? 'level-up' : el.classList.contains('badge-animation') ? 'badge' : el.className);
// Vitest hoists this call above the constants of the file. That works because the two functions
// read dialogs, t0 and nameOf only when a dialog opens or closes.
vi.mock('framework7-vue', () => ({
  f7: {
    dialog: {
      open: (el: HTMLElement) => {
        const event: DialogEvent = ['open', nameOf(el), Date.now() - t0, ''];
        // The entry is logged at once, which fixes its order and time. The microtask then fills in
        // the text on the same array, so a test has to let microtasks run before it reads the
        // text.
        dialogs.push(event);
        // what it shows once the update of this tick has reached the page
        queueMicrotask(() => {
          event[3] = words(el);
        });
      },
      close: (el: HTMLElement) => {
        dialogs.push(['close', nameOf(el), Date.now() - t0, '']);
        el.dispatchEvent(new Event('dialog:closed'));
      },
    },
  },
}));
const played: string[] = [];
vi.mock('../../clubs/tierPlayer', () => ({
  preparePlayer: () => undefined,
  prepareTierAnimation: () => undefined,
  // Reports ready at once, so no loading time enters the expected schedule, and hands back a
  // player whose methods do nothing. Only the path is kept for the assertions.
  playTierAnimation: async (_el: HTMLElement, path: string, ready: () => void) => {
    played.push(path);
    ready();
    return { play: () => undefined, destroy: () => undefined };
  },
}));

// Answers by path, in turn; an Error rejects, a number answers that HTTP failure.
type Answer = unknown;
let answers: Record<string, Answer[]> = {};
const requested: string[] = [];
const posts: Array<[string, unknown]> = [];
function reply(path: string) {
  requested.push(path);
  const queue = answers[path];
  // Answers are used up in order, but the last one stays and serves every later request for that
  // path. With [stats(9, 5150), stats(10, 5500)] the first request gets level 9 and all later ones
  // level 10. A path without a queue answers with null data.
  const next = queue && queue.length > 1 ? queue.shift() : queue?.[0];
  // A promise is passed through as it is, so the test that supplies it must resolve it with the
  // whole response, status and data, and not with the body alone.
  if (next instanceof Promise) return next;
  if (next instanceof Error) return Promise.reject(next);
  if (typeof next === 'number') return Promise.reject(new RequestFailure(`refused with ${next}`, next));
  return Promise.resolve({ status: 200, data: next ?? null });
}
/**
 * The mock below is hoisted and needs apiModule as its factory, so the helper has to be loaded
 * inside vi.hoisted; an ordinary constant would not be set yet at that point.
 */
const { answerBy, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
answerBy(reply, posts);

/**
 * These imports run in place, after the logs and the answering function are set up. reply() can
 * mention RequestFailure further up because it reads the name only when it answers a request with
 * a number.
 */
const { RequestFailure } = await import('../../frame/api');
const { useAppState } = await import('../../frame/store');
const { on } = await import('../../frame/events');
const SequenceHost = (await import('./SequenceHost.vue')).default;

/**
 * The minimum XP grows with the level: 50 × 8 × 11 = 4400 for level 9, 5400 for 10, 6500 for 11
 * and 7700 for 12. The XP values expected in the bar log come from this formula.
 */
const L = (n: number) => ({ level_number: n, min_xp: 50 * (n - 1) * (n + 2), tier_icon: `img/tiers/${n}.svg` });
/**
 * Level 51 is the last one, so its next level is null.
 */
const stats = (n: number, xp: number) => ({ playerXp: xp, playerLevelCurrent: L(n), playerNextLevel: n < 51 ? L(n + 1) : null });
const range = (from: number, to: number) => ({ levels: Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => L(from + i)) });
/**
 * Ids count up from 100 in the order of the amounts, so points(10, 20, 30) must be confirmed with
 * the ids 100, 101 and 102.
 */
const points = (...xp: number[]) => ({ status: true, points: xp.map((x, i) => ({ id: 100 + i, xp_achieved: x })) });
const wonBadge = (id: number) => ({ badge: { id, title: `Badge ${id}`, description: `Won ${id}`, achieved_image: `img/badges/${id}.svg`, unachieved_image: '' }, player_id: 1 });

const STATS = 'player-level-stats/get-player-level-stats/1.json';
const TO_SHOW = 'player-level-stats/to-show-xp.json';
const UPDATE = 'player-level-stats/update-status.json';
const BADGES = 'badges/to-show/.json';
const BADGE_STATUS = 'badges/update-status-badge';

type Bar = [at: number, level: number | null, xp: number, next: number | null, duration: number];
let host: VueWrapper | null = null;
let bar: Bar[] = [];

function start(own = true) {
  // Taken before mounting, so that every logged time counts from the moment the page starts.
  t0 = Date.now();
  host = mount(SequenceHost, {
    props: { f7route: { params: { id: '1' } }, own },
    attachTo: document.body,
    global: { mocks: { $trans: (t: string) => t } },
  });
  const vm = host.vm as unknown as { playerLevelStats: { playerXp: number; playerLevelCurrent: { level_number: number } | null; playerNextLevel: { level_number: number } | null }; transitionDuration: number; $watch: (k: string, f: () => void) => void };
  // Logs an entry when the stats object is replaced, together with the transition duration in
  // force when the watcher runs. The watcher is added right after mounting, before the first
  // answer can arrive, which is why the logs begin with an entry at 0.
  vm.$watch('playerLevelStats', () => {
    const s = vm.playerLevelStats;
    bar.push([Date.now() - t0, s.playerLevelCurrent?.level_number ?? null, s.playerXp, s.playerNextLevel?.level_number ?? null, vm.transitionDuration]);
  });
  return host;
}

/**
 * Looks the store up on each call, because every test activates a new Pinia; a store kept from an
 * earlier test would show a stale flag.
 */
const flag = () => useAppState().animationLevelInProgress;
const opens = (dialog: string) => dialogs.filter(([kind, d]) => kind === 'open' && d === dialog).map(([, , at, text]) => [at, text]);
const closes = (dialog: string) => dialogs.filter(([kind, d]) => kind === 'close' && d === dialog).map(([, , at]) => at);

describe('the level walk', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    setActivePinia(createPinia());
    useAppState().user.id = 1;
    // The logs are emptied in place because they are constants that the mocks write to. bar and
    // answers can be replaced, since they are read through their variables.
    dialogs.length = 0;
    played.length = 0;
    requested.length = 0;
    posts.length = 0;
    bar = [];
    answers = { [BADGES]: [{ badges: [] }], [BADGE_STATUS]: [{ code: 200 }], [UPDATE]: [{ status: true }] };
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so the host's cleanup deals with the same
    // timers it was started with. A test that has already unmounted sets host to null, and this
    // step is then skipped.
    host?.unmount();
    host = null;
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('no XP: no chips, no walk; the badge part at once, and the page is free', async () => {
    answers[STATS] = [stats(10, 5500)];
    answers[TO_SHOW] = [points()];
    start();
    await vi.advanceTimersByTimeAsync(0);
    // Sorted, because the order in which these requests go out is not part of what is checked.
    expect([...requested].sort()).toEqual([BADGES, STATS, TO_SHOW]);
    expect(posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(20000);
    expect(host!.find('.achieved-xp').exists()).toBe(false);
    expect(dialogs).toEqual([]);
    expect(flag()).toBe(false);
  });

  it('three entries, same level: chips 1800 ms apart from 1000 ms, 3 × 3000 ms, then one bar movement and the badges', async () => {
    answers[STATS] = [stats(10, 5500), stats(10, 5560)];
    answers[TO_SHOW] = [points(10, 20, 30)];
    answers['player-level-stats/get-level-range/10/10.json'] = [range(10, 10)];
    start();
    await vi.advanceTimersByTimeAsync(999);
    expect(flag()).toBe(true);
    expect(host!.find('.achieved-xp').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const chips = host!.findAll('.achieved-xp-chip');
    expect(chips.map((c) => [c.find('.achieved-xp-text').text(), (c.element as HTMLElement).style.animationDelay])).toEqual([
      ['+ 10 XP', '0ms'], ['+ 20 XP', '1800ms'], ['+ 30 XP', '3600ms'],
    ]);
    expect(posts[0]).toEqual([UPDATE, { ids: [100, 101, 102] }]);
    // 1000 + 7999 = 8999 ms, one millisecond before the three entries have had their 3 × 3000 ms.
    // The next step lands on 9000, where the bar moves and the badges are requested.
    await vi.advanceTimersByTimeAsync(7999);
    expect(requested).not.toContain(BADGES);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar).toEqual([[0, 10, 5500, 11, 1000], [9000, 10, 5560, 11, 1000]]);
    expect(requested.at(-1)).toBe(BADGES);
    expect(dialogs).toEqual([]);
    expect(flag()).toBe(false);
  });

  it('9 → 10: the bar fills, the tier popup plays SILVER, the bar starts level 10', async () => {
    answers[STATS] = [stats(9, 5150), stats(10, 5500)];
    answers[TO_SHOW] = [points(150, 200)];
    answers['player-level-stats/get-level-range/9/10.json'] = [range(9, 10)];
    start();
    // Two entries take 2 × 3000 = 6000 ms, when the bar moves; the popup follows 2500 ms later, at
    // 8500.
    await vi.advanceTimersByTimeAsync(8500);
    const content = (host!.vm as unknown as { levelUpDialogContent: unknown }).levelUpDialogContent;
    expect(content).toMatchObject({ templ: 'lottie', title: 'Levelled up!', description: 'Welcome to SILVER!', levelNumber: 10, srcLottie: 'static/leveling/silver/data.json' });
    expect(opens('level-up')).toEqual([[8500, '10 Levelled up! Welcome to SILVER!']]);
    expect(played).toEqual(['static/leveling/silver/data.json']);
    expect(flag()).toBe(true);
    await vi.advanceTimersByTimeAsync(7300);
    expect(closes('level-up')).toEqual([14500]);
    // The bar first runs to 5400, the minimum of level 10, which fills level 9. One second after
    // the popup closes it is set to the same XP as level 10 with duration 0, so it jumps to empty
    // instead of sliding back. After another 300 ms it moves on to the real 5500.
    expect(bar).toEqual([
      [0, 9, 5150, 10, 1000],
      [6000, 9, 5400, 10, 1000],
      [15500, 10, 5400, 11, 0],
      [15800, 10, 5500, 11, 1000],
    ]);
    expect(requested.at(-1)).toBe(BADGES);
    expect(flag()).toBe(false);
  });

  it('10 → 12: two standard popups, the bar filling and starting over twice', async () => {
    answers[STATS] = [stats(10, 5600), stats(12, 7800)];
    answers[TO_SHOW] = [points(1200, 1000)];
    answers['player-level-stats/get-level-range/10/12.json'] = [range(10, 12)];
    start();
    await vi.advanceTimersByTimeAsync(26000);
    expect(opens('level-up')).toEqual([
      [8500, '11 You\'ve levelled up! Congratulations, you’re now level 11!'],
      [18300, '12 You\'ve levelled up! Congratulations, you’re now level 12!'],
    ]);
    expect(closes('level-up')).toEqual([14500, 24300]);
    expect(host!.find('.level-up-icon img').attributes('src')).toBe('/img/tiers/12.svg');
    // Each level gained takes 9800 ms: 2500 until the popup, 6000 open, 1000 until the bar
    // restarts and 300 until it moves. The second round therefore starts at 6000 + 9800 = 15800.
    // Level 11 fills up to 7700, the minimum of level 12, and only the last movement uses the
    // reloaded 7800.
    expect(bar).toEqual([
      [0, 10, 5600, 11, 1000],
      [6000, 10, 6500, 11, 1000],
      [15500, 11, 6500, 12, 0],
      [15800, 11, 7700, 12, 1000],
      [25300, 12, 7700, 13, 0],
      [25600, 12, 7800, 13, 1000],
    ]);
    expect(played).toEqual([]);
    expect(flag()).toBe(false);
  });

  it('9 → 11: the tier popup, then the standard one', async () => {
    answers[STATS] = [stats(9, 5000), stats(11, 6700)];
    answers[TO_SHOW] = [points(600, 500, 600)];
    answers['player-level-stats/get-level-range/9/11.json'] = [range(9, 11)];
    start();
    await vi.advanceTimersByTimeAsync(29000);
    expect(opens('level-up').map(([at, text]) => [at, text])).toEqual([
      [11500, '10 Levelled up! Welcome to SILVER!'],
      [21300, '11 You\'ve levelled up! Congratulations, you’re now level 11!'],
    ]);
    // Three entries and two levels: 9000 + 2 × 9800 = 28600 ms.
    expect(bar.at(-1)).toEqual([28600, 11, 6700, 12, 1000]);
    expect(flag()).toBe(false);
  });

  it('a jump to the last level hides the bar after the walk', async () => {
    answers[STATS] = [stats(49, 125000), stats(51, 133000)];
    answers[TO_SHOW] = [points(8000)];
    answers['player-level-stats/get-level-range/49/51.json'] = [range(49, 51)];
    start();
    await vi.advanceTimersByTimeAsync(3001);
    expect(host!.find('.level-progress').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(20000);
    expect(opens('level-up').map(([at]) => at)).toEqual([5500, 15300]);
    // Level 51 has no next level, so the last two entries carry null there and the bar disappears.
    // It was still on the page at 3001 ms, while the walk was under way.
    expect(bar.slice(-2)).toEqual([[22300, 51, 132500, null, 0], [22600, 51, 133000, null, 1000]]);
    expect(host!.find('.level-progress').exists()).toBe(false);
    expect(flag()).toBe(false);
  });

  it('an empty range ends the sequence there, with the flag cleared', async () => {
    answers[STATS] = [stats(10, 5500), stats(10, 5500)];
    answers[TO_SHOW] = [points(5)];
    answers['player-level-stats/get-level-range/10/10.json'] = [{ levels: [] }];
    start();
    await vi.advanceTimersByTimeAsync(3000);
    expect(flag()).toBe(false);
    expect(requested).not.toContain(BADGES);
    expect(dialogs).toEqual([]);
  });

  // The last column says whether the badges are still requested. A failed or refused XP fetch
  // skips the walk and goes on to them, while a failure in a later step of the walk ends the whole
  // sequence.
  it.each([
    ['the XP fetch fails', { [TO_SHOW]: [new Error('offline')] }, true],
    ['the XP fetch answers status false', { [TO_SHOW]: [{ status: false, points: [{ id: 1, xp_achieved: 5 }] }] }, true],
    ['the status post fails', { [UPDATE]: [500] }, false],
    ['the stats reload fails', { [STATS]: [stats(9, 5150), 500] }, false],
    ['the stats reload has no level', { [STATS]: [stats(9, 5150), { playerXp: 9 }] }, false],
    ['the range fails', { 'player-level-stats/get-level-range/9/10.json': [new Error('offline')] }, false],
    ['the range has no list', { 'player-level-stats/get-level-range/9/10.json': [{ levels: 'x' }] }, false],
    ['no level is shown yet', { [STATS]: [404, stats(10, 5500)] }, false],
    ['the badges to show fail', { [TO_SHOW]: [points()], [BADGES]: [new Error('offline')] }, true],
  ])('%s: the sequence ends with the page free', async (_case, failing, badgePart) => {
    answers[STATS] = [stats(9, 5150), stats(10, 5500)];
    answers[TO_SHOW] = [points(150, 200)];
    answers['player-level-stats/get-level-range/9/10.json'] = [range(9, 10)];
    // Replaces the whole queue of a path, so a failing case has to list the good answers that come
    // before the failure as well.
    Object.assign(answers, failing);
    start();
    await vi.advanceTimersByTimeAsync(30000);
    expect(flag()).toBe(false);
    expect(requested.includes(BADGES)).toBe(badgePart);
    expect(opens('level-up')).toEqual([]);
    // Without a level on the page there is no starting point for a range, so none may be requested
    // even though the reload would bring level 10.
    if (_case === 'no level is shown yet') expect(requested.some((p) => p.includes('get-level-range'))).toBe(false);
  });

  it('another player\'s page asks only for his level', async () => {
    answers[STATS] = [stats(9, 5150)];
    start(false);
    await vi.advanceTimersByTimeAsync(20000);
    expect(requested).toEqual([STATS]);
    expect(flag()).toBe(false);
  });

  it('a page that goes or leaves the view stops for good: no late flag, dialog or step', async () => {
    answers[STATS] = [stats(9, 5150), stats(10, 5500)];
    answers[TO_SHOW] = [points(150, 200)];
    answers['player-level-stats/get-level-range/9/10.json'] = [range(9, 10)];
    start();
    await vi.advanceTimersByTimeAsync(9000);
    expect(flag()).toBe(true);
    // Sent at 9000 ms, while the popup opened at 8500 is still showing. Leaving must close it at
    // once and clear the flag, and the close must not carry the walk on to its next step.
    host!.element.dispatchEvent(new Event('page:beforeout', { bubbles: true }));
    expect(flag()).toBe(false);
    expect(closes('level-up')).toEqual([9000]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(requested).not.toContain(BADGES);
    expect(opens('level-up')).toHaveLength(1);
    expect(flag()).toBe(false);
  });

  it('a late answer after the page has gone sets nothing', async () => {
    let late!: (value: unknown) => void;
    answers[STATS] = [stats(9, 5150)];
    answers[TO_SHOW] = [new Promise((resolve) => { late = resolve; })];
    start();
    await vi.advanceTimersByTimeAsync(100);
    expect(flag()).toBe(true);
    host!.unmount();
    host = null;
    expect(flag()).toBe(false);
    // The answer holds one XP entry, which would normally be confirmed with a post; after the
    // unmount it must lead to neither a post nor a raised flag.
    late({ status: 200, data: points(1) });
    await vi.advanceTimersByTimeAsync(20000);
    expect(posts).toEqual([]);
    expect(flag()).toBe(false);
  });
});

describe('the badge part', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    setActivePinia(createPinia());
    useAppState().user.id = 1;
    dialogs.length = 0;
    requested.length = 0;
    posts.length = 0;
    // With no XP to show, the sequence reaches the badges without any delay, so the times in this
    // suite count from 0.
    answers = { [STATS]: [stats(10, 5500)], [TO_SHOW]: [points()], [BADGE_STATUS]: [{ code: 200 }] };
  });
  afterEach(() => {
    host?.unmount();
    host = null;
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  const statusPost = (badgeId: number) => [BADGE_STATUS, { playerId: 1, badgeId, update: { shown_in_app: '1', is_showcase: '1' } }];

  it('one badge: stays with "Nice!", confirmed once, and the page is free as soon as it shows', async () => {
    answers[BADGES] = [{ badges: [wonBadge(5)] }];
    const refreshed = vi.fn();
    const off = on('REFRESH_BADGES', refreshed);
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(opens('badge')).toEqual([[0, 'Badge 5 Won 5 Nice!']]);
    expect(host!.find('.badge-winner-picture').attributes('src')).toBe('/img/badges/5.svg');
    expect(host!.find('.badge-winner').classes()).toContain('is-playing');
    expect(posts).toEqual([statusPost(5)]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(flag()).toBe(false);
    // A single badge has no closing timer: after 20 seconds it is still open, and only the click
    // on "Nice!" closes it.
    await vi.advanceTimersByTimeAsync(20000);
    expect(closes('badge')).toEqual([]);
    await host!.find('.badge-winner-nice').trigger('click');
    expect(closes('badge')).toEqual([20000]);
    off();
  });

  it('three badges: 4000 ms apart, each closing after 3000 ms and playing anew; the flag clears at the last close', async () => {
    answers[BADGES] = [{ badges: [wonBadge(1), wonBadge(4), wonBadge(7)] }];
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(host!.find('.badge-winner-nice').exists()).toBe(false);
    // The third badge opens at 8000 and closes at 11000, so the flag must still be set at 10999.
    await vi.advanceTimersByTimeAsync(10999);
    expect(flag()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(opens('badge')).toEqual([[0, 'Badge 1 Won 1'], [4000, 'Badge 4 Won 4'], [8000, 'Badge 7 Won 7']]);
    expect(closes('badge')).toEqual([3000, 7000, 11000]);
    expect(posts).toEqual([statusPost(1), statusPost(4), statusPost(7)]);
    expect((host!.vm as unknown as { badgeToShow: { startAnim: boolean } }).badgeToShow.startAnim).toBe(false);
    expect(host!.find('.badge-winner').classes()).not.toContain('is-playing');
    expect(flag()).toBe(false);
  });

  it('a refused or failed status post is a log line with the path and status only, and the badges play on', async () => {
    answers[BADGES] = [{ badges: [wonBadge(1), wonBadge(4)] }];
    // Covers two kinds of failure: a delivered answer whose body carries code 500, and a request
    // rejected with status 503. The token in the first body must not appear in the log line, and
    // neither case may announce refreshed badges.
    answers[BADGE_STATUS] = [{ code: 500, token: 'secret' }, 503];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refreshed = vi.fn();
    const off = on('REFRESH_BADGES', refreshed);
    start();
    await vi.advanceTimersByTimeAsync(8000);
    expect(opens('badge')).toHaveLength(2);
    expect(warn.mock.calls.map((c) => c.join(' '))).toEqual(['badges/update-status-badge answered 500', 'badges/update-status-badge failed: 503']);
    expect(refreshed).not.toHaveBeenCalled();
    expect(flag()).toBe(false);
    off();
  });

  it('no badge: no dialog, and the flag clears with the answer', async () => {
    answers[BADGES] = [{ badges: [] }];
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs).toEqual([]);
    expect(flag()).toBe(false);
  });
});
