// On the phones a drag that a swipe takes over cancels the press beneath it; nothing to do here.

/** A swipe took the pointer over: the press under it must not fire. */
export function dragTookOver(): void {}

/** The swipe that took the pointer over has ended. */
export function dragEnded(): void {}
