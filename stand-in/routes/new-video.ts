// The `new-video/` folder: the new videos' categories.
import { sampleLists } from '../core';

export default sampleLists('new-video', 'new-video.json', { 'new-video/front-cat.php': 'categories' });
