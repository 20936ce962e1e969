import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { listenerCount, on } from '../../frame/events';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { deferred, pageStubs } from '../support';

// The slider and toast services the page uses; the dialog event goes over the app's emitter.
const toast = vi.fn();
const slideTo = vi.fn();
// The factory records the toast parameters in the outer spy and returns an object with open, since
// creating a toast and opening it are separate steps.
vi.mock('framework7-vue', () => ({
  f7: {
    toast: { create: (params: unknown) => { toast(params); return { open: vi.fn() }; } },
    dialog: { open: vi.fn(), close: vi.fn() },
  },
}));

vi.mock('swiper', () => ({
  default: class {
    /**
     * The field refers to the outer spy, so a call on whichever slider instance the page creates
     * can be checked from the tests.
     */
    slideTo = slideTo;
    destroy = vi.fn();
  },
}));
vi.mock('swiper/css', () => ({}));

const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { useAppState } = await import('../../frame/store');
const RafflesPage = (await import('../../accounts/RafflesPage.vue')).default;
const Countdown = (await import('../../accounts/Countdown.vue')).default;

/**
 * A fixed UTC moment on a whole second, so the differences below come out as exact seconds.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
/**
 * Describes a running raffle that ends exactly three days after NOW. Raffle 2 is the active one
 * and sits at index 1 of three. The overrides are spread last, so a case can break a single field
 * and leave the others valid.
 */
const state = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  status: true,
  formatted_ending_datetime: new Date(NOW + 3 * 86400_000).toISOString(),
  raffles: [{ id: 1, status: 'COMPLETE', name: 'Headset' }, { id: 2, status: 'ACTIVE', description: 'Kit' }, { id: 3, status: 'NOT STARTED' }],
  raffle_active: { id: 2, status: 'ACTIVE' },
  player_entered: false,
  ...extra,
});

let pinia: Pinia;
/**
 * A function, not a constant, because pinia is replaced before every test and has to be read at
 * mount time.
 */
const globals = () => ({
  plugins: [pinia],
  config: { globalProperties: { $trans: (t: string) => t } as never },
  stubs: pageStubs(),
});

/**
 * The login and the location must be in the store before the mount, because the page sends its
 * request while loading and later posts both values. The flush lets that first request settle, so
 * callers see the page after loading.
 */
async function mountPage(uuid = 'uuid-1') {
  await useAppState().dispatch('login', { id: 1, uuid, token: 't' });
  await useAppState().dispatch('setUserLocation', { location: 'United Kingdom, London' });
  const wrapper = mount(RafflesPage, { attachTo: document.body, global: globals() });
  await flushPromises();
  return wrapper;
}

