// Full-screen pieces of the demo ad network, drawn straight into the page (outside the React
// tree) because the ad SDK shows them on a call, the way the real SDK opens its own activity.
import { back } from '../../back';
import { TCF_PURPOSE_COUNT } from '../consent';

type Style = Partial<CSSStyleDeclaration>;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Style = {},
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) {
    node.textContent = text;
  }
  return node;
}

const backdropStyle: Style = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483647',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'rgba(0, 0, 0, 0.85)',
  fontFamily: 'system-ui, sans-serif',
};

const cardStyle: Style = {
  position: 'relative',
  boxSizing: 'border-box',
  width: 'min(92vw, 480px)',
  maxHeight: '92vh',
  overflowY: 'auto',
  padding: '20px',
  borderRadius: '16px',
  background: '#ffffff',
  color: '#1b1b1b',
};

const buttonStyle: Style = {
  padding: '12px 18px',
  border: 'none',
  borderRadius: '22px',
  fontSize: '16px',
  fontWeight: '700',
  cursor: 'pointer',
};

function button(label: string, style: Style, onPress: () => void): HTMLButtonElement {
  const node = element('button', { ...buttonStyle, ...style }, label);
  node.type = 'button';
  node.addEventListener('click', onPress);
  return node;
}

/**
 * Puts a dialog over the page as a modal one: everything else becomes inert, so neither Tab nor
 * a screen reader reaches the app behind it, and `first` takes the focus. The returned function
 * takes the dialog away and gives the focus back to where it was.
 */
function presentModal(dialog: HTMLElement, first: HTMLElement): () => void {
  const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const others = [...document.body.children].filter(
    (node): node is HTMLElement => node instanceof HTMLElement && !node.inert,
  );
  others.forEach((node) => {
    node.inert = true;
  });
  // Tab goes round inside the dialog instead of out to the browser's own controls.
  const keepFocusInside = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = [...dialog.querySelectorAll<HTMLElement>('button, input')];
    const [head, tail] = [stops[0], stops[stops.length - 1]];
    const active = document.activeElement;
    const leaving = event.shiftKey
      ? active === head || !dialog.contains(active)
      : active === tail || !dialog.contains(active);
    if (leaving && head && tail) {
      event.preventDefault();
      (event.shiftKey ? tail : head).focus();
    }
  };
  document.addEventListener('keydown', keepFocusInside, true);
  document.body.append(dialog);
  first.focus();
  return () => {
    document.removeEventListener('keydown', keepFocusInside, true);
    dialog.remove();
    others.forEach((node) => {
      node.inert = false;
    });
    // Where the page stands is the app's to say: the control may be far down a page that the
    // ad's close scrolls to its top.
    if (previous?.isConnected) previous.focus({ preventScroll: true });
  };
}

/**
 * The ways out of a full-screen ad: its close button, the Escape key, and the browser's Back
 * button, which closes it as the phone's back button does instead of the screen beneath. A
 * close by button or key gives Back up first, so `onClose` meets the history as it was.
 */
function waysOut(dismiss: () => void, onClose: () => void) {
  let open = true;
  const takeDown = () => {
    if (!open) return false;
    open = false;
    dismiss();
    document.removeEventListener('keydown', onKeyDown, true);
    return true;
  };
  const hold = back.holdBack(() => {
    if (takeDown()) onClose();
  });
  const close = () => {
    if (takeDown()) void hold.release().then(onClose);
  };
  function onKeyDown(event: KeyboardEvent) {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  }
  document.addEventListener('keydown', onKeyDown, true);
  return {
    /** The user closed the ad. */
    close,
    /** The ad is taken away without the user: nothing is told. */
    remove: () => {
      if (takeDown()) void hold.release();
    },
  };
}

export interface InterstitialContent {
  headline: string;
  body: string;
  callToAction: string;
  imageUrl: string;
  iconUrl: string;
}

