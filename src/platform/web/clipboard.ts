/**
 * Text to the clipboard in the browser: the asynchronous clipboard where the page may use it,
 * else the legacy copy command on a hidden field. True only when the text was copied.
 */
export async function copyText(
  text: string,
  clipboard: Pick<Clipboard, 'writeText'> | undefined = navigator.clipboard,
): Promise<boolean> {
  try {
    if (!clipboard) throw new Error('no asynchronous clipboard');
    await clipboard.writeText(text);
    return true;
  } catch {
    // Refused (no permission, an insecure page) or missing: the legacy command may still work.
    return copyByCommand(text);
  }
}

function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
