import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { pageStubs } from '../support';

// The kit's check of a form, as the browser's own constraint validation gives it.
vi.mock('framework7-vue', () => ({
  f7: { input: { validateInputs: (form: HTMLElement) => [...form.querySelectorAll('input')].every((input) => input.checkValidity()) } },
}));
const { post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
const showConfirm = vi.fn(async () => false);
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showConfirm: (...args: unknown[]) => showConfirm(...(args as [])),
}));

const DeactivateAccountPage = (await import('../../accounts/settings/DeactivateAccountPage.vue')).default;

function mountPage() {
  return mount(DeactivateAccountPage, {
    global: {
      plugins: [createPinia()],
      config: { globalProperties: { $trans: (t: string) => `~${t}` } as never },
      stubs: pageStubs(),
    },
  });
}

describe('deactivate page', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    post.mockReset();
    showConfirm.mockClear();
  });

  it('holds the password to the account rule, with its error text through $trans', () => {
    const input = mountPage().find('input[name="password"]');
    expect(input.attributes('pattern')).toBe('(?=.*\\d).{8,}');
    expect(input.attributes('data-error-message')).toBe('~Must contain at least one number and at least 8 or more characters');
  });

  it.each([
    ['eight letters without a digit', 'abcdefgh', false],
    ['a digit but under eight characters', 'abc1', false],
    ['eight characters with a digit', 'Password1', true],
  ])('%s: asked to confirm: %s', async (_label, password, asked) => {
    const wrapper = mountPage();
    await wrapper.find('input[name="password"]').setValue(password);
    await wrapper.find('form').trigger('submit');
    await flushPromises();
    expect(showConfirm).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(post).not.toHaveBeenCalled();
  });
});
