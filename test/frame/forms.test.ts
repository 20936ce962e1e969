import { beforeEach, describe, expect, it, vi } from 'vitest';

const { post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
const validate = vi.fn();
vi.mock('framework7-vue', () => ({ f7: { input: { validate: (...a: unknown[]) => validate(...a) } } }));
const calls: string[] = [];
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showAlert: (text: string, title: string) => { calls.push(`alert ${title}: ${text}`); return Promise.resolve(); },
  showPreloader: () => calls.push('preloader up'),
  hidePreloader: () => calls.push('preloader down'),
}));

const { markValidity, submitForm } = await import('../../frame/forms');

const upper = (t: string) => t.toUpperCase();

describe('submitForm', () => {
  beforeEach(() => {
    calls.length = 0;
    post.mockReset();
  });

  it('hands an accepted answer\'s data on, inside the preloader', async () => {
    post.mockResolvedValue({ status: 200, data: { status: true, data: { id: 7 } } });
    await submitForm('players/x.json', { a: 1 }, (data) => { calls.push(`done ${JSON.stringify(data)}`); }, { preloader: true });
    expect(post).toHaveBeenCalledWith('players/x.json', { a: 1 });
    expect(calls).toEqual(['preloader up', 'done {"id":7}', 'preloader down']);
  });

  it.each([
    ['a refused answer shows its errors, as they stand', () => post.mockResolvedValue({ data: { status: false, errors: { name: ['Taken'] } } }), 'alert Error: Taken'],
    ['a failed request shows the general failure through trans', () => post.mockRejectedValue(new Error('offline')), 'alert ERROR: UNKNOWN ERROR. PLEASE TRY AGAIN LATER'],
    ['a damaged answer counts as refused, never as an empty alert', () => post.mockResolvedValue({ data: 'oops' }), 'alert Error: UNKNOWN ERROR. PLEASE TRY AGAIN LATER'],
    ['a refusal without errors says the general failure', () => post.mockResolvedValue({ data: { status: false, errors: [] } }), 'alert Error: UNKNOWN ERROR. PLEASE TRY AGAIN LATER'],
    ['a null answer counts as refused', () => post.mockResolvedValue({ data: null }), 'alert Error: UNKNOWN ERROR. PLEASE TRY AGAIN LATER'],
  ])('%s', async (_name, arrange, alert) => {
    arrange();
    const done = vi.fn();
    await submitForm('p.json', {}, done, { trans: upper });
    expect(done).not.toHaveBeenCalled();
    expect(calls).toEqual([alert]);
  });

  it('reports a failing follow-up as a failure, keeps the text untranslated without trans, and still closes the preloader', async () => {
    post.mockResolvedValue({ data: { status: true, data: null } });
    const answered = vi.fn();
    await submitForm('p.json', {}, () => Promise.reject(new Error('store')), { preloader: true, onAnswer: answered });
    expect(answered).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['preloader up', 'alert Error: Unknown error. Please try again later', 'preloader down']);
  });

  it('runs onAnswer for a refused answer too, but not for a failed request', async () => {
    const answered = vi.fn();
    post.mockResolvedValueOnce({ data: { status: false, errors: 'No' } }).mockRejectedValueOnce(new Error('offline'));
    await submitForm('p.json', {}, vi.fn(), { onAnswer: answered });
    await submitForm('p.json', {}, vi.fn(), { onAnswer: answered });
    expect(answered).toHaveBeenCalledTimes(1);
  });
});

describe('markValidity', () => {
  it('shows a set error at once and takes a cleared one out of view, leaving untouched inputs alone', () => {
    const input = document.createElement('input');
    markValidity(input, 'Passwords do not match');
    expect(input.validationMessage).toBe('Passwords do not match');
    expect(validate).toHaveBeenCalledTimes(1);
    input.classList.add('input-invalid');
    markValidity(input, '');
    expect(input.validity.valid).toBe(true);
    expect(validate).toHaveBeenCalledTimes(2);
    input.classList.remove('input-invalid');
    markValidity(input, '');
    markValidity(null, 'ignored');
    expect(validate).toHaveBeenCalledTimes(2);
  });
});
