/** Browser stand-in: opens the address in a new tab, without access back to this page. */
export async function openUrl(url: string): Promise<void> {
  if (typeof window === 'undefined') return;
  window.open(url, '_blank', 'noopener,noreferrer');
}
