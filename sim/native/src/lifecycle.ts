type Listener = EventListenerOrEventListenerObject;

function invoke(target: EventTarget, listener: Listener, event: Event): void {
  if (typeof listener === 'function') listener.call(target, event);
  else listener.handleEvent(event);
}

export interface DocumentEvents {
  fireBackButton(): void;
}

/**
 * The document events of the hybrid-app convention: `deviceready` once after
 * DOMContentLoaded, sticky (a listener added after it fired is still called
 * once, in a later turn), and `backbutton` whenever native's back key is pressed.
 */
export function installDocumentEvents(doc: Document): DocumentEvents {
  let ready = false;
  const addEventListener = doc.addEventListener.bind(doc);
  const patched = (type: string, listener: Listener | null, options?: boolean | AddEventListenerOptions): void => {
    if (type === 'deviceready' && ready) {
      if (listener) setTimeout(() => invoke(doc, listener, new Event('deviceready')), 0);
      return;
    }
    if (listener) addEventListener(type, listener, options);
  };
  doc.addEventListener = patched as Document['addEventListener'];

  const fireReady = (): void => {
    setTimeout(() => {
      ready = true;
      doc.dispatchEvent(new Event('deviceready'));
    }, 0);
  };
  if (doc.readyState === 'loading') addEventListener('DOMContentLoaded', fireReady, { once: true });
  else fireReady();

  return {
    fireBackButton: () => {
      doc.dispatchEvent(new Event('backbutton'));
    },
  };
}
