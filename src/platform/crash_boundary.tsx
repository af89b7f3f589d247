// Any error while building what is inside shows the installed crash page in its place: the navigator
// puts a boundary around every entry, the page scaffold around every body, and pages around each
// section (`SectionBoundary`), so one failing element takes down only its own place.
import { Component, type ReactNode } from 'react';

/** Where the crash page stands: filling a page or a page body, or in the flow of a page's sections. */
export type CrashPlace = 'page' | 'section';

type CrashPage = (place: CrashPlace) => ReactNode;

let crashPage: CrashPage = () => null;

/** Installed once at start-up; built at display time, so its texts follow the language then current. */
export function setCrashPage(page: CrashPage): void {
  crashPage = page;
}

interface Props {
  children?: ReactNode;
  place?: CrashPlace;
  /** Told once the crash page has taken the place (the navigator then shows the entry). */
  onCrash?: () => void;
}

export class CrashBoundary extends Component<Props, { crashed: boolean }> {
  override state = { crashed: false };

  static getDerivedStateFromError(): { crashed: boolean } {
    return { crashed: true };
  }

  // The failure's details are neither shown nor logged.
  override componentDidCatch(): void {
    this.props.onCrash?.();
  }

  override render(): ReactNode {
    return this.state.crashed ? crashPage(this.props.place ?? 'page') : this.props.children;
  }
}

/**
 * Wrap each section of a page in one, so that a section that fails to build shows the crash view in
 * its own place while the rest of the page keeps working:
 *
 *   <SectionBoundary><BestSellersSection /></SectionBoundary>
 */
export function SectionBoundary({ children }: { children?: ReactNode }) {
  return <CrashBoundary place="section">{children}</CrashBoundary>;
}
