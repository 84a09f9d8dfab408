// The sign-in pages' HTML.
import { stringifyEntities } from "stringify-entities";

export interface AccountChoice {
  id: string;
  displayName: string;
  primaryEmail: string | null;
}

/**
 * Replaces only the characters with meaning in HTML, quotes included, so the result fits both
 * element text and the double-quoted attributes below. For example, `A & "B"` becomes `A &amp;
 * &quot;B&quot;`.
 */
function escapeHtml(value: string): string {
  return stringifyEntities(value, { escapeOnly: true, useNamedReferences: true });
}

/**
 * Kept inline because the pages are sent with a content security policy that permits inline styles
 * and no other source. The system colours Canvas and CanvasText follow the light or dark scheme.
 */
const STYLE = `
  :root { color-scheme: light dark; font-family: system-ui, sans-serif; }
  body { margin: 0; min-height: 100vh; display: grid; place-items: center; background: Canvas; color: CanvasText; }
  main { width: min(24rem, calc(100vw - 2rem)); padding: 2rem; border: 1px solid color-mix(in srgb, CanvasText 15%, transparent); border-radius: 1rem; }
  h1 { margin: 0 0 0.5rem; font-size: 1.35rem; }
  p { margin: 0 0 1.25rem; line-height: 1.45; color: color-mix(in srgb, CanvasText 70%, transparent); }
  label { display: block; margin-bottom: 0.4rem; font-weight: 600; font-size: 0.9rem; }
  select, button { width: 100%; box-sizing: border-box; font: inherit; padding: 0.6rem 0.75rem; border-radius: 0.6rem; }
  select { margin-bottom: 1.25rem; border: 1px solid color-mix(in srgb, CanvasText 25%, transparent); background: Canvas; color: CanvasText; }
  button { border: 0; background: #4f46e5; color: white; font-weight: 600; cursor: pointer; }
  button:focus-visible, select:focus-visible { outline: 2px solid #818cf8; outline-offset: 2px; }
  small { display: block; margin-top: 1.25rem; color: color-mix(in srgb, CanvasText 55%, transparent); }
`;

/**
 * Escapes the title but inserts `content` as it stands, since that is markup already; a caller
 * must escape each value it places there.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${content}
<small>Local development service</small>
</main>
</body>
</html>`;
}

export function signInPage(options: {
  clientName: string;
  fields: Readonly<Record<string, string>>;
  accounts: readonly AccountChoice[];
}): string {
  // The request travels through the form as hidden inputs, so the POST can read and check it
  // again. Names and values are both escaped because the values come from the browser's address.
  const hidden = Object.entries(options.fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join("\n");
  const choices = options.accounts
    .map((account) => {
      // A null or empty email leaves the display name alone, without empty brackets.
      const label = account.primaryEmail
        ? `${account.displayName} (${account.primaryEmail})`
        : account.displayName;
      // The label is escaped once, after it is put together; escaping its parts earlier as well
      // would show entities such as `&amp;` to the reader.
      return `<option value="${escapeHtml(account.id)}">${escapeHtml(label)}</option>`;
    })
    .join("\n");
  // The select's name, `account_id`, is the field the POST handler looks up, and it is not one of
  // the carried request fields. With no accounts the list is empty, and `required` makes the
  // browser hold the form back.
  return page(
    "Sign in to Tumex",
    `<h1>Sign in to Tumex</h1>
<p>${escapeHtml(options.clientName)} asks to sign you in.</p>
<form method="post" action="/authorize">
${hidden}
<label for="account">Sign in as</label>
<select id="account" name="account_id" required>
${choices}
</select>
<button type="submit">Continue</button>
</form>`,
  );
}

export function signInProblemPage(problem: string): string {
  return page(
    "Sign-in not possible",
    `<h1>Sign-in not possible</h1>
<p>${escapeHtml(problem)}</p>
<p>Start the sign-in again from Tumex Desktop.</p>`,
  );
}
