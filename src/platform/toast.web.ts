export type ToastDuration = 'short' | 'long';

// The phone's durations: about 2 s for a short toast, 3.5 s for a long one.
const DURATION_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };
const HOST_ID = 'platform-toast-host';

function host(): HTMLElement {
  let element = document.getElementById(HOST_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = HOST_ID;
    element.setAttribute('aria-live', 'polite');
    Object.assign(element.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '48px',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '8px',
      pointerEvents: 'none',
      zIndex: '10000',
    });
    document.body.appendChild(element);
  }
  return element;
}

/** Browser stand-in for the Android toast: a dark pill near the bottom of the page. */
export function showToast(message: string, duration: ToastDuration = 'short'): void {
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset.testid = 'platform-toast';
  toast.textContent = message;
  Object.assign(toast.style, {
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(50, 50, 50, 0.92)',
    color: '#fff',
    font: '14px sans-serif',
    textAlign: 'center',
  });
  host().appendChild(toast);
  setTimeout(() => toast.remove(), DURATION_MS[duration]);
}
