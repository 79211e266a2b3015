import React, { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';
import { measureTextFit, type TextFit } from '../platform/textFit';

/**
 * The pieces of a text that a line breaker keeps whole: runs between spaces and break points, with
 * Chinese, Lao and Thai letters left out since lines may break between (or, by dictionary, within)
 * them. Translated labels are what this is for: an English word must fit its cell whole.
 */
export function unbreakablePieces(text: string): string[] {
  return text.split(/[\s\u200B\p{Script=Han}\p{Script=Lao}\p{Script=Thai}]+/u).filter(Boolean);
}

/** The styles a label's fit depends on, besides its box. */
const FONT_KEYS = [
  'fontSize',
  'fontFamily',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'textTransform',
] as const;

/** Each step down when lines are still cut off at the current font. */
const STEP = 0.05;

/**
 * The next font scale for a text drawn at `scale`: one at which its widest piece fits the box, or
 * a step smaller while its lines are cut off, never below `minScale`. A text that fits keeps its
 * scale, so a box that shrank to a shrunken text does not shrink it again.
 */
export function nextScale(fit: TextFit, scale: number, minScale: number): number {
  if (fit.box <= 0) return scale;
  // Layout and measure agree to a fraction of a pixel; any real overflow shows as an ellipsis.
  if (fit.widest > fit.box + 0.05) {
    return Math.max(minScale, Math.floor(((scale * fit.box) / fit.widest) * 100) / 100);
  }
  if (fit.clipped) return Math.max(minScale, Math.round((scale - STEP) * 100) / 100);
  return scale;
}

/**
 * Labels that are read as one row (the entries of a grid) share one font: each fits itself, and
 * all take the smallest scale any of them needed.
 */
export class FitShare {
  private readonly scales = new Map<object, number>();
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly scale = (): number => Math.min(1, ...this.scales.values());

  set(member: object, scale: number | null): void {
    const before = this.scale();
    if (scale === null) this.scales.delete(member);
    else this.scales.set(member, scale);
    if (this.scale() !== before) for (const listener of this.listeners) listener();
  }
}

const alone = { subscribe: () => () => {}, scale: () => 1 };

export interface FitTextProps extends Omit<TextProps, 'children'> {
  children: string;
  /** Lines it may take: 1 shrinks the whole text onto one line; more shrink it until each word fits. */
  lines?: number;
  /** The smallest share of the font it shrinks to; past it the text ellipsizes. */
  minScale?: number;
  /** The row it shares its font with. */
  share?: FitShare;
  /** Told when even the smallest font does not fit (the text then ellipsizes). */
  onOverflow?: () => void;
}

function FitTextSized(props: FitTextProps) {
  const { children, lines = 1, minScale = 0.7, share, onOverflow, style, onLayout, ...rest } = props;
  const [own, setOwn] = useState(1);
  const [laidOut, setLaidOut] = useState(0);
  const member = useRef({}).current;
  const node = useRef<unknown>(null);
  const shared = useSyncExternalStore((share ?? alone).subscribe, (share ?? alone).scale);
  const scale = Math.min(own, shared);

  useLayoutEffect(() => {
    share?.set(member, own);
  }, [share, member, own]);
  useLayoutEffect(() => () => share?.set(member, null), [share, member]);

  const flat = StyleSheet.flatten(style) ?? {};
  // The box's every new size comes through `laidOut`.
  const font = FONT_KEYS.map((key) => flat[key]).join('|');

  // After each new text, font or size: shrink while it does not fit. A measure lays the page out
  // there and then, so a draw that changed none of these (a parent's) measures nothing.
  useLayoutEffect(() => {
    const fit = measureTextFit(node.current, lines === 1 ? [children] : unbreakablePieces(children));
    if (!fit) return;
    const next = nextScale(fit, scale, minScale);
    if (next < own) setOwn(next);
    else if (next === scale && scale <= minScale && (fit.clipped || fit.widest > fit.box + 0.05)) {
      onOverflow?.();
    }
    // `own` moves only with `scale`; `onOverflow` is read as this draw has it.
  }, [children, lines, scale, minScale, laidOut, font]);

  const sized =
    scale === 1
      ? null
      : {
          fontSize: (flat.fontSize ?? 14) * scale,
          // One line keeps its line's height, and so its place; lines below each other close up.
          ...(flat.lineHeight && lines > 1 ? { lineHeight: flat.lineHeight * scale } : {}),
        };
  return (
    <Text
      {...rest}
      ref={(el: unknown) => {
        node.current = el;
      }}
      style={[styles.shrinks, style, sized]}
      numberOfLines={lines}
      onLayout={(e) => {
        onLayout?.(e);
        setLaidOut((n) => n + 1);
      }}
      {...(Platform.OS === 'web' ? null : { adjustsFontSizeToFit: true, minimumFontScale: minScale })}
    >
      {children}
    </Text>
  );
}

/**
 * A label whose font shrinks, down to `minScale`, until it fits the room it is given: one line
 * that must stay one line, or a few lines that must not break inside a word. It starts at the full
 * font again whenever its text changes.
 */
export function FitText(props: FitTextProps) {
  return <FitTextSized key={props.children} {...props} />;
}

// A label given less room than it needs must take only that room, so that its width tells.
const styles = StyleSheet.create({ shrinks: { flexShrink: 1, minWidth: 0, maxWidth: '100%' } });
