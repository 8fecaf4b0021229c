// The service's own small HTML pages: first-administrator setup and password reset.
function escapeHtml(text: string): string {
  // Quotes are replaced too, so the result also fits inside a quoted attribute such as href. All
  // characters are replaced in one pass, so the & of a new reference is not escaped again: '<'
  // becomes '&#60;'.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body is inserted as markup, so callers must escape any text
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem}
label{display:block;margin:.8rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}
button{margin-top:1rem;padding:.6rem 1.2rem}.error{color:#b00020}</style></head>
<body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
}

/**
 * Gives an empty string without a message, so the first showing of a form has no error line.
 */
function problem(message?: string): string {
  return message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : '';
}

/**
 * The form has no action, so the browser posts it back to the address it was opened at, which
 * holds the token. The input names must match those the POST route reads.
 */
export function setupPage(message?: string): string {
  return page(
    'Create the first administrator',
    `${problem(message)}<form method="post">
<label for="email">Email</label><input id="email" name="email" type="email" autocomplete="username" required>
<label for="password">Password (at least 7 characters)</label><input id="password" name="password" type="password" autocomplete="new-password" required>
<button type="submit">Create administrator</button></form>`,
  );
}

/**
 * Asks for no email: the token in the address is all that resetPassword gets besides the password.
 */
export function resetPage(message?: string): string {
  return page(
    'Choose a new password',
    `${problem(message)}<form method="post">
<label for="password">New password (at least 7 characters)</label><input id="password" name="password" type="password" autocomplete="new-password" required>
<button type="submit">Save password</button></form>`,
  );
}

/** `link`: where to go on from here, as a link under the text. */
export function noticePage(
  title: string,
  text: string,
  link?: { href: string; text: string },
): string {
  const onward = link
    ? `<p><a href="${escapeHtml(link.href)}">${escapeHtml(link.text)}</a></p>`
    : '';
  // The text is escaped, so callers pass plain words; markup in it would show literally.
  return page(title, `<p>${escapeHtml(text)}</p>${onward}`);
}
