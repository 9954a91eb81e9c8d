import type { ViewStyle } from 'react-native';

/** The smallest side of a tap target. */
export const MIN_TOUCH = 44;

type Margins = { left?: number; right?: number; top?: number; bottom?: number };

/**
 * Room round a control drawn smaller than a finger: padding that makes its box at least 44 by 44,
 * given back by negative margins so the drawing and the gaps around it stay where the design puts
 * them (the web has no hit slop). `margin` is the control's own margin, kept.
 */
export function touchArea(width: number, height: number, margin: Margins = {}): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    paddingLeft: x,
    paddingRight: x,
    paddingTop: y,
    paddingBottom: y,
    marginLeft: (margin.left ?? 0) - x,
    marginRight: (margin.right ?? 0) - x,
    marginTop: (margin.top ?? 0) - y,
    marginBottom: (margin.bottom ?? 0) - y,
  };
}

/** A control of a fixed drawn size: its box grows to at least 44 by 44 round the same centre. */
export function touchBox(width: number, height: number): ViewStyle {
  return {
    width: Math.max(MIN_TOUCH, width),
    height: Math.max(MIN_TOUCH, height),
    marginHorizontal: -Math.max(0, (MIN_TOUCH - width) / 2),
    marginVertical: -Math.max(0, (MIN_TOUCH - height) / 2),
  };
}
