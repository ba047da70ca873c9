// The browser build's page only prefetches the chunk that lazily loaded parts share (see
// scripts/sharedChunk.mjs): it runs here, before the first part that needs it.
let pending: Promise<void> | null = null;

export default function sharedCodeReady(): Promise<void> | null {
  if (pending) return pending;
  const link =
    typeof document === 'undefined' ? null : document.querySelector<HTMLLinkElement>('link[data-shared-code]');
  if (!link || link.dataset.loaded) return null;
  pending = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = link.href;
    script.onload = () => {
      link.dataset.loaded = '1';
      resolve();
    };
    script.onerror = () => {
      // Offline or refused: the next load tries again.
      script.remove();
      pending = null;
      reject(new Error(`Shared code ${link.href} could not be loaded`));
    };
    document.head.appendChild(script);
  });
  return pending;
}
