// HTML for the bundled custom page and the error pages. Everything is inline:
// these pages must work offline, so no CDN, web fonts or remote images.

const PAGE = 'custompage_1691676883_5247777fc6';

// Links shown at the bottom of the custom page. Add entries here.
export const CUSTOM_PAGE_LINKS = [
  { href: `zelvoraV3://${PAGE}/more.html`, label: 'Más frases' },
  { href: 'zelvorav3://photogallery_1646422369_b5ea515258', label: 'Galería FRASES DIOS' },
  { href: 'zelvorav3://about', label: 'Acerca de' },
  { href: `zelvoraV3://${PAGE}/missing.html`, label: 'Página que falta' },
  { href: 'antiguas.html', label: 'Frases antiguas (enlace roto)' },
  { href: 'https://example.com/', label: 'Sitio web (example.com)' },
  { href: 'HTTPS://EXAMPLE.COM/UPPER', label: 'Sitio web en mayúsculas' },
  { href: 'mailto:hola@example.com', label: 'Escríbenos' },
  { href: 'tel:+34600000000', label: 'Llamar' },
  { href: 'sms:+34600000000', label: 'Enviar SMS' },
  { href: 'market://details?id=com.pernick.kelto.VelmorandesdeQuorin', label: 'Valorar la app' },
  { href: 'ZELVORAV3://about', label: 'Acerca de (esquema en mayúsculas)' },
];

/**
 * Phrases of the main page, in display order. Write them as plain text, since phraseList does the
 * HTML escaping.
 */
export const PHRASES = [
  'Dios nunca llega tarde; llega a su tiempo.',
  'Hoy es un buen día para empezar de nuevo.',
  'La fe mueve montañas y también el corazón.',
  'Sonríe: alguien está orgulloso de ti.',
  'Lo que es para ti, nadie te lo quita.',
  'Paso a paso también se llega lejos.',
  'Gracias por cada amanecer.',
  'Donde hay amor, hay vida.',
];

/**
 * Phrases of the sub-page more.html, which the first deep link in CUSTOM_PAGE_LINKS opens.
 */
export const MORE_PHRASES = [
  'Respira hondo: todo pasa.',
  'Cada día trae su propia bendición.',
  'Confía en el proceso.',
];

/**
 * Escapes in a single pass, so the ampersands it adds are not escaped again: a & "b" becomes a
 * &amp; &quot;b&quot;. Both quote marks are covered, which makes the result fit for attribute
 * values as well as text.
 */
const esc = (s) =>
  String(s).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * Shared by both custom pages. The class names tie it to the markup from phraseList and linkList,
 * and .copy.done to the class that COPY_SCRIPT toggles.
 */
const STYLE = `
  :root { color-scheme: light; }
  * { box-sizing: border-box; }
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
    background: #f5f1ea; color: #2b2622; line-height: 1.4; }
  header { background: linear-gradient(135deg, #6a3d9a, #c0487a); color: #fff; padding: 24px 16px 20px; }
  header h1 { margin: 0; font-size: 1.5rem; }
  header p { margin: 4px 0 0; opacity: .85; font-size: .95rem; }
  main { padding: 12px 12px 32px; max-width: 640px; margin: 0 auto; }
  ul { list-style: none; margin: 0; padding: 0; }
  .phrase { display: flex; align-items: center; gap: 12px; background: #fff; border-radius: 12px;
    padding: 12px 12px 12px 16px; margin: 0 0 10px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
  .phrase span { flex: 1; }
  .copy { flex: none; border: 0; border-radius: 18px; padding: 8px 14px; font: inherit; font-size: .9rem;
    background: #6a3d9a; color: #fff; cursor: pointer; min-width: 84px; }
  .copy.done { background: #2e8b57; }
  h2 { font-size: 1.05rem; margin: 24px 4px 8px; }
  .links a { display: block; padding: 12px 16px; margin: 0 0 8px; background: #fff; border-radius: 10px;
    color: #6a3d9a; text-decoration: none; box-shadow: 0 1px 2px rgba(0,0,0,.1); word-break: break-word; }
  .links small { display: block; color: #8a817a; font-size: .75rem; }
`;

/**
 * Runs in the page, not here. One click listener on the document serves all copy buttons, found
 * through closest. It tries the async clipboard first; where that is missing or refuses, as it may
 * in a sandboxed frame, a hidden textarea and execCommand do the copying. The button shows the
 * outcome for 1.5 seconds before its label returns. As this is a template string, a backtick, a
 * dollar sign with a brace or a closing script tag in the code would break it.
 */