describe('raffles page', () => {
  beforeEach(() => {
    // Only the interval functions and Date are faked. Other timers stay real, so awaiting
    // flushPromises still settles without the clock being moved.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] });
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    // mockReset also drops programmed answers, so each test starts without a reply and has to set
    // the ones it needs.
    [get, post, toast, slideTo].forEach((m) => m.mockReset());
  });
  afterEach(() => {
    vi.useRealTimers();
    // Pages are attached to the body and mostly not unmounted by their tests, so their markup is
    // cleared here.
    document.body.innerHTML = '';
  });

  it('without a uuid requests nothing, says it failed and shows the empty state', async () => {
    const wrapper = await mountPage('');
    // The uuid is part of the request path, so without one there is nothing to ask for.
    expect(get).not.toHaveBeenCalled();
    expect(wrapper.text()).toContain('The Raffles are coming...');
    expect(wrapper.find('.raffle-action').exists()).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Unknown error. Please try again later', cssClass: 'error' }));
  });

  it('starts the slider on the running raffle and counts down to its end', async () => {
    get.mockResolvedValue({ status: 200, data: state() });
    const wrapper = await mountPage();
    expect(get).toHaveBeenCalledWith('raffles/get-active-raffle/uuid-1.json');
    // Index 1 is the active raffle 2, and a speed of 0 makes the slider jump there without an
    // animation.
    expect(slideTo).toHaveBeenCalledWith(1, 0);
    // The end is 3 × 86400 seconds away and the clock has not moved, which gives 03 days and 00
    // hours.
    expect(wrapper.find('.countdown').text()).toMatch(/^03days\s*:\s*00hours/);
    expect(wrapper.text()).toContain('Current Raffle');
    expect(wrapper.text()).toContain('Someone has won Headset');
  });

  it('an unreadable end shows a stopped countdown, never NaN, and the raffle stays open', async () => {
    get.mockResolvedValue({ status: 200, data: state({ formatted_ending_datetime: 'soon' }) });
    const wrapper = await mountPage();
    // Three ticks pass, so the check covers the repeated updates as well as the first display.
    vi.advanceTimersByTime(3000);
    await flushPromises();
    expect(wrapper.find('.countdown').text()).not.toContain('NaN');
    expect(wrapper.findAll('.countdown-number').map((n) => n.text())).toEqual(['00', '00', '00', '00']);
    // An end that cannot be read is not an end that has passed, so entering must remain possible.
    expect(wrapper.find('.enter-raffle').exists()).toBe(true);
  });

  it('an end already past: "The Raffle has ended" and "Raffle coming soon" one tick after the load', async () => {
    get.mockResolvedValue({ status: 200, data: state({ formatted_ending_datetime: new Date(NOW - 60_000).toISOString() }) });
    const wrapper = await mountPage();
    // The end lies 60 seconds back, yet the page still shows the raffle as current: the finish is
    // reported by a tick of the interval, not by the load.
    expect(wrapper.text()).toContain('Current Raffle');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(wrapper.text()).toContain('The Raffle has ended');
    expect(wrapper.text()).toContain('Raffle coming soon');
  });

  it('"Enter Raffle" is disabled while its request runs, then the dialog event is sent', async () => {
    get.mockResolvedValue({ status: 200, data: state() });
    const wrapper = await mountPage();
    const opened = vi.fn();
    const stop = on('open-raffle-dialog', opened);
    // on returns the function that removes the listener. Registering it here removes it even when
    // an assertion below fails.
    onTestFinished(stop);
    const entry = deferred<unknown>();
    // The post is held open so that the button can be examined while the request is running.
    post.mockReturnValue(entry.promise);
    await wrapper.find('.enter-raffle').trigger('click');
    expect(wrapper.find('.enter-raffle').attributes('disabled')).toBeDefined();
    // Test Utils does not fire events on a disabled element, so this click must leave the count at
    // one.
    await wrapper.find('.enter-raffle').trigger('click');
    expect(post).toHaveBeenCalledTimes(1);
    // The raffle id comes from the active raffle of the loaded state, the other values from the
    // login and the stored location.
    expect(post).toHaveBeenCalledWith('raffles/enter-active-raffle', {
      player_uuid: 'uuid-1', player_id: 1, raffle_id: 2, detected_location: 'United Kingdom, London',
    });
    entry.resolve({ status: 200, data: { code: 200, status: true } });
    await flushPromises();
    expect(wrapper.text()).toContain('Raffle entered');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // An entry counts only when the HTTP status is 200 and the body reports success. Each case
  // breaks one of these conditions, or the request itself, and all must end in the same message.
  it.each([
    ['code 200 with status false', () => post.mockResolvedValue({ status: 200, data: { code: 200, status: false } })],
    ['a reply other than HTTP 200', () => post.mockResolvedValue({ status: 202, data: { code: 200, status: true } })],
    ['a failed request', () => post.mockRejectedValue(new Error('offline'))],
  ])('%s: "Something went wrong" at the bottom, no dialog, still "Enter Raffle"', async (_name, arrange) => {
    get.mockResolvedValue({ status: 200, data: state() });
    const wrapper = await mountPage();
    const opened = vi.fn();
    const stop = on('open-raffle-dialog', opened);
    onTestFinished(stop);
    arrange();
    await wrapper.find('.enter-raffle').trigger('click');
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Something went wrong', position: 'bottom', closeTimeout: 2000, closeButton: false }));
    expect(opened).not.toHaveBeenCalled();
    // The button has to be released after a failure too, otherwise the player could not try again.
    expect(wrapper.find('.enter-raffle').attributes('disabled')).toBeUndefined();
  });

  // Each case spoils the load in a different way: a wrong code, no body, a false status or a
  // rejected request. The raffles contained in two of these answers must not be shown.
  it.each([
    ['an invalid state', () => get.mockResolvedValue({ status: 200, data: state({ code: 500 }) })],
    ['a null answer', () => get.mockResolvedValue({ status: 200, data: null })],
    ['status false', () => get.mockResolvedValue({ status: 200, data: state({ status: false }) })],
    ['a failed request', () => get.mockRejectedValue(new Error('timed out'))],
  ])('%s: the failure toast beside the empty state, no slider and no button', async (_label, arrange) => {
    arrange();
    const wrapper = await mountPage();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Unknown error. Please try again later', cssClass: 'error' }));
    expect(wrapper.text()).toContain('The Raffles are coming...');
    expect(wrapper.find('.raffle-slide').exists()).toBe(false);
    expect(wrapper.find('.raffle-action').exists()).toBe(false);
  });

  it('a valid state without raffles says they are coming', async () => {
    get.mockResolvedValue({ status: 200, data: state({ raffles: [], raffle_active: null }) });
    const wrapper = await mountPage();
    expect(wrapper.text()).toContain('The Raffles are coming...');
    // The text is the same as after a failed load, so the absent toast is what tells an empty but
    // valid state from a failure.
    expect(toast).not.toHaveBeenCalled();
  });

  it('stops its countdown and the dialog stops listening once the page goes', async () => {
    get.mockResolvedValue({ status: 200, data: state() });
    // Pages from earlier tests may still be listening on the shared emitter, so the count is
    // compared with this baseline instead of zero.
    const before = listenerCount('open-raffle-dialog');
    const wrapper = await mountPage();
    expect(listenerCount('open-raffle-dialog')).toBe(before + 1);
    // The single timer is the countdown interval, and it has to be gone after the unmount.
    expect(vi.getTimerCount()).toBe(1);
    wrapper.unmount();
    expect(listenerCount('open-raffle-dialog')).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('countdown widget', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  it('emits onFinish once, at the first tick with nothing left', async () => {
    // With 2 seconds to go, the first tick leaves 1 second and emits nothing. The second tick
    // leaves 0 and emits, and the four ticks after it must not emit again.
    const wrapper = mount(Countdown, { props: { time: NOW + 2000 }, global: { config: { globalProperties: { $trans: (t: string) => t } as never } } });
    vi.advanceTimersByTime(1000);
    expect(wrapper.emitted('onFinish')).toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(wrapper.emitted('onFinish')).toHaveLength(1);
  });
});
