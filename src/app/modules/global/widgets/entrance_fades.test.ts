import { playEntrancesOnce } from './entrance_fades.ts';

function ended(el: HTMLElement, animationName: string) {
  el.dispatchEvent(Object.assign(new Event('animationend', { bubbles: true }), { animationName }));
}

describe('playEntrancesOnce', () => {
  it.each([
    ['nv-kit-fade', 'none'],
    ['kit-fade-in', 'none'],
    ['hm-fade', 'none'],
    ['sh-fade-in', 'none'],
    // Others may be played again on the same element (a page's own transitions, a shake).
    ['fw-fade', ''],
    ['nv-float-in', ''],
  ])('after %s, the element keeps animation "%s"', (name, left) => {
    const el = document.createElement('div');
    document.body.append(el);
    const stop = playEntrancesOnce();
    ended(el, name);
    expect(el.style.animation).toBe(left);
    stop();
    el.remove();
  });
});
