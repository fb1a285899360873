// The `user/` folder: guest ids, accounts kept in memory (passwords only as salted scrypt
// hashes), reset codes "mailed" to the outbox as a console mail backend would, and the
// home's user check.
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';
import { data, defineRoutes, Reply, type Req } from '../core';
import cabutan, { hasEntered } from './cabutan';

interface Account {
  uid: string;
  username: string;
  name: string;
  email: string;
  phone: string;
  /** "salt:hash", both hex; empty until a password is set. */
  password: string;
}

interface ResetCode {
  code: string;
  expires: number;
  triesLeft: number;
}

export interface UserState {
  nextUserId: number;
  accounts: Map<string, Account>;
  resets: Map<string, ResetCode>;
  /** User ids whose deletion was asked for, oldest first. */
  deletionRequests: string[];
}

interface SampleAccount extends Omit<Account, 'password'> {
  passwordHash: string;
}

const sample = data<{ accounts: SampleAccount[]; luckyDrawEntered: string[] }>('user.json');

const RESET_MINUTES = 15;
const RESET_TRIES = 5;

export function hashPassword(password: string, salt = randomBytes(16)): string {
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const want = Buffer.from(hash, 'hex');
  const got = scryptSync(password, Buffer.from(salt, 'hex'), want.length);
  return timingSafeEqual(want, got);
}

const key = (email: string) => email.trim().toLowerCase();
const f = (req: Req, name: string) => req.form.get(name) ?? '';

function byEmail(st: UserState, email: string): Account | undefined {
  const k = key(email);
  if (!k) return undefined;
  for (const a of st.accounts.values()) if (key(a.email) === k) return a;
  return undefined;
}

/** The e-mail belongs to an account other than this user id. */
const takenByOther = (st: UserState, email: string, uid: string) => {
  const other = byEmail(st, email);
  return !!other && other.uid !== uid;
};

/**
 * Saves the posted name, e-mail and phone (fields named with `prefix`) on the posted user's
 * account, unless one is missing or the e-mail is another account's; the account, or none.
 */
function saveDetails(st: UserState, req: Req, prefix: string): Account | undefined {
  const a = st.accounts.get(f(req, `${prefix}uid`));
  if (!a) return undefined;
  const [name, email, phone] = [f(req, `${prefix}name`), f(req, `${prefix}email`), f(req, `${prefix}phone`)];
  if (name && email && !takenByOther(st, email, a.uid)) Object.assign(a, { name, email, phone });
  return a;
}

const badRequest = () => new Reply(400, JSON.stringify({ error: 'bad request' }));

/** The current reset code of an address, if it is still good. */
function liveCode(st: UserState, email: string, now: number): ResetCode | null {
  const r = st.resets.get(key(email));
  if (!r || r.expires < now || r.triesLeft <= 0) return null;
  return r;
}

function codeMatches(st: UserState, email: string, code: string, now: number): boolean {
  const r = liveCode(st, email, now);
  if (!r) return false;
  if (r.code === code) return true;
  r.triesLeft--;
  return false;
}

