// The `shorts/` folder: the short videos.
import { sampleLists } from '../core';

export default sampleLists('shorts', 'shorts.json', { 'shorts/shorts-list.php': 'shorts' });
