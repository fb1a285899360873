// The `premium-madrasah-digital/` folder: the premium series of the home's strip.
import { data, defineRoutes } from '../core';

const sample = data<{ series: object[] }>('premium-madrasah-digital.json');

export default defineRoutes({
  name: 'premium-madrasah-digital',
  state: () => null,
  routes: {
    'premium-madrasah-digital/front.php': () => ({ items: sample.series }),
  },
});
