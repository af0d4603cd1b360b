/**
 * Ends the app. Script may close only a window it opened itself, so where the browser
 * refuses, the page is replaced by a plain notice.
 */
export function closeApp(): void {
  try {
    window.close();
  } catch {
    // Refused: the notice below stands in.
  }
  const closed = document.createElement('p');
  closed.textContent = 'செயலி மூடப்பட்டது';
  const reload = document.createElement('p');
  reload.textContent = 'மீண்டும் தொடங்க பக்கத்தை மீண்டும் ஏற்றவும்';
  const page = document.createElement('main');
  page.style.cssText = 'padding:24px;text-align:center;font-family:sans-serif';
  page.append(closed, reload);
  document.body.replaceChildren(page);
}

/** Starts the app afresh from its address; the session kept in storage survives. */
export function reloadApp(): void {
  window.location.reload();
}
