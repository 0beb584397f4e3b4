/**
 * Every page's toolbar title is its level-1 heading for screen readers, so that a user can find
 * where they are. Ionic's title carries no role of its own, and each page draws its own toolbar:
 * the titles are marked as they come into the document, whichever page brings them.
 */
export function titlesAsHeadings(doc: Document): MutationObserver {
  const mark = (title: Element) => {
    if (title.hasAttribute('role')) return;
    title.setAttribute('role', 'heading');
    title.setAttribute('aria-level', '1');
  };
  const markWithin = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.matches('ion-title')) mark(node);
    node.querySelectorAll('ion-title').forEach(mark);
  };
  const observer = new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(markWithin)));
  observer.observe(doc.body, { childList: true, subtree: true });
  markWithin(doc.body);
  return observer;
}
