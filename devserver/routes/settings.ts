// Account settings: password change, deactivation and the marketing choice.
// The password belongs to the login, so a sub-account's token changes (and
// checks) the password of the login that holds it.
import type { FastifyInstance } from 'fastify';
import type { DevContext } from '../context';
import { loginOf, profileExtras } from './profile';

const PASSWORD = /^(?=.*\d).{8,}$/u;

export default function register(app: FastifyInstance, ctx: DevContext): void {
  app.post('/apiv2/players/change-password.json', async (req) => {
    const owner = loginOf(ctx, req);
    if (!owner) return { status: false, data: null, errors: 'Please login first' };
    const f = ctx.fields(req);
    if (!f.current_password || f.current_password !== owner.login.password) {
      return { status: false, data: null, errors: 'Your current password is incorrect.' };
    }
    if (!f.password || !PASSWORD.test(f.password)) return { status: false, data: null, errors: 'The new password is too weak.' };
    if (f.password !== f.confirm_password) return { status: false, data: null, errors: 'The passwords do not match.' };
    owner.login.password = f.password;
    return { status: true, data: 'Your password has been updated.' };
  });

  app.post('/apiv2/players/deactivate.json', async (req) => {
    const owner = loginOf(ctx, req);
    if (!owner) return { status: false, data: null, errors: 'Please login first' };
    const { password } = ctx.fields(req);
    if (!password || password !== owner.login.password) return { status: false, data: null, errors: 'The password is incorrect.' };
    owner.login.deactivated = true;
    return { status: true, data: null };
  });

  app.get('/apiv2/players/marketing.json', async (req) => {
    const owner = loginOf(ctx, req);
    if (!owner) return { status: false, data: null, errors: 'Please login first' };
    return { status: true, data: { marketing: profileExtras(ctx, Number(owner.login.id)).marketing === true } };
  });

  // The choice must come as "1" or "0": an absent field is a client that lost an unticked box.
  app.post('/apiv2/players/edit-marketing.json', async (req) => {
    const owner = loginOf(ctx, req);
    if (!owner) return { status: false, data: null, errors: 'Please login first' };
    const { marketing } = ctx.fields(req);
    if (marketing !== '1' && marketing !== '0') return { status: false, data: null, errors: 'Choose yes or no.' };
    profileExtras(ctx, Number(owner.login.id)).marketing = marketing === '1';
    return { status: true, data: { marketing: marketing === '1' } };
  });
}
