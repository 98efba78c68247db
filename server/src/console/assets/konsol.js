/* global window, HTMLFormElement, Element */
// The console's small progressive touches; every page works without them.
document.addEventListener('submit', (event) => {
  const form = event.target;
  if (!(form instanceof HTMLFormElement)) return;
  const question = form.dataset.confirm;
  if (question && !window.confirm(question)) {
    event.preventDefault();
    return;
  }
  // A form is sent once however often its button is tapped.
  if (form.dataset.sent) {
    event.preventDefault();
    return;
  }
  form.dataset.sent = '1';
  for (const button of form.querySelectorAll('button')) button.disabled = true;
});

// A transfer proof opens larger in place; the link still opens the full picture without the script.
document.addEventListener('click', (event) => {
  const link = event.target instanceof Element ? event.target.closest('a.proof') : null;
  if (!link || event.ctrlKey || event.metaKey || event.shiftKey) return;
  event.preventDefault();
  const zoomed = link.classList.toggle('zoomed');
  link.setAttribute('aria-expanded', String(zoomed));
});

// A page shown again from the browser's history takes its forms again.
window.addEventListener('pageshow', () => {
  for (const form of document.querySelectorAll('form[data-sent]')) {
    delete form.dataset.sent;
    for (const button of form.querySelectorAll('button')) button.disabled = false;
  }
});
