/** How the app's root lets go of the page before the closed notice takes its place. */
let releasePage: () => void = () => undefined;

/**
 * The app's root hands over how it leaves the page (it unmounts), so that nothing of it is left
 * to draw or to close (a dialog still closing) once the notice has replaced the body.
 */
export function onAppClose(release: () => void): void {
  releasePage = release;
}

/**
 * Ends the app. Script may close only a window it opened itself, so where the browser
 * refuses, the app lets go of the page and a plain notice takes it, drawn in the page's own
 * bundled font (index.css).
 */
export function closeApp(): void {
  try {
    window.close();
  } catch {
    // Refused: the notice below stands in.
  }
  const release = releasePage;
  releasePage = () => undefined;
  try {
    release();
  } catch {
    // A root that cannot unmount is replaced all the same: the notice is what remains.
  }
  const closed = document.createElement('p');
  closed.textContent = 'செயலி மூடப்பட்டது';
  const reload = document.createElement('p');
  reload.textContent = 'மீண்டும் தொடங்க பக்கத்தை மீண்டும் ஏற்றவும்';
  const page = document.createElement('main');
  page.className = 'app-closed';
  page.append(closed, reload);
  document.body.replaceChildren(page);
}

/** Starts the app afresh from its address; the session kept in storage survives. */
export function reloadApp(): void {
  window.location.reload();
}
