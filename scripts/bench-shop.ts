// How fast the catalogue draws every product against its floor: the stand-in's sample
// catalogue of 24 products, and 10 and 100 times over (240 and 2,400), with the chip row and
// the first card's photos on the way.
// Run by hand after a build (not part of the tests):
//   npx vite build && npx tsx scripts/bench-shop.ts [--runs 11] [--rates 1,4] [--scales 1,10,100] [--big-runs N] [--against other-dist]
import { memberStore } from './bench';
import { count, runListBench } from './bench-lists';

/** The sample catalogue's products. */
const SAMPLE = 24;

const marks = (scale: number) => ({
  done: `window.__count['product-card'] >= ${SAMPLE * scale}`,
  chips: `!!document.querySelector('#category-list .items2')`,
  'first photos': `!!document.querySelector('#product-list .product-card:first-child .photo-strip img')`,
});

await runListBench({
  title: 'The catalogue',
  name: 'shop',
  url: '/?page=product-all',
  list: (scale) => `${count(SAMPLE * scale)} products`,
  count: ['product-card'],
  marks,
  floorMarks: marks,
  init: async () => [memberStore()],
  extra: [
    ['chip row, painted', (t) => t.painted.chips!, true],
    ["first card's photos, painted", (t) => t.painted['first photos']!, true],
  ],
});
