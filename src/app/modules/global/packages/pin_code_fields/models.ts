// The looks, texts and signals of the one-time-code field.
import type { Insets } from '../../widgets/kit_theme.ts';

export enum PinCodeFieldShape {
  box = 0,
  underline = 1,
  circle = 2,
}

/** The field reacts to shake only. */
export enum ErrorAnimationType {
  shake = 0,
}

/** How a cell's character changes; the field uses fade. */
export enum AnimationType {
  fade = 0,
  none = 1,
}

/** The field gives no haptic feedback; the kinds are named for completeness. */
export enum HapticFeedbackTypes {
  light = 0,
  medium = 1,
  heavy = 2,
}

/** The field's own dialog styles: other is the standard material alert dialog. */
export enum Platform {
  other = 0,
}

/** Corner radius per corner (the app passes the same on all four). */
export type CornerRadius =
  number | { topLeft: number; topRight: number; bottomRight: number; bottomLeft: number };

export function radiusCss(radius: CornerRadius | null): string | undefined {
  if (radius === null) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  return `${radius.topLeft}px ${radius.topRight}px ${radius.bottomRight}px ${radius.bottomLeft}px`;
}

/** The look of the cells: four values from the caller, the rest fixed. */
export class PinTheme {
  readonly filledBorderColor: string;
  readonly emptyBorderColor: string;
  readonly cornerRadius: CornerRadius;
  readonly cellInsets: Insets;
  readonly focusedBorderColor = '#000000';
  readonly filledFillColor = '#FFFFFF';
  readonly focusedFillColor = '#FFFFFF';
  readonly emptyFillColor = '#FFFFFF';
  /** Red accent. */
  readonly errorColor = '#FF5252';
  readonly cellWidth = 50;
  readonly cellHeight = 50;
  readonly borderThickness = 2;
  readonly shape: PinCodeFieldShape = PinCodeFieldShape.box;

  constructor(options: {
    filledBorderColor: string;
    emptyBorderColor: string;
    cornerRadius: CornerRadius;
    cellInsets: Insets;
  }) {
    this.filledBorderColor = options.filledBorderColor;
    this.emptyBorderColor = options.emptyBorderColor;
    this.cornerRadius = options.cornerRadius;
    this.cellInsets = options.cellInsets;
  }
}

/** The paste dialog's texts; a text not given is the plain, untranslated default. */
export class DialogConfig {
  readonly platform = Platform.other;

  private constructor(
    readonly titleText: string,
    readonly contentText: string,
    readonly pasteText: string,
    readonly cancelText: string,
  ) {}

  static create(
    options: { titleText?: string; contentText?: string; pasteText?: string; cancelText?: string } = {},
  ): DialogConfig {
    return new DialogConfig(
      options.titleText ?? 'Paste Code',
      options.contentText ?? 'Do you want to paste this code',
      options.pasteText ?? 'Paste',
      options.cancelText ?? 'Cancel',
    );
  }
}

/** A stream of error signals from the page to the field. */
export class ErrorAnimationController {
  private readonly listeners = new Set<(type: ErrorAnimationType) => void>();
  private closed = false;

  add(type: ErrorAnimationType): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) l(type);
  }

  subscribe(listener: (type: ErrorAnimationType) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
