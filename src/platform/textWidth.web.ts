/** Text widths in the browser: the canvas measures the default face at the given size and weight. */
let context: CanvasRenderingContext2D | null | undefined;

function canvas(): CanvasRenderingContext2D | null {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  return context;
}

export const textWidth = {
  /**
   * The width of the widest line of `text`, laid out without a width limit, in `family` (the app's own
   * face for the weight, once loaded; the default face before then).
   */
  measure(text: string, size: number, weight: number, family?: string): number {
    const ctx = canvas();
    if (!ctx) return estimate(text, size, weight);
    ctx.font = family ? `${size}px ${family}, sans-serif` : `${weight} ${size}px sans-serif`;
    return Math.max(0, ...text.split('\n').map((line) => ctx.measureText(line).width));
  },
};

// Only when the browser has no canvas: the same estimate the phones use.
function estimate(text: string, size: number, weight: number): number {
  const em = weight >= 600 ? 0.6 : 0.55;
  return Math.max(0, ...text.split('\n').map((line) => Array.from(line).length * size * em));
}
