// Keeps the open chat list or conversation up to date: its part of the page is fetched again every few seconds while
// the page is in view, and a conversation shows its newest message.
const part = document.querySelector('[data-poll]');
if (part) {
  // What the part shows now, as the browser writes it (which may differ from the server's text in its escapes).
  let shown = part.innerHTML;
  const showNewest = () => part.lastElementChild?.scrollIntoView({ block: 'nearest' });
  if (part.dataset.follow) showNewest();
  const timer = setInterval(async () => {
    if (document.hidden) return;
    try {
      const response = await fetch(part.dataset.poll, { redirect: 'manual', headers: { accept: 'text/html' } });
      // A session that ended (led to the sign-in) or a conversation that is gone: the page stays as it is.
      if (!response.ok) {
        clearInterval(timer);
        return;
      }
      const html = await response.text();
      if (html === shown) return;
      shown = html;
      part.innerHTML = html;
      if (part.dataset.follow) showNewest();
    } catch {
      // A failed fetch is tried again at the next turn.
    }
  }, 3000);
}
