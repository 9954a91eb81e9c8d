// A browser sends a click when the pointer goes up on the element it went down on, however far it
// moved, and a pressable reads its press from that click: a swipe across a card would open the card.
// From the moment a swipe takes the pointer over, the click that ends it is dropped.

let stop: (() => void) | null = null;
let ended: () => void = () => {};

export function dragTookOver(): void {
  stop?.();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  // A drag that ends off its element sends no click: the next touch of the screen ends the guard.
  const done = () => {
    window.removeEventListener('click', drop, true);
    window.removeEventListener('pointerdown', done, true);
    if (timer !== undefined) clearTimeout(timer);
    if (stop === done) stop = null;
  };
  window.addEventListener('click', drop, true);
  window.addEventListener('pointerdown', done, true);
  stop = done;
  // Kept for the length of the swipe; its end gives the click a moment to arrive.
  ended = () => (timer = setTimeout(done, 400));
}

export function dragEnded(): void {
  ended();
  ended = () => {};
}
