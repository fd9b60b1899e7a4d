// Loaded first into every page the web build's web view shows. The page runs in a sandboxed
// frame with an opaque origin, so it can reach the app only through these messages: each
// navigation it starts is stopped here and handed to the app, which decides and loads it.
// Pull-to-refresh gestures are reported the same way.
//
// The app hears only messages carrying the secret it gave this document (after "#" in this
// script's address). It is read before the page's own scripts run and kept where they cannot
// reach it: the script element is removed, the resource timings that name it are cleared, and
// the parent and its postMessage are held here, so a page replacing them learns nothing.
(function () {
  'use strict';
  var tag = 'vistara-web-view';
  var script = document.currentScript;
  var secret = script ? script.src.slice(script.src.indexOf('#') + 1) : '';
  if (script) script.remove();
  if (window.performance && performance.clearResourceTimings) performance.clearResourceTimings();
  var parentWindow = window.parent;
  var send = parentWindow.postMessage.bind(parentWindow);
  var post = function (message) {
    var sent = { secret: secret };
    for (var key in message) sent[key] = message[key];
    sent[tag] = true;
    send(sent, '*');
  };
  // What the URL parser strips from both ends of an address.
  var trim = function (text) {
    return String(text).replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  };
  var hasScheme = function (text) {
    return /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text);
  };
  /** The link as written when it names its scheme (letter case kept), else as resolved. */
  var linkText = function (written, resolved) {
    var text = trim(written);
    return hasScheme(text) ? text : resolved;
  };
  var navigate = function (url, resolved, extra) {
    var message = { kind: 'navigate', url: url, resolved: resolved };
    for (var key in extra) message[key] = extra[key];
    post(message);
  };

  document.addEventListener(
    'click',
    function (event) {
      var start = event.target;
      var anchor = start && start.closest ? start.closest('a[href], area[href]') : null;
      if (!anchor || event.defaultPrevented) return;
      var written = anchor.getAttribute('href');
      event.preventDefault();
      // A jump within the page is no navigation: scroll to the named element.
      if (trim(written).charAt(0) === '#') {
        var id = decodeURIComponent(trim(written).slice(1));
        var target = id === '' ? document.body : document.getElementById(id);
        if (target) target.scrollIntoView();
        return;
      }
      navigate(linkText(written, anchor.href), anchor.href);
    },
    true,
  );

  document.addEventListener(
    'submit',
    function (event) {
      var form = event.target;
      if (!form || event.defaultPrevented) return;
      event.preventDefault();
      var submitter = event.submitter;
      var written =
        (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
      var action = written === '' ? document.baseURI : new URL(written, document.baseURI).href;
      var method = (
        (submitter && submitter.getAttribute('formmethod')) ||
        form.getAttribute('method') ||
        'get'
      ).toLowerCase();
      var fields = new URLSearchParams(new FormData(form, submitter)).toString();
      if (method === 'post') {
        navigate(linkText(written, action), action, { method: 'POST', body: fields });
      } else {
        var url = new URL(action);
        url.search = fields;
        navigate(url.href, url.href);
      }
    },
    true,
  );

  // New windows are not supported: an address opened is a navigation of this view.
  window.open = function (address) {
    var written = address === undefined ? '' : String(address);
    if (trim(written) === '') return null;
    var resolved;
    try {
      resolved = new URL(trim(written), document.baseURI).href;
    } catch {
      resolved = written;
    }
    navigate(linkText(written, resolved), resolved);
    return null;
  };

  // The app answers an allowed script address by running it here, inside the sandbox.
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== parentWindow || !data || data[tag] !== true) return;
    if (data.kind === 'run' && /^javascript:/i.test(data.url)) window.location.href = data.url;
  });

  // Pull-to-refresh: a downward drag that starts at the top of the page.
  var trigger = 40;
  var maxPull = 80;
  var start = null;
  var distance = 0;
  var atTop = function () {
    return (document.scrollingElement || document.documentElement).scrollTop <= 0;
  };
  var begin = function (x, y) {
    start = atTop() ? { x: x, y: y } : null;
    distance = 0;
  };
  // Only the user's own gestures pull; events a script made up are not one.
  var trusted = function (event) {
    return event.isTrusted === true;
  };
  var follow = function (x, y) {
    if (!start) return false;
    var dy = y - start.y;
    if (distance === 0 && (dy <= 0 || Math.abs(x - start.x) > dy)) {
      if (Math.abs(dy) > 4 || Math.abs(x - start.x) > 4) start = null;
      return false;
    }
    distance = Math.max(0, Math.min(maxPull, dy * 0.5));
    post({ kind: 'pull', distance: distance });
    return true;
  };
  var swallowClick = function (event) {
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  var finish = function () {
    if (!start) return;
    if (distance > 5) {
      // The release would otherwise click the link under the finger.
      window.addEventListener('click', swallowClick, { capture: true, once: true });
      setTimeout(function () {
        window.removeEventListener('click', swallowClick, true);
      }, 300);
    }
    post({ kind: distance >= trigger ? 'refresh' : 'pull', distance: 0 });
    start = null;
    distance = 0;
  };
  window.addEventListener(
    'touchstart',
    function (event) {
      var touch = event.touches[0];
      if (trusted(event) && event.touches.length === 1 && touch)
        begin(touch.clientX, touch.clientY);
      else start = null;
    },
    { passive: true },
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      var touch = event.touches[0];
      if (touch && follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  window.addEventListener('touchend', finish);
  window.addEventListener('touchcancel', finish);
  window.addEventListener('pointerdown', function (event) {
    if (trusted(event) && event.pointerType !== 'touch' && event.button === 0) {
      begin(event.clientX, event.clientY);
    }
  });
  window.addEventListener('pointermove', function (event) {
    if (event.pointerType !== 'touch' && follow(event.clientX, event.clientY)) {
      event.preventDefault();
    }
  });
  window.addEventListener('pointerup', function (event) {
    if (event.pointerType !== 'touch') finish();
  });
})();
