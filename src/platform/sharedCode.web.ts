// The browser build's page only names the chunk that lazily loaded parts share (see
// scripts/sharedChunk.mjs): it is fetched and run here, before the first part that needs it.
let pending: Promise<void> | null = null;

export default function sharedCodeReady(): Promise<void> | null {
  if (pending) return pending;
  const link =
    typeof document === 'undefined' ? null : document.querySelector<HTMLLinkElement>('link[data-shared-code]');
  if (!link || link.dataset.loaded) return null;
  pending = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.dataset.href ?? link.href;
    script.onload = () => {
      link.dataset.loaded = '1';
      resolve();
    };
    script.onerror = () => {
      // Offline or refused: the next load tries again.
      script.remove();
      pending = null;
      reject(new Error(`Shared code ${script.src} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  return pending;
}
