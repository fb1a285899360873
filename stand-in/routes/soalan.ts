// The `soalan/` folder: the questions to the ustaz.
import { data, defineRoutes } from '../core';

const sample = data<{ questions: object[] }>('soalan.json');

export default defineRoutes({
  name: 'soalan',
  state: () => null,
  routes: {
    'soalan/check-soalan2.php': () => ({ items: sample.questions }),
  },
});
