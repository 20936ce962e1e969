/*
 * Mounts the video page on a device whose orientation lock is a spy and reads back what it was
 * asked. The device is set before mounting because the page locks as it mounts. It is shared by
 * the module, so afterEach restores the web one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { setDevice, webDevice } from '../../frame/device';
import { fakePhone } from '../frame/fakeDevice';
import VideoPlayerPage from '../../matchday/VideoPlayerPage.vue';

// The kit's page and navbar, reduced to what the page uses: a slot and the leave event.
const F7Page = defineComponent({ emits: ['page:beforeout'], setup: (_p, { slots }) => () => h('div', { class: 'page' }, slots.default?.()) });
const stubs = { 'f7-page': F7Page, 'f7-navbar': true };

function mountPage(id: string) {
  return mount(VideoPlayerPage, { props: { f7route: { params: { id } } }, global: { stubs, mocks: { $trans: (t: string) => t } } });
}

describe('video page', () => {
  afterEach(() => setDevice(webDevice()));

  it('turns the phone to landscape while shown and back to portrait when left, however it is left', async () => {
    const lock = vi.fn(async () => undefined);
    setDevice({ ...fakePhone().device, orientation: { lock } });
    const page = mountPage('Lk3vQ9pXz2M');
    expect(lock.mock.calls).toEqual([['landscape']]);
    page.findComponent(F7Page).vm.$emit('page:beforeout');
    expect(lock.mock.calls.at(-1)).toEqual(['portrait']);
    page.unmount();
    // Only the last call counts, so a second portrait request on unmount is allowed.
    expect(lock.mock.calls.at(-1)).toEqual(['portrait']);
  });

  it('swallows a refused lock', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('not allowed')));
    setDevice({ ...fakePhone().device, orientation: { lock } });
    const page = mountPage('abc');
    await Promise.resolve();
    page.unmount();
    // Landscape on mount and portrait on unmount, both rejected; Vitest would report a rejection
    // nobody handled.
    expect(lock).toHaveBeenCalledTimes(2);
  });

  it('asks nothing of the orientation off the phone', () => {
    const lock = vi.fn(async () => undefined);
    // The web device gets a lock too, so the silence cannot come from a missing one.
    setDevice({ ...webDevice(), orientation: { lock } });
    mountPage('abc').unmount();
    expect(lock).not.toHaveBeenCalled();
  });
});