const COPY_SCRIPT = `
  (function () {
    function fallback(text) {
      var ta = document.createElement('textarea');
      ta.value = text; ta.setAttribute('readonly', '');
      ta.style.position = 'fixed'; ta.style.opacity = '0';
      document.body.appendChild(ta); ta.select();
      var ok = false;
      try { ok = document.execCommand('copy'); } catch (e) { ok = false; }
      document.body.removeChild(ta);
      return ok;
    }
    function mark(btn, ok) {
      btn.textContent = ok ? '¡Copiado!' : 'No se pudo';
      btn.classList.toggle('done', ok);
      setTimeout(function () { btn.textContent = 'Copiar'; btn.classList.remove('done'); }, 1500);
    }
    document.addEventListener('click', function (ev) {
      var btn = ev.target.closest && ev.target.closest('button.copy');
      if (!btn) return;
      var text = btn.getAttribute('data-text') || '';
      if (navigator.clipboard && navigator.clipboard.writeText) {
        navigator.clipboard.writeText(text).then(function () { mark(btn, true); }, function () { mark(btn, fallback(text)); });
      } else {
        mark(btn, fallback(text));
      }
    });
  })();
`;

/**
 * Wraps a body in a full page with style and script inlined. Only the title is escaped here; body
 * goes in as raw HTML, so callers must escape their own text.
 */
function doc(title, body) {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${esc(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
<script>${COPY_SCRIPT}</script>
</body>
</html>
`;
}

/**
 * Puts each phrase in twice, once to read and once in data-text for COPY_SCRIPT. The browser
 * decodes the attribute, so the clipboard gets the plain phrase and not its entities. The button
 * label "Copiar" is repeated in COPY_SCRIPT, which restores it after a copy, and the two must stay
 * equal.
 */
const phraseList = (list) =>
  `<ul class="phrases">\n${list
    .map(
      (p) =>
        `  <li class="phrase"><span>${esc(p)}</span><button type="button" class="copy" data-text="${esc(p)}">Copiar</button></li>`,
    )
    .join('\n')}\n</ul>`;

/**
 * The address is shown inside the link, so the link's accessible name is label plus address; that
 * is why the e2e tests match the start of a name instead of the whole. esc leaves the scheme as
 * written, including the capitals that some tests depend on.
 */
const linkList = (links) =>
  `<ul class="links">\n${links
    .map((l) => `  <li><a href="${esc(l.href)}">${esc(l.label)}<small>${esc(l.href)}</small></a></li>`)
    .join('\n')}\n</ul>`;

/**
 * Builds the main page. Leaving links out gives the standard list, while an empty array gives the
 * heading "Enlaces" over an empty list.
 */
export function customIndexHtml(links = CUSTOM_PAGE_LINKS) {
  return doc(
    'Frases copia y pega',
    `<header><h1>Frases copia y pega</h1><p>Toca «Copiar» y compártela donde quieras.</p></header>
<main>
${phraseList(PHRASES)}
<h2>Enlaces</h2>
${linkList(links)}
</main>`,
  );
}

/**
 * Builds the sub-page. Its link back is relative, so it loads in the same web view instead of
 * opening a new page as the deep links do, and it needs index.html to sit in the same folder.
 */
export function customMoreHtml() {
  return doc(
    'Más frases',
    `<header><h1>Más frases</h1><p>Otras frases para copiar.</p></header>
<main>
${phraseList(MORE_PHRASES)}
<h2>Enlaces</h2>
${linkList([{ href: 'index.html', label: 'Volver a Frases copia y pega' }])}
</main>`,
  );
}

/**
 * Stands alone, with its own small style and no copy script. The crossed-out signal picture is
 * inline SVG and hidden from screen readers, which leaves them the title and message, both escaped
 * here.
 */
function errorPage(title, message) {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  html, body { height: 100%; margin: 0; }
  body { display: flex; align-items: center; justify-content: center; background: #f4f4f6; color: #333;
    font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; text-align: center; padding: 24px; box-sizing: border-box; }
  .box { max-width: 320px; }
  svg { width: 96px; height: 96px; display: block; margin: 0 auto 16px; }
  h1 { font-size: 1.2rem; margin: 0 0 8px; }
  p { margin: 0; color: #666; font-size: .95rem; }
</style>
</head>
<body>
<div class="box">
<svg viewBox="0 0 96 96" aria-hidden="true">
  <circle cx="48" cy="48" r="44" fill="#e0e0e6"/>
  <path d="M20 40a40 40 0 0 1 56 0M28 50a28 28 0 0 1 40 0M36 60a16 16 0 0 1 24 0" fill="none" stroke="#9a9aa6" stroke-width="6" stroke-linecap="round"/>
  <circle cx="48" cy="70" r="5" fill="#9a9aa6"/>
  <path d="M24 24l48 48" stroke="#d9534f" stroke-width="7" stroke-linecap="round"/>
</svg>
<h1>${esc(title)}</h1>
<p>${esc(message)}</p>
</div>
</body>
</html>
`;
}

export const errorPageHtml = () =>
  errorPage('No se pudo cargar la página', 'Comprueba tu conexión a internet e inténtalo de nuevo más tarde.');

/**
 * Shares its title with errorPageHtml, and the e2e tests look for that title. Only the message
 * differs: it tells the reader to go back rather than to check the connection.
 */
export const webviewErrorPageHtml = () =>
  errorPage(
    'No se pudo cargar la página',
    'La página no está disponible en este momento. Vuelve atrás e inténtalo de nuevo.',
  );
