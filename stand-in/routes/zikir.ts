// The `zikir/` folder: the dhikr list of the tasbih.
import { data, defineRoutes } from '../core';

const dhikr = data<Array<{ z_id: string; z_name: string }>>('zikir.json');

export default defineRoutes({
  name: 'zikir',
  state: () => null,
  routes: {
    'zikir/zikir-list.php': () => ({ items: dhikr }),
  },
});