export default defineRoutes<UserState>({
  name: 'user',
  state: () => ({
    nextUserId: 1001,
    accounts: new Map(sample.accounts.map(({ passwordHash, ...a }) => [a.uid, { ...a, password: passwordHash }])),
    resets: new Map(),
    deletionRequests: [],
  }),
  routes: {
    // Every install gets a new guest id.
    'user/log.php': (_req, st) => ({ u_id: String(st.nextUserId++) }),
    // The home's check: `luckydraw` 1 once the user has entered the lucky draw.
    'user/user-info.php': (req, _st, ctx) => {
      const u = req.query.get('u') ?? '';
      return { luckydraw: sample.luckyDrawEntered.includes(u) || hasEntered(ctx.stateOf(cabutan), u) ? 1 : 0 };
    },
    // Sign-up details on the guest's own id; the e-mail must not belong to another account.
    'user/register2.php': (req, st) => {
      const uid = f(req, 'uid');
      const [name, email, phone] = [f(req, 'name'), f(req, 'email'), f(req, 'phone')];
      if (!uid || uid === 'null' || !name || !email) return badRequest();
      if (takenByOther(st, email, uid)) return { status: 'xok' };
      const a = st.accounts.get(uid);
      st.accounts.set(uid, { uid, username: a?.username ?? '', name, email, phone, password: a?.password ?? '' });
      return { status: 'ok', u_name: name, u_email: email, u_phone: phone };
    },
    // The sign-up's password: only for an account that has none yet.
    'user/update-password.php': (req, st) => {
      const a = st.accounts.get(f(req, 'uid'));
      const pass = f(req, 'pass1');
      if (!a || a.password || pass.length < 6 || pass !== f(req, 'pass2')) return { status: 0 };
      a.password = hashPassword(pass);
      return { status: 1 };
    },
    // Both answer shapes in one: the sign-in screen reads r_id/uname..., the combined one u_id/u_name...
    'user/login.php': (req, st) => {
      const a = byEmail(st, f(req, 'login-email'));
      if (!a || !a.password || !passwordMatches(f(req, 'login-password'), a.password)) return { status: 0 };
      return {
        status: 1,
        r_id: a.uid,
        uname: a.name,
        uemail: a.email,
        uphone: a.phone,
        u_id: a.uid,
        u_name: a.name,
        u_email: a.email,
        u_phone: a.phone,
        u_username: a.username,
      };
    },
    'user/forgot-password.php': (req, st, ctx) => {
      const a = byEmail(st, f(req, 'login-email'));
      if (!a) return { status: 0 };
      const code = String(randomInt(0, 10_000)).padStart(4, '0');
      st.resets.set(key(a.email), { code, expires: ctx.now() + RESET_MINUTES * 60_000, triesLeft: RESET_TRIES });
      ctx.outbox.push({
        to: a.email,
        subject: 'Kod tetapan semula kata laluan Zelvo',
        text: `Kod anda: ${code}\nKod ini sah selama ${RESET_MINUTES} minit.`,
      });
      return { status: 1 };
    },
    'user/check-otp.php': (req, st, ctx) => {
      const code = ['a', 'b', 'c', 'd'].map((k) => f(req, k)).join('');
      return { status: codeMatches(st, f(req, 'email'), code, ctx.now()) ? 1 : 0 };
    },
    // The new password, with the address and the code the user proved.
    'user/cipta-password.php': (req, st, ctx) => {
      const email = f(req, 'email');
      const a = byEmail(st, email);
      const pass = f(req, 'pass1');
      if (!a || !pass || pass !== f(req, 'pass2') || !codeMatches(st, email, f(req, 'otp'), ctx.now())) return { status: 0 };
      a.password = hashPassword(pass);
      st.resets.delete(key(email));
      return { status: 1 };
    },
    // The saved details; an e-mail of another account is refused and the details stay.
    'user/update-personal-info2.php': (req, st) => {
      const a = saveDetails(st, req, '');
      return a ? { uname: a.name, uemail: a.email, uphone: a.phone } : { status: 0 };
    },
    'user/edit-profile.php': (req, st) => {
      const a = saveDetails(st, req, 'reg-');
      return a ? { u_name: a.name, u_email: a.email, u_phone: a.phone } : { status: 0 };
    },
    // The one-step registration of the combined screen.
    'user/register-ios.php': (req, st) => {
      const uid = f(req, 'reg-uid');
      const [username, name, email, pass] = [f(req, 'reg-username'), f(req, 'reg-name'), f(req, 'reg-email'), f(req, 'reg-password')];
      if (!uid || uid === 'null' || !name || !email || !pass) return badRequest();
      if (takenByOther(st, email, uid)) return { status: 'xok' };
      st.accounts.set(uid, { uid, username, name, email, phone: '', password: hashPassword(pass) });
      return { status: 'ok', u_username: username, u_name: name, u_email: email, u_phone: '' };
    },
    // A deletion request, confirmed by the password; the operator deletes after a check.
    'user/update-padam-akaun.php': (req, st) => {
      const a = st.accounts.get(f(req, 'uid'));
      if (!a || !a.password || !passwordMatches(f(req, 'pass1'), a.password)) return { status: 0 };
      if (!st.deletionRequests.includes(a.uid)) st.deletionRequests.push(a.uid);
      return { status: 1 };
    },
  },
});
