export interface ToastService {
  /** Shows a short text message centred on the screen for the service's short duration. */
  show(msg: string): void;
}

/** How long a text toast stays when nothing newer replaces it. */
export const SHORT_DURATION_MS = 2000;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function hideCurrent(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = undefined;
}

/** A text toast drawn in the page; a newer toast takes the place of one still showing. */
export const browserToast = {
  show: (msg: string) => {
    hideCurrent();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.dataset.toast = 'text';
    element.textContent = msg;
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      top: '50%',
      transform: 'translate(-50%, -50%)',
      maxWidth: '80vw',
      padding: '8px 16px',
      borderRadius: '6px',
      background: '#333333',
      color: '#ffffff',
      fontSize: '14px',
      lineHeight: '1.4',
      textAlign: 'center',
      wordBreak: 'break-word',
      pointerEvents: 'none',
      zIndex: '10000',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(element);
    current = { element, timer: setTimeout(hideCurrent, SHORT_DURATION_MS) };
  },
} satisfies ToastService;
