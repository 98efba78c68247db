import type { Module } from './context.js';
import content from './catalogue-content.js';
import lists from './catalogue-lists.js';
import product from './catalogue-product.js';

// The catalogue, readable by anyone, guests and callers without a session included.
const catalogue: Module = async (app, ctx) => {
  await content(app, ctx);
  await lists(app, ctx);
  await product(app, ctx);
};

export default catalogue;
