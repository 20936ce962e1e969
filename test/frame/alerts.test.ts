/*
 * Runs server messages through `submitForm` and `showAlert` and inspects what arrives at a
 * recording mock of the kit's dialog. The mock calls the third argument at once, so a promise
 * waiting for the alert to close can settle without a user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The kit's alert takes its text as HTML: what reaches it is checked here.
const alert = vi.fn((_text: string, _title: string, done: () => void) => done());
// vi.mock is hoisted above the constant, so the arrow looks up `alert` only when a dialog opens,
// by which time it is initialised.
vi.mock('framework7-vue', () => ({ f7: { dialog: { alert: (...a: Parameters<typeof alert>) => alert(...a) } } }));
const { post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { submitForm } = await import('../../frame/forms');
const { showAlert } = await import('../../frame/notify');

describe('alerts of server messages', () => {
  beforeEach(() => {
    alert.mockClear();
    post.mockReset();
  });

  it.each([
    ['a map of field messages', { home_score: 'Home score is required', picture: 'Picture too dark' }, 'Home score is required<br>Picture too dark'],
    ['a list', ['Home score is required', 'Picture too dark'], 'Home score is required<br>Picture too dark'],
    ['nested lists in a map', { name: ['Required', 'Too long'], email: { unique: 'Taken' } }, 'Required<br>Too long<br>Taken'],
    ['one text', 'Home score is required', 'Home score is required'],
    ['messages holding markup', { a: '<b>bold</b>', b: 'Tom & "Jerry"' }, '&lt;b&gt;bold&lt;/b&gt;<br>Tom &amp; &quot;Jerry&quot;'],
  ])('a refusal with %s shows each message on its own line, as text', async (_label, errors, html) => {
    // The refusal sits in the body's `status: false`; the HTTP status stays 200.
    post.mockResolvedValue({ status: 200, data: { status: false, errors } });
    await submitForm('p.json', {}, vi.fn());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([html, 'Error']);
  });

  it('keeps a line break element typed into a message as text', async () => {
    await showAlert('one<br>two\nthree', '<i>Error</i>');
    // The real newline becomes a break element, while the typed one is escaped; the title is
    // escaped too.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['one&lt;br&gt;two<br>three', '&lt;i&gt;Error&lt;/i&gt;']);
  });
});
