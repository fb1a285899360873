// The `soalan/` folder: the questions to the ustaz.
import { sampleLists } from '../core';

export default sampleLists('soalan', 'soalan.json', { 'soalan/check-soalan2.php': 'questions' });
