import { userOf, type Module } from './context.js';
import { ok } from './envelope.js';
import { cartLineCount } from './cart.js';
import { unreadFromAdmin } from './chat.js';

// The counters of the tab bar and the home tab's chat button; a guest has none.
const notif: Module = (app, { db }) => {
  app.get('/notif', async (request) => {
    const userId = userOf(request);
    if (userId === null) return ok({ keranjang: 0, chat: 0 });
    const [keranjang, chat] = await Promise.all([cartLineCount(db, userId), unreadFromAdmin(db, userId)]);
    return ok({ keranjang, chat });
  });
};

export default notif;
