// The `product/` folder: the shop's products.
import { sampleLists } from '../core';

export default sampleLists('product', 'product.json', { 'product/product-front.php': 'products' });
