// The stand-alone empty message: the empty-box animation over a larger sentence.
import './kit.css';
import { useScreen } from '../../../../platform/screen.ts';
import { EmptyBoxAnimation, emptySentence } from './check_list_widget.tsx';

export function EmptyListWidget({
  title,
  height = 0,
}: {
  title: string /** 0: the screen height. */;
  height?: number;
}) {
  const screen = useScreen();
  return (
    <div
      className="nv-empty"
      data-testid="empty-list"
      style={{ width: screen.width, height: height === 0 ? screen.height : height }}
    >
      <EmptyBoxAnimation />
      <p className="nv-empty-text" style={{ fontSize: 23, color: '#9E9E9E' }}>
        {emptySentence(title)}
      </p>
    </div>
  );
}
