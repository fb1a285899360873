// The `product/` folder: the shop's products.
import { data, defineRoutes } from '../core';

const sample = data<{ products: object[] }>('product.json');

export default defineRoutes({
  name: 'product',
  state: () => null,
  routes: {
    'product/product-front.php': () => ({ items: sample.products }),
  },
});
