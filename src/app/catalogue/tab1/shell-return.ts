// Ionic tells a tab's page when the user switches to its tab, but when the user comes back to the tab shell from
// a screen outside it, only the shell's page hears "ionViewWillEnter". This calls `enter` then, when the tab page
// of `host` is the one shown. Returns a function that stops listening.
export function onShellReturn(host: HTMLElement, enter: () => void): () => void {
  const shell = host.parentElement?.closest('.ion-page');
  if (!shell) return () => undefined;
  let left = false;
  const leave = () => (left = true);
  const back = () => {
    if (left && !host.classList.contains('ion-page-hidden')) enter();
    left = false;
  };
  shell.addEventListener('ionViewWillLeave', leave);
  shell.addEventListener('ionViewWillEnter', back);
  return () => {
    shell.removeEventListener('ionViewWillLeave', leave);
    shell.removeEventListener('ionViewWillEnter', back);
  };
}
