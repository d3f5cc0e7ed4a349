/**
 * Pages that the app's in-app browser shows. On phones the system web view asks the app before
 * every navigation by itself. The web build shows them in a frame, which cannot see where its
 * page goes, so each page asks the app by message before it navigates, and goes on only when
 * the app lets it (a form post stays a post).
 */

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

export { escape as escapeHtml };

/** A value written into a script: no "<" that could close the script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The script every page carries; `origins` are the app's, the only ones told where it goes. */
function reporter(origins: readonly string[]): string {
  return `(function () {
  var origins = ${scriptValue(origins)};
  var framed = window.parent !== window;
  var next = 0, waiting = {};
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || origins.indexOf(e.origin) < 0) return;
    var d = e.data;
    if (!d || d.kind !== 'zunavox-browser-decision' || !waiting[d.id]) return;
    var go = waiting[d.id];
    delete waiting[d.id];
    if (d.allowed) go();
  });
  window.zvGo = function (url, proceed) {
    if (!framed) return proceed();
    var id = ++next;
    waiting[id] = proceed;
    origins.forEach(function (o) {
      window.parent.postMessage({ kind: 'zunavox-browser-navigation', id: id, url: url }, o);
    });
  };
  document.addEventListener('submit', function (e) {
    var form = e.target;
    e.preventDefault();
    var url = new URL(form.getAttribute('action'), location.href).href;
    window.zvGo(url, function () { HTMLFormElement.prototype.submit.call(form); });
  }, true);
})();`;
}

export function page(title: string, body: string, origins: readonly string[]): string {
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:24px;color:#212121}button{font-size:16px;padding:10px 18px;margin:8px 8px 0 0}</style>
<script>${reporter(origins)}</script></head>
<body>${body}</body></html>`;
}

/** A page that sends the browser on to `target` (asking the app first when framed). */
export function forwardingPage(title: string, target: string, origins: readonly string[]): string {
  return page(
    title,
    `<p>${escape(title)}…</p><p><a id="go" href="${escape(target)}">Continue</a></p>
<script>var t = ${scriptValue(target)}; window.zvGo(t, function () { location.href = t; });</script>`,
    origins,
  );
}
