// Customer service: every inquiry received is kept, with who sent it and when.
import { defineRoutes, Reply } from '../core';

export interface Inquiry {
  inquiry: string;
  uid: string;
  at: number;
}

export default defineRoutes<{ inquiries: Inquiry[] }>({
  name: 'cs',
  state: () => ({ inquiries: [] }),
  routes: {
    'cs/send-inquiry.php': (req, st, ctx) => {
      if (req.method !== 'POST') return new Reply(405, JSON.stringify({ status: 0 }));
      st.inquiries.push({ inquiry: req.form.get('inquiry') ?? '', uid: req.form.get('uid') ?? '', at: ctx.now() });
      return { status: 1 };
    },
  },
});
