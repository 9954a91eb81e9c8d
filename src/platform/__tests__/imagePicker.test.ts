/*
 * Checks the phone's image picker with the native picker and the re-encoder replaced by mocks.
 * Each test queues one picker result, calls `imagePicker` and compares what comes back with what
 * the mocks were handed. A plain pick keeps the chosen file, while an avatar goes on through the
 * re-encoder, whose fake also records which native objects were released.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from '../imagePicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

// Puts the real `fetch` back after the size test has spied on it.
afterEach(() => jest.restoreAllMocks());

describe('picking one picture', () => {
  // In the last case the name is the path's final segment without its query, still
  // percent-encoded: 'Photo%201.png?x=1' gives 'Photo%201.png'. The missing size must become null,
  // which `sizeOf` takes as a sign to measure.
  it.each<[string, unknown, unknown]>([
    ['a cancel is no pick', { canceled: true, assets: null }, null],
    [
      'a phone pick keeps its address, name and size',
      { canceled: false, assets: [{ uri: 'file:///c/IMG_7.jpg', fileName: 'IMG_7.jpg', fileSize: 2048 }] },
      { uri: 'file:///c/IMG_7.jpg', name: 'IMG_7.jpg', size: 2048 },
    ],
    [
      'without a file name the path names it; without a size the size is unknown',
      { canceled: false, assets: [{ uri: 'file:///c/Photo%201.png?x=1', fileName: null }] },
      { uri: 'file:///c/Photo%201.png?x=1', name: 'Photo%201.png', size: null },
    ],
  ])('%s', async (_case, result, expected) => {
    launch.mockResolvedValueOnce(result);
    expect(await imagePicker.pickImage()).toEqual(expected);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
  });
});

describe('the size of a pick', () => {
  it('is what the picker told, or else measured from the file', async () => {
    const read = jest.spyOn(global, 'fetch').mockResolvedValue({ blob: async () => ({ size: 777 }) } as Response);
    // The known size comes first, because the check that nothing was fetched holds only until the
    // second call, which reads the file and gets 777.
    expect(await imagePicker.sizeOf({ uri: 'file:///a.jpg', name: 'a.jpg', size: 12 })).toBe(12);
    expect(read).not.toHaveBeenCalled();
    expect(await imagePicker.sizeOf({ uri: 'file:///a.jpg', name: 'a.jpg', size: null })).toBe(777);
    expect(read).toHaveBeenCalledWith('file:///a.jpg');
  });
});

describe('the avatar from a phone', () => {
  // Clears the calls and return value left by the test before, or the cancel test would see an
  // earlier `manipulate` call.
  beforeEach(() => manipulate.mockReset());

  /** The re-encoder: what it was handed, what it saved, and which native objects were freed. */
  function reencoder(save: () => Promise<unknown> = async () => ({ uri: 'file:///cache/ImageManipulator/9c1e.jpg' })) {
    const released: string[] = [];
    // The fakes follow the real chain: `manipulate` gives a context, `renderAsync` an image, and
    // `saveAsync` the new file's address. The context and the image each note their own release.
    const image = { width: 800, height: 600, saveAsync: jest.fn(save), release: () => released.push('image') };
    const context = { renderAsync: jest.fn(async () => image), release: () => released.push('context') };
    manipulate.mockReturnValue(context);
    return { image, released };
  }
  const PICK = { canceled: false, assets: [{ uri: 'file:///c/IMG_7.HEIC', fileName: 'IMG_7.HEIC', fileSize: 9 }] };

  it('leaves as a new JPEG drawn from the pick, never as the picked file with its tags', async () => {
    const { image, released } = reencoder();
    launch.mockResolvedValueOnce(PICK);
    // The address is the re-encoder's new file, but the name comes from the pick with its
    // extension changed: 'IMG_7.HEIC' becomes 'IMG_7.jpg'.
    expect(await imagePicker.pickAvatar()).toEqual({
      uri: 'file:///cache/ImageManipulator/9c1e.jpg',
      name: 'IMG_7.jpg',
    });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ exif: false }));
    expect(manipulate).toHaveBeenCalledWith('file:///c/IMG_7.HEIC');
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.92 });
    // Sorted, because both must be freed but the order is left open.
    expect(released.sort()).toEqual(['context', 'image']);
  });

  it('a cancel re-encodes nothing; a failing re-encode fails the pick and still frees what it made', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await imagePicker.pickAvatar()).toBeNull();
    expect(manipulate).not.toHaveBeenCalled();

    // The save fails after the context and the image both exist, so both must be released even
    // though the pick rejects with the save's own error.
    const { released } = reencoder(() => Promise.reject(new Error('disk full')));
    launch.mockResolvedValueOnce(PICK);
    await expect(imagePicker.pickAvatar()).rejects.toThrow('disk full');
    expect(released.sort()).toEqual(['context', 'image']);
  });
});
