/*
 * Checks the layer stack against a small DOM page: which parts become inert, where the focus goes
 * on opening and closing, and how Tab and Escape reach the topmost layer. Each test rebuilds the
 * page body, opens layers on elements of it, and reads the result from `document.activeElement`
 * and the `inert` attributes. Key presses are synthetic events sent to `window`, where the stack
 * listens while a layer is open.
 */
import { LayerStack } from './layerStack';

/** A page with the app (a button that opens things) and two spots where layers mount. */
function page() {
  document.body.innerHTML = `
    <div id="app"><button id="opener">Open</button><p id="text">Content</p></div>
    <div id="portal">
      <div id="sibling">Snack</div>
      <div id="drawer"><a href="#one" id="first">One</a><a href="#two">Two</a></div>
      <div id="modal"><button id="backdrop" tabindex="-1"></button><div id="dialog"><h2>Title</h2><button id="ok">OK</button></div></div>
    </div>`;
  const get = (id: string) => document.getElementById(id)!;
  // Looks at the element and its ancestors, because the stack marks only the outermost hidden
  // element and what is inside it carries no attribute of its own.
  return { get, inert: (id: string) => get(id).closest('[inert]') !== null };
}

describe('LayerStack', () => {
  test('opening hides everything beside the layer and its ancestors, focuses its first control, closing puts it all back', () => {
    const { get, inert } = page();
    get('opener').focus();
    const close = new LayerStack().open(get('drawer'));
    // Walking up from the drawer marks `sibling` and `modal` beside it, then `app` beside
    // `portal`; the walk ends at the body.
    expect(['app', 'sibling', 'modal'].map(inert)).toEqual([true, true, true]);
    expect(get('app').getAttribute('aria-hidden')).toBe('true');
    expect(inert('drawer')).toBe(false);
    expect(document.activeElement).toBe(get('first'));
    close();
    expect(['app', 'sibling', 'modal'].map(inert)).toEqual([false, false, false]);
    expect(get('app').hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(get('opener'));
  });

  test('Tab goes round the topmost layer: past its last stop to its first, and back with Shift', () => {
    const { get } = page();
    new LayerStack().open(get('drawer'));
    const [one, two] = Array.from(get('drawer').querySelectorAll('a'));
    const tab = (shiftKey = false) => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false. A synthetic Tab moves no focus by itself, so any move seen here is the
      // stack's.
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };
    two!.focus();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(one);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(two);
    // Between its stops the browser moves the focus itself.
    one!.focus();
    expect(tab()).toBe(false);
    expect(document.activeElement).toBe(one);
    // Focus fallen to the page comes back into the layer.
    one!.blur();
    expect(tab()).toBe(true);
    expect(document.activeElement).toBe(one);
  });

  test('a stacked layer hides the one under it; closing it gives the focus back to that one', () => {
    const { get, inert } = page();
    const layers = new LayerStack();
    const closeDrawer = layers.open(get('drawer'));
    get('first').focus();
    // With `outer`, hiding starts from `modal` instead of `dialog`, so the backdrop beside the
    // dialog is not marked.
    const closeDialog = layers.open(get('dialog'), { outer: (dialog) => dialog.parentElement! });
    expect(inert('drawer')).toBe(true);
    // The outer element's own content (the backdrop) stays clickable.
    expect(inert('backdrop')).toBe(false);
    expect(document.activeElement).toBe(get('ok'));
    closeDialog();
    expect(inert('drawer')).toBe(false);
    // Closing the dialog undoes its hiding and then hides around the drawer again, so `app` stays
    // inert until the last layer closes.
    expect(inert('app')).toBe(true);
    expect(document.activeElement).toBe(get('first'));
    closeDrawer();
    expect(inert('app')).toBe(false);
  });

  test('what was inert before a layer opened stays inert after it closes', () => {
    const { get, inert } = page();
    get('sibling').setAttribute('inert', '');
    // Opens and closes at once. An element that is already inert is skipped on opening, so closing
    // has no record of it to undo.
    new LayerStack().open(get('drawer'))();
    expect(inert('sibling')).toBe(true);
  });

  test('closing a layer whose focused element was removed returns the focus; a given first focus wins', () => {
    const { get } = page();
    get('opener').focus();
    const close = new LayerStack().open(get('dialog'), { initialFocus: () => get('ok') });
    expect(document.activeElement).toBe(get('ok'));
    // Removing the focused button leaves the focus on the body, which closing treats like focus
    // still inside the layer.
    get('dialog').remove();
    close();
    expect(document.activeElement).toBe(get('opener'));
  });

  test('Escape runs the topmost layer’s action only', () => {
    const { get } = page();
    const layers = new LayerStack();
    const under = jest.fn();
    const top = jest.fn();
    layers.open(get('drawer'), { onEscape: under });
    const closeTop = layers.open(get('dialog'), { onEscape: top });
    const escape = () =>
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    escape();
    expect([top.mock.calls.length, under.mock.calls.length]).toEqual([1, 0]);
    closeTop();
    escape();
    expect(under).toHaveBeenCalledTimes(1);
  });

  test('a layer with nothing to focus takes the focus itself', () => {
    const { get } = page();
    new LayerStack().open(get('sibling'));
    expect(document.activeElement).toBe(get('sibling'));
    expect(get('sibling').getAttribute('tabindex')).toBe('-1');
  });
});
