// One line of text that shrinks to fit its box when too long: never wrapped, never cut.
//
// The sizes come from a ResizeObserver, which the browser tells after its own layout of the frame: the
// text is never measured while the page is being drawn, so making or tapping one costs no layout of
// its own. A text that does not fit is shrunk in the same frame, before it is painted.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner || typeof ResizeObserver === 'undefined') return;
    // The last widths told: the room the box gives and the width the text needs (its scale aside).
    const size = { room: 0, need: 0 };
    const ro = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === outer) size.room = entry.contentRect.width;
        else size.need = entry.contentRect.width;
      }
      setScale(size.room > 0 && size.need > size.room ? size.room / size.need : 1);
    });
    ro.observe(outer);
    ro.observe(inner);
    return () => ro.disconnect();
  }, []);
  return (
    <span className="nv-fit" ref={box} style={style}>
      <span
        className="nv-fit-text"
        ref={text}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
        data-scale={scale < 1 ? scale.toFixed(3) : undefined}
      >
        {children}
      </span>
    </span>
  );
}
