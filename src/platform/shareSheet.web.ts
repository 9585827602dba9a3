/**
 * Shows a shared title and text in a panel fixed to the bottom of the web page. Each call builds
 * the panel from plain DOM elements, and its state lives only in the page: the panel is found
 * again by its id. The promise resolves once the panel is shown, without waiting for "Close".
 */
export interface ShareContent {
  title: string;
  message: string;
}

const OVERLAY_ID = 'shared-text';

/**
 * Browser stand-in for the share sheet: shows the shared title and text on screen, as they
 * would reach the app the user picks, until "Close" is pressed.
 */
export async function shareText(content: ShareContent): Promise<void> {
  if (typeof document === 'undefined') return;
  // One panel at a time: a second share replaces the first, so the id stays unique.
  document.getElementById(OVERLAY_ID)?.remove();
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  overlay.setAttribute('data-testid', OVERLAY_ID);
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Shared text');
  Object.assign(overlay.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    maxHeight: '70%',
    overflow: 'auto',
    background: '#ffffff',
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.4)',
    padding: '12px 16px',
    boxSizing: 'border-box',
    font: '14px sans-serif',
    zIndex: '10001',
  });

  const title = document.createElement('div');
  title.setAttribute('data-testid', 'shared-text-title');
  title.textContent = content.title;
  title.style.fontWeight = 'bold';
  title.style.marginBottom = '8px';

  // A pre element with pre-wrap keeps the message's line breaks and spaces but still wraps long
  // lines.
  const message = document.createElement('pre');
  message.setAttribute('data-testid', 'shared-text-message');
  message.textContent = content.message;
  Object.assign(message.style, { whiteSpace: 'pre-wrap', margin: '0 0 12px', font: 'inherit' });

  const close = document.createElement('button');
  close.setAttribute('data-testid', 'shared-text-close');
  close.textContent = 'Close';
  close.onclick = () => overlay.remove();

  overlay.append(title, message, close);
  document.body.appendChild(overlay);
}
