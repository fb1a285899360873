// The shell's screens whose requests leave with the boot (src/asks.ts), each the same
// function as its screen's `ask`.
import type { AskTable } from '../common/ask';
import { homeAsk } from './home-ask';

export const asks: AskTable = {
  frame: homeAsk({ shop: true, luckyDraw: true, serverNotifications: 'once', fastingReminders: false }),
  'frame--': homeAsk({ shop: true, luckyDraw: false, serverNotifications: 'once', fastingReminders: false }),
  'frame-1': homeAsk({ shop: false, luckyDraw: false, serverNotifications: 'none', fastingReminders: true }),
  'frame-2': homeAsk({ shop: false, luckyDraw: false, serverNotifications: 'monthly', fastingReminders: true }),
};
