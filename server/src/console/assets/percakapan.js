// Keeps the open chat list or conversation up to date: its part of the page is fetched again every few seconds while
// the page is in view, and a conversation shows its newest message.
const part = document.querySelector('[data-poll]');
if (part) {
  let shown = null;
  const showNewest = () => part.lastElementChild?.scrollIntoView({ block: 'nearest' });
  if (part.dataset.follow) showNewest();
  const timer = setInterval(async () => {
    if (document.hidden) return;
    try {
      const response = await fetch(part.dataset.poll, { redirect: 'error', headers: { accept: 'text/html' } });
      // A session that ended or a conversation that is gone: the page stays as it is.
      if (!response.ok) {
        clearInterval(timer);
        return;
      }
      const html = await response.text();
      if (html === shown) return;
      const changed = shown !== null;
      shown = html;
      part.innerHTML = html;
      if (changed && part.dataset.follow) showNewest();
    } catch {
      // A failed fetch is tried again at the next turn.
    }
  }, 3000);
}
