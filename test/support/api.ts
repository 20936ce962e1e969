// The API module for unit tests: its readers, reads and RequestFailure as they
// are, its service's calls going to `get` and `post`, which each test answers.
// `vi.mock` is hoisted above the imports, so a test file takes these through
// `vi.hoisted`:
//   const { get, apiModule } = await vi.hoisted(() => import('../support'));
//   vi.mock('../../frame/api', apiModule);
import { vi } from 'vitest';

export const get = vi.fn();
export const post = vi.fn();

export async function apiModule(original: () => Promise<unknown>) {
  const real = (await original()) as typeof import('../../frame/api');
  // in place, so that the module's own reads (getRecord) go to them too
  Object.assign(real.ApiService, { get: (...args: unknown[]) => get(...args), post: (...args: unknown[]) => post(...args) });
  return real;
}

/** Both calls answered by `reply(path)`, for tests that set their answers by path; each post is kept in `posts`. */
export function answerBy(reply: (path: string) => Promise<unknown>, posts: Array<[path: string, model: unknown]>) {
  get.mockImplementation((path: string) => reply(path));
  post.mockImplementation((path: string, model: unknown) => {
    posts.push([path, model]);
    return reply(path);
  });
}
