// The `consultant/` folder: the settings' password change, on the accounts of `user/`.
import { defineRoutes } from '../core';
import user, { hashPassword } from './user';

export default defineRoutes({
  name: 'consultant',
  state: () => null,
  routes: {
    // The server knows the user only by the id.
    'consultant/update-password.php': (req, _st, ctx) => {
      const a = ctx.stateOf(user).accounts.get(req.form.get('uid') ?? '');
      const pass = req.form.get('pass1') ?? '';
      if (!a || !pass || pass !== (req.form.get('pass2') ?? '')) return { status: 0 };
      a.password = hashPassword(pass);
      return { status: 1 };
    },
  },
});
