// Scales what it holds while it is pressed: 0.93 on cards (down), 1.3 on the side menu's social buttons (up).
//
//   <PressScale scale={0.93}><ProductCard … /></PressScale>
//   <PressScale scale={1.3} inline><SocialButton … /></PressScale>
//
// Taps still reach the content: the effect only follows the pointer. A drag that scrolls the page
// (the browser takes the pointer) lets go of it. The scale is put on the box directly, not drawn by
// React: a finger coming down costs no render of what the box holds.
import './shared_widgets.css';
import type { CSSProperties, PointerEvent, ReactNode } from 'react';

export interface PressScaleProps {
  scale?: number;
  children: ReactNode;
  /** Sits in a line of text or a row (inline-block) instead of taking the whole width. */
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function PressScale({ scale = 0.93, children, inline = false, className, style }: PressScaleProps) {
  const release = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget;
    box.style.transform = '';
    delete box.dataset.pressed;
  };
  return (
    <div
      className={`kit-press${inline ? ' kit-press-inline' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        const box = e.currentTarget;
        box.style.transform = `scale(${scale})`;
        box.dataset.pressed = '';
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </div>
  );
}
