// A picture from the service, in a box of fixed size (nothing moves when it arrives).
//
//   <NetworkPicture path={product.picUrl} width="100%" aspectRatio={1} />            fails: default picture
//   <NetworkPicture path={slide.picUrl} width="100%" height={200} whenFails="icon"
//     errorIconColor={HelperZu.getImgBGColorForError(slide.picUrl).css} />            fails: error icon
//   <NetworkPicture path={offer.banner} fit="fill" width="100%" height="100%" loadingHeight={70} />
//
// The address is HelperZu.checkImg(path), drawn on HelperZu.getImgBGColor(path) (the primary colour
// behind the default picture, white otherwise). While it loads the animated loading picture shows,
// as wide as the box unless loadingWidth says otherwise; then it fades in. Pictures load lazily
// and decode off the main thread; one the browser already holds shows at once, without the fade.
// Inside <EagerPictures> they load at once: a carousel's pages beside the one in view are clipped, so
// the browser would never load them lazily and their animated loading picture would keep it drawing.
import './shared_widgets.css';
import { type CSSProperties, createContext, useContext, useLayoutEffect, useRef, useState } from 'react';
import { HelperZu } from '../../../../common/tools/helper_zu.ts';

type Length = number | string;

export interface NetworkPictureProps {
  path: string;
  width?: Length;
  height?: Length;
  /** Width / height of the box, when only one side is given. */
  aspectRatio?: number;
  fit?: 'cover' | 'contain' | 'fill';
  /** What a picture that cannot be loaded leaves: the default picture, or the error-outline icon. */
  whenFails?: 'default' | 'icon';
  errorIconColor?: string;
  errorIconSize?: number;
  loadingWidth?: Length;
  loadingHeight?: Length;
  /** Overrides the background HelperZu.getImgBGColor(path) gives. */
  background?: string;
  radius?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

const LOADING_GIF = `${import.meta.env.BASE_URL}assets/gif/loading.gif`;

const Eager = createContext(false);
/** Pictures inside load at once instead of when they come near the view. */
export const EagerPictures = Eager.Provider;

type Phase = 'loading' | 'shown' | 'instant' | 'failed';

export function NetworkPicture({
  path,
  width,
  height,
  aspectRatio,
  fit = 'cover',
  whenFails = 'default',
  errorIconColor,
  errorIconSize = 24,
  loadingWidth = '100%',
  loadingHeight,
  background,
  radius,
  alt = '',
  className,
  style,
}: NetworkPictureProps) {
  const eager = useContext(Eager);
  const wanted = HelperZu.checkImg(path);
  const fallback = HelperZu.checkImg('');
  const [state, setState] = useState<{ for: string; src: string; phase: Phase }>({
    for: wanted,
    src: wanted,
    phase: 'loading',
  });
  // A new address starts over.
  const current = state.for === wanted ? state : { for: wanted, src: wanted, phase: 'loading' as Phase };
  if (current !== state) setState(current);
  const img = useRef<HTMLImageElement>(null);

  // Already decoded (the browser's cache): no loading picture, no fade.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0 && current.phase === 'loading') {
      setState((s) => (s.src === current.src ? { ...s, phase: 'instant' } : s));
    }
  }, [current.src, current.phase]);

  const onError = () => {
    setState((s) => {
      if (s.src !== current.src) return s;
      if (whenFails === 'default' && s.src !== fallback) return { ...s, src: fallback, phase: 'loading' };
      return { ...s, phase: 'failed' };
    });
  };
  const onLoad = () =>
    setState((s) => (s.src === current.src && s.phase === 'loading' ? { ...s, phase: 'shown' } : s));

  const { phase, src } = current;
  const size = (v: Length | undefined) => (v === undefined ? 'auto' : typeof v === 'number' ? `${v}px` : v);
  // The loading picture is the box's background: no element of its own to lay out.
  const loading: CSSProperties =
    phase === 'loading'
      ? {
          backgroundImage: `url("${LOADING_GIF}")`,
          backgroundSize: `${size(loadingWidth)} ${size(loadingHeight)}`,
          backgroundPosition: 'center',
          backgroundRepeat: 'no-repeat',
        }
      : {};
  const box: CSSProperties = {
    width,
    height,
    aspectRatio: aspectRatio === undefined ? undefined : String(aspectRatio),
    backgroundColor: background ?? HelperZu.getImgBGColor(path).css,
    borderRadius: radius,
    ...loading,
    ...style,
  };
  return (
    <div className={`kit-picture${className ? ` ${className}` : ''}`} style={box} data-phase={phase}>
      {phase === 'failed' ? (
        <ErrorOutlineIcon size={errorIconSize} color={errorIconColor} />
      ) : (
        <img
          ref={img}
          key={src}
          className={`kit-picture-img${phase === 'shown' ? ' kit-picture-fade' : ''}`}
          src={src}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{ objectFit: fit, opacity: phase === 'loading' ? 0 : undefined }}
        />
      )}
    </div>
  );
}

/** A circle with an exclamation mark: the picture could not be loaded. */
export function ErrorOutlineIcon({ size = 24, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg
      className="kit-picture-error"
      role="img"
      aria-label="error"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
    >
      <circle cx="12" cy="12" r="9" />
      <line x1="12" y1="7.5" x2="12" y2="13" />
      <line x1="12" y1="16.5" x2="12" y2="16.5" />
    </svg>
  );
}
