/**
 * The start page names a blank icon and keeps the real one's address aside (scripts/pageIcon.mjs),
 * so the browser does not fetch it beside the start; this puts it in once the first screen is up.
 */
export default function showPageIcon(): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel="icon"][data-href]');
  if (!link?.dataset.href) return;
  link.href = link.dataset.href;
  delete link.dataset.href;
}
