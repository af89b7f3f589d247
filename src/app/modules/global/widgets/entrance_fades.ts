// The pieces' entrance fades (a list once loaded, a picture once decoded, a card's add button) play
// once. A page under another is not displayed, and a browser plays an element's animations again when
// it is displayed again: back on a page, every fade on it would play a second time. A fade that has
// played is taken off its element, so a page comes back as it was left.
const ENTRANCES = new Set(['nv-kit-fade', 'kit-fade-in', 'hm-fade', 'sh-fade-in']);

export function playEntrancesOnce(root: Document | HTMLElement = document): () => void {
  const ended = (e: Event) => {
    const name = (e as AnimationEvent).animationName;
    if (ENTRANCES.has(name) && e.target instanceof HTMLElement) e.target.style.animation = 'none';
  };
  root.addEventListener('animationend', ended, true);
  return () => root.removeEventListener('animationend', ended, true);
}
