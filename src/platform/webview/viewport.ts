const VIEWPORT = 'viewport';

/** Adds the viewport meta element to a loaded document's head. */
export function addViewportMeta(doc: Document, content: string): void {
  const meta = doc.createElement('meta');
  meta.setAttribute('name', VIEWPORT);
  meta.setAttribute('content', content);
  doc.head.appendChild(meta);
}

/**
 * The same as a script run inside the page. The content goes in as a JSON string literal, so
 * no quote or tag in it can end the string and run as code. The final `true` is what the
 * phone's web view expects an injected script to evaluate to.
 */
export function viewportScript(content: string): string {
  return (
    '(function (doc, content) {' +
    " var meta = doc.createElement('meta');" +
    ` meta.setAttribute('name', '${VIEWPORT}');` +
    " meta.setAttribute('content', content);" +
    ' doc.head.appendChild(meta);' +
    `})(document, ${JSON.stringify(content).replace(/</g, '\\u003c')});` +
    ' true;'
  );
}
