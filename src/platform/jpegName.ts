/** The name a picture re-encoded as a JPEG goes out under: its own name with the ".jpg" ending. */
export const asJpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'photo'}.jpg`;
