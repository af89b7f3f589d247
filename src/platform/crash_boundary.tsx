// Any error while building what is inside shows the installed crash page in its place.
import { Component, type ReactNode } from 'react';

type CrashPage = () => ReactNode;

let crashPage: CrashPage = () => null;

/** Installed once at start-up; built at display time, so its texts follow the language then current. */
export function setCrashPage(page: CrashPage): void {
  crashPage = page;
}

interface Props {
  children?: ReactNode;
}

export class CrashBoundary extends Component<Props, { crashed: boolean }> {
  override state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  // The failure's details are neither shown nor logged.
  override componentDidCatch(): void {}

  override render(): ReactNode {
    return this.state.crashed ? crashPage() : this.props.children;
  }
}
