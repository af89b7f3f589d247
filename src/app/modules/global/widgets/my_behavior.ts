// The plain scroll behaviour (no over-scroll glow or bounce), as a class name for a scrolling box.
import './kit.css';

export class MyBehavior {
  static readonly className = 'nv-basic-scroll';
}
