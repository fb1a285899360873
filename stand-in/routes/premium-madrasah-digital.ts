// The `premium-madrasah-digital/` folder: the premium series of the home's strip.
import { sampleLists } from '../core';

export default sampleLists('premium-madrasah-digital', 'premium-madrasah-digital.json', { 'premium-madrasah-digital/front.php': 'series' });
