// Scales what it holds while it is pressed: 0.93 on cards (down), 1.3 on the side menu's social buttons (up).
//
//   <PressScale scale={0.93}><ProductCard … /></PressScale>
//   <PressScale scale={1.3} inline><SocialButton … /></PressScale>
//
// Taps still reach the content: the effect only follows the pointer. A drag that scrolls the page
// (the browser takes the pointer) lets go of it.
import './shared_widgets.css';
import { type CSSProperties, type ReactNode, useState } from 'react';

export interface PressScaleProps {
  scale?: number;
  children: ReactNode;
  /** Sits in a line of text or a row (inline-block) instead of taking the whole width. */
  inline?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function PressScale({ scale = 0.93, children, inline = false, className, style }: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <div
      className={`kit-press${inline ? ' kit-press-inline' : ''}${className ? ` ${className}` : ''}`}
      data-pressed={pressed || undefined}
      style={{ ...style, transform: pressed ? `scale(${scale})` : undefined }}
      onPointerDown={(e) => {
        if (e.pointerType !== 'mouse' || e.button === 0) setPressed(true);
      }}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
    >
      {children}
    </div>
  );
}