/** Shows the ad over everything; `onClose` runs when the user closes it. Returns a remover. */
export function showInterstitialOverlay(ad: InterstitialContent, onClose: () => void): () => void {
  const backdrop = element('div', backdropStyle);
  backdrop.setAttribute('role', 'dialog');
  backdrop.setAttribute('aria-modal', 'true');
  backdrop.setAttribute('aria-label', 'Advertisement');

  const card = element('div', cardStyle);
  const badge = element(
    'span',
    {
      display: 'inline-block',
      padding: '2px 6px',
      marginBottom: '8px',
      borderRadius: '4px',
      background: '#2e7d32',
      color: '#ffffff',
      fontSize: '12px',
      fontWeight: '700',
    },
    'Ad',
  );
  const picture = element('img', { width: '100%', borderRadius: '10px', display: 'block' });
  picture.src = ad.imageUrl;
  picture.alt = '';
  const header = element('div', {
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    marginTop: '14px',
  });
  const icon = element('img', { width: '56px', height: '56px', borderRadius: '12px' });
  icon.src = ad.iconUrl;
  icon.alt = '';
  header.append(icon, element('h2', { margin: '0', fontSize: '20px' }, ad.headline));
  const body = element('p', { margin: '12px 0 18px', lineHeight: '1.4' }, ad.body);
  const callToAction = button(
    ad.callToAction,
    { width: '100%', background: '#2e7d32', color: '#ffffff' },
    () => undefined,
  );

  const close = button(
    'Close ad',
    {
      position: 'absolute',
      top: '8px',
      right: '8px',
      padding: '6px 12px',
      background: 'rgba(0, 0, 0, 0.7)',
      color: '#ffffff',
      fontSize: '14px',
    },
    () => closer.close(),
  );

  card.append(close, badge, picture, header, body, callToAction);
  backdrop.append(card);
  const closer = waysOut(presentModal(backdrop, close), onClose);
  return closer.remove;
}

const purposeNames: readonly string[] = [
  'Store and/or access information on a device',
  'Use limited data to select advertising',
  'Create profiles for personalised advertising',
  'Use profiles to select personalised advertising',
  'Create profiles to personalise content',
  'Use profiles to select personalised content',
  'Measure advertising performance',
  'Measure content performance',
  'Understand audiences through statistics or combinations of data from different sources',
  'Develop and improve services',
  'Use limited data to select content',
];

/** Asks for consent per purpose; resolves with the purposes (1-based) the user agreed to. */
export function showConsentForm(): Promise<Set<number>> {
  return new Promise((resolve) => {
    const backdrop = element('div', backdropStyle);
    backdrop.setAttribute('role', 'dialog');
    backdrop.setAttribute('aria-modal', 'true');
    backdrop.setAttribute('aria-labelledby', 'blendory-consent-title');

    const card = element('div', cardStyle);
    const title = element(
      'h2',
      { margin: '0 0 8px', fontSize: '20px' },
      'Blendory asks for your consent',
    );
    title.id = 'blendory-consent-title';
    const intro = element(
      'p',
      { margin: '0 0 12px', lineHeight: '1.4' },
      'Blendory and its advertising partners would like to use your data for these purposes. ' +
        'You can accept all, refuse all, or choose.',
    );

    const choices = element('fieldset', { border: 'none', margin: '0 0 16px', padding: '0' });
    choices.append(element('legend', { fontWeight: '700', marginBottom: '6px' }, 'Purposes'));
    const boxes = Array.from({ length: TCF_PURPOSE_COUNT }, (_, index) => {
      const label = element('label', {
        display: 'flex',
        gap: '8px',
        alignItems: 'flex-start',
        padding: '4px 0',
      });
      const box = element('input');
      box.type = 'checkbox';
      box.value = String(index + 1);
      label.append(box, element('span', {}, `${index + 1}. ${purposeNames[index]}`));
      choices.append(label);
      return box;
    });

    const answer = (consented: Set<number>) => {
      dismiss();
      resolve(consented);
    };
    const all = new Set(Array.from({ length: TCF_PURPOSE_COUNT }, (_, index) => index + 1));
    const actions = element('div', { display: 'flex', flexWrap: 'wrap', gap: '8px' });
    actions.append(
      button('Accept all', { background: '#2e7d32', color: '#ffffff' }, () => answer(all)),
      button('Refuse', { background: '#e0e0e0', color: '#1b1b1b' }, () => answer(new Set())),
      button('Save choices', { background: '#e0e0e0', color: '#1b1b1b' }, () =>
        answer(new Set(boxes.filter((box) => box.checked).map((box) => Number(box.value)))),
      ),
    );

    card.append(title, intro, choices, actions);
    backdrop.append(card);
    // The form is read from its title; a first stop on a choice would invite a hasty answer.
    title.tabIndex = -1;
    const dismiss = presentModal(backdrop, title);
  });
}
