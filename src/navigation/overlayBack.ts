import { NavigatorService } from './NavigatorService';

// Back, as a phone's back button, is for the topmost open overlay first: a select's list, a menu, a
// picker, a sheet, a speed dial. None of these is an entry of the navigator (a select's list opens
// inside its page), but MUI closes every one of them on Escape by its own rule, so Back presses Escape
// on the topmost one. A dialog or sheet opened with `showDialog` is the navigator's own: there the
// navigator decides, with the dialog's cancel or its refusal (`willPop`).

/** The overlays MUI draws in a portal at the end of the body, the newest last. */
const MODAL = 'MuiModal-root';
/** Lists that open beside their field rather than as a modal: each listens for Escape. */
const POPUPS = ['MuiAutocomplete-popper', 'MuiPickerPopper-root'];
/** What frames a dialog or sheet, as against the lists and menus opened inside one. */
const FRAMES = ['MuiDialog-root', 'MuiDrawer-root'];

export interface Overlay {
  readonly element: Element;
  /** A dialog's or a sheet's own frame. */
  readonly frame: boolean;
  /** Where an Escape key press reaches the overlay's own handler. */
  readonly keyTarget: Element;
}

const hasAny = (element: Element, classes: readonly string[]) =>
  classes.some((c) => element.classList.contains(c));

/**
 * An open modal: one that has closed stays mounted while it fades (or for good, when kept mounted),
 * and MUI marks it hidden then; it marks hidden too every modal under the one on top.
 */
function isOpenModal(element: Element): boolean {
  return (
    element.classList.contains(MODAL) &&
    !element.classList.contains('MuiModal-hidden') &&
    element.getAttribute('aria-hidden') !== 'true'
  );
}

const isOpenPopup = (element: Element) =>
  hasAny(element, POPUPS) && element.getAttribute('aria-hidden') !== 'true';

/** Where the focus is, when it is inside `element`: a key press goes there first. */
function focusedIn(element: Element): Element | null {
  const active = element.ownerDocument.activeElement;
  return active && element.contains(active) ? active : null;
}

/** An autocomplete listens on its field, not on its list: the field that controls the list. */
function fieldOf(popup: Element): Element | null {
  const list = popup.querySelector('[role="listbox"][id]');
  if (!list) return null;
  const doc = popup.ownerDocument;
  return doc.querySelector(`[aria-controls="${CSS.escape(list.id)}"]`);
}

/** The route drawn on top: pages below it are hidden, a dialog comes after its page. */
function topRoute(doc: Document): Element | null {
  const routes = doc.querySelectorAll('.route-page:not([hidden]), .route-dialog');
  return routes.item(routes.length - 1);
}

/** A speed dial opened on the route on top (it is drawn in its page, not in a portal). */
function openDial(doc: Document): Element | null {
  const route = topRoute(doc);
  if (!route) return null;
  for (const dial of route.querySelectorAll('.MuiSpeedDial-root')) {
    if (dial.querySelector('.MuiSpeedDial-fab[aria-expanded="true"]')) return dial;
  }
  return null;
}

/** The topmost open overlay, or null when none is open. */
export function topOverlay(doc: Document): Overlay | null {
  const portals = Array.from(doc.body.children).reverse();
  for (const element of portals) {
    if (isOpenModal(element)) {
      return {
        element,
        frame: hasAny(element, FRAMES),
        keyTarget: focusedIn(element) ?? element,
      };
    }
    if (isOpenPopup(element)) {
      return {
        element,
        frame: false,
        keyTarget: fieldOf(element) ?? focusedIn(element) ?? element,
      };
    }
  }
  const dial = openDial(doc);
  return dial ? { element: dial, frame: false, keyTarget: dial } : null;
}

export type BackStep = { readonly kind: 'escape'; readonly target: Element } | { readonly kind: 'navigator' };

/**
 * What Back does: Escape on the topmost overlay, unless that is the frame of the dialog on top of the
 * navigator (or nothing is open), when the navigator's top entry decides.
 */
export function backStep(doc: Document, topIsDialog: boolean): BackStep {
  const overlay = topOverlay(doc);
  if (!overlay || (overlay.frame && topIsDialog)) return { kind: 'navigator' };
  return { kind: 'escape', target: overlay.keyTarget };
}

/** An Escape key press on `target`, as the keyboard would give it. */
export function pressEscape(target: Element): void {
  target.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true, cancelable: true }),
  );
}

/** The back button: the topmost overlay first, then the navigator's top entry. */
export function goBack(): void {
  const stack = NavigatorService.getStack();
  const step = backStep(document, stack[stack.length - 1]?.kind === 'dialog');
  if (step.kind === 'escape') pressEscape(step.target);
  else void NavigatorService.maybePop();
}
